export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Every deployment value that is fixed when the app is built. */
export interface BuildSettings {
  graphqlHttp: string;
  graphqlWs: string;
  feedHttp: string;
  feedWs: string;
  /** Base of the feed's REST API, ending in "/dovane-feed/api/". */
  feedRestBase: string;
  /** Scheme and host of the storage gateway, no trailing "/". */
  gatewayBase: string;
  webHost: string;
  /** The service's web domain, without "www.". */
  webDomain: string;
  /** 16 printable ASCII characters, the same value the storage gateway holds. */
  addressTokenKey: string;
  firebase: FirebaseOptions;
  appsflyerDevKey: string;
  sentryDsn: string;
  nativeAdUnitIds: string[];
  adsTestDeviceIds: string[];
}

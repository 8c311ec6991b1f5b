/** Google's OAuth 2 client ids, one per platform; empty where the build has none. */
export interface GoogleClientIds {
  web: string;
  android: string;
  ios: string;
}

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
  /**
   * The build talks to the local fake service, which then also stands in for Google's and Facebook's
   * sign-in pages. Off in every build that names a real service.
   */
  localFakeService: boolean;
  googleClientIds: GoogleClientIds;
  facebookAppId: string;
}

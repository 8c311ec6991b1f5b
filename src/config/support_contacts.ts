import { buildSettings, type BuildSettings } from './build_settings';

/** How the support team is reached, as the contact page shows and opens it. */
export interface SupportContacts {
  email: string;
  /** International, with its leading "+". */
  phone: string;
  /** The messaging number, international, with its leading "+". */
  messaging: string;
  messenger: { name: string; handle: string };
  company: { name: string; legalForm: string };
}

export const SUPPORT_CONTACTS: SupportContacts = {
  email: 'support@dovane.app',
  phone: '+85621000100',
  messaging: '+8562055500100',
  messenger: { name: 'Dovane Support', handle: 'dovane.support' },
  company: { name: 'Dovane Cloud Co., Ltd.', legalForm: 'Sole Company Limited' },
};

export const TERMS_PATH = '/terms-conditions';

/**
 * The service's terms page: on its web host, or on the local fake service (which serves the web build and
 * the API from one origin) in a build for it.
 */
export function termsAddress(settings: BuildSettings = buildSettings()): string {
  if (settings.localFakeService) return `${new URL(settings.graphqlHttp).origin}${TERMS_PATH}`;
  return `https://${settings.webHost}${TERMS_PATH}`;
}

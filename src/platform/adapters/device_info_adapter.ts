import Constants from 'expo-constants';
import type { DeviceFacts } from '../device_info';
import { userAgentFacts } from './user_agent';

/** A browser's facts: its name and version as the model, the system it runs on, and the app's version. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  const facts = userAgentFacts(agent);
  if (!facts) throw new Error('The browser cannot be told from its user agent');
  return {
    systemName: facts.systemName,
    os: facts.os,
    model: facts.browser,
    // The list shows the brand and the model run together: a browser has no brand of its own.
    brand: '',
    versionName: Constants.expoConfig?.version ?? '',
    buildNumber: '',
  };
}

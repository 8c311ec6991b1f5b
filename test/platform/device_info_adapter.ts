import type { DeviceFacts } from '../../src/platform/device_info';

export const TEST_DEVICE_FACTS: DeviceFacts = {
  model: 'Pixel 8',
  brand: 'google',
  versionName: '1.0.0',
  buildNumber: '42',
};

let facts: DeviceFacts | Error = TEST_DEVICE_FACTS;

/** The facts the next reads give, or the error they fail with; undefined restores the default phone. */
export function setTestDeviceFacts(next: DeviceFacts | Error | undefined): void {
  facts = next ?? TEST_DEVICE_FACTS;
}

export async function readDeviceFacts(): Promise<DeviceFacts> {
  if (facts instanceof Error) throw facts;
  return { ...facts };
}

import type { StoragePermissionPort, StoragePermissionStatus } from '../../src/platform/storage_permission';

/** The phone the Node tests stand in for: a system version and the answers the user gives, in order. */
export const storagePermissionPhone = {
  osVersion: 'Android 14',
  status: 'granted' as StoragePermissionStatus,
  /** What each request answers (the last answer repeats); the status becomes the answer. */
  answers: [] as StoragePermissionStatus[],
  requests: 0,
  settingsOpened: 0,
};

export function resetStoragePermissionPhone(): void {
  Object.assign(storagePermissionPhone, {
    osVersion: 'Android 14',
    status: 'granted',
    answers: [],
    requests: 0,
    settingsOpened: 0,
  });
}

export function createStoragePermission(): StoragePermissionPort {
  const phone = storagePermissionPhone;
  return {
    osVersionText: async () => phone.osVersion,
    status: async () => phone.status,
    request: async () => {
      phone.requests += 1;
      const answer = phone.answers.length > 1 ? phone.answers.shift()! : (phone.answers[0] ?? phone.status);
      // Android tells a refusal for good only in the answer to a request; its status reads "denied".
      phone.status = answer === 'permanentlyDenied' ? 'denied' : answer;
      return answer;
    },
    openAppSettings: async () => {
      phone.settingsOpened += 1;
    },
  };
}

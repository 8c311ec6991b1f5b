import type { StoragePermissionPort } from '../storage_permission';

// A browser writes only to the page's own storage and its downloads: nothing to ask for.
export function createStoragePermission(): StoragePermissionPort {
  return {
    osVersionText: async () => '',
    status: async () => 'granted',
    request: async () => 'granted',
    openAppSettings: async () => undefined,
  };
}

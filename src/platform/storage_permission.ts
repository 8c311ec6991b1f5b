import { createStoragePermission } from './adapters/storage_permission_adapter';

/** The answers of the platform's permission API, as the storage check reads them. */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The permission to write to the phone's shared storage. */
export interface StoragePermissionPort {
  /**
   * The operating system and its major version, separated by a blank ("Android 10", "iOS 17"); the
   * empty text where storage needs no permission (a browser).
   */
  osVersionText(): Promise<string>;
  status(): Promise<StoragePermissionStatus>;
  /** Asks the user; resolves once they have answered. */
  request(): Promise<StoragePermissionStatus>;
  /** Opens the app's page of the platform's settings. */
  openAppSettings(): Promise<void>;
}

let current: StoragePermissionPort | undefined;

export function storagePermission(): StoragePermissionPort {
  return (current ??= createStoragePermission());
}

export function setStoragePermission(next: StoragePermissionPort | undefined): void {
  current = next;
}

import type { FileOpenerPort } from '../file_opener';
import { browserFile } from './file_system_adapter';

// The object address must outlive the new tab's first read of it.
const OBJECT_URL_LIFETIME_MS = 60_000;

// A browser opens a saved file in a new tab, which shows it or offers to save it by its type.
export function createFileOpener(): FileOpenerPort {
  return {
    openFile: async (path) => {
      const blob = await browserFile(path);
      if (!blob) throw new Error('The file has gone');
      const url = URL.createObjectURL(blob);
      window.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    },
  };
}

import type { FileOpenerPort } from '../../src/platform/file_opener';

/** The paths handed to another app, oldest first. */
export const openedFiles: string[] = [];

export function createFileOpener(): FileOpenerPort {
  return {
    openFile: async (path) => {
      openedFiles.push(path);
    },
  };
}

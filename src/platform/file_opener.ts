import { createFileOpener } from './adapters/file_opener_adapter';

/** Opens a local file with another app, the one the platform chooses for its type. */
export interface FileOpenerPort {
  /** Raises when the platform has no app for the file or cannot hand it over. */
  openFile(path: string): Promise<void>;
}

let current: FileOpenerPort | undefined;

export function fileOpener(): FileOpenerPort {
  return (current ??= createFileOpener());
}

export function setFileOpener(next: FileOpenerPort | undefined): void {
  current = next;
}

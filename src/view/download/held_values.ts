import type { SelectionPageValues } from '../share/held_values';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    FilesPrepareDownload: SelectionPageValues;
  }
}

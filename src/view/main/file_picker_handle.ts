/*
 * Passes the pick request straight to CustomFilePicker and returns its promise unchanged, so its
 * failures reach the caller too.
 */
import type { AppResModel } from '../../data/models/app_res_model';
import type { FileSource } from '../../platform/file_source';
import { CustomFilePicker } from './custom_file_picker';

/** The file-drop visitor page's file picker. */
export class FilePickerHandle {
  pickFileModal(): Promise<AppResModel<FileSource[]>> {
    return CustomFilePicker.pickFiles();
  }
}

import type { FileSource } from '../../platform/file_source';
import type { FilesDropHistoryModel } from './files_drop_history_model';

export type UploadingStatus = 'PROCESSING' | 'DONE' | 'ERROR';

/**
 * One picked file on its way up. The page that picks it sets `file`, `genName` and `filename` (the file-drop
 * visitor page also `newpath`, `dropLink` and `fileDrop`); the uploader fills the rest.
 */
export class UploadingFileModel {
  file: FileSource;
  /** None while the file waits. */
  status?: UploadingStatus;
  /** A version-4 UUID made when the file is picked; the stored object is named this plus the extension. */
  genName: string;
  /** The fraction of the file's bytes sent, 0 to 1. */
  progress?: number;
  /** The last result text. */
  message?: string;
  /** The "new_path" of the upload row when the file is queued for a file drop ("/"). */
  newpath?: string;
  /** The name shown and sent as the record's name. */
  filename: string;
  /** The address of the file drop the file goes into. */
  dropLink?: string;
  /** For a vote entry: the entrant's name, which replaces `filename` as the entry's name. */
  newFilename?: string;
  fileDrop?: FilesDropHistoryModel;

  constructor(fields: {
    file: FileSource;
    genName: string;
    filename: string;
    newpath?: string;
    dropLink?: string;
    newFilename?: string;
    fileDrop?: FilesDropHistoryModel;
  }) {
    this.file = fields.file;
    this.genName = fields.genName;
    this.filename = fields.filename;
    this.newpath = fields.newpath;
    this.dropLink = fields.dropLink;
    this.newFilename = fields.newFilename;
    this.fileDrop = fields.fileDrop;
  }
}

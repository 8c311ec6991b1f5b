/** One file or folder as the trash sheets take it; `type` "folder" marks a folder, any other value a file. */
export class DeletedFileAndFolderModel {
  _id?: string;
  name?: string;
  newName?: string;
  newPath?: string;
  status?: string;
  type?: string;
  totalItems?: number;
  check?: string;

  constructor(fields: Partial<DeletedFileAndFolderModel> = {}) {
    Object.assign(this, fields);
  }
}

// Field lists that several documents select; each is written here only.

/** A file's names, kind and size, as most file reads select them after its `_id`. */
export const FILE_NAME_FIELDS = `
  filename
  newFilename
  filePassword
  passwordUrlAll
  fileType
  size`;

/** Where a file is kept and whether it is open to others. */
export const FILE_PLACE_FIELDS = `
  status
  isPublic
  checkFile
  path
  detail
  urlAll
  url`;

/** How a file is shared and marked. */
export const FILE_SHARING_FIELDS = `
  permissionSharePublic
  aproveDownloadPublic
  ip
  favorite`;

/** When a file was made and changed, and its last action. */
export const FILE_TIME_FIELDS = `
  actionStatus
  expired
  createdAt
  updatedAt`;

/** The account that shares a file or folder, or whose storage holds a vote's entry. */
export const OWNER_FIELDS = `
  createdBy {
    _id
    email
    username
    newName
  }`;

/** Who made a file. */
export const FILE_CREATOR_FIELDS = `
  createdBy {
    _id
    username
    newName
  }`;

/** Who made a file and who changed it last. */
export const FILE_AUTHOR_FIELDS = `${FILE_CREATOR_FIELDS}
  updatedBy {
    _id
    username
  }`;

/** The fields of a file that every file read selects, first. */
export const FILE_FIELDS_HEAD = `
  _id${FILE_NAME_FIELDS}${FILE_PLACE_FIELDS}${FILE_SHARING_FIELDS}
  newPath${FILE_TIME_FIELDS}`;

const FILE_FIELDS_TAIL = `
  actionDate${FILE_AUTHOR_FIELDS}
  shortUrl
  longUrl`;

/** The fields of a file that the list reads select. */
export const FILE_FIELDS = `${FILE_FIELDS_HEAD}
  totalDownload${FILE_FIELDS_TAIL}`;

/** The same without the download count, for the public reads. */
export const PUBLIC_FILE_FIELDS = `${FILE_FIELDS_HEAD}${FILE_FIELDS_TAIL}`;

/** Whether a folder is open, locked and shared, and where it is kept. */
export const FOLDER_STATE_FIELDS = `
  is_public
  checkFolder
  restore
  access_password
  show_download_link
  status
  path
  newPath
  url
  expired
  permissionSharePublic
  aproveDownloadPublic
  pin`;

/** The fields of a folder that the folder list reads. */
export const FOLDER_FIELDS = `
  _id
  folder_type
  file_id {
    _id
  }
  parentkey
  folder_name
  newFolder_name
  total_size
  totalItems${FOLDER_STATE_FIELDS}
  createdBy {
    _id
    newName
    username
  }
  updatedBy {
    _id
  }
  createdAt
  updatedAt
  shortUrl
  longUrl`;

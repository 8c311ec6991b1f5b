// Field lists that several documents select; each is written here only.

/** The fields of a file that every file read selects, first. */
export const FILE_FIELDS_HEAD = `
  _id
  filename
  newFilename
  filePassword
  passwordUrlAll
  fileType
  size
  status
  isPublic
  checkFile
  path
  detail
  urlAll
  url
  permissionSharePublic
  aproveDownloadPublic
  ip
  favorite
  newPath
  actionStatus
  expired
  createdAt
  updatedAt`;

const FILE_FIELDS_TAIL = `
  actionDate
  createdBy {
    _id
    username
    newName
  }
  updatedBy {
    _id
    username
  }
  shortUrl
  longUrl`;

/** The fields of a file that the list reads select. */
export const FILE_FIELDS = `${FILE_FIELDS_HEAD}
  totalDownload${FILE_FIELDS_TAIL}`;

/** The same without the download count, for the public reads. */
export const PUBLIC_FILE_FIELDS = `${FILE_FIELDS_HEAD}${FILE_FIELDS_TAIL}`;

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
  totalItems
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
  pin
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

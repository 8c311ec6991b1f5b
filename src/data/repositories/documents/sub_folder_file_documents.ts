/*
 * Holds the two queries that return folders and files mixed in one list, one for browsing and one
 * for searching. Both get their row fields from rowFields, which runs while the module loads and
 * so must be defined above them. The rows are nearly alike, but code that handles both must allow
 * for the few fields that differ.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  QuerySubFolderAndFileQuery,
  QuerySubFolderAndFileQueryVariables,
  SearchFolderAndFileQuery,
  SearchFolderAndFileQueryVariables,
} from './operation_types';

/**
 * With search true, folderExpired { amount } follows newName, createdBy holds just _id, and the
 * link fields are absent; with false, createdBy gains newName, and shortUrl and longUrl close the
 * list. Each optional piece starts with a line break, without which newName and folderExpired
 * would merge into one name.
 */
const rowFields = ({ search }: { search: boolean }) => `
  _id
  type
  checkTypeItem
  parentKey
  name
  password
  passwordUrlAll
  newName${search ? '\n  folderExpired {\n    amount\n  }' : ''}
  size
  check
  path
  newPath
  status
  type_idFile
  is_publicFolder
  isPublicFile
  favorite
  access_passwordFolder
  show_download_linkFolder
  totalDownloadFile
  downloadByFile
  uploadByFile
  detailFile
  expiredFile
  urlAll
  url
  permissionSharePublic
  aproveDownloadPublic
  pin
  totalItems
  ip
  country
  device
  expired
  createdAt
  updatedAt
  createdBy {
    _id${search ? '' : '\n    newName'}
  }
  updatedBy {
    _id
  }${search ? '' : '\n  shortUrl\n  longUrl'}`;

export const QUERY_SUB_FOLDER_AND_FILE: TypedDocumentNode<
  QuerySubFolderAndFileQuery,
  QuerySubFolderAndFileQueryVariables
> = gql`
  query QuerySubFolderAndFile(
    $where: FolderAndFilesInput
    $orderBy: OrderByFolderAndFileInput
    $noLimit: Boolean
    $limit: Int
    $skip: Int
  ) {
    querySubFolderAndFile(where: $where, orderBy: $orderBy, noLimit: $noLimit, limit: $limit, skip: $skip) {
      data {
        ${rowFields({ search: false })}
      }
      total
    }
  }
`;

/**
 * Takes no paging variables and selects no total, so the reply must be handled as one list of
 * whatever length the server sends.
 */
export const SEARCH_FOLDER_AND_FILE: TypedDocumentNode<
  SearchFolderAndFileQuery,
  SearchFolderAndFileQueryVariables
> = gql`
  query Data($where: SearchFolderAndFilesInput, $orderBy: OrderByFolderAndFileInput) {
    searchFolderAndFile(where: $where, orderBy: $orderBy) {
      data {
        ${rowFields({ search: true })}
      }
    }
  }
`;

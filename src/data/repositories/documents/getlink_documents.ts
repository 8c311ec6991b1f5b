/*
 * Holds the queries that turn a link into what lies behind it: its file or folder details, its
 * access settings, or its long or short form. The managed and one-time detail queries paste in the
 * same selection, so their replies have one shape and can be read by the same code. They differ in
 * root field and filter type.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetLongUrlByShortQuery,
  GetLongUrlByShortQueryVariables,
  GetManageLinkDetailsQuery,
  GetManageLinkDetailsQueryVariables,
  GetManageLinksAccessQuery,
  GetManageLinksAccessQueryVariables,
  GetOneTimeLinkDetailsQuery,
  GetOneTimeLinkDetailsQueryVariables,
  GetShortLinkQuery,
  GetShortLinkQueryVariables,
} from './operation_types';

/**
 * The data wrapper is part of this string, so it must be pasted directly under the root field;
 * placed inside another data block it would ask for data.data. Files and folders name their fields
 * differently, such as size against total_size and filePassword against access_password.
 */
const LINK_DETAIL_SELECTION = `
  data {
    _id
    fileData {
      _id
      createdBy {
        _id
        newName
      }
      filePassword
      filename
      newFilename
      newPath
      size
    }
    fileId
    folderData {
      _id
      createdBy {
        _id
        newName
      }
      folder_name
      newFolder_name
      newPath
      access_password
      totalItems
      total_size
    }
    folderId
    type
  }`;

export const GET_MANAGE_LINK_DETAILS: TypedDocumentNode<
  GetManageLinkDetailsQuery,
  GetManageLinkDetailsQueryVariables
> = gql`
  query GetManageLinkDetails($where: ManageLinkWhereInput) {
    getManageLinkDetails(where: $where) {
      ${LINK_DETAIL_SELECTION}
    }
  }
`;

export const GET_ONE_TIME_LINK_DETAILS: TypedDocumentNode<
  GetOneTimeLinkDetailsQuery,
  GetOneTimeLinkDetailsQueryVariables
> = gql`
  query GetOneTimeLinkDetails($where: OneTimeLinkDetailsWhereInput) {
    getOneTimeLinkDetails(where: $where) {
      ${LINK_DETAIL_SELECTION}
    }
  }
`;

/**
 * The operation is named GetManageLinks, not after the constant, and GET_MANAGE_LINKS_SETTINGS
 * uses that name too. An Apollo refetch by name therefore matches active queries of both.
 */
export const GET_MANAGE_LINKS_ACCESS: TypedDocumentNode<
  GetManageLinksAccessQuery,
  GetManageLinksAccessQueryVariables
> = gql`
  query GetManageLinks($where: ManageLinkWhereInput) {
    getManageLinks(where: $where) {
      data {
        status
        password
        type
      }
      code
    }
  }
`;

/**
 * Goes from short to long, the reverse of GET_SHORT_LINK. url is required, while request may be
 * left out.
 */
export const GET_LONG_URL_BY_SHORT: TypedDocumentNode<
  GetLongUrlByShortQuery,
  GetLongUrlByShortQueryVariables
> = gql`
  query GetLongUrlByShort($url: String!, $request: Request) {
    getLongUrlByShort(url: $url, request: $request) {
      result
    }
  }
`;

export const GET_SHORT_LINK: TypedDocumentNode<GetShortLinkQuery, GetShortLinkQueryVariables> = gql`
  query GetShortLink($longLink: String) {
    getShortLink(longLink: $longLink) {
      data {
        longLink
        shortLink
      }
      message
      code
    }
  }
`;

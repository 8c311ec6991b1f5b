import { gql } from '@apollo/client';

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

export const GET_MANAGE_LINK_DETAILS = gql`
  query GetManageLinkDetails($where: ManageLinkWhereInput) {
    getManageLinkDetails(where: $where) {
      ${LINK_DETAIL_SELECTION}
    }
  }
`;

export const GET_ONE_TIME_LINK_DETAILS = gql`
  query GetOneTimeLinkDetails($where: OneTimeLinkDetailsWhereInput) {
    getOneTimeLinkDetails(where: $where) {
      ${LINK_DETAIL_SELECTION}
    }
  }
`;

export const GET_MANAGE_LINKS_ACCESS = gql`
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

export const GET_LONG_URL_BY_SHORT = gql`
  query GetLongUrlByShort($url: String!, $request: Request) {
    getLongUrlByShort(url: $url, request: $request) {
      result
    }
  }
`;

export const GET_SHORT_LINK = gql`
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

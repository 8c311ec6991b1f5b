import { gql } from '@apollo/client';

const LINK_SELECTION = `
  _id
  shortLink
  longLink
  status
  type
  createdAt
  updatedAt
  createdBy
  expiredAt`;

export const CREATE_ONE_TIME_LINK = gql`
  mutation CreateOneTimeLink($input: CreateOneTimeLinkInput!) {
    createOneTimeLink(input: $input) {
      ${LINK_SELECTION}
    }
  }
`;

export const CREATE_MANAGE_LINK = gql`
  mutation CreateManageLink($input: [CreateManageLinkInput!]!) {
    createManageLink(input: $input) {
      ${LINK_SELECTION}
    }
  }
`;

export const GET_MANAGE_LINKS_SETTINGS = gql`
  query GetManageLinks($where: ManageLinkWhereInput) {
    getManageLinks(where: $where) {
      data {
        _id
        password
        expiredAt
        type
      }
    }
  }
`;

export const GET_ONE_TIME_LINK_SPEND = gql`
  query GetOneTimeLinkDetails($where: OneTimeLinkDetailsWhereInput) {
    getOneTimeLinkDetails(where: $where) {
      data {
        _id
      }
    }
  }
`;

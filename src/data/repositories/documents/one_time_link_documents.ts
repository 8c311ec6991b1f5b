/*
 * Holds the documents that create one-time and managed links and read back a few of their fields.
 * Both creations paste in LINK_SELECTION, so their links carry the same fields. The two queries
 * reuse root fields that the link detail documents also call, with much smaller selections.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateManageLinkMutation,
  CreateManageLinkMutationVariables,
  CreateOneTimeLinkMutation,
  CreateOneTimeLinkMutationVariables,
  GetManageLinksSettingsQuery,
  GetManageLinksSettingsQueryVariables,
  GetOneTimeLinkSpendQuery,
  GetOneTimeLinkSpendQueryVariables,
} from './operation_types';

/**
 * createdBy is a leaf here, without braces, unlike the createdBy object of files and folders;
 * adding a selection set to it would not validate.
 */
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

export const CREATE_ONE_TIME_LINK: TypedDocumentNode<
  CreateOneTimeLinkMutation,
  CreateOneTimeLinkMutationVariables
> = gql`
  mutation CreateOneTimeLink($input: CreateOneTimeLinkInput!) {
    createOneTimeLink(input: $input) {
      ${LINK_SELECTION}
    }
  }
`;

/**
 * Takes a list, so several links can go in one call, whereas CREATE_ONE_TIME_LINK takes a single
 * input. The list and its items may not be null, but an empty list still satisfies the type.
 */
export const CREATE_MANAGE_LINK: TypedDocumentNode<
  CreateManageLinkMutation,
  CreateManageLinkMutationVariables
> = gql`
  mutation CreateManageLink($input: [CreateManageLinkInput!]!) {
    createManageLink(input: $input) {
      ${LINK_SELECTION}
    }
  }
`;

export const GET_MANAGE_LINKS_SETTINGS: TypedDocumentNode<
  GetManageLinksSettingsQuery,
  GetManageLinksSettingsQueryVariables
> = gql`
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

/**
 * Selects the _id alone, enough to tell whether a link matched the filter but not what it points
 * to.
 */
export const GET_ONE_TIME_LINK_SPEND: TypedDocumentNode<
  GetOneTimeLinkSpendQuery,
  GetOneTimeLinkSpendQueryVariables
> = gql`
  query GetOneTimeLinkDetails($where: OneTimeLinkDetailsWhereInput) {
    getOneTimeLinkDetails(where: $where) {
      data {
        _id
      }
    }
  }
`;

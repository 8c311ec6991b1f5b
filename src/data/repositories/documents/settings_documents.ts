/*
 * Holds the documents behind the account settings: second factor, password, logs and switching the
 * account off. The second-factor mutations take the account's id, and those for verifying and
 * validating also need an input. Two strings build the account selection, the longer one wrapping
 * the shorter, so an edit to ACCOUNT_AFTER_PLAN changes both VALIDATE_2FA and DISABLE_ACCOUNT.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ChangePasswordMutation,
  ChangePasswordMutationVariables,
  Create2faMutation,
  Create2faMutationVariables,
  DeleteLogMutation,
  DeleteLogMutationVariables,
  Disable2faMutation,
  Disable2faMutationVariables,
  DisableAccountMutation,
  DisableAccountMutationVariables,
  GetLogsQuery,
  GetLogsQueryVariables,
  Validate2faMutation,
  Validate2faMutationVariables,
  Verify2faMutation,
  Verify2faMutationVariables,
} from './operation_types';

/**
 * Leaves out _id and packageId so that VALIDATE_2FA can put countryId between them; whoever pastes
 * this in must add those two.
 */
const ACCOUNT_AFTER_PLAN = `accountId provider firstName lastName gender phone email username newName address state
  zipCode country ip device browser status companyID { _id } profile currentDevice newDevice twoFactorQrCode
  twoFactorIsEnabled twoFactorIsVerified createdAt updatedAt lastLoggedInAt createdBy { _id } updatedBy { _id }
  codeAnonymous anonymousExpired`;

const ACCOUNT = `_id packageId { _id } ${ACCOUNT_AFTER_PLAN}`;

export const CREATE_2FA: TypedDocumentNode<Create2faMutation, Create2faMutationVariables> = gql`
  mutation Create2FA($id: ID!) {
    create2FA(ID: $id) {
      twoFactorQrCode
    }
  }
`;

/**
 * The reply shows just twoFactorIsEnabled, so the caller has to read that flag for the outcome.
 */
export const VERIFY_2FA: TypedDocumentNode<Verify2faMutation, Verify2faMutationVariables> = gql`
  mutation Verify2FA($id: ID!, $input: TwoFactorInput!) {
    verify2FA(ID: $id, input: $input) {
      twoFactorIsEnabled
    }
  }
`;

/**
 * Returns the account itself with storage and statusOnOffLine added, but no token.
 */
export const VALIDATE_2FA: TypedDocumentNode<Validate2faMutation, Validate2faMutationVariables> = gql`
  mutation Validate2FA($input: TwoFactorInput!, $id: ID!) {
    validate2FA(input: $input, ID: $id) {
      _id
      countryId { _id }
      packageId { _id }
      ${ACCOUNT_AFTER_PLAN}
      couponType { _id }
      statusOnOffLine
      storage
    }
  }
`;

/**
 * Selects the _id with the three second-factor fields, so a caller can bring its copy of the
 * account up to date without another read.
 */
export const DISABLE_2FA: TypedDocumentNode<Disable2faMutation, Disable2faMutationVariables> = gql`
  mutation Disable2FA($id: ID!) {
    disable2FA(ID: $id) {
      _id
      twoFactorQrCode
      twoFactorIsEnabled
      twoFactorIsVerified
    }
  }
`;

/**
 * Returns a leaf value, so there is no account in the reply to refresh from.
 */
export const CHANGE_PASSWORD: TypedDocumentNode<ChangePasswordMutation, ChangePasswordMutationVariables> =
  gql`
    mutation ChangePassword($body: ChangePasswordInput!, $id: ID!) {
      changePassword(body: $body, ID: $id)
    }
  `;

/**
 * limit can cap the rows, but there is no skip and no total, so older entries are reached through
 * where or a larger limit.
 */
export const GET_LOGS: TypedDocumentNode<GetLogsQuery, GetLogsQueryVariables> = gql`
  query Data($where: LogParamsInput, $limit: Int) {
    getLogs(where: $where, limit: $limit) {
      data {
        _id
        refreshID
        name
        description
        status
        createdAt
      }
    }
  }
`;

/**
 * id is nullable here, unlike the ID! of the account mutations, so GraphQL does not stop a call
 * that lacks it.
 */
export const DELETE_LOG: TypedDocumentNode<DeleteLogMutation, DeleteLogMutationVariables> = gql`
  mutation DeleteLog($id: ID) {
    deleteLog(ID: $id)
  }
`;

/**
 * Runs the general updateUser mutation. Nothing in the text sets a state, so the account is
 * switched off by what the caller puts in body and by nothing else here.
 */
export const DISABLE_ACCOUNT: TypedDocumentNode<DisableAccountMutation, DisableAccountMutationVariables> =
  gql`
  mutation UpdateUser($id: ID!, $body: UpdateUserInput!) {
    updateUser(ID: $id, body: $body) {
      ${ACCOUNT}
    }
  }
`;

/*
 * Holds the GraphQL operations that list, read, change and watch votes and their files, typed by
 * result and variables so that callers have both checked. Field lists shared by several operations
 * are plain strings, pasted into the documents before gql parses them. They are not GraphQL
 * fragments: a change to one shared string changes the selection of every document that includes
 * it, and the matching operation types have to follow. Nothing is sent from here; a caller hands a
 * document to an Apollo client.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateVoteMutation,
  CreateVoteMutationVariables,
  DeleteVoteFilesMutation,
  DeleteVoteFilesMutationVariables,
  DeleteVoteMutation,
  DeleteVoteMutationVariables,
  GetVoteHistoriesQuery,
  GetVoteHistoriesQueryVariables,
  GetVoteResultsQuery,
  GetVoteResultsQueryVariables,
  GetVotesQuery,
  GetVotesQueryVariables,
  SubscribeVoteSubscription,
  SubscribeVoteSubscriptionVariables,
  TopVotesQuery,
  TopVotesQueryVariables,
  UpdateVoteMutation,
  UpdateVoteMutationVariables,
  UploadVoteFilesMutation,
  UploadVoteFilesMutationVariables,
  VoteFilesMutation,
  VoteFilesMutationVariables,
} from './operation_types';
import { OWNER_FIELDS } from './shared_fields';

/** What an entry and a podium place open with; the two lists go on in different orders. */
/** The keys a vote opens with in the vote lists and the vote page. */
const VOTE_HEAD = `
  _id
  topic
  description
  voteOption {
    name
    value
  }`;

/** The reply of a vote change: its status and what the change made. */
const STATUS_AND_DATA = `
  message
  code
  data`;

/** The same where the change answers with the id of the vote or the file it made. */
const STATUS_AND_ID = `
  message
  code
  data {
    _id
  }`;

/**
 * Goes into ENTRY_FIELDS and PODIUM_FIELDS, so a field added here reaches the results query and
 * both lists of the top votes query at once.
 */
const ENTRY_HEAD = `
  percent
  score
  isVoted
  _id
  filename
  newFilename
  fileType
  size
  status
  isPublic
  path
  newPath
  url
  favorite
  createdAt`;

const ENTRY_FIELDS = `${ENTRY_HEAD}
  updatedAt
  shortUrl
  longUrl
  ${OWNER_FIELDS}`;

/**
 * Leaves out updatedAt, which ENTRY_FIELDS has, so code that handles both kinds of entry can't
 * count on that key for a podium place.
 */
const PODIUM_FIELDS = `${ENTRY_HEAD}
  ${OWNER_FIELDS}
  shortUrl
  longUrl`;

/**
 * All four variables are optional, so leaving out skip or limit leaves the paging to the service.
 * The creator's fields are spelled out here instead of coming from OWNER_FIELDS, so an edit of
 * that shared list doesn't reach this query.
 */
export const GET_VOTES: TypedDocumentNode<GetVotesQuery, GetVotesQueryVariables> = gql`
  query GetVotes($where: VoteWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int) {
    getVotes(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit) {
      total
      data {
        ${VOTE_HEAD}
        isActive
        startVoteAt
        expiredAt
        voteLink
        uploadLink
        createdAt
        updatedAt
        createdBy {
          _id
          firstName
          lastName
          email
          username
          newName
        }
        isDovaneUser
        voteSecurity
        blockVPN
        reCaptcha
        hideSharebtn
        hideResultbtn
        fileType
        allowMultipleUpload
        status
        totalVoteParticipant
        totalVote
        startUploadAt
        expiredUploadAt
        voteLongLink
        enabledUpload
      }
      message
      code
    }
  }
`;

/**
 * Reads a vote together with its files. The paging variables go to the root field; voteData and
 * filesData take no arguments of their own. voteData lacks startUploadAt, expiredUploadAt and
 * voteLongLink, which GET_VOTES asks for, so it can't stand in for a list row where those are
 * needed.
 */
export const GET_VOTE_RESULTS: TypedDocumentNode<GetVoteResultsQuery, GetVoteResultsQueryVariables> = gql`
  query GetVoteResults($where: VoteWhereOneInput, $orderBy: OrderByInput, $skip: Int, $limit: Int) {
    getVoteResults(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit) {
      message
      code
      data {
        voteData {
          ${VOTE_HEAD}
          isDovaneUser
          isActive
          voteSecurity
          blockVPN
          reCaptcha
          startVoteAt
          expiredAt
          hideSharebtn
          hideResultbtn
          fileType
          allowMultipleUpload
          voteLink
          uploadLink
          status
          createdAt
          updatedAt
          ${OWNER_FIELDS}
          totalVoteParticipant
          totalVote
          enabledUpload
        }
        filesData {
          total
          data {
            ${ENTRY_FIELDS}
          }
        }
      }
    }
  }
`;

/**
 * The reply sits under getTopHotVotes, not under the operation name TopVotes.
 */
export const TOP_VOTES: TypedDocumentNode<TopVotesQuery, TopVotesQueryVariables> = gql`
  query TopVotes($limit: Int, $where: VoteWhereOneInput) {
    getTopHotVotes(limit: $limit, where: $where) {
      message
      code
      data {
        topVotes {
          ${PODIUM_FIELDS}
        }
        hotVotes {
          ${PODIUM_FIELDS}
        }
      }
    }
  }
`;

/**
 * Takes data without sub-fields, which GraphQL accepts only for a scalar or enum value; with an
 * object type there the document would be refused.
 */
export const VOTE_FILES: TypedDocumentNode<VoteFilesMutation, VoteFilesMutationVariables> = gql`
  mutation VoteFiles($where: VoteFileWhereInput, $data: VoteFileInput) {
    voteFiles(where: $where, data: $data) {
      ${STATUS_AND_DATA}
    }
  }
`;

/**
 * Asks for both links next to the id, so a caller has them without a second read.
 */
export const CREATE_VOTE: TypedDocumentNode<CreateVoteMutation, CreateVoteMutationVariables> = gql`
  mutation CreateVote($data: VoteInput!) {
    createVote(data: $data) {
      message
      code
      data {
        _id
        voteLink
        uploadLink
      }
    }
  }
`;

/**
 * The variable is updateVoteId while the argument is id, so callers must pass the value under
 * updateVoteId.
 */
export const UPDATE_VOTE: TypedDocumentNode<UpdateVoteMutation, UpdateVoteMutationVariables> = gql`
  mutation UpdateVote($updateVoteId: ID!, $data: VoteInput!) {
    updateVote(id: $updateVoteId, data: $data) {
      ${STATUS_AND_ID}
    }
  }
`;

export const DELETE_VOTE: TypedDocumentNode<DeleteVoteMutation, DeleteVoteMutationVariables> = gql`
  mutation DeleteVote($deleteVoteId: ID!) {
    deleteVote(id: $deleteVoteId) {
      ${STATUS_AND_ID}
    }
  }
`;

/**
 * The type of fileIds rules out a missing list and null members, but an empty list still meets it.
 */
export const DELETE_VOTE_FILES: TypedDocumentNode<DeleteVoteFilesMutation, DeleteVoteFilesMutationVariables> =
  gql`
    mutation DeleteVoteFiles($voteId: ID!, $fileIds: [ID!]!) {
      deleteVoteFiles(voteId: $voteId, fileIds: $fileIds) {
        ${STATUS_AND_DATA}
      }
    }
  `;

/**
 * voteOption isn't selected here, so VOTE_HEAD can't replace the first fields without widening the
 * reply.
 */
export const GET_VOTE_HISTORIES: TypedDocumentNode<GetVoteHistoriesQuery, GetVoteHistoriesQueryVariables> =
  gql`
    query GetVoteHistories($where: VoteHistoryWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int) {
      getVoteHistories(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit) {
        message
        code
        total
        data {
          _id
          topic
          description
          startVoteAt
          expiredAt
          voteLink
          voteLongLink
          totalVote
          totalVoteParticipant
          status
        }
      }
    }
  `;

export const UPLOAD_VOTE_FILES: TypedDocumentNode<UploadVoteFilesMutation, UploadVoteFilesMutationVariables> =
  gql`
    mutation UploadVoteFiles($uploadVoteFilesId: ID!, $data: FilesInput) {
      uploadVoteFiles(id: $uploadVoteFilesId, data: $data) {
        ${STATUS_AND_ID}
      }
    }
  `;

/**
 * A subscription can deliver many results, one for each event, until the caller unsubscribes or
 * the service ends it.
 */
export const SUBSCRIBE_VOTE: TypedDocumentNode<
  SubscribeVoteSubscription,
  SubscribeVoteSubscriptionVariables
> = gql`
  subscription SubscribeVote($voteId: ID!) {
    subscribeVote(voteId: $voteId) {
      message
      code
      voteId
      data
    }
  }
`;

import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import type { FileSource } from '../../platform/file_source';
import type { QueryOutcome } from '../../utils/graphql_error_utils';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import { fileExtension } from '../../utils/my_crypto';
import { Util } from '../../utils/util';
import { headReaderOf } from './files_repositories';
import { runOperation, sendMutation, sendQuery } from './repository_call';
import { GraphQLService } from '../services/graphql_services';
import {
  CREATE_VOTE,
  DELETE_VOTE,
  DELETE_VOTE_FILES,
  GET_VOTE_HISTORIES,
  GET_VOTE_RESULTS,
  GET_VOTES,
  TOP_VOTES,
  UPDATE_VOTE,
  UPLOAD_VOTE_FILES,
  SUBSCRIBE_VOTE,
  VOTE_FILES,
} from './documents/vote_documents';
import type {
  DeleteVoteFilesMutationVariables,
  GetVoteHistoriesQueryVariables,
  GetVoteResultsQueryVariables,
  TopVotesQueryVariables,
  UpdateVoteMutationVariables,
  VoteFilesMutationVariables,
  VoteInput,
} from './documents/operation_types';

const RESULT_TITLE = 'get vote result File';
const COMPLETED = 'Completed!';

type Send<D> = (client: ApolloClient) => Promise<QueryOutcome<D>>;

/** The reply's root object, or null when the reply holds none. */
function rootOf<D>(data: D, root: keyof D): JsonMap | null {
  const value = data?.[root];
  return isJsonMap(value) ? value : null;
}

/** A success that tests no code: whatever root object came back, null included. */
function anyReply<D>(title: string, send: Send<D>, root: keyof D, failTitle = title): Promise<AppResModel> {
  return runOperation<D>({
    failTitle,
    send,
    onData: (data) => new AppResModel({ title, message: 'Success', success: true, data: rootOf(data, root) }),
  });
}

/**
 * A success only with code 200; another code fails with the reply's message. A reply without its root or
 * without a message fails as a thrown error does.
 */
function codedReply<D>(
  send: Send<D>,
  root: keyof D,
  titles: { title: string; errorTitle?: string; success?: string; thrownMessage?: string },
): Promise<AppResModel> {
  return runOperation<D>({
    failTitle: titles.errorTitle ?? titles.title,
    thrownMessage: titles.thrownMessage,
    send,
    onData: (data) => {
      const reply = rootOf(data, root);
      if (!reply) throw new TypeError(`The reply has no ${String(root)}`);
      if (reply.code === 200) {
        return new AppResModel({
          title: titles.title,
          message: titles.success ?? COMPLETED,
          success: true,
          data: reply,
        });
      }
      if (typeof reply.message !== 'string') throw new TypeError(`The ${String(root)} reply has no message`);
      return new AppResModel({ title: titles.title, message: reply.message, success: false });
    },
  });
}

const query =
  <D, V extends OperationVariables>(document: TypedDocumentNode<D, V>, variables: V): Send<D> =>
  (client) =>
    sendQuery(client, document, variables);

const mutation =
  <D, V extends OperationVariables>(document: TypedDocumentNode<D, V>, variables: V): Send<D> =>
  (client) =>
    sendMutation(client, document, variables);

/** One result of the live score stream: its data, or the error it carries. */
export interface VoteStreamResult {
  data?: unknown;
  error?: unknown;
}

export interface VoteStreamListener {
  result(result: VoteStreamResult): void;
  /** The socket was back after it dropped: events of the gap were missed. */
  reconnected(): void;
  /** The stream could not be opened. */
  failed(error: unknown): void;
}

/** A running "SubscribeVote": closing it closes the web-socket link that carries it. */
export interface VoteSubscription {
  close(): Promise<void>;
}

const IMAGE_PICKER_PREFIX = 'image_picker_';

/** The entry's name as sent: a picker's generated prefix is dropped. */
export function entryName(name: string): string {
  return name.startsWith(IMAGE_PICKER_PREFIX) ? name.split(IMAGE_PICKER_PREFIX).join('').trim() : name;
}

/**
 * The vote operations of the service. No method throws: every outcome is an `AppResModel` whose `data` is
 * the reply's root object on success.
 */
export class VoteRepositories {
  /**
   * "SubscribeVote" over a client of its own, whose web-socket link carries nothing else: closing the
   * subscription closes that link, whatever clients other operations made since.
   */
  static subscribeVote(voteId: string, listener: VoteStreamListener): VoteSubscription {
    let closed = false;
    let running: { unsubscribe(): void } | undefined;
    const service = GraphQLService.instance;
    // getClient keeps the link it builds before it yields, so this is the new client's link.
    const opening = service.getClient();
    const link = service.storedSocketLink;
    const stopHearing = link?.onReconnected(() => {
      if (!closed) listener.reconnected();
    });
    opening
      .then((client) => {
        if (closed) return;
        running = client.subscribe({ query: SUBSCRIBE_VOTE, variables: { voteId } }).subscribe({
          next: (result) => listener.result({ data: result.data, error: result.error }),
          error: (error: unknown) => listener.result({ error }),
        });
      })
      .catch((error: unknown) => listener.failed(error));
    return {
      close: async () => {
        closed = true;
        stopHearing?.();
        running?.unsubscribe();
        await link?.dispose();
      },
    };
  }

  /** "GetVotes": the user's live votes, newest first. Any reply without errors is a success. */
  getVoteAll(limit: number, skip: number): Promise<AppResModel> {
    return anyReply(
      'Get Vote',
      query(GET_VOTES, { where: { status: 'LIVE' }, orderBy: 'createdAt_DESC', skip, limit }),
      'getVotes',
    );
  }

  /** One of the user's votes by its id, whatever its status: a list of at most one. */
  getOwnVote(voteId: string): Promise<AppResModel> {
    return anyReply('Get Vote', query(GET_VOTES, { where: { id: voteId }, skip: 0, limit: 1 }), 'getVotes');
  }

  getVoteResultFile(variables: GetVoteResultsQueryVariables): Promise<AppResModel> {
    return codedReply(query(GET_VOTE_RESULTS, variables), 'getVoteResults', { title: RESULT_TITLE });
  }

  getTopHotVote(variables: TopVotesQueryVariables): Promise<AppResModel> {
    return codedReply(query(TOP_VOTES, variables), 'getTopHotVotes', {
      title: RESULT_TITLE,
      errorTitle: 'get top Vote result File',
    });
  }

  voteFiles(variables: VoteFilesMutationVariables): Promise<AppResModel> {
    return codedReply(mutation(VOTE_FILES, variables), 'voteFiles', { title: RESULT_TITLE });
  }

  /** "CreateVote": any reply without errors is a success. */
  createVote(variables: { data: VoteInput }): Promise<AppResModel> {
    return anyReply('Create Vote', mutation(CREATE_VOTE, variables), 'createVote');
  }

  updateVotes(variables: UpdateVoteMutationVariables): Promise<AppResModel> {
    return codedReply(
      mutation(UPDATE_VOTE, { ...variables, updateVoteId: String(variables.updateVoteId) }),
      'updateVote',
      { title: RESULT_TITLE, success: 'Update vote completed!' },
    );
  }

  deleteVotes(variables: { deleteVoteId: string }): Promise<AppResModel> {
    return codedReply(mutation(DELETE_VOTE, variables), 'deleteVote', { title: RESULT_TITLE });
  }

  deleteVoteFileByOwner(variables: DeleteVoteFilesMutationVariables): Promise<AppResModel> {
    return codedReply(mutation(DELETE_VOTE_FILES, variables), 'deleteVoteFiles', { title: RESULT_TITLE });
  }

  getVoteHistory(variables: GetVoteHistoriesQueryVariables): Promise<AppResModel> {
    return codedReply(query(GET_VOTE_HISTORIES, variables), 'getVoteHistories', { title: RESULT_TITLE });
  }

  /**
   * "UploadVoteFiles": the record of an entry uploaded into a vote, stored under the vote creator
   * (`creator`). A thrown error gives the fixed "Upload File Vote Failure!".
   */
  uploadVoteFiles(
    file: FileSource,
    name: string,
    genName: string,
    creator: { _id?: string | null },
    totalUploadFile: number,
    voteId: string,
  ): Promise<AppResModel> {
    return codedReply(
      async (client) => {
        const fileType = await Util.getFileMimeType(file.name, headReaderOf(file));
        return sendMutation(client, UPLOAD_VOTE_FILES, {
          uploadVoteFilesId: String(voteId),
          data: {
            filename: entryName(name),
            newFilename: `vote/${genName}${fileExtension(file)}`,
            fileType,
            size: String(file.size),
            checkFile: 'main',
            status: 'active',
            createdBy: creator._id,
            totalUploadFile,
          },
        });
      },
      'uploadVoteFiles',
      {
        title: 'Upload File Vote',
        errorTitle: 'Upload Vote File',
        thrownMessage: 'Upload File Vote Failure!',
      },
    );
  }
}

import { sharePeopleModelFromJson, type SharePeopleModel } from '../models/share_people_model';
import { AppResModel } from '../models/app_res_model';
import { shareWithMeResModelFromJson, type ShareWithMeData } from '../models/share_with_me_res_model';
import type { TypedDocumentNode } from '@apollo/client';
import { runOperation, sendMutation, sendQuery, type OperationSpec } from './repository_call';
import type { Filter } from './repository_values';
import {
  GET_SHARE,
  GET_SHARE_DETAIL,
  CREATE_SHARE,
  CHANGE_PERMISSION_SHARE,
  DELETE_SHARE,
  REMOVE_SHARE_WITH_YOU,
  REMOVE_SHARE_WITH_ME,
  UPDATE_SHARE_FILES,
  UPDATE_SHARE_FOLDERS,
} from './documents/files_share_documents';

const GET_SHARE_TITLE = 'Get Share';
const CREATE_SHARE_TITLE = 'Create Share';
const UPDATE_SHARE_TITLE = 'Update Share';
const DELETE_SHARE_TITLE = 'Delete Share';
const SOMETHING_WRONG = 'Something wrong! Please try again later!!';

/** `runOperation`, with another title for a thrown error than for an error in the reply. */
async function runWithThrownTitle<D>(operation: OperationSpec<D>, thrownTitle: string): Promise<AppResModel> {
  let replied = false;
  const result = await runOperation({
    ...operation,
    send: async (client) => {
      const outcome = await operation.send(client);
      replied = outcome.error !== undefined;
      return outcome;
    },
  });
  if (!result.success && !replied) result.title = thrownTitle;
  return result;
}

function shareList(getShare: unknown): AppResModel<ShareWithMeData[]> {
  const model = shareWithMeResModelFromJson(getShare);
  return new AppResModel({ title: GET_SHARE_TITLE, message: 'Completed!', success: true, data: model.data });
}

function done(title: string, message: string): () => AppResModel {
  return () => new AppResModel({ title, message, success: true });
}

/**
 * The share operations of the files repository: reading what is shared with the user and with whom an item
 * is shared, creating and changing shares, and ending them. Holds no state; never throws.
 */
export class FilesShareRepository {
  /** The shares addressed to the user at the top of the tree (`limit` 100 and from row 0 unless given). */
  async shareWithMeGetIts(
    orderBy: string | null | undefined,
    where: Filter,
    { limit = 100, skip = 0 }: { limit?: number; skip?: number } = {},
  ): Promise<AppResModel<ShareWithMeData[]>> {
    return runWithThrownTitle(
      {
        failTitle: GET_SHARE_TITLE,
        send: (client) => sendQuery(client, GET_SHARE, { where, orderBy, noLimit: false, limit, skip }),
        onData: (data) => shareList(data.getShare),
      },
      'Get share',
    ) as Promise<AppResModel<ShareWithMeData[]>>;
  }

  /** One page (30) of the contents of a shared folder. */
  async shareWithMeGetSubIts(
    orderBy: string | null | undefined,
    skip: number,
    where: Filter,
  ): Promise<AppResModel<ShareWithMeData[]>> {
    return runWithThrownTitle(
      {
        failTitle: GET_SHARE_TITLE,
        send: (client) => sendQuery(client, GET_SHARE, { where, orderBy, noLimit: false, limit: 30, skip }),
        onData: (data) => shareList(data.getShare),
      },
      'Get share',
    ) as Promise<AppResModel<ShareWithMeData[]>>;
  }

  /** The people one item is shared with. */
  async shareWithMePeopleGetIts(where: Filter): Promise<AppResModel<SharePeopleModel[]>> {
    return runWithThrownTitle(
      {
        failTitle: GET_SHARE_TITLE,
        send: (client) =>
          sendQuery(client, GET_SHARE_DETAIL, { where, orderBy: null, noLimit: true, limit: 100, skip: 0 }),
        onData: (data) =>
          new AppResModel({
            title: GET_SHARE_TITLE,
            message: 'Completed!',
            success: true,
            data: sharePeopleModelFromJson(data.getShareDetail?.data),
          }),
      },
      'Get share',
    ) as Promise<AppResModel<SharePeopleModel[]>>;
  }

  async shareFileIts(body: Filter, _colors: unknown, _context: unknown): Promise<AppResModel> {
    return runOperation({
      failTitle: CREATE_SHARE_TITLE,
      thrownMessage: SOMETHING_WRONG,
      send: (client) => sendMutation(client, CREATE_SHARE, { body }),
      onData: done(CREATE_SHARE_TITLE, 'Updated!'),
    });
  }

  /** One share of a run over several items. */
  async shareMultipleFileIts(body: Filter): Promise<AppResModel> {
    return runOperation({
      failTitle: CREATE_SHARE_TITLE,
      thrownMessage: SOMETHING_WRONG,
      send: (client) => sendMutation(client, CREATE_SHARE, { body }),
      onData: done(CREATE_SHARE_TITLE, 'Shared Complete!'),
    });
  }

  async shareFileUpdateIts(body: Filter, _colors: unknown, _context: unknown): Promise<AppResModel> {
    return runOperation({
      failTitle: UPDATE_SHARE_TITLE,
      send: (client) => sendMutation(client, CHANGE_PERMISSION_SHARE, { body }),
      onData: done(UPDATE_SHARE_TITLE, 'Done'),
    });
  }

  async shareFileDeleteById(_colors: unknown, _context: unknown, id: string): Promise<AppResModel> {
    return this.endShare(DELETE_SHARE, { id });
  }

  /** The owner takes one person off an item's shares; `id` is that person's `shareId` as text. */
  async removeSharedWithOther(
    _colors: unknown,
    _context: unknown,
    id: string,
    email: string,
  ): Promise<AppResModel> {
    return this.endShare(REMOVE_SHARE_WITH_YOU, { id, email });
  }

  /** The recipient takes a share out of their list. */
  async removeSharedWithMe(
    _colors: unknown,
    _context: unknown,
    id: string,
    email: string,
  ): Promise<AppResModel> {
    return this.endShare(REMOVE_SHARE_WITH_ME, { id, email });
  }

  /** Moves a file shared with the user to the trash; `fileId` is the file's own id, not the share's. */
  async updateShareFileWithMeStatus(
    _colors: unknown,
    fileId: string,
    _context: unknown,
  ): Promise<AppResModel> {
    return this.endShare(UPDATE_SHARE_FILES, {
      data: { status: 'deleted' },
      where: { _id: fileId },
    });
  }

  async updateShareFolderWithMeStatus(
    _colors: unknown,
    folderId: string,
    _context: unknown,
  ): Promise<AppResModel> {
    return this.endShare(UPDATE_SHARE_FOLDERS, {
      data: { status: 'deleted' },
      where: { _id: folderId },
    });
  }

  private endShare<D, V extends Filter>(
    document: TypedDocumentNode<D, V>,
    variables: V,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: DELETE_SHARE_TITLE,
      send: (client) => sendMutation(client, document, variables),
      onData: done(DELETE_SHARE_TITLE, 'Done!'),
    });
  }
}

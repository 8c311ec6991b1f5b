import type { ApolloClient } from '@apollo/client';
import { webBase } from '../../utils/service_link';
import type { LanguageModel } from '../../language/language_model';
import type { CreateFileDropUrlModel } from '../models/create_file_drop_url_model';
import { FilesDropHistoryModel, filesDropHistoryModelFromJson } from '../models/files_drop_history_model';
import { AppResModel } from '../models/app_res_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import type { FolderModel } from '../models/folder_model';
import { asMap, readInt } from '../../utils/json_fields';
import type { User } from '../models/user';
import { Formatter } from '../../utils/formatter';
import { Util } from '../../utils/util';
import { runOperation, sendMutation, sendQuery } from './repository_call';
import { localIsoWithoutOffset, type Filter } from './repository_values';
import type { QueryOutcome } from '../../utils/graphql_error_utils';
import {
  GET_FILE_DROP,
  GET_PRIVATE_FILE_DROP_URL,
  GET_PUBLIC_FILE_DROP_URL,
  CREATE_PRIVATE_FILE_DROP_URL,
  UPDATE_FILE_DROP_URL,
  DELETE_FILE_DROP_URL,
  CREATE_PUBLIC_FILE_DROP,
} from './documents/files_drop_documents';

export const TITLE_REQUIRED = 'title is required!';

/** The form's expiry as the service takes it: its local clock fields, "yyyy-MM-dd HH:mm:ss". */
export function dropExpiryText(date: Date): string {
  return Formatter.formatDateTime(localIsoWithoutOffset(date));
}

function dropList(title: string, root: { data?: unknown; total?: unknown } | null | undefined): AppResModel {
  const rootMap = asMap(root, 'reply');
  return new AppResModel({
    title,
    message: 'success',
    success: true,
    total: readInt(rootMap, 'total') ?? 0,
    data: filesDropHistoryModelFromJson(rootMap.data),
  });
}

/** The variables of a read of drops, newest first. */
function newestDrops(where: Filter, page: { limit: number; skip: number; noLimit: boolean }) {
  return { limit: page.limit, skip: page.skip, orderBy: 'createdAt_DESC', where, noLimit: page.noLimit };
}

function titleRequired(lang: LanguageModel): AppResModel<never> {
  return new AppResModel({ title: lang.fileDrop, message: TITLE_REQUIRED, success: false });
}

function formInput(form: CreateFileDropUrlModel) {
  return {
    allowDownload: form.allowDownload,
    allowMultiples: form.allowMultiples,
    allowUpload: form.allowUpload,
  };
}

/** Sends the operation of a drop form; a form without a title fails at once and sends nothing. */
async function sendDropForm<D, T>(
  form: CreateFileDropUrlModel,
  lang: LanguageModel,
  send: (client: ApolloClient) => Promise<QueryOutcome<D>>,
  onData: (data: D) => AppResModel<T>,
): Promise<AppResModel<T>> {
  if (form.title === '') return titleRequired(lang);
  return runOperation({ failTitle: lang.fileDrop, send, onData }) as Promise<AppResModel<T>>;
}

function dropDone<T>(lang: LanguageModel, data?: T): AppResModel<T> {
  return new AppResModel({ title: lang.fileDrop, message: 'success', success: true, data });
}

/**
 * The file-drop operations of the files repository: the files a drop received, the owner's drops, the drop
 * of an opened link, and creating, editing and deleting drops. Results take their title from the texts of
 * the current language. Holds no state; never throws.
 */
export class FilesDropRepository {
  /**
   * One page (20) of the active files that arrived through the drop link; `total` is the number of rows
   * the page held before the others were left out, where the next page starts.
   */
  async getFileFromDropFolder(
    orderBy: string | null | undefined,
    skip: number,
    lang: LanguageModel,
    dropUrl: string,
  ): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: lang.fileDrop,
      send: (client) =>
        sendQuery(client, GET_FILE_DROP, { noLimit: false, limit: 20, skip, orderBy, where: { dropUrl } }),
      onData: (data) => {
        const rows = fileModelFromJson(data.getFileDrop?.data);
        return new AppResModel({
          title: lang.fileDrop,
          message: 'success',
          success: true,
          total: rows.length,
          data: rows.filter((file) => file.status === 'active'),
        });
      },
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** One page (20) of the owner's drop links, newest first. */
  async getFileDropsUrl(
    skip: number,
    lang: LanguageModel,
    where: Filter,
  ): Promise<AppResModel<FilesDropHistoryModel[]>> {
    return runOperation({
      failTitle: lang.fileDrop,
      send: (client) =>
        sendQuery(client, GET_PRIVATE_FILE_DROP_URL, newestDrops(where, { limit: 20, skip, noLimit: false })),
      onData: (data) => dropList(lang.fileDrop, data.getPrivateFileDropUrl),
    }) as Promise<AppResModel<FilesDropHistoryModel[]>>;
  }

  /** The drop of an opened link. */
  async getFileDropsUrlPublic(
    lang: LanguageModel,
    where: Filter,
  ): Promise<AppResModel<FilesDropHistoryModel[]>> {
    return runOperation({
      failTitle: lang.fileDrop,
      send: (client) =>
        sendQuery(client, GET_PUBLIC_FILE_DROP_URL, newestDrops(where, { limit: 1, skip: 0, noLimit: true })),
      onData: (data) => dropList(lang.fileDrop, data.getPublicFileDropUrl),
    }) as Promise<AppResModel<FilesDropHistoryModel[]>>;
  }

  /** Creates a drop link into `folder`, or into no folder when none is given. */
  async generateLinkFileDrop(
    _colors: unknown,
    folder: FolderModel | null | undefined,
    _context: unknown,
    form: CreateFileDropUrlModel,
    lang: LanguageModel,
    user: User,
  ): Promise<AppResModel<FilesDropHistoryModel>> {
    return sendDropForm(
      form,
      lang,
      async (client) => {
        if (user._id === undefined) throw new Error('The signed-in user has no id');
        const url = `${webBase()}/filedrop?${user._id}-${new Util().generateUniqueRandomNumber()}`;
        return sendMutation(client, CREATE_PRIVATE_FILE_DROP_URL, {
          input: {
            ...formInput(form),
            url,
            title: form.title,
            folderId: folder?._id ?? null,
            description: form.description,
            expiredAt: dropExpiryText(form.expiredAt),
          },
        });
      },
      (data) =>
        dropDone(
          lang,
          FilesDropHistoryModel.fromJson(asMap(data.createPrivateFileDropUrl, 'createPrivateFileDropUrl')),
        ),
    );
  }

  /** Changes a drop's settings; its link stays the same. */
  async updateLinkFileDrop(
    _colors: unknown,
    id: string,
    _context: unknown,
    form: CreateFileDropUrlModel,
    lang: LanguageModel,
  ): Promise<AppResModel<boolean>> {
    return sendDropForm(
      form,
      lang,
      (client) =>
        sendMutation(client, UPDATE_FILE_DROP_URL, {
          id,
          input: {
            ...formInput(form),
            title: form.title,
            description: form.description,
            expiredAt: dropExpiryText(form.expiredAt),
          },
        }),
      () => dropDone(lang, true),
    );
  }

  async deleteFileDrops(
    _colors: unknown,
    id: string,
    _context: unknown,
    lang: LanguageModel,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: lang.deleteDropLink,
      send: (client) => sendMutation(client, DELETE_FILE_DROP_URL, { id }),
      onData: () => new AppResModel({ title: lang.deleteDropLink, message: 'success', success: true }),
    });
  }

  /** Creates the record of a file uploaded into a drop from its queued input; `data` is the new record's id. */
  createPublicFileDrop(body: Record<string, unknown>): Promise<AppResModel<string>> {
    return runOperation({
      failTitle: 'File Drop Its',
      send: (client) => sendMutation(client, CREATE_PUBLIC_FILE_DROP, { data: body }),
      onData: (data) => {
        const id: unknown = data?.createPublicFileDrop?._id;
        return new AppResModel({
          title: 'File Drop Its',
          message: 'Completed!',
          success: true,
          data: id == null ? undefined : String(id),
        });
      },
    }) as Promise<AppResModel<string>>;
  }
}

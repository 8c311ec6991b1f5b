import { gql } from '@apollo/client';
import type { ColorModel } from '../../colors/color_model';
import { showOptionLoading } from '../../feedback/loading_bridge';
import { buildSettings } from '../../config/build_settings';
import type { LanguageModel } from '../../language/language_model';
import type { CreateFileDropUrlModel } from '../models/create_file_drop_url_model';
import {
  FilesDropHistoryModel,
  filesDropHistoryModelFromJson,
} from '../models/files_drop_history_model';
import { AppResModel } from '../models/app_res_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import type { FolderModel } from '../models/folder_model';
import { asMap, readInt } from '../../utils/json_fields';
import type { User } from '../models/user';
import { Formatter } from '../../utils/formatter';
import { Util } from '../../utils/util';
import { replyText, runOperation, sendMutation, sendQuery } from './repository_call';
import { localIsoWithoutOffset, type Filter } from './repository_values';

export const GET_FILE_DROP = gql`
  query GetFileDrop(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: FilesWhereInput
  ) {
    getFileDrop(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      total
      data {
        _id
        filename
        newFilename
        filePassword
        passwordUrlAll
        fileType
        size
        status
        isPublic
        checkFile
        path
        detail
        urlAll
        url
        dropUrl
        permissionSharePublic
        aproveDownloadPublic
        ip
        favorite
        newPath
        actionStatus
        totalDownload
        expired
        createdAt
        updatedAt
        actionDate
        createdBy {
          _id
          username
          newName
        }
        updatedBy {
          _id
          username
        }
        folder_id {
          _id
        }
      }
    }
  }
`;

const DROP_SELECTION = `
  data {
    _id
    url
    createdAt
    expiredAt
    status
    title
    description
    folderId {
      _id
      folder_name
      newFolder_name
      newPath
      createdBy {
        _id
        newName
        username
      }
    }
    createdBy {
      _id
      newName
    }
    isPublic
    allowUpload
    allowMultiples
    allowDownload
  }
  total`;

export const GET_PRIVATE_FILE_DROP_URL = gql`
  query GetPrivateFileDropUrl(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: PrivateFileDropUrlWhereInput
  ) {
    getPrivateFileDropUrl(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      ${DROP_SELECTION}
    }
  }
`;

export const GET_PUBLIC_FILE_DROP_URL = gql`
  query GetPublicFileDropUrl(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: PublicFileDropUrlWhereInput
  ) {
    getPublicFileDropUrl(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      ${DROP_SELECTION}
    }
  }
`;

export const CREATE_PRIVATE_FILE_DROP_URL = gql`
  mutation CreatePrivateFileDropUrl($input: PrivateFileDropUrlInput) {
    createPrivateFileDropUrl(input: $input) {
      _id
      url
      title
      folderId {
        _id
      }
      expiredAt
      description
      status
      isPublic
      updatedAt
      createdAt
    }
  }
`;

export const UPDATE_FILE_DROP_URL = gql`
  mutation UpdateFileDropUrl($id: ID!, $input: UpdateFileDropUrlInput) {
    updateFileDropUrl(ID: $id, input: $input)
  }
`;

export const DELETE_FILE_DROP_URL = gql`
  mutation DeleteFileDropUrl($id: ID!) {
    deleteFileDropUrl(ID: $id)
  }
`;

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
    data: filesDropHistoryModelFromJson(replyText(rootMap.data)),
  });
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

/**
 * The file-drop operations of the files repository: the files a drop received, the owner's drops, the drop
 * of an opened link, and creating, editing and deleting drops. Results take their title from the texts of
 * the current language. Holds no state; never throws.
 */
export class FilesDropRepository {
  /** One page (20) of the active files that arrived through the drop link. */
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
      onData: (data) =>
        new AppResModel({
          title: lang.fileDrop,
          message: 'success',
          success: true,
          data: fileModelFromJson(replyText(data.getFileDrop.data)).filter(
            (file) => file.status === 'active',
          ),
        }),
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
        sendQuery(client, GET_PRIVATE_FILE_DROP_URL, {
          limit: 20,
          skip,
          orderBy: 'createdAt_DESC',
          where,
          noLimit: false,
        }),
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
        sendQuery(client, GET_PUBLIC_FILE_DROP_URL, {
          limit: 1,
          skip: 0,
          orderBy: 'createdAt_DESC',
          where,
          noLimit: true,
        }),
      onData: (data) => dropList(lang.fileDrop, data.getPublicFileDropUrl),
    }) as Promise<AppResModel<FilesDropHistoryModel[]>>;
  }

  /** Creates a drop link into `folder`, or into no folder when none is given. */
  async generateLinkFileDrop(
    colors: ColorModel,
    folder: FolderModel | null | undefined,
    context: unknown,
    form: CreateFileDropUrlModel,
    lang: LanguageModel,
    user: User,
  ): Promise<AppResModel<FilesDropHistoryModel>> {
    showOptionLoading(colors, context);
    if (form.title === '') return titleRequired(lang);
    return runOperation({
      failTitle: lang.fileDrop,
      send: async (client) => {
        if (user._id === undefined) throw new Error('The signed-in user has no id');
        const url = `https://${buildSettings().webHost}/filedrop?${user._id}-${new Util().generateUniqueRandomNumber()}`;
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
      onData: (data) =>
        new AppResModel({
          title: lang.fileDrop,
          message: 'success',
          success: true,
          data: FilesDropHistoryModel.fromJson(
            asMap(data.createPrivateFileDropUrl, 'createPrivateFileDropUrl'),
          ),
        }),
    }) as Promise<AppResModel<FilesDropHistoryModel>>;
  }

  /** Changes a drop's settings; its link stays the same. */
  async updateLinkFileDrop(
    colors: ColorModel,
    id: string,
    context: unknown,
    form: CreateFileDropUrlModel,
    lang: LanguageModel,
  ): Promise<AppResModel<boolean>> {
    showOptionLoading(colors, context);
    if (form.title === '') return titleRequired(lang);
    return runOperation({
      failTitle: lang.fileDrop,
      send: (client) =>
        sendMutation(client, UPDATE_FILE_DROP_URL, {
          id,
          input: {
            ...formInput(form),
            title: form.title,
            description: form.description,
            expiredAt: dropExpiryText(form.expiredAt),
          },
        }),
      onData: () => new AppResModel({ title: lang.fileDrop, message: 'success', success: true, data: true }),
    }) as Promise<AppResModel<boolean>>;
  }

  async deleteFileDrops(
    colors: ColorModel,
    id: string,
    context: unknown,
    lang: LanguageModel,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: lang.deleteDropLink,
      showLoading: () => showOptionLoading(colors, context),
      send: (client) => sendMutation(client, DELETE_FILE_DROP_URL, { id }),
      onData: () => new AppResModel({ title: lang.deleteDropLink, message: 'success', success: true }),
    });
  }
}

/*
 * Defines the GraphQL documents for files and their links, locks and covers, and the repository
 * class that sends them. A method describes its work to `runOperation` as a fail title, an
 * optional overlay starter, a `send` that issues the query or mutation, and an `onData` that turns
 * the reply into an `AppResModel`. The list reads share `filesResult` for that last step, and the
 * two field updates share `sendFileUpdate`. The selection strings are spliced into the documents
 * while the module loads, so they have to stand above the `gql` templates that use them.
 */
import { gql } from '@apollo/client';
import type { ColorModel } from '../../colors/color_model';
import { showOptionLoading } from '../../common/loading_bridge';
import { Formatter } from '../../utils/formatter';
import { AppResModel } from '../models/app_res_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import type { FolderModel } from '../models/folder_model';
import { replyText, runOperation, sendMutation, sendQuery } from './repository_call';
import {
  debugPrint,
  localIsoWithoutOffset,
  storedUserNumber,
  withCallerFilter,
  type Filter,
} from './repository_values';

/** The fields of a file that the list reads select. */
const FILE_SELECTION_HEAD = `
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
  permissionSharePublic
  aproveDownloadPublic
  ip
  favorite
  newPath
  actionStatus
  expired
  createdAt
  updatedAt`;

/**
 * Kept apart from the head so that a field can be placed between the two halves or left out. It
 * starts with a line break, which keeps `updatedAt` and `actionDate` two separate names after
 * joining.
 */
const FILE_SELECTION_TAIL = `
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
  shortUrl
  longUrl`;

/**
 * Adds the download count to the common fields, for the reads that go through `files` and
 * `queryFileGetLinksV1`.
 */
export const FILE_SELECTION = `${FILE_SELECTION_HEAD}
  totalDownload${FILE_SELECTION_TAIL}`;

/**
 * The same fields without `totalDownload`, so files from the two public queries arrive with no
 * download count.
 */
const PUBLIC_FILE_SELECTION = `${FILE_SELECTION_HEAD}${FILE_SELECTION_TAIL}`;

export const FILES = gql`
  query Files(
    $request: Request
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: FilesWhereInput
  ) {
    files(request: $request, noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      data {
        ${FILE_SELECTION}
      }
    }
  }
`;

export const FILES_PUBLIC = gql`
  query FilesPublic($where: FilesWhereInput) {
    filesPublic(where: $where) {
      total
      data {
        ${PUBLIC_FILE_SELECTION}
      }
    }
  }
`;

export const FILES_PUBLIC_V1 = gql`
  query FilesPublicV1($skip: Int, $limit: Int, $noLimit: Boolean, $where: FilesWhereInput) {
    filesPublicV1(skip: $skip, limit: $limit, noLimit: $noLimit, where: $where) {
      total
      data {
        ${PUBLIC_FILE_SELECTION}
      }
    }
  }
`;

/**
 * `totalDownload` is asked for twice here: once beside `total` for the whole reply, and once
 * inside each file through `FILE_SELECTION`. `getScannedFiles` reads only the `data` list.
 */
export const QUERY_FILE_GET_LINKS_V1 = gql`
  query QueryFileGetLinksV1($manageLinkId: ID, $where: FilesWhereInput, $noLimit: Boolean) {
    queryFileGetLinksV1(manageLinkId: $manageLinkId, where: $where, noLimit: $noLimit) {
      total
      totalDownload
      data {
        ${FILE_SELECTION}
      }
    }
  }
`;

const UPDATED_FILE_SELECTION = `
  _id
  filename
  newFilename
  filePassword
  passwordUrlAll
  fileType
  size
  totalDownload
  totalDownloadFaild
  status
  isPublic
  checkFile
  path
  detail
  urlAll
  url
  permissionSharePublic
  aproveDownloadPublic
  ip
  favorite
  actionStatus
  expired
  createdAt
  updatedAt
  actionDate
  status`;

export const UPDATE_FILES = gql`
  mutation UpdateFiles($data: FilesInput!, $where: FilesWhereInputOne!) {
    updateFiles(data: $data, where: $where) {
      ${UPDATED_FILE_SELECTION}
    }
  }
`;

/**
 * Carries the same operation name as `UPDATE_FILES`, so a request log keyed by that name cannot
 * tell the two apart. It differs by the extra `$request` variable and by selecting nothing but the
 * id, which `updateFileFavorite` hands back.
 */
export const UPDATE_FILES_FAVORITE = gql`
  mutation UpdateFiles($data: FilesInput!, $where: FilesWhereInputOne!, $request: Request) {
    updateFiles(data: $data, where: $where, request: $request) {
      _id
    }
  }
`;

export const DELETE_FILES_TRASH = gql`
  mutation DeleteFilesTrash($id: [ID!], $request: Request) {
    deleteFilesTrash(ID: $id, request: $request)
  }
`;

export const REMOVE_PASSWORD_FOLDER_AND_FILE = gql`
  mutation RemovePasswordFolderAndFile($data: FoldersRemoveData!, $where: FoldersForgotInput!) {
    removePasswordFolderAndFile(data: $data, where: $where) {
      status
    }
  }
`;

export const FORGOT_PASSWORD_FOLDER_AND_FILE = gql`
  mutation ForgotPasswordFolderAndFile($data: FoldersForgotInput!) {
    forgotPasswordFolderAndFile(data: $data) {
      status
    }
  }
`;

/**
 * Calls the same `updateFiles` field as `UPDATE_FILES` under its own operation name, and needs
 * only the id back because `updateFileLink` reports just success or failure.
 */
export const UPDATE_GET_LINK_FILES = gql`
  mutation UpdateGetLinkFiles($data: FilesInput!, $where: FilesWhereInputOne!) {
    updateFiles(data: $data, where: $where) {
      _id
    }
  }
`;

export const UPDATE_FOLDERS_LINK = gql`
  mutation UpdateFolders($data: FoldersInput!, $where: FoldersWhereInputOne!) {
    updateFolders(data: $data, where: $where) {
      _id
    }
  }
`;

export const UPDATE_FILES_COVER = gql`
  mutation ($data: IUpdateFilesCoverInput!) {
    updateFilesCover(data: $data) {
      coverNewPath
    }
  }
`;

const GET_FILE = 'Get File';
const UPDATE_FILE = 'Update File';
const SOMETHING_WRONG = 'Something wrong! Please try again later!!';

/** A picked local file; only its name or path is read here. */
export interface PickedFile {
  /**
   * The first of name, path and uri that is neither null nor undefined is used. An empty name
   * still counts as present, and then the extension is empty too.
   */
  name?: string | null;
  path?: string | null;
  uri?: string | null;
}

/** The extension of a path's last segment, dot included; empty when the name has no dot. */
function extensionOf(path: string): string {
  // Splits on both slash kinds, so `/tmp/a.b/cover.jpg` gives `cover.jpg` and a dot in a directory
  // name is never taken for an extension.
  const base = path.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // A dot at position 0 does not count, so `.profile` and `cover` both give an empty string, while
  // `a.tar.gz` gives `.gz`.
  return dot > 0 ? base.slice(dot) : '';
}

/** The `type` and `_id` that name a file, else a folder, else nothing, for the password operations. */
function lockedItem(file: FileModel | null | undefined, folder: FolderModel | null | undefined) {
  // When both are passed, the file decides the type. When neither is, the type is still `folder`
  // and the id is null.
  return { type: file ? 'file' : 'folder', _id: file?._id ?? folder?._id ?? null };
}

/**
 * Reports success without looking at the list, so it belongs only in an `onData` callback.
 * `replyText` prepares the list for the model parser.
 */
function filesResult(list: unknown): AppResModel<FileModel[]> {
  return new AppResModel({
    title: GET_FILE,
    message: 'Success',
    success: true,
    data: fileModelFromJson(replyText(list)),
  });
}

/** The service's file operations. Holds no state; every call sends one operation and never throws. */
export class FilesRepository {
  /** One page (30) of the signed-in user's own files. */
  async getFiles(
    colors: ColorModel,
    context: unknown,
    orderBy: string | null | undefined,
    skip: number,
    where: Filter | null | undefined,
    { startLoading = false }: { startLoading?: boolean } = {},
  ): Promise<AppResModel<FileModel[]>> {
    // The overlay is passed as a function, not called here, so `runOperation` decides when it
    // starts; undefined means no overlay for this call.
    return runOperation({
      failTitle: GET_FILE,
      showLoading: startLoading ? () => showOptionLoading(colors, context) : undefined,
      send: async (client) => {
        // The user number has to be awaited before the query can be built, which is why this
        // `send` is async. It limits the list to files created by the stored user, in the main
        // area and still active.
        const fixed = { createdBy: await storedUserNumber(), checkFile: 'main', status: 'active' };
        return sendQuery(client, FILES, {
          where: withCallerFilter(fixed, where),
          noLimit: false,
          limit: 30,
          skip,
          orderBy,
        });
      },
      onData: (data) => filesResult(data.files.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** The active files that a deep link names, up to 100. */
  async getDeeplinkFiles(where: Filter | null | undefined): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      // No `createdBy` condition is added here, unlike in `getFiles`, because a deep link may name
      // files of another user. Only the active status is fixed; the caller's filter has to say
      // which files are meant.
      send: (client) =>
        sendQuery(client, FILES, {
          where: withCallerFilter({ status: 'active' }, where),
          noLimit: true,
          limit: 100,
          skip: 0,
          orderBy: null,
        }),
      onData: (data) => filesResult(data.files.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /**
   * Reads through the public query, which takes a filter and no paging variables. The reply's
   * `total` is requested but not passed on.
   */
  async getScannedFilesPublic(where: Filter | null | undefined): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, FILES_PUBLIC, { where: withCallerFilter({ status: 'active' }, where) }),
      onData: (data) => filesResult(data.filesPublic.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** The files of a six-character public link code. */
  async getFilePublicV1(code: string): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      // The link code is the whole filter, with no status condition added, so files of any status
      // can come back if the service returns them. The request asks for at most 100 rows from the
      // start.
      send: (client) =>
        sendQuery(client, FILES_PUBLIC_V1, { skip: 0, limit: 100, noLimit: false, where: { urlAll: code } }),
      onData: (data) => filesResult(data.filesPublicV1.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** The file of a decrypted file link, with the managed link's id when the link is a managed one. */
  async getScannedFiles(fileId: string, manageLinkId?: number | null): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      // The id is passed on as given, so an ordinary link sends it undefined or null. The file id
      // alone selects the file, and the result is still a list.
      send: (client) =>
        sendQuery(client, QUERY_FILE_GET_LINKS_V1, { where: { _id: fileId }, manageLinkId, noLimit: true }),
      onData: (data) => filesResult(data.queryFileGetLinksV1.data),
    }) as Promise<AppResModel<FileModel[]>>;
  }

  /** Changes the given fields of one file, stamping the action time and "edit" unless the fields say otherwise. */
  async updateFileInfoIts(
    colors: ColorModel,
    context: unknown,
    fields: Filter,
    file: FileModel,
    { startLoading = false }: { startLoading?: boolean } = {},
  ): Promise<AppResModel> {
    // With no loading wanted, the third argument is undefined and the call is the same as
    // `lockMultipleFile`.
    return this.sendFileUpdate(
      fields,
      file,
      startLoading ? () => showOptionLoading(colors, context) : undefined,
    );
  }

  /** `updateFileInfoIts` without an overlay, for runs over several files. */
  async lockMultipleFile(fields: Filter, file: FileModel): Promise<AppResModel> {
    return this.sendFileUpdate(fields, file);
  }

  /**
   * The one place where a file's fields are written for both public update methods, so a change to
   * the stamps or messages here affects single edits and multi-file runs alike.
   */
  private sendFileUpdate(fields: Filter, file: FileModel, showLoading?: () => void): Promise<AppResModel> {
    return runOperation({
      failTitle: UPDATE_FILE,
      thrownMessage: SOMETHING_WRONG,
      showLoading,
      // The time is taken inside `send`, so it marks the sending and not the moment the caller
      // built the fields. The id goes into `where`, which limits the change to this one file.
      send: (client) =>
        sendMutation(client, UPDATE_FILES, {
          data: withCallerFilter({ actionDate: localIsoWithoutOffset(), actionStatus: 'edit' }, fields),
          where: { _id: file._id },
        }),
      // The returned fields are not read and the result has no `data`, so a caller that shows the
      // file has to refresh its own copy.
      onData: () => new AppResModel({ title: UPDATE_FILE, message: 'Updated!', success: true }),
    });
  }

  /** Switches the file's favourite mark; `data` is the changed file's id. */
  async updateFileFavorite(
    colors: ColorModel,
    file: FileModel,
    context: unknown,
    showLoading: boolean,
  ): Promise<AppResModel<string | undefined>> {
    return runOperation({
      failTitle: 'Favorite File',
      showLoading: showLoading ? () => showOptionLoading(colors, context) : undefined,
      // A mark of 1 becomes 0, and anything else, including null or undefined, becomes 1. The new
      // value comes from the passed model, which is not changed here, so a second call with the
      // same object sends the same value again instead of switching back.
      send: (client) =>
        sendMutation(client, UPDATE_FILES_FAVORITE, {
          where: { _id: file._id },
          data: { favorite: file.favorite === 1 ? 0 : 1 },
          request: 'client',
        }),
      onData: (data) => {
        // The reply is untyped, so the id is checked at run time. A missing or non-string id
        // leaves `data` undefined while the result still counts as a success.
        const id: unknown = data?.updateFiles?._id;
        return new AppResModel({
          title: 'Favorite File',
          message: 'Completed!',
          success: true,
          data: typeof id === 'string' ? id : undefined,
        });
      },
    }) as Promise<AppResModel<string | undefined>>;
  }

  /** Deletes a file from the trash for good. */
  async deleteFileIts(
    colors: ColorModel,
    context: unknown,
    file: FileModel,
    { startLoading = false }: { startLoading?: boolean } = {},
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Delete File',
      showLoading: startLoading ? () => showOptionLoading(colors, context) : undefined,
      // The variable is declared as a list, but one id is enough: GraphQL input coercion turns a
      // single value into a list of one.
      send: (client) => sendMutation(client, DELETE_FILES_TRASH, { id: file._id, request: 'client' }),
      onData: () => new AppResModel({ title: 'Delete File', message: 'Success!', success: true }),
    });
  }

  /** Removes the lock of a file (when given) or of a folder with the typed password. */
  async unlockFileFolder(
    colors: ColorModel,
    context: unknown,
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
    password: string,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: UPDATE_FILE,
      thrownMessage: SOMETHING_WRONG,
      showLoading: () => showOptionLoading(colors, context),
      // The item goes into `where` and the typed password into `data`, so the service compares the
      // password; nothing is checked here.
      send: (client) =>
        sendMutation(client, REMOVE_PASSWORD_FOLDER_AND_FILE, {
          where: lockedItem(file, folder),
          data: { password },
        }),
      onData: () => new AppResModel({ title: UPDATE_FILE, message: 'Updated!', success: true }),
    });
  }

  /** Asks the service to send the owner a way to reset the lock of a file or folder. */
  async unlockFileFolderResetPassword(
    colors: ColorModel,
    context: unknown,
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Unlock File',
      thrownMessage: SOMETHING_WRONG,
      showLoading: () => showOptionLoading(colors, context),
      // Here the item itself is the `data`, since this mutation has no `where` and needs no
      // password.
      send: (client) =>
        sendMutation(client, FORGOT_PASSWORD_FOLDER_AND_FILE, { data: lockedItem(file, folder) }),
      onData: () => new AppResModel({ title: 'Unlock File', message: 'sent!', success: true }),
    });
  }

  /** Records who took the file's link; true on success. */
  async updateFileLink(fileId: string, takerId: number): Promise<boolean> {
    // The failure's title and message are dropped by this method; a caller learns only true or
    // false.
    const result = await runOperation({
      failTitle: UPDATE_FILE,
      send: (client) =>
        sendMutation(client, UPDATE_GET_LINK_FILES, { where: { _id: fileId }, data: { getLinkBy: takerId } }),
      // Only `success` is read below, so title and message are left out.
      onData: () => new AppResModel({ success: true }),
    });
    // The strict comparison turns an unset `success` into false, which keeps the promised boolean.
    return result.success === true;
  }

  /** Records who took the folder's link; true on success. */
  async updateFolderLink(folderId: string, takerId: number): Promise<boolean> {
    // Works as `updateFileLink` does, with the folder mutation and its own fail title.
    const result = await runOperation({
      failTitle: 'Update Folder',
      send: (client) =>
        sendMutation(client, UPDATE_FOLDERS_LINK, { where: { _id: folderId }, data: { getLinkBy: takerId } }),
      onData: () => new AppResModel({ success: true }),
    });
    return result.success === true;
  }

  /** Tells the service about a new audio cover picture; the caller ignores the result. */
  async updateAudioThumbnail(picture: PickedFile): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Update Cover',
      send: async (client) => {
        // Generated once and used twice, because both paths must share the same base name. For a
        // name of `k7` and a picture called `front.PNG`, `cover_path` is `k7.PNG` and
        // `file_newPath` is `k7`. Only these names and the size are sent, not the picture's
        // contents, and the generated name is not part of the result.
        const name = Formatter.generateRandomFilename();
        const outcome = await sendMutation(client, UPDATE_FILES_COVER, {
          data: {
            cover_path: name + extensionOf(picture.name ?? picture.path ?? picture.uri ?? ''),
            file_newPath: name,
            size: 255,
          },
        });
        // Logs before returning, and then passes the outcome on unchanged so that `runOperation`
        // still sees the error.
        debugPrint('updateFilesCover errors:', graphQLErrorsOf(outcome.error));
        return outcome;
      },
      onData: () => new AppResModel({ title: 'Update Cover', message: 'Success', success: true }),
    });
  }
}

/**
 * Picks the messages out of an error that carries an `errors` array, so one entry with the message
 * `Forbidden` gives a list holding just that text. No error, or one without such an array, gives
 * null.
 */
function graphQLErrorsOf(error: unknown): unknown {
  if (error === undefined) return null;
  const errors = (error as { errors?: unknown }).errors;
  return Array.isArray(errors) ? errors.map((item) => (item as { message?: unknown }).message) : null;
}

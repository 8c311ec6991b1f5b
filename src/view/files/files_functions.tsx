import type { ColorModel } from '../../colors/color_model';
import { CustomLoading, type DownloadCancelToken } from '../../common/custom_loading';
import { AppResModel } from '../../data/models/app_res_model';
import { fileSystem } from '../../platform/file_system';
import { safeLocalFileName } from '../../sqlite/local_file_name';
import { ImagePath } from '../../utils/image_path';
import { log } from '../../utils/log';
import { closeLoading, showOptionAlertBox, showOptionLoading, showToast } from '../../feedback/feedback';
import type { UploadingFileModel } from '../../data/models/uploading_file_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import { overlayStack, popRoute } from '../../common/overlay_stack';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { favouriteTextsFor, favouriteToast } from '../../language/favourite_texts';
import { read } from '../../state/provider_scope';
import { CryptoUtils } from '../../utils/crypto_utils';
import { UnlockAccessDialog } from './unlock_access_dialog';
import { delay } from '../../utils/delay';
import { withErrors } from './file_and_folder_utility';
import type { PageContext } from '../../feedback/page_context';
import { commonTextsFor } from '../../language/common_texts';
import { shownErrorText } from '../../utils/shown_error';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { changeFile, changeFolder, toggleFavourite } from '../../state/files/file_commands';
import { fetchGatewayPicture, uploadInPage, type InPageUpdate } from '../../state/files/file_queries';

const CHECK_DELAY_MS = 500;
/** Between the confirmation of a move to the trash and its first request. */
const TRASH_DELAY_MS = 300;

/** Whether the digest of the typed text is the listed one, in a time that does not depend on where they differ. */
function sameDigest(typed: string, listed: unknown): boolean {
  if (typeof listed !== 'string' || listed.length !== typed.length) return false;
  let difference = 0;
  for (let index = 0; index < typed.length; index++) {
    difference |= typed.charCodeAt(index) ^ listed.charCodeAt(index);
  }
  return difference === 0;
}

async function checkPassword(
  file: FileModel | null | undefined,
  folder: FolderModel | null | undefined,
  context: PageContext,
  action: () => void,
  password: string,
  onWrong?: () => void,
): Promise<void> {
  void CustomLoading.showOptionLoading(read(ColorProvider).colorModel, context);
  await delay(CHECK_DELAY_MS);
  popRoute(context);
  const digest = new CryptoUtils().generateMd5(password);
  const listed = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : undefined);
  const opens =
    (file != null && sameDigest(digest, listed(file.filePassword))) ||
    (folder != null && sameDigest(digest, listed(folder.access_password)));
  if (opens) return action();
  showToast(commonTextsFor(read(LanguageProvider).local).unauthorized);
  onWrong?.();
}

/** Gives every file, then every folder, the status "deleted", one request after another; counts the failures. */
export async function trashItems(
  colors: ColorModel,
  context: PageContext,
  files: readonly FileModel[] | null | undefined,
  folders: readonly FolderModel[] | null | undefined,
): Promise<number> {
  let failed = 0;
  for (const file of files ?? []) {
    const result = await changeFile({ status: 'deleted' }, file);
    if (result.success !== true) failed++;
  }
  for (const folder of folders ?? []) {
    const result = await changeFolder({ status: 'deleted' }, folder);
    if (result.success !== true) failed++;
  }
  return failed;
}

/** Whether the download was stopped through its token. */
function isCancelled(token: DownloadCancelToken): boolean {
  return 'signal' in token && (token as AbortController).signal.aborted;
}

/** Operations that several pages share on files and folders. Holds no state. */
export class FilesFunctions {
  /**
   * Uploads the picked files in the page, at most the signed-in plan's number of files at a time (the
   * uploader's default without one), and relays the uploader's reports to `onUpdate` with the current
   * list; answers the ids of the created files.
   */
  static async handleFilesUpload(
    files: UploadingFileModel[],
    context: PageContext,
    user: User,
    onUpdate: InPageUpdate,
    options: { folder?: FolderModel | null; formUpload?: string | null; voteId?: string | number | null } = {},
  ): Promise<string[]> {
    return uploadInPage(files, user, onUpdate, options);
  }

  /**
   * Downloads a file's preview into the temporary folder, under a safe name, for another app to open; a tap
   * on the loading sheet cancels it. The caller closes the sheet. `data` is the local path on success.
   */
  static async loadFilePreview(
    context: PageContext,
    cancelToken: AbortController,
    colors: ColorModel,
    file: FileModel,
    texts: LanguageModel,
    user: User | null | undefined,
  ): Promise<AppResModel<string>> {
    void CustomLoading.showLoadingPreviewFile(cancelToken, colors, context);
    const title = texts.loadFilePreview;
    const failed = (message: string) => new AppResModel<string>({ title, message, success: false });
    try {
      // The platform makes the temporary folder when it is missing.
      const directory = await fileSystem().temporaryDirectory();
      const path = `${directory}/${safeLocalFileName(file.filename ?? '')}`;
      const owner =
        file.createdBy?._id != null ? { _id: file.createdBy._id, newName: file.createdBy.newName } : user;
      const address = ImagePath.imageDirectLink(file, owner);
      const reply = await fetchGatewayPicture(address, { signal: cancelToken.signal });
      if (isCancelled(cancelToken)) return failed(texts.cancel);
      if (reply.status === 200) {
        await fileSystem().writeBytes(path, new Uint8Array(reply.data));
        return new AppResModel({ title, message: texts.completed, success: true, data: path });
      }
      return failed(`Load file failed with code: ${reply.status}`);
    } catch (error) {
      log.error('error Preview image== ', error);
      if (isCancelled(cancelToken)) return failed(texts.cancel);
      const status = (error as { response?: { status?: number } }).response?.status;
      return failed(
        status !== undefined
          ? `Load file failed with code: ${status}`
          : shownErrorText(error, 'files functions'),
      );
    }
  }

  /**
   * Turns the favourite mark of each file, one after another, behind the loading overlay; then toasts how
   * many answers failed, if any, and runs `done`.
   */
  static async handleAddFavorites(
    colors: ColorModel,
    files: readonly FileModel[] | null | undefined,
    context: PageContext,
    done: (() => void) | undefined,
    texts: LanguageModel,
    user: User | null | undefined,
    { closeOption }: { closeOption?: () => void } = {},
  ): Promise<void> {
    const common = commonTextsFor(texts.en);
    if (!user) return showOptionAlertBox(colors, context, common.invalidUser, common.favoriteFile, texts);
    if (!files) return showOptionAlertBox(colors, context, common.fileNotFound, common.favoriteFile, texts);
    closeOption?.();
    if (files.length === 0) return;
    const results: AppResModel<unknown>[] = [];
    for (const [n, file] of files.entries()) {
      results.push(
        await underLoadingOverlay(
          colors,
          context,
          () => toggleFavourite(file),
          n === 0,
        ),
      );
    }
    closeLoading(context);
    if (done) {
      showToast(favouriteToast(favouriteTextsFor(read(LanguageProvider).local), results));
      done();
    }
  }

  /** Asks to move the files and folders to the trash; on confirmation ends the selection, then moves them. */
  static handleFilesAndFoldersDelete(
    reset: (() => void) | undefined,
    colors: ColorModel,
    files: readonly FileModel[] | null | undefined,
    folders: readonly FolderModel[] | null | undefined,
    context: PageContext,
    refresh: (() => void) | undefined,
    texts: LanguageModel,
    user: User | null | undefined,
  ): void {
    const count = (files?.length ?? 0) + (folders?.length ?? 0);
    showOptionAlertBox(
      colors,
      context,
      `${count} ${texts.willBeDeletePleaseConfirmTo}.`,
      `${texts.moveToTrash}?`,
      texts,
      {
        posText: texts.confirm,
        nagText: texts.cancel,
        onPositive: () => {
          reset?.();
          void (async () => {
            await delay(TRASH_DELAY_MS);
            if (!user) return showToast(commonTextsFor(texts.en).invalidUserCapital);
            showOptionLoading(colors, context);
            const failed = await trashItems(colors, context, files, folders);
            closeLoading(context);
            showToast(withErrors('Deleted!', failed));
            refresh?.();
          })();
        },
      },
    );
  }

  /**
   * The password gate of a locked file or folder: asks for the password and runs `action` only when its
   * digest is the item's, else `onTurnedAway` (a wrong password or a cancel). Returns once the dialog is
   * shown. The items take it as their `unlock` gate.
   */
  static authorizedFileAndFolderAccess(
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
    context: PageContext,
    action: () => void,
    onTurnedAway?: () => void,
  ): void {
    try {
      overlayStack.push(
        (id) => (
          <UnlockAccessDialog
            onCancel={() => {
              if (overlayStack.close(id)) onTurnedAway?.();
            }}
            onVerify={(password) => {
              if (overlayStack.close(id)) {
                void checkPassword(file, folder, context, action, password, onTurnedAway);
              }
            }}
          />
        ),
        { context },
      );
    } catch (error) {
      showToast(shownErrorText(error, 'Asking for a password'));
    }
  }
}

import type { ColorModel } from '../../colors/color_model';
import { CustomLoading } from '../../common/custom_loading';
import { closeLoading, showOptionAlertBox, showOptionLoading, showToast } from '../../feedback/feedback';
import type { User } from '../../data/models/user';
import { FilesRepository } from '../../data/repositories/files_repositories';
import { FolderRepository } from '../../data/repositories/folder_repositories';
import type { LanguageModel } from '../../language/language_model';
import { overlayStack, popRoute } from '../../common/overlay_stack';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { CryptoUtils } from '../../utils/crypto_utils';
import { UnlockAccessDialog } from './unlock_access_dialog';
import { delay } from '../../utils/delay';
import type { PageContext } from '../../feedback/page_context';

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
): Promise<void> {
  void CustomLoading.showOptionLoading(read(ColorProvider).colorModel, context);
  await delay(CHECK_DELAY_MS);
  popRoute(context);
  const digest = new CryptoUtils().generateMd5(password);
  const opens =
    (file != null && sameDigest(digest, file.filePassword)) ||
    (folder != null && sameDigest(digest, folder.access_password));
  if (opens) action();
  else showToast('Unauthorized!');
}

/** Gives every file, then every folder, the status "deleted", one request after another; results are not read. */
export async function trashItems(
  colors: ColorModel,
  context: PageContext,
  files: readonly FileModel[] | null | undefined,
  folders: readonly FolderModel[] | null | undefined,
): Promise<void> {
  const repository = new FilesRepository();
  for (const file of files ?? [])
    await repository.updateFileInfoIts(colors, context, { status: 'deleted' }, file);
  for (const folder of folders ?? [])
    await FolderRepository.updateFolderById({ status: 'deleted' }, colors, context, folder);
}

/** Operations that several pages share on files and folders. Holds no state. */
export class FilesFunctions {
  /**
   * Turns the favourite mark of each file, one after another, behind the loading overlay; then toasts the
   * last answer's message and runs `done`.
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
    if (!user) return showOptionAlertBox(colors, context, 'invalid user!', 'Favorite File', texts);
    if (!files) return showOptionAlertBox(colors, context, 'file not found!', 'Favorite File', texts);
    closeOption?.();
    if (files.length === 0) return;
    const repository = new FilesRepository();
    let last: { message?: string } = {};
    for (const [n, file] of files.entries()) {
      last = await repository.updateFileFavorite(colors, file, context, n === 0);
    }
    closeLoading(context);
    if (done) {
      showToast(last.message ?? '');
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
            if (!user) return showToast('Invalid User!');
            showOptionLoading(colors, context);
            await trashItems(colors, context, files, folders);
            closeLoading(context);
            showToast('Deleted!');
            refresh?.();
          })();
        },
      },
    );
  }

  /**
   * The password gate of a locked file or folder: asks for the password and runs `action` only when its
   * digest is the item's. Returns once the dialog is shown. The items take it as their `unlock` gate.
   */
  static authorizedFileAndFolderAccess(
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
    context: PageContext,
    action: () => void,
  ): void {
    try {
      overlayStack.push(
        (id) => (
          <UnlockAccessDialog
            onCancel={() => overlayStack.close(id)}
            onVerify={(password) => {
              if (overlayStack.close(id)) void checkPassword(file, folder, context, action, password);
            }}
          />
        ),
        { context },
      );
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
    }
  }
}

import type { AppResModel } from '../../../data/models/app_res_model';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { ShareWithMeData } from '../../../data/models/share_with_me_res_model';
import { User } from '../../../data/models/user';
import { closeLoading, showSnackBar } from '../../../feedback/feedback';
import { pageIsShown, type PageContext } from '../../../feedback/page_context';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { Util } from '../../../utils/util';
import { enqueueDownload, PREPARE_DOWNLOAD_DELAY_MS } from '../app_bar/selection_actions';
import { FilesFunctions } from '../files_functions';
import { openFilesPrepareDownload } from '../../download/prepare_download_routes';
import { underLoadingOverlay } from '../../shared/loading_overlay';
import { leaveShare, trashSharedFile, trashSharedFolder } from '../../../state/share/share_commands';
import { openFilesShare } from '../../share/share_routes';
import { openFilesQRcode } from '../../link_share/link_routes';
import { openOneTimeLink } from '../../share/selection_page_routes';

/** Runs `action` after `ms`; at once for 0. */
export function later(ms: number, action: () => void): void {
  if (ms <= 0) action();
  else setTimeout(action, ms);
}

/** How a command of an item sheet starts once the sheet has closed. */
export interface CommandStart {
  /** Whether the item asks for its password first. */
  locked: boolean;
  /** Before the gate opens. */
  gateWaitMs: number;
  /** Before the command's own steps, after the gate when there is one. */
  waitMs: number;
}

/** Waits, passes the gate of a locked item, waits again and runs the command's steps. */
export function startCommand(
  item: { file?: FileModel; folder?: FolderModel },
  context: PageContext,
  { locked, gateWaitMs, waitMs }: CommandStart,
  steps: () => void,
): void {
  const run = () => later(waitMs, steps);
  if (!locked) return run();
  later(gateWaitMs, () => FilesFunctions.authorizedFileAndFolderAccess(item.file, item.folder, context, run));
}

/** The reply of a share command: the overlay closes, the list reloads on success, a snackbar tells. */
export function reportShareResult(context: PageContext, result: AppResModel, onRefresh: () => void): void {
  closeLoading(context);
  if (result.success === true) onRefresh();
  showSnackBar(result.message ?? '', {
    colors: read(ColorProvider).colorModel,
    label: read(LanguageProvider).languageModel.ok,
    success: result.success === true,
  });
}

/** The failure snackbar of a share command that has nothing to name. */
export function reportMissingItem(): void {
  showSnackBar(read(LanguageProvider).languageModel.notFound, {
    colors: read(ColorProvider).colorModel,
    label: read(LanguageProvider).languageModel.ok,
    success: false,
  });
}

/** Takes a share out of the user's shared-with-me list. */
export async function removeShareWithMe(
  context: PageContext,
  share: ShareWithMeData,
  onRefresh: () => void,
): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const result = await underLoadingOverlay(colors, context, () =>
    leaveShare(share._id ?? '', share.toAccount?.email ?? ''),
  );
  reportShareResult(context, result, onRefresh);
}

/**
 * A download from an item sheet: a paid plan queues it at once and closes the sheet; any other plan closes
 * the sheet and opens the download preparation page 300 ms later, while the page is still shown.
 */
export function downloadFromSheet(
  close: () => void,
  context: PageContext,
  user: User | null | undefined,
  files: FileModel[],
  folders: FolderModel[],
): void {
  if (Util.isProUser(user)) {
    if (user) {
      void enqueueDownload(
        read(ColorProvider).colorModel,
        files,
        folders,
        context,
        user,
        read(LanguageProvider).languageModel,
      );
    }
    close();
    return;
  }
  close();
  later(PREPARE_DOWNLOAD_DELAY_MS, () => {
    if (pageIsShown(context)) openFilesPrepareDownload(files, folders);
  });
}

/** The owner record of the QR page: the user for an own item, the sharer for a shared one. */
export function qrOwner(
  user: User | null | undefined,
  share: ShareWithMeData | null | undefined,
): User | undefined {
  if (!share) return user ?? undefined;
  const owner = new User();
  if (share.ownerId) {
    owner._id = share.ownerId._id;
    owner.email = share.ownerId.email;
    owner.newName = share.ownerId.newName;
  }
  return owner;
}

/**
 * The commands the file and the folder sheets run alike: the links, the QR code, sharing, and moving the item
 * to the trash (`trashOwn` for the user's own item; a shared one leaves the share's owner's trash to them).
 */
export function commonItemSteps(
  item: { file: FileModel } | { folder: FolderModel },
  inputs: {
    context: PageContext;
    user: User | null | undefined;
    shareData: ShareWithMeData | null | undefined;
    onChange: () => void;
  },
  trashOwn: () => void,
): Record<'copyLink' | 'oneTimeLink' | 'qrCode' | 'share' | 'moveToTrash', () => void> {
  const { context, user, shareData: share } = inputs;
  const files = 'file' in item ? [item.file] : [];
  const folders = 'folder' in item ? [item.folder] : [];
  return {
    copyLink: () => openOneTimeLink('LINK', files, folders),
    oneTimeLink: () => openOneTimeLink('ONETIME', files, folders),
    qrCode: () => openFilesQRcode(item, qrOwner(user, share)),
    share: () => openFilesShare(item, share ?? undefined),
    moveToTrash: () => {
      if (!share) return trashOwn();
      const id = 'file' in item ? share.fileId?._id : share.folderId?._id;
      if (!id) return reportMissingItem();
      const trash = 'file' in item ? trashSharedFile : trashSharedFolder;
      void underLoadingOverlay(read(ColorProvider).colorModel, context, () => trash(id)).then((result) =>
        reportShareResult(context, result, inputs.onChange),
      );
    },
  };
}

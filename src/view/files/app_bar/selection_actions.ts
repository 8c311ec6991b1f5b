import type { ColorModel } from '../../../colors/color_model';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { User } from '../../../data/models/user';
import type { PageContext } from '../../../feedback/page_context';
import type { AppResModel } from '../../../data/models/app_res_model';
import { closeLoading, showToast } from '../../../feedback/feedback';
import { browserTextsFor } from '../../../language/browser_texts';
import type { LanguageModel } from '../../../language/language_model';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { Util } from '../../../utils/util';
import { DownloadWorker } from '../../../worker/download_worker';
import { openFileSharedMultiple, openOneTimeLink } from '../../share/selection_page_routes';
import { openFilesPrepareDownload } from '../../download/prepare_download_routes';
import { FileAndFolderUtility } from '../file_and_folder_utility';
import { FilesFunctions } from '../files_functions';
import { commonTextsFor } from '../../../language/common_texts';

/** The commands of a selection bar, in the order they are shown. */
export type SelectionAction =
  'favourite' | 'download' | 'pin' | 'restore' | 'delete' | 'oneTimeLink' | 'link' | 'lock' | 'share';

type Files = readonly FileModel[] | null | undefined;
type Folders = readonly FolderModel[] | null | undefined;

const some = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

/** Selected files plus selected folders; an absent list counts none. */
export function selectionCount(files: Files, folders: Folders): number {
  return (files?.length ?? 0) + (folders?.length ?? 0);
}

/** Whether the selection is of trash items: a deleted file among the files, else a deleted folder. */
export function isDeletedSelection(files: Files, folders: Folders): boolean {
  if (some(files)) return files!.some((file) => file.status === 'deleted');
  if (some(folders)) return folders!.some((folder) => folder.status === 'deleted');
  return false;
}

/** The commands of the page app bar (the tabs' bar): favourite without folders, pin without files. */
export function pageBarActions(files: Files, folders: Folders): SelectionAction[] {
  const shown: [SelectionAction, boolean][] = [
    ['favourite', !some(folders)],
    ['download', true],
    ['pin', !some(files)],
    ['delete', true],
    ['oneTimeLink', true],
    ['link', true],
    ['lock', true],
    ['share', true],
  ];
  return shown.filter(([, on]) => on).map(([action]) => action);
}

/** The commands of the selection bar of the pages below the tabs: trash items only restore and delete. */
export function selectionBarActions(files: Files, folders: Folders): SelectionAction[] {
  const trash = isDeletedSelection(files, folders);
  const shown: [SelectionAction, boolean][] = [
    ['favourite', !some(folders) && !trash],
    ['download', !trash],
    ['pin', !some(files) && !trash],
    ['restore', trash],
    ['delete', true],
    ['oneTimeLink', !trash],
    ['link', !trash],
    ['lock', !some(folders) && !trash],
    ['share', !trash],
  ];
  return shown.filter(([, on]) => on).map(([action]) => action);
}

/** What the link and share pages act on: the selected files when there are any, else the selected folders. */
export function linkTargets(files: Files, folders: Folders): { files: FileModel[]; folders: FolderModel[] } {
  return some(files) ? { files: [...files!], folders: [] } : { files: [], folders: [...(folders ?? [])] };
}

let enqueued: Promise<void> = Promise.resolve();

/**
 * Queues a selection for download in one enqueue, files first, after the enqueues asked for before it have
 * finished, so that two never start a task at once.
 */
export function enqueueDownload(
  colors: ColorModel,
  files: readonly FileModel[],
  folders: readonly FolderModel[],
  context: PageContext,
  user: User,
  texts: LanguageModel,
): Promise<void> {
  const run = enqueued
    .then(() => new DownloadWorker().insertAllFileInQueue(colors, files, folders, context, user, texts))
    .catch(() => undefined);
  enqueued = run;
  return run;
}

/** Between a free plan's download tap and the opening of the download preparation page. */
export const PREPARE_DOWNLOAD_DELAY_MS = 300;

export interface SelectionCommandInputs {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | null | undefined;
  files: Files;
  folders: Folders;
  context: PageContext;
  toReset: () => void;
}

/**
 * The download command: a paid plan queues the selection at once and ends the selection; any other opens
 * the download preparation page 300 ms later, while the bar is still shown, and ends the selection then.
 */
export function downloadSelection(
  input: SelectionCommandInputs,
  { toastStarted }: { toastStarted: boolean },
): void {
  const files = [...(input.files ?? [])];
  const folders = [...(input.folders ?? [])];
  if (Util.isProUser(input.user)) {
    if (input.user && files.length + folders.length > 0) {
      void enqueueDownload(input.colors, files, folders, input.context, input.user, input.texts);
    }
    input.toReset();
    if (toastStarted) showToast(commonTextsFor(input.texts.en).downloadStarted);
    return;
  }
  setTimeout(() => {
    if (!input.context.isMounted()) return;
    openFilesPrepareDownload(files, folders);
    input.toReset();
  }, PREPARE_DOWNLOAD_DELAY_MS);
}

/**
 * Opens the one-time link, link or share page on the link targets; the selection ends when the page closes
 * (see the files state's selection store).
 */
export function openSelectionPage(page: 'ONETIME' | 'LINK' | 'SHARE', input: SelectionCommandInputs): void {
  const { files, folders } = linkTargets(input.files, input.folders);
  if (page === 'SHARE') openFileSharedMultiple(files, folders);
  else openOneTimeLink(page, files, folders);
}

/** A command of a part of the app that is not built yet says so. */
export function sayNotAvailable(): void {
  showToast(browserTextsFor(read(LanguageProvider).local).actionNotAvailable);
}

/** Between the overlay of a pin closing and its toast. */
const PIN_TOAST_DELAY_MS = 300;

/**
 * Toggles the pin of every selected folder; once done, closes the overlay, and 300 ms later toasts the
 * result and runs `after`.
 */
export async function pinSelection(input: SelectionCommandInputs, after: () => void): Promise<void> {
  const result = await FileAndFolderUtility.pinMultipleFolder(input.colors, input.folders, input.context);
  closeLoading(input.context);
  setTimeout(() => {
    showToast(result.message ?? '');
    after();
  }, PIN_TOAST_DELAY_MS);
}

/** Waits for a bulk command, then closes its overlay, toasts its result and ends the selection. */
export async function finishBulk(
  input: SelectionCommandInputs,
  command: Promise<AppResModel>,
): Promise<void> {
  const result = await command;
  closeLoading(input.context);
  showToast(result.message ?? '');
  input.toReset();
}

/** How one bar runs the commands that differ between the two bars. */
export interface BarCommandHooks {
  onDelete: () => void;
  onPin: () => void;
  onLock: () => void;
  /** Only the selection bar of trash items restores. */
  onRestore?: () => void;
  /** Whether a paid download says "Download started!" itself. */
  toastStarted: boolean;
  toRefresh: (() => void) | undefined;
}

/** Runs a selection command of an app bar. */
export function runSelectionAction(
  action: SelectionAction,
  input: SelectionCommandInputs,
  hooks: BarCommandHooks,
): void {
  switch (action) {
    case 'favourite':
      return void FilesFunctions.handleAddFavorites(
        input.colors,
        input.files,
        input.context,
        hooks.toRefresh,
        input.texts,
        input.user,
        { closeOption: input.toReset },
      );
    case 'download':
      return downloadSelection(input, { toastStarted: hooks.toastStarted });
    case 'delete':
      return hooks.onDelete();
    case 'oneTimeLink':
      return openSelectionPage('ONETIME', input);
    case 'link':
      return openSelectionPage('LINK', input);
    case 'share':
      return openSelectionPage('SHARE', input);
    case 'pin':
      return hooks.onPin();
    case 'lock':
      return hooks.onLock();
    case 'restore':
      return hooks.onRestore?.();
  }
}

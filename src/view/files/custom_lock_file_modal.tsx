/*
 * Locks or unlocks one file or folder with a password asked for in a dialog. The sheet row closes
 * its sheet and opens the dialog after a wait; the dialog closes itself and passes the typed text
 * on to the request, or, for a locked item, leads through a prompt to a password reset. The same
 * run object goes through all steps, and the item's lock state decides the texts, the buttons and
 * which request is sent. Requests end in a toast and onUpdated, or in an alert on the page.
 */
import type { ColorModel } from '../../colors/color_model';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { isLockedFile, isLockedFolder } from '../../common/file_item_parts';
import { overlayStack } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { closeLoading, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { CryptoUtils } from '../../utils/crypto_utils';
import { ICON_LOCK_FILE } from './browser/browser_assets';
import { ICON_UNLOCKED_2 } from '../../common/file_item_assets';
import { DialogPasswordField, DialogText, ItemDialog } from './password_dialog';
import { SheetRow } from './sheets/option_sheet';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { changeFile, changeFolder, resetItemLock, unlockItem } from '../../state/files/file_commands';

/** Between the sheet closing and the password dialog opening. */
export const LOCK_DIALOG_DELAY_MS = 500;

/**
 * When both are set the file wins, here and in the title. With neither, the target counts as
 * unlocked.
 */
export interface LockTarget {
  file?: FileModel | null;
  folder?: FolderModel | null;
}

function isLocked({ file, folder }: LockTarget): boolean {
  return file ? isLockedFile(file) : folder ? isLockedFolder(folder) : false;
}

/** The row's title and icon, after the item's kind and state. */
export function lockRowLook(target: LockTarget, texts: LanguageModel): { title: string; icon: string } {
  const locked = isLocked(target);
  const title = target.file
    ? locked
      ? texts.unlockFile
      : texts.lockFile
    : locked
      ? texts.unlockFolder
      : texts.lockFolder;
  // Title and icon tell what a tap will do, not how the item stands: an unlocked file gets
  // lockFile with ICON_LOCK_FILE, a locked folder unlockFolder with ICON_UNLOCKED_2.
  return { title, icon: locked ? ICON_UNLOCKED_2 : ICON_LOCK_FILE };
}

interface LockRun extends LockTarget {
  pageContext: PageContext;
  onUpdated: () => void;
}

function alertOf(
  colors: ColorModel,
  texts: LanguageModel,
  context: PageContext,
  title?: string,
  text?: string,
) {
  // Mind the order: the alert box takes the text before the title, while alertOf takes the title
  // first.
  void CustomAlertBox.showOptionAlertBox(colors, context, text, title, texts, { posText: texts.ok });
}

/**
 * Locks the item with the typed password, or takes its lock off: a file keeps the digest, a folder is sent
 * the text and the service keeps its digest; an unlock sends the text for the service to check.
 */
export async function submitLock(run: LockRun, password: string): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  const { file, folder, pageContext } = run;
  // Settled before anything is sent, so the branch and the texts follow the state the item had at
  // the submit.
  const locked = isLocked(run);
  // Shared ending of the three requests. The overlay flag must be true exactly for those sent
  // through underLoadingOverlay, whose overlay has to be closed here before the toast or alert
  // shows.
  const report = (result: AppResModel, toast: string, failTitle: string | undefined, overlay: boolean) => {
    if (overlay) closeLoading(pageContext);
    if (result.success === true) {
      showToast(toast);
      run.onUpdated();
    } else alertOf(colors, texts, pageContext, failTitle, result.message);
  };
  // Locking a folder is the one request without an overlay, and its failure title comes from the
  // reply instead of the language texts.
  if (!file && folder && !locked) {
    const result = await changeFolder({ access_password: password }, folder);
    return report(result, 'Updated!', result.title, false);
  }
  if (locked) {
    const result = await underLoadingOverlay(colors, pageContext, () =>
      unlockItem(file, folder, password),
    );
    const title = file ? texts.unlockFile : texts.unlockFolder;
    return report(result, title, title, true);
  }
  // What is left is an unlocked file, or a target with neither item, for which nothing is sent or
  // shown.
  if (!file) return;
  // The several-item lock sends the same kind of digest in filePassword, so both places have to
  // change together.
  const result = await underLoadingOverlay(colors, pageContext, () =>
    changeFile({ filePassword: new CryptoUtils().generateMd5(password) }, file),
  );
  report(result, texts.lockFile, texts.lockFile, true);
}

/** Asks the service to mail the owner a way to reset the item's password. */
export async function resetItemPassword(run: LockRun): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  const result = await underLoadingOverlay(colors, run.pageContext, () =>
    resetItemLock(run.file, run.folder),
  );
  // Closed for either outcome, before the toast or alert appears.
  closeLoading(run.pageContext);
  if (result.success === true) {
    showToast(texts.done);
    run.onUpdated();
  } else alertOf(colors, texts, run.pageContext, texts.unlockFile, result.message);
}

function LockDialog({
  run,
  controller,
  close,
  onReset,
}: {
  run: LockRun;
  controller: TextEditingController;
  /**
   * Answers whether this call closed the dialog. Submit and reset go on only when it is true, so a
   * press that gets false sends nothing and opens no prompt.
   */
  close: () => boolean;
  onReset: () => void;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  const locked = isLocked(run);
  const look = lockRowLook(run, texts);
  const submit = () => {
    // Copied before the controller is cleared further down; read afterwards, the password would be
    // empty. An empty field leaves the dialog open.
    const password = controller.text;
    if (password === '') return;
    if (!close()) return;
    controller.clear();
    void submitLock(run, password);
  };
  const cancel = () => {
    controller.clear();
    close();
  };
  const reset = () => {
    controller.clear();
    if (close()) onReset();
  };
  // The reset button exists only for a locked item: the spread adds one entry or none, giving
  // three buttons or two.
  const buttons = [
    ...(locked ? [{ label: texts.resetPassword, testID: 'lock-reset-password', onPress: reset }] : []),
    { label: texts.cancel, testID: 'lock-cancel', onPress: cancel },
    { label: texts.submit, testID: 'lock-submit', onPress: submit, confirms: true },
  ];
  return (
    <ItemDialog testID="lock-dialog" icon={look.icon} title={look.title} buttons={buttons}>
      <DialogText>{locked ? texts.pleaseProvidePasswordToUnlock : texts.addPasswordForAccess}</DialogText>
      <DialogPasswordField controller={controller} testID="lock-password" onDone={submit} />
    </ItemDialog>
  );
}

/** The reset prompt: the service mails the user a reset link. */
function askReset(run: LockRun, user: User | null | undefined): void {
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  // The address is there for the user to read, and is left blank when unknown; the request itself
  // carries the file and folder, not the user. Nothing is sent until the positive button is
  // pressed.
  void CustomAlertBox.showOptionAlertBox(
    colors,
    run.pageContext,
    `${texts.weWillSendResetPasswordLink} : ${user?.email ?? ''}`,
    texts.resetPassword,
    texts,
    { posText: texts.submit, onPositive: () => void resetItemPassword(run) },
  );
}

/** Opens the lock or unlock dialog of the item on the page; a tap beside it does nothing. */
export function showLockDialog(run: LockRun, user: User | null | undefined): void {
  // Made outside the render function below, so that the dialog keeps one controller, and the typed
  // text, however often it is drawn again.
  const controller = new TextEditingController();
  overlayStack.push(
    (id) => (
      <LockDialog
        run={run}
        controller={controller}
        close={() => overlayStack.close(id)}
        onReset={() => askReset(run, user)}
      />
    ),
    { context: run.pageContext, onBack: 'ignore' },
  );
}

export interface CustomLockFileModalProps extends LockTarget {
  /** Closes the sheet the row is in. */
  closeSheet: () => void;
  pageContext: PageContext;
  onUpdated: () => void;
  /**
   * Needed only for the address in the reset prompt.
   */
  user: User | null | undefined;
}

/** The lock row of the item sheets: closes the sheet and, half a second later, asks for the password. */
export function CustomLockFileModal({ closeSheet, user, ...run }: CustomLockFileModalProps) {
  const texts = useWatch(LanguageProvider).languageModel;
  const look = lockRowLook(run, texts);
  return (
    <SheetRow
      testID="sheet-row-lock"
      icon={look.icon}
      label={look.title}
      onPress={() => {
        closeSheet();
        // The timer works from the captured run and user, as the row itself goes away with its
        // sheet.
        setTimeout(() => showLockDialog(run, user), LOCK_DIALOG_DELAY_MS);
      }}
    />
  );
}

/*
 * Locks several files, or several folders, with one password. A dialog lists the names and takes
 * the password; the submit sends all the requests side by side and gathers the names that were
 * refused. After that the caller's callbacks run, the overlay and the dialog close, and a toast or
 * a list of the failed names follows. A request that throws leads to an alert instead, and the
 * callbacks are skipped. A busy flag shared by submit and cancel keeps the dialog from sending
 * twice or being cancelled midway.
 */
import { Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { overlayStack } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { closeLoading, showOptionLoading, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { CryptoUtils } from '../../utils/crypto_utils';
import { delay } from '../../utils/delay';
import { ICON_LOCK_FILE } from './browser/browser_assets';
import { DialogPasswordField, DialogText, ItemDialog } from './password_dialog';
import { commonTextsFor } from '../../language/common_texts';
import { shownErrorText } from '../../utils/shown_error';
import { changeFileOfRun, changeFolder } from '../../state/files/file_commands';

/** Before the success of a lock of several items is reported. */
const SUCCESS_DELAY_MS = 100;

/**
 * After the requests have answered, toReset, updateActiveDL and toRefresh are called in this
 * order, even when some items were refused.
 */
export interface LockMultipleOptions {
  toReset?: () => void;
  toRefresh: () => void;
  /**
   * An empty list still counts as given, so the folders are then left alone.
   */
  file?: readonly FileModel[] | null;
  /** Used when no file is given. */
  folder?: readonly FolderModel[] | null;
  updateActiveDL?: () => void;
}

/** "1. name" lines. */
export function numberedLines(names: readonly string[]): string {
  // The index starts at 0 and the numbering at 1: ['a.txt', 'b.txt'] gives "1. a.txt" and "2.
  // b.txt" on two lines, and an empty list gives an empty string.
  return names.map((name, index) => `${index + 1}. ${name}`).join('\n');
}

function ItemList({ names }: { names: readonly string[] }) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Text testID="lock-multiple-items" style={{ color: toCss(colors.dialogText), fontSize: 14 }}>
      {numberedLines(names)}
    </Text>
  );
}

/** Sends every lock at once; answers the names of the items whose lock failed, in the order they answered. */
async function lockAll(
  context: PageContext,
  options: LockMultipleOptions,
  password: string,
): Promise<string[]> {
  const failed: string[] = [];
  // Turns a refusal into an entry of the failed list, so one refused item does not stop the others
  // from being counted. A rejected request is not caught here: it rejects Promise.all at once, and
  // the caller's catch handles it.
  const watch = (request: Promise<AppResModel>, name: string | undefined) =>
    request.then((result) => {
      if (result.success !== true) failed.push(String(name));
    });
  if (options.file) {
    // One digest serves all files, as the password is the same for each. Folders get the text
    // itself, as in the single-item lock.
    const digest = new CryptoUtils().generateMd5(password);
    await Promise.all(
      options.file.map((file) =>
        watch(changeFileOfRun({ filePassword: digest }, file), file.filename),
      ),
    );
  } else {
    await Promise.all(
      (options.folder ?? []).map((folder) =>
        watch(
          changeFolder({ access_password: password }, folder),
          folder.folder_name,
        ),
      ),
    );
  }
  return failed;
}

function showFailures(context: PageContext, names: readonly string[]): void {
  overlayStack.push((id) => <FailureDialog names={names} close={() => overlayStack.close(id)} />, {
    context,
  });
}

function FailureDialog({ names, close }: { names: readonly string[]; close: () => void }) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <ItemDialog
      testID="lock-multiple-failures"
      title={commonTextsFor(texts.en).listFilesCantLocked}
      buttons={[{ label: texts.cancel, testID: 'lock-failures-cancel', onPress: close }]}
    >
      <DialogText>{numberedLines(names)}</DialogText>
    </ItemDialog>
  );
}

function LockMultipleDialog({
  names,
  controller,
  onCancel,
  onSubmit,
}: {
  names: readonly string[];
  controller: TextEditingController;
  /**
   * Also called for a tap beside the dialog, unlike the single-item lock dialog, where such a tap
   * does nothing.
   */
  onCancel: () => void;
  onSubmit: () => void;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <ItemDialog
      testID="lock-multiple-dialog"
      icon={ICON_LOCK_FILE}
      title={texts.pleaseEnterYourPassword}
      onBarrierPress={onCancel}
      buttons={[
        { label: texts.cancel, testID: 'lock-multiple-cancel', onPress: onCancel },
        { label: texts.submit, testID: 'lock-multiple-submit', onPress: onSubmit, confirms: true },
      ]}
    >
      <DialogText>{commonTextsFor(texts.en).lockPasswordHint}</DialogText>
      <ItemList names={names} />
      <DialogPasswordField controller={controller} testID="lock-multiple-password" onDone={onSubmit} />
    </ItemDialog>
  );
}

/** The lock command of the selection bars: one password on every selected file, or every selected folder. */
export class CustomLockMultipleItem {
  /** Completes when the dialog has closed, by any way; the controller is empty again by then. */
  static lockMultipleItem(
    context: PageContext,
    controller: TextEditingController | undefined,
    options: LockMultipleOptions,
  ): Promise<void> {
    // A controller handed in by the caller is used directly, so text already in it is the starting
    // password text.
    const field = controller ?? new TextEditingController();
    const names = options.file
      ? options.file.map((file) => String(file.filename))
      : (options.folder ?? []).map((folder) => String(folder.folder_name));
    // Kept outside the render function so that drawing the dialog again does not reset it. It is
    // never set back: after a submit the dialog closes on success and on failure, and a new
    // attempt starts with a new call.
    let busy = false;
    const route = overlayStack.push(
      (id) => {
        // The dialog may have gone by another way while the requests ran. Looking it up by id
        // keeps the code below from closing the loading overlay or the route when it is no longer
        // there.
        const shown = () => overlayStack.routes.some((entry) => entry.id === id);
        const submit = () => {
          const password = field.text;
          if (password === '' || busy) return;
          // Set before the first await, so a second press right after the first already finds it
          // true.
          busy = true;
          void (async () => {
            showOptionLoading(read(ColorProvider).colorModel, context);
            let failed: string[];
            try {
              failed = await lockAll(context, options, password);
            } catch (error) {
              if (shown()) {
                closeLoading(context);
                overlayStack.close(id);
              }
              const texts = read(LanguageProvider).languageModel;
              void CustomAlertBox.showOptionAlertBox(
                read(ColorProvider).colorModel,
                context,
                shownErrorText(error, 'locking several items'),
                texts.lockFile,
                texts,
                { posText: texts.ok },
              );
              return;
            }
            // The short wait applies to full success; with failures the callbacks run immediately.
            if (failed.length === 0) await delay(SUCCESS_DELAY_MS);
            options.toReset?.();
            options.updateActiveDL?.();
            options.toRefresh();
            if (failed.length === 0) showToast(read(LanguageProvider).languageModel.lockFile);
            if (shown()) {
              // The overlay was opened after the dialog and lies above it, so it goes first.
              closeLoading(context);
              overlayStack.close(id);
            }
            // Pushed after the lock dialog has closed, so the list stands alone on the page.
            if (failed.length > 0) showFailures(context, failed);
          })();
        };
        return (
          <LockMultipleDialog
            names={names}
            controller={field}
            onCancel={() => {
              // While requests run, the cancel button and the tap beside the dialog are both
              // ignored.
              if (!busy) overlayStack.close(id);
            }}
            onSubmit={submit}
          />
        );
      },
      { context },
    );
    // The promise returned is the one after the clearing, so a caller that awaits it finds no
    // password left in its own controller.
    return route.closed.then(() => field.clear());
  }
}

import type { ColorModel } from '../../colors/color_model';
import { closeLoading, showOptionAlertBox, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { LanguageModel } from '../../language/language_model';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { changeFile, changeFolder } from '../../state/files/file_commands';

interface BulkRun<T> {
  colors: ColorModel;
  items: readonly T[];
  context: PageContext;
  /** Changes one item; the overlay goes up before the first item only, so one overlay covers the run. */
  change: (item: T) => Promise<AppResModel>;
  /** The toast's words after the count of successes. */
  done: string;
}

/** Changes the items one after the other; the last result closes the overlay. Gives the toast text and k. */
async function runBulk<T>({
  colors,
  items,
  context,
  change,
  done,
}: BulkRun<T>): Promise<{ text: string; succeeded: number }> {
  let succeeded = 0;
  let failed = 0;
  for (let index = 0; index < items.length; index++) {
    const result = await underLoadingOverlay(colors, context, () => change(items[index]), index === 0);
    if (index === items.length - 1) closeLoading(context);
    if (result.success === true) succeeded++;
    else failed++;
  }
  const errors = failed > 0 ? `and ${failed} error` : '';
  return { text: `${succeeded} ${done}${errors}`, succeeded };
}

interface BulkQuestion {
  question: string;
  title: string;
  language: LanguageModel;
  /** The button texts; the alert's own when not given. */
  buttons?: { posText: string; nagText: string };
}

/** Asks the question; on yes runs the changes, toasts their text and hands over the count of successes. */
function confirmBulk<T>(ask: BulkQuestion, run: BulkRun<T>, after: (succeeded: number) => void): void {
  showOptionAlertBox(run.colors, run.context, ask.question, ask.title, ask.language, {
    ...ask.buttons,
    onPositive: () => {
      void runBulk(run).then(({ text, succeeded }) => {
        showToast(text);
        after(succeeded);
      });
    },
  });
}

/** The confirmed bulk commands of the trash: move files in, restore files and folders. Keeps no state. */
export class UploadDownloadViewModel {
  static moveToTrash(
    colors: ColorModel,
    files: readonly FileModel[],
    context: PageContext,
    onComplete: () => void,
    language: LanguageModel,
    { onSuccess }: { onSuccess?: () => void } = {},
  ): void {
    confirmBulk(
      {
        question: `${files.length} ${language.file} ${language.willBeDeletePleaseConfirmTo}`,
        title: language.moveToTrash,
        language,
        buttons: { posText: language.confirm, nagText: language.cancel },
      },
      {
        colors,
        items: files,
        context,
        change: (file) => changeFile({ status: 'deleted' }, file),
        done: `${language.file} ${language.wereDeleted}`,
      },
      (succeeded) => {
        onComplete();
        setTimeout(() => {
          if (succeeded > 0) onSuccess?.();
        }, 500);
      },
    );
  }

  static restoreFromBin(
    colors: ColorModel,
    files: readonly FileModel[],
    context: PageContext,
    onComplete: () => void,
    language: LanguageModel,
  ): void {
    confirmBulk(
      {
        question: `${files.length} ${language.file} ${language.willBeRestorePleaseConfirmTo}`,
        title: language.restoreFromBin,
        language,
        buttons: { posText: language.confirm, nagText: language.cancel },
      },
      {
        colors,
        items: files,
        context,
        change: (file) => changeFile({ status: 'active' }, file),
        done: `${language.file} ${language.wereRestored}`,
      },
      onComplete,
    );
  }

  static restoreFolderFromBin(
    colors: ColorModel,
    folders: readonly FolderModel[],
    context: PageContext,
    onComplete: () => void,
    language: LanguageModel,
  ): void {
    confirmBulk(
      {
        question: `${folders.length} ${language.folder} ${language.willBeRestorePleaseConfirmTo}`,
        title: language.restoreFromBin,
        language,
      },
      {
        colors,
        items: folders,
        context,
        change: (folder) => changeFolder({ status: 'active' }, folder),
        done: `${language.folder} ${language.wereRestored}`,
      },
      onComplete,
    );
  }
}

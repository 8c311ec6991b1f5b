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
    showOptionAlertBox(
      colors,
      context,
      `${files.length} ${language.file} ${language.willBeDeletePleaseConfirmTo}`,
      language.moveToTrash,
      language,
      {
        posText: language.confirm,
        nagText: language.cancel,
        onPositive: () => {
          void runBulk({
            colors,
            items: files,
            context,
            change: (file) =>
              changeFile({ status: 'deleted' }, file),
            done: `${language.file} ${language.wereDeleted}`,
          }).then(({ text, succeeded }) => {
            showToast(text);
            onComplete();
            setTimeout(() => {
              if (succeeded > 0) onSuccess?.();
            }, 500);
          });
        },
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
    showOptionAlertBox(
      colors,
      context,
      `${files.length} ${language.file} ${language.willBeRestorePleaseConfirmTo}`,
      language.restoreFromBin,
      language,
      {
        posText: language.confirm,
        nagText: language.cancel,
        onPositive: () => {
          void runBulk({
            colors,
            items: files,
            context,
            change: (file) =>
              changeFile({ status: 'active' }, file),
            done: `${language.file} ${language.wereRestored}`,
          }).then(({ text }) => {
            showToast(text);
            onComplete();
          });
        },
      },
    );
  }

  static restoreFolderFromBin(
    colors: ColorModel,
    folders: readonly FolderModel[],
    context: PageContext,
    onComplete: () => void,
    language: LanguageModel,
  ): void {
    showOptionAlertBox(
      colors,
      context,
      `${folders.length} ${language.folder} ${language.willBeRestorePleaseConfirmTo}`,
      language.restoreFromBin,
      language,
      {
        onPositive: () => {
          void runBulk({
            colors,
            items: folders,
            context,
            change: (folder) =>
              changeFolder({ status: 'active' }, folder),
            done: `${language.folder} ${language.wereRestored}`,
          }).then(({ text }) => {
            showToast(text);
            onComplete();
          });
        },
      },
    );
  }
}

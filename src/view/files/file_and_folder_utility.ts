import type { ColorModel } from '../../colors/color_model';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { showOptionLoading } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { changeFile, changeFolder, deleteFileForever, deleteFolderForever } from '../../state/files/file_commands';

type Files = readonly FileModel[] | null | undefined;
type Folders = readonly FolderModel[] | null | undefined;
type Step = () => Promise<AppResModel>;

/** The closing message of a run: the fixed text, with the number of items that failed when some did. */
export function withErrors(message: string, failed: number): string {
  return failed > 0 ? `${message} and ${failed} error` : message;
}

/** Sends the steps one after another and counts those whose answer is not a success. */
async function failuresOf(steps: Step[]): Promise<number> {
  let failed = 0;
  for (const step of steps) {
    const result = await step().catch(() => undefined);
    if (result?.success !== true) failed++;
  }
  return failed;
}

async function run(colors: ColorModel, context: PageContext, title: string, message: string, steps: Step[]) {
  showOptionLoading(colors, context);
  const failed = await failuresOf(steps);
  return new AppResModel({ title, message: withErrors(message, failed), success: failed === 0 });
}

const fileSteps = (files: Files, send: (file: FileModel) => Promise<AppResModel>): Step[] =>
  (files ?? []).map((file) => () => send(file));
const folderSteps = (folders: Folders, send: (folder: FolderModel) => Promise<AppResModel>): Step[] =>
  (folders ?? []).map((folder) => () => send(folder));

/**
 * The commands of the selection bars on a whole selection. Each opens the loading overlay and leaves it
 * open for the caller, sends one request per item, one after another, and answers one record whose message
 * names the failures, if any.
 */
export class FileAndFolderUtility {
  /** Turns each folder's pin over: a pinned folder is unpinned, any other pinned. */
  static pinMultipleFolder(colors: ColorModel, folders: Folders, context: PageContext): Promise<AppResModel> {
    return run(
      colors,
      context,
      'Pin',
      'Done!',
      folderSteps(folders, (folder) =>
        changeFolder({ pin: folder.pin === 1 ? 0 : 1 }, folder),
      ),
    );
  }

  /** Every file, then every folder, to the trash. */
  static moveToTrashFolderAndFile(
    colors: ColorModel,
    files: Files,
    folders: Folders,
    context: PageContext,
  ): Promise<AppResModel> {
    const status = { status: 'deleted' };
    return run(colors, context, 'Move to trash', 'Done!', [
      ...fileSteps(files, (file) => changeFile(status, file)),
      ...folderSteps(folders, (folder) => changeFolder(status, folder)),
    ]);
  }

  /** Every file, then every folder, out of the trash for good. */
  static deleteFilesAndFolderForever(
    colors: ColorModel,
    files: Files,
    folders: Folders,
    context: PageContext,
  ): Promise<AppResModel> {
    return run(colors, context, 'Delete', 'done', [
      ...fileSteps(files, (file) => deleteFileForever(file)),
      ...folderSteps(folders, (folder) =>
        deleteFolderForever({ _id: folder._id, checkFolder: folder.checkFolder }),
      ),
    ]);
  }

  /** Every folder, then every file, back from the trash. */
  static restoreFileAndFolder(
    colors: ColorModel,
    files: Files,
    folders: Folders,
    context: PageContext,
  ): Promise<AppResModel> {
    const status = { status: 'active' };
    return run(colors, context, 'restore', 'done', [
      ...folderSteps(folders, (folder) => changeFolder(status, folder)),
      ...fileSteps(files, (file) => changeFile(status, file)),
    ]);
  }
}

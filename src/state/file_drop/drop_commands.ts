import type { AppResModel } from '../../data/models/app_res_model';
import type { CreateFileDropUrlModel } from '../../data/models/create_file_drop_url_model';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { FilesDropRepository } from '../../data/repositories/files_drop_repositories';
import type { LanguageModel } from '../../language/language_model';
import { invalidateLists, patchRecord, removeRecord } from '../records/record_store';

/** The user's file drops and what they received; a change of a drop is written to the record store. */

export const DROP_RECORD = 'drop';

export { dropExpiryText } from '../../data/repositories/files_drop_repositories';

type Args<F extends (...args: any[]) => unknown> = Parameters<F>;
const repository = () => new FilesDropRepository();

/** One page (20) of the files a drop received. */
export function dropFiles(...args: Args<FilesDropRepository['getFileFromDropFolder']>) {
  return repository().getFileFromDropFolder(...args);
}

/** One page (20) of the user's drops. */
export function ownDrops(...args: Args<FilesDropRepository['getFileDropsUrl']>) {
  return repository().getFileDropsUrl(...args);
}

/** A drop by its public link. */
export function publicDrop(...args: Args<FilesDropRepository['getFileDropsUrlPublic']>) {
  return repository().getFileDropsUrlPublic(...args);
}

/** Creates a drop link into `folder`, or into no folder. */
export async function createDrop(
  folder: FolderModel | null | undefined,
  form: CreateFileDropUrlModel,
  lang: LanguageModel,
  user: User,
): Promise<AppResModel<FilesDropHistoryModel>> {
  const result = await repository().generateLinkFileDrop(undefined, folder, undefined, form, lang, user);
  if (result.success === true) invalidateLists(DROP_RECORD);
  return result;
}

/** Changes a drop's settings; its link stays the same. */
export async function changeDrop(
  id: string,
  form: CreateFileDropUrlModel,
  lang: LanguageModel,
): Promise<AppResModel<boolean>> {
  const result = await repository().updateLinkFileDrop(undefined, id, undefined, form, lang);
  if (result.success === true) {
    patchRecord<FilesDropHistoryModel>(DROP_RECORD, id, {
      title: form.title,
      description: form.description,
      allowDownload: form.allowDownload,
      allowMultiples: form.allowMultiples,
      allowUpload: form.allowUpload,
    });
    invalidateLists(DROP_RECORD);
  }
  return result;
}

/** Deletes a drop link. */
export async function deleteDrop(id: string, lang: LanguageModel): Promise<AppResModel> {
  const result = await repository().deleteFileDrops(undefined, id, undefined, lang);
  if (result.success === true) {
    removeRecord(DROP_RECORD, id);
    invalidateLists(DROP_RECORD);
  }
  return result;
}

import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { UploadingFileModel } from '../../data/models/uploading_file_model';
import type { FileSource } from '../../platform/file_source';
import { Formatter } from '../../utils/formatter';
import { Util, type FileHeadReader, type PlanHolder } from '../../utils/util';
import { headReaderOver } from '../files/file/files_prepare_upload_state';
import { pickedFileName } from './drop_rules';

/** A picked batch after the drop's rules: what goes on, and what the preparation page reports. */
export interface DropBatch {
  items: UploadingFileModel[];
  /** Files the plan's count rule took off. */
  overLimit: number;
  /** Files whose names cannot be stored. */
  badNames: number;
  /** The drop takes one file at a time and more were picked. */
  oneFileNotice: boolean;
}

/**
 * Turns the picked files into upload items for the drop, in order: one file only unless the drop allows
 * several, each checked by the plan's count rule; a file whose name cannot be stored is left out.
 */
export async function selectDropBatch(
  picked: readonly FileSource[],
  drop: FilesDropHistoryModel | undefined,
  firstRecord: FilesDropHistoryModel | undefined,
  user: PlanHolder | null | undefined,
  link: string,
  readHead: FileHeadReader = headReaderOver(new Map(picked.map((file) => [file.uri, file]))),
): Promise<DropBatch> {
  const multiple = drop?.allowMultiples === true;
  const items: UploadingFileModel[] = [];
  let overLimit = 0;
  let badNames = 0;
  for (const file of picked) {
    if (!multiple && items.length >= 1) break;
    const filename = pickedFileName(file.name);
    if (filename === undefined) {
      badNames += 1;
      continue;
    }
    const answer = await Util.checkFileUploadSelected(
      user,
      file.uri,
      items.map((item) => item.file.uri),
      readHead,
    );
    if (answer !== 'unlimited') {
      overLimit += 1;
      continue;
    }
    items.push(
      new UploadingFileModel({
        file,
        genName: Formatter.generateRandomFilename(),
        newpath: '/',
        filename,
        dropLink: link,
        fileDrop: firstRecord,
      }),
    );
  }
  return { items, overLimit, badNames, oneFileNotice: !multiple && picked.length > 1 };
}

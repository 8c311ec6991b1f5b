import { decodeInto, encodeFields, type FieldTable } from '../data/models/model_codec';
import { asMap, parseJsonList, type JsonMap } from '../utils/json_fields';
import { rowReader, TASK_ID_FIELDS, TASK_STATE_FIELDS, TaskRecord } from './task_row';

const DOWNLOAD_TASK_FIELDS: FieldTable = [
  ...TASK_ID_FIELDS,
  ['file_url', 'text'],
  ['file_name', 'text'],
  ['file_path', 'text'],
  ...TASK_STATE_FIELDS,
];

/** One row of the download task table. */
export class DownloadTask extends TaskRecord {
  file_url?: string;
  file_name?: string;
  file_path?: string;

  static fromJson(json: JsonMap): DownloadTask {
    return decodeInto(DownloadTask, json, DOWNLOAD_TASK_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, DOWNLOAD_TASK_FIELDS);
  }
}

/** A row of the download task table as a new `DownloadTask`, read as `fromJson` reads a map. */
export const downloadTaskFromRow = rowReader(DownloadTask, DOWNLOAD_TASK_FIELDS);

export function downloadTaskFromJson(text: string): DownloadTask[] {
  return parseJsonList(text).map((item) => DownloadTask.fromJson(asMap(item, 'download task')));
}

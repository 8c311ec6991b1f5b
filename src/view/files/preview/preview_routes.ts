import type { FileModel } from '../../../data/models/file_model';
import { deepLinkFiles } from '../../../state/files/file_queries';
import { putRecords, readRecord } from '../../../state/records/record_store';
import { pushNamed } from '../../navigation';
import type { RootStackParamList } from '../../navigation/route_params';
import { fileRoad, type FolderRoad } from '../folder_locks';

export type PreviewParams = RootStackParamList['FilePreview'];

/** What a list opens the preview with. */
export interface PreviewOpening {
  files: readonly FileModel[];
  index: number;
  /** The files are a folder page's contents, whose folder's gate was passed on the way in. */
  isFolderFile?: boolean;
  /** The files are shared with the user. */
  shared?: boolean;
  /** Where each file lies, when the list shows files outside their folders. */
  roadOf?: (file: FileModel) => FolderRoad;
}

/**
 * The gates an opening from a list passed on the way in: the tapped file's own and its folders', and what the
 * list knew of where its files lie. A preview opened by its address alone (a reload) has passed none.
 */
export interface PassedGates {
  tappedId: string | undefined;
  roadOf: ((file: FileModel) => FolderRoad) | undefined;
}

const openedInApp = new Map<string, PassedGates>();

function openingKey(params: Partial<PreviewParams> | undefined): string {
  return JSON.stringify([params?.fileIds, params?.index, params?.isFolderFile, params?.shared]);
}

export function splitIds(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '');
}

/** Opens the preview pager over `files` at `index`; the files go to the record store and the page gets ids. */
export function openFilePreview({ files, index, isFolderFile, shared, roadOf }: PreviewOpening): void {
  const listed = files.filter((file) => typeof file._id === 'string' && file._id !== '');
  if (listed.length === 0) return;
  for (const file of listed) {
    if (readRecord('file', file._id ?? undefined) === undefined) putRecords('file', [file]);
  }
  const tapped = files[index];
  const at = Math.max(0, listed.indexOf(tapped));
  const params: PreviewParams = {
    fileIds: listed.map((file) => file._id).join(','),
    index: String(at),
    ...(isFolderFile ? { isFolderFile: '1' } : {}),
    ...(shared ? { shared: '1' } : {}),
  };
  // The pager draws the store's records, not the list's objects: the roads are taken by id now.
  const roads = roadOf ? new Map(listed.map((file) => [file._id, roadOf(file)])) : undefined;
  openedInApp.set(openingKey(params), {
    tappedId: tapped?._id ?? undefined,
    roadOf: roads ? (file) => roads.get(file._id) ?? fileRoad(file) : undefined,
  });
  pushNamed('FilePreview', params);
}

/** The gates the opening of these parameters passed in this run; undefined after a reload. */
export function passedGates(params: Partial<PreviewParams> | undefined): PassedGates | undefined {
  return openedInApp.get(openingKey(params));
}

/** One of the user's files by its id, a locked one too: the pager asks for its password itself. */
export async function loadPreviewFile(id: string): Promise<FileModel | undefined> {
  const answer = await deepLinkFiles({ _id: id });
  return answer.success === true ? answer.data?.find((each) => each._id === id) : undefined;
}

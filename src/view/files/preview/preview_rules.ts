import type { FileModel } from '../../../data/models/file_model';
import type { User } from '../../../data/models/user';
import { ImagePath } from '../../../utils/image_path';
import { Util } from '../../../utils/util';

/** The viewer a page of the preview pager shows. */
export type ViewerKind = 'audio' | 'image' | 'video' | 'pdf' | 'icon';

/** The strip's pitch as the centring counts it: a 30-px tile (the 1-px spaces left out). */
export const STRIP_TILE_STEP = 30;
export const STRIP_SCROLL_MS = 300;

/**
 * The viewer of a file name, first test first: audio, image and video by extension in any case; "pdf" only
 * as the exact last "."-part; else the type icon.
 */
export function viewerKind(name: string): ViewerKind {
  if (Util.isAudio(name)) return 'audio';
  if (Util.isImageFile(name)) return 'image';
  if (Util.isVideo(name)) return 'video';
  if (name.split('.').pop() === 'pdf') return 'pdf';
  return 'icon';
}

/** The strip offset that puts tile `index` in the middle of a `screenWidth` screen, within the scroll range. */
export function stripOffset(index: number, screenWidth: number, maxOffset: number): number {
  const target = STRIP_TILE_STEP * index + STRIP_TILE_STEP / 2 - screenWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/**
 * Takes the file at `index` out of `files` (the list itself) and gives the index to show next: the same, so
 * the following file comes in, or one less when the last one went.
 */
export function removeShown(files: FileModel[], index: number): number {
  files.splice(index, 1);
  return files.length - 1 < index ? index - 1 : index;
}

/** The owner record of a file's addresses: its creator's id and `newName`, both absent without a creator. */
export function ownerOf(file: FileModel): { _id?: string; newName?: string } {
  return { _id: file.createdBy?._id, newName: file.createdBy?.newName };
}

/** The gateway's preview address of a file. */
export function previewAddress(file: FileModel): string {
  return ImagePath.imageDirectLink(file, file.createdBy ? ownerOf(file) : undefined);
}

/** The audio cover of a file: from its `newPath` on a folder page, else its `newFilename`. */
export function coverAddress(
  file: FileModel,
  isFolderFile: boolean,
  user: User | undefined,
): string | undefined {
  if (!user) return undefined;
  return ImagePath.mp3En((isFolderFile ? file.newPath : file.newFilename) ?? '', user);
}

/** The strip tile's thumbnail of an image: the creator as owner, the user's `newName` standing in for one. */
export function stripThumbnail(file: FileModel, user: User | undefined): string {
  const owner = { _id: file.createdBy?._id, newName: file.createdBy?.newName ?? user?.newName };
  const folder = file.folder_id?._id ? { _id: file.folder_id._id } : undefined;
  return ImagePath.urlFilePhoto(file, owner, { folder });
}

export function isDropFile(file: FileModel): boolean {
  return typeof file.dropUrl === 'string' && file.dropUrl !== '';
}

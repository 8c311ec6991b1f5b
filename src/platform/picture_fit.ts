import type { FileSource } from './file_source';
import type { ImagePickOptions } from './pickers';

export interface PixelSize {
  width: number;
  height: number;
}

export type PictureFormat = 'jpeg' | 'png';

/**
 * The size a picture of `size` is scaled down to so that it fits within the limits, its proportions kept
 * (each side rounded, never below 1 pixel); undefined when it fits already or its size is not known.
 */
export function sizeToFit(
  size: PixelSize,
  { maxWidth, maxHeight }: Pick<ImagePickOptions, 'maxWidth' | 'maxHeight'>,
): PixelSize | undefined {
  const { width, height } = size;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return undefined;
  const widthLimit = maxWidth !== undefined && maxWidth >= 1 ? Math.floor(maxWidth) : Infinity;
  const heightLimit = maxHeight !== undefined && maxHeight >= 1 ? Math.floor(maxHeight) : Infinity;
  const byWidth = widthLimit / width;
  const byHeight = heightLimit / height;
  if (byWidth >= 1 && byHeight >= 1) return undefined;
  // The side that meets its limit first lands exactly on it; the other follows the proportions.
  if (byWidth <= byHeight) {
    return { width: widthLimit, height: Math.min(heightLimit, Math.max(1, Math.round(height * byWidth))) };
  }
  return { width: Math.min(widthLimit, Math.max(1, Math.round(width * byHeight))), height: heightLimit };
}

/** PNG pictures are written again as PNG (they may be transparent), every other kind as JPEG. */
export function pictureFormat(name: string, type?: string): PictureFormat {
  return type === 'image/png' || /\.png$/i.test(name) ? 'png' : 'jpeg';
}

/** The name of a picture written again in `format`: its extension follows the format. */
export function pictureName(name: string, format: PictureFormat): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (format === 'png') return extension === 'png' ? name : `${stem}.png`;
  return extension === 'jpg' || extension === 'jpeg' ? name : `${stem}.jpg`;
}

/** Decodes and writes pictures (the image manipulator on phones and in browsers). */
export interface PictureEditor {
  /** The pixel size of the picture at `uri`; rejects when it is no picture. */
  measure(uri: string): Promise<PixelSize>;
  /** The picture scaled to `size`, written as a new local file. */
  resize(picture: FileSource, size: PixelSize): Promise<FileSource>;
}

/**
 * `picture` scaled down to fit within the limits, or the very same file when it fits already. `known` is its
 * size where the picker reported one; otherwise the picture is measured.
 */
export async function downscalePicture(
  picture: FileSource,
  limits: Pick<ImagePickOptions, 'maxWidth' | 'maxHeight'>,
  editor: PictureEditor,
  known?: PixelSize,
): Promise<FileSource> {
  if (limits.maxWidth === undefined && limits.maxHeight === undefined) return picture;
  const size = known && known.width > 0 && known.height > 0 ? known : await editor.measure(picture.uri);
  const target = sizeToFit(size, limits);
  return target ? editor.resize(picture, target) : picture;
}

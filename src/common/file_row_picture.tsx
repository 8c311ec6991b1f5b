import { useMemo, type ReactNode } from 'react';
import { ActivityIndicator, type ViewStyle } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import type { FileModel } from '../data/models/file_model';
import type { User } from '../data/models/user';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { FileTypeUtils } from '../utils/file_type_utils';
import { FileExtensionIcon } from './file_extension_icon';
import { filePhotoAddress, ItemPicture } from './file_item_parts';

const PICTURE_GROUND = 0xffe1e1e1;

/** The rounded square that a row's picture stands in. */
export const FILE_ROW_PICTURE: ViewStyle = {
  width: 34,
  height: 34,
  borderRadius: 10,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface FileRowPictureOptions {
  /** A locked file shows `lockMark` and no preview. */
  locked: boolean;
  lockMark: ReactNode;
  /** Whose storage holds the file. */
  owner: User | null | undefined;
  greyscale: boolean;
  photoTestID: string;
  loadingTestID?: string;
}

/**
 * The picture of a file in a list row (the lock, the preview of a picture, else the icon of its extension)
 * and the colour of the square it stands on.
 */
export function useFileRowPicture(
  file: FileModel,
  { locked, lockMark, owner, greyscale, photoTestID, loadingTestID }: FileRowPictureOptions,
): { picture: ReactNode; ground: Color } {
  const colors = useWatch(ColorProvider).colorModel;
  const lowered = (file.filename ?? '').toLowerCase();
  const isImage = FileTypeUtils.getFileTypeMime2(file.filename ?? '') === 'image';
  const photo = useMemo(
    () => (isImage && !locked ? filePhotoAddress(file, owner) : undefined),
    [file, owner, isImage, locked],
  );
  const ground = file.status === 'deleted' && !isImage ? withOpacity(colors.iconColor, 0.5) : PICTURE_GROUND;
  let picture: ReactNode;
  if (locked) picture = lockMark;
  else if (isImage) {
    picture = (
      <ItemPicture
        testID={photoTestID}
        uri={photo}
        recyclingKey={file._id}
        cached
        greyscale={greyscale}
        radius={10}
        loading={
          <ActivityIndicator
            testID={loadingTestID}
            aria-hidden
            size="small"
            color={toCss(colors.loadingIndicator)}
          />
        }
        fallback={<FileExtensionIcon name={lowered} />}
      />
    );
  } else picture = <FileExtensionIcon name={lowered} />;
  return { picture, ground };
}

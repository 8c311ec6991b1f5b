import type { ReactNode } from 'react';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { FileThumbnail } from '../../common/file_item_parts';
import type { FileModel } from '../../data/models/file_model';
import { fileCreator } from './item_pictures';

/**
 * The picture of a file chosen for a link or a share: its uploader's copy, grey once deleted, its
 * extension's icon where it has no picture.
 */
export function ChosenFileThumbnail({
  testID,
  file,
  radius,
  loading,
}: {
  testID: string;
  file: FileModel;
  radius: number;
  loading: ReactNode;
}) {
  return (
    <FileThumbnail
      testID={testID}
      file={file}
      owner={fileCreator(file)}
      greyscale={file.status === 'deleted'}
      radius={radius}
      loading={loading}
      fallback={<FileExtensionIcon name={(file.filename ?? '').toLowerCase()} size={50} />}
    />
  );
}

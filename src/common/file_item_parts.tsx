import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { FileModel } from '../data/models/file_model';
import { FolderModel } from '../data/models/folder_model';
import type { User } from '../data/models/user';
import { DeletedFileAndFolderModel } from '../data/models/deleted_file_and_folder_model';
import { ImagePath } from '../utils/image_path';
import { useGatewayImageSource } from './use_gateway_image_source';

// The parts that the four file and folder items share.

/** The name shown for a record without one. */
export const UNKNOWN_NAME = 'unknown';

/** The icon size of the items' "more" buttons. */
export const OPTION_ICON_SIZE = 18;

/** Greyscale of 0.2126 R + 0.7152 G + 0.0722 B, alpha kept. */
export const GREYSCALE: ViewStyle = { filter: 'grayscale(1)' };

export function isLockedFile(file: FileModel): boolean {
  return file.filePassword != null && file.filePassword !== '';
}

export function isLockedFolder(folder: FolderModel): boolean {
  return folder.access_password != null && folder.access_password !== '';
}

/** A file as the trash and file-drop sheets take it. */
export function deletedItemOfFile(file: FileModel): DeletedFileAndFolderModel {
  return new DeletedFileAndFolderModel({
    _id: file._id,
    name: file.filename,
    newName: file.newFilename,
    newPath: file.newPath,
    status: file.status,
    type: file.fileType,
  });
}

/** A folder as the trash sheet takes it; the grid tile hands on its item count as well. */
export function deletedItemOfFolder(
  folder: FolderModel,
  { withTotalItems }: { withTotalItems: boolean },
): DeletedFileAndFolderModel {
  return new DeletedFileAndFolderModel({
    _id: folder._id,
    name: folder.folder_name,
    newName: folder.newFolder_name,
    newPath: folder.newPath,
    status: folder.status,
    type: folder.folder_type,
    totalItems: withTotalItems ? folder.totalItems : undefined,
  });
}

/** The address the builder gives, or none when it cannot build one. */
export function addressOrNone(build: () => string): string | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}

/** The address of a stored picture's preview, inside its folder when it has one; none when it cannot be built. */
export function filePhotoAddress(file: FileModel, owner: User | null | undefined): string | undefined {
  return addressOrNone(() =>
    ImagePath.urlFilePhoto(file, owner, {
      folder: file.folder_id?._id != null ? new FolderModel({ _id: file.folder_id._id }) : null,
    }),
  );
}

/**
 * A picture from the storage gateway, fetched with the session token: `loading` over it until it has loaded,
 * `fallback` in its place when it fails. The state belongs to the address, so a cell reused for another
 * record starts afresh.
 */
export function ItemPicture({
  uri,
  recyclingKey,
  cached,
  greyscale,
  radius = 0,
  loading,
  fallback,
  testID,
}: {
  uri: string | undefined;
  recyclingKey: string | undefined;
  cached: boolean;
  greyscale: boolean;
  radius?: number;
  loading?: ReactNode;
  fallback: ReactNode;
  testID: string;
}) {
  const [loadedUri, setLoadedUri] = useState<string>();
  const [failedUri, setFailedUri] = useState<string>();
  const picture = useGatewayImageSource(uri);
  if (uri === undefined || failedUri === uri || picture.state === 'failed') return <>{fallback}</>;
  return (
    <View
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }, greyscale && GREYSCALE]}
    >
      {picture.source ? (
        <Image
          testID={testID}
          // The item's name stands beside its picture.
          accessibilityLabel=""
          source={picture.source}
          recyclingKey={recyclingKey}
          cachePolicy={cached ? 'memory-disk' : 'none'}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
      {loadedUri !== uri && loading ? <View style={styles.centred}>{loading}</View> : null}
    </View>
  );
}

/** A small square at a corner of a tile, holding one mark. */
export function MarkBox({
  style,
  background,
  children,
  testID,
}: {
  style: ViewStyle;
  background?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.markBox, style, background ? { backgroundColor: background } : null]}
    >
      {children}
    </View>
  );
}

/** White at 30 % opacity, the ground of the tile's marks. */
export const MARK_GROUND = 'rgba(255, 255, 255, 0.3)';

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markBox: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** A picture file's own thumbnail from its owner's gateway; `fallback` stands when it cannot be had. */
export function FileThumbnail({
  file,
  owner,
  greyscale = false,
  ...look
}: {
  testID: string;
  file: FileModel;
  owner: User | null | undefined;
  greyscale?: boolean;
  radius?: number;
  loading: ReactNode;
  fallback: ReactNode;
}) {
  return (
    <ItemPicture
      {...look}
      uri={filePhotoAddress(file, owner)}
      recyclingKey={file._id}
      cached
      greyscale={greyscale}
    />
  );
}

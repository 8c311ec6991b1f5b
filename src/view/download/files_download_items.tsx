/*
 * Draws a file or folder of the download preparation page, as a list row or a grid tile. The
 * components keep no list of their own: pressing the body calls onOpen, pressing the cross calls
 * onRemove, and the page that passed these callbacks changes its list and draws again. File
 * pictures are looked up with a User built from the file's creator record, except for a video
 * tile, which uses the signed-in user. One style factory at the end serves rows, tiles and the
 * remove button alike.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { folderPicture } from '../../common/custom_folder_grid_item';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY } from '../../common/file_item_assets';
import {
  addressOrNone,
  filePhotoAddress,
  isLockedFile,
  ItemPicture,
  UNKNOWN_NAME,
} from '../../common/file_item_parts';
import { FILE_ROW_PICTURE, useFileRowPicture } from '../../common/file_row_picture';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { ImagePath } from '../../utils/image_path';
import { Util } from '../../utils/util';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Tints the error mark of a grid tile as well as the lock of a file row.
 */
const LOCK_GREY = 0xff8a8a8a;
const PICTURE_GROUND = 0xffe1e1e1;

/**
 * Neither callback takes an argument, so the caller binds the item or its index and must pass new
 * callbacks once indexes shift.
 */
interface ItemActions {
  onRemove: () => void;
  onOpen: () => void;
}

/** The account whose storage holds the file, as its creator record names it; empty without one. */
function creatorOf(file: FileModel): User {
  // Assigning onto a real User keeps the class's methods, which a plain object literal would not
  // have. Only these two fields are set from the file.
  return Object.assign(new User(), {
    _id: file.createdBy?._id ?? '',
    newName: file.createdBy?.newName ?? '',
  });
}

/** The subtitle of a folder row: its size while its items are not counted, else the count. */
export function folderRowSubtitle(folder: FolderModel, texts: LanguageModel): string {
  // The loose comparison catches undefined as well as null. A count of 0 is a known count, so it
  // is shown as a count and not replaced by the size.
  if (folder.totalItems == null) {
    return `${texts.size.toLowerCase()} : ${Formatter.sizeOf(folder.total_size)}`;
  }
  return `${folder.totalItems} ${texts.items}`;
}

/**
 * The button sits inside a pressable row or tile. React Native gives a touch to the innermost
 * pressable, so the cross removes the item without also opening it. The label is the item's name,
 * which lets a screen reader tell the crosses apart.
 */
function RemoveButton({ onPress, round, label }: { onPress: () => void; round?: boolean; label: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Pressable
      testID="prepare-download-remove"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={round ? styles.roundRemove : styles.remove}
    >
      <MaterialIcons name="close" size={round ? 16 : 20} color={toCss(colors.iconColor)} />
    </Pressable>
  );
}

/** One file as a list row. */
export function FilesDownloadItem({ file, onRemove, onOpen }: ItemActions & { file: FileModel }) {
  const styles = useThemedStyles(makeStyles);
  const name = file.filename ?? '';
  // The owner passed here is the file's creator, who may be someone other than the signed-in user.
  // The returned ground colour is painted behind the picture below.
  const { picture, ground } = useFileRowPicture(file, {
    locked: isLockedFile(file),
    lockMark: <MaterialIcons testID="lock-mark" name="lock" size={20} color={toCss(LOCK_GREY)} />,
    owner: creatorOf(file),
    greyscale: false,
    photoTestID: 'file-list-photo',
  });
  return (
    <Pressable testID="prepare-download-file-row" onPress={onOpen} style={styles.row}>
      <View style={[styles.rowPicture, { backgroundColor: toCss(ground) }]}>{picture}</View>
      <Text numberOfLines={1} style={styles.fileName}>
        {file.filename ?? ''}
      </Text>
      <RemoveButton onPress={onRemove} label={name} />
    </Pressable>
  );
}

/** The picture of a file tile: a video's frame for the signed-in user, none for a sound, else its preview. */
function tileAddress(file: FileModel, user: User | null | undefined): string | undefined {
  // The kind is judged by the stored name, not the shown filename. A video's path is built from
  // the signed-in user, so without one the tile gets no address, just as a sound does.
  const stored = file.newFilename ?? '';
  if (Util.isVideo(stored)) return user ? addressOrNone(() => ImagePath.mp4En(stored, user)) : undefined;
  if (Util.isAudio(stored)) return undefined;
  return filePhotoAddress(file, creatorOf(file));
}

/** One file as a grid tile. */
export function FilesDownloadItemGrid({ file, onRemove, onOpen }: ItemActions & { file: FileModel }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const user = useWatch(UserProvider).user;
  const uri = tileAddress(file, user);
  // Media tiles are drawn with caching off and without a loading spinner. This repeats the kind
  // test of tileAddress, so the two have to change together.
  const media = Util.isVideo(file.newFilename ?? '') || Util.isAudio(file.newFilename ?? '');
  return (
    <Pressable testID="prepare-download-file-tile" onPress={onOpen} style={styles.tile}>
      <View style={[styles.tilePicture, { backgroundColor: toCss(PICTURE_GROUND) }]}>
        <ItemPicture
          testID="file-grid-photo"
          uri={uri}
          recyclingKey={file._id}
          cached={!media}
          greyscale={false}
          radius={15}
          loading={
            media ? undefined : (
              <ActivityIndicator aria-hidden size="small" color={toCss(colors.loadingIndicator)} />
            )
          }
          fallback={
            <MaterialIcons testID="tile-error" name="error-outline" size={24} color={toCss(LOCK_GREY)} />
          }
        />
      </View>
      <View style={styles.strip}>
        <Text numberOfLines={1} style={[styles.tileName, { color: toCss(colors.title) }]}>
          {file.filename ?? ''}
        </Text>
        <RemoveButton round onPress={onRemove} label={file.filename ?? ''} />
      </View>
    </Pressable>
  );
}

/** One folder as a list row. */
export function FolderDownloadItem({
  folder,
  texts,
  onRemove,
  onOpen,
}: ItemActions & { folder: FolderModel; texts: LanguageModel }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  // Only a known count of zero or less gives the empty icon; with totalItems null the filled one
  // is shown.
  const empty = folder.totalItems != null && folder.totalItems <= 0;
  // Only null or undefined falls back to UNKNOWN_NAME; an empty name stays empty.
  const name = folder.folder_name ?? UNKNOWN_NAME;
  return (
    <Pressable testID="prepare-download-folder-row" onPress={onOpen} style={styles.row}>
      <AssetIcon path={empty ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY} width={45} height={34} />
      <View style={styles.folderText}>
        <Text numberOfLines={1} style={[styles.folderName, { color: toCss(colors.title) }]}>
          {name}
        </Text>
        <Text style={styles.subtitle}>{folderRowSubtitle(folder, texts)}</Text>
      </View>
      <RemoveButton onPress={onRemove} label={name} />
    </Pressable>
  );
}

/** One folder as a grid tile. */
export function FoldersDownloadItemGrid({ folder, onRemove, onOpen }: ItemActions & { folder: FolderModel }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const name = folder.folder_name ?? UNKNOWN_NAME;
  return (
    <Pressable testID="prepare-download-folder-tile" onPress={onOpen} style={styles.tile}>
      <View style={styles.tilePicture}>
        <AssetIcon path={folderPicture(folder)} width={95} height={95} />
      </View>
      <View style={styles.strip}>
        <Text numberOfLines={1} style={[styles.folderName, styles.tileName, { color: toCss(colors.title) }]}>
          {name}
        </Text>
        <RemoveButton round onPress={onRemove} label={name} />
      </View>
    </Pressable>
  );
}

/**
 * A tile's height follows from its width: at 200 wide it is 140 high (200 / 1.4286), the strip
 * takes 30 and the picture, with flex 1, gets the remaining 110.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6, gap: 10 },
    rowPicture: FILE_ROW_PICTURE,
    fileName: { flex: 1, fontSize: 14, fontWeight: '300', color: toCss(colors.title) },
    folderText: { flex: 1 },
    folderName: { fontSize: 15, fontWeight: '400' },
    subtitle: { fontSize: 12, color: toCss(colors.bodyText) },
    remove: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
    roundRemove: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.cardBackground),
    },
    tile: { flex: 1, aspectRatio: 1.4285714285714286 },
    tilePicture: {
      flex: 1,
      borderRadius: 15,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    strip: { height: 30, flexDirection: 'row', alignItems: 'center', gap: 4 },
    tileName: { flex: 1, fontSize: 13 },
  });

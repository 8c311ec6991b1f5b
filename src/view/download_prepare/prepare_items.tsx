/*
 * Draws the files and folders of a received link as list rows and as grid tiles, plus the box for
 * a banner. The page owns the selection: a component here is told through isSelected how to look,
 * and hands presses back through its callbacks. The file and folder components work out a name, a
 * picture and a ground colour, then pass them to a common Row or Tile that lays them out. A lock
 * is settled before the picture is chosen, since it changes what may be drawn in its place. Texts
 * follow the language in use, and styles are made from the current colours.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { AssetIcon } from '../../common/asset_icon';
import { folderPicture } from '../../common/custom_folder_grid_item';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY } from '../../common/file_item_assets';
import {
  addressOrNone,
  filePhotoAddress,
  GREYSCALE,
  isLockedFile,
  isLockedFolder,
  ItemPicture,
  MarkBox,
  MARK_GROUND,
  UNKNOWN_NAME,
} from '../../common/file_item_parts';
import { ShimmerBlock } from '../../common/shimmer/shimmer';
import { tileFrameStyles } from '../../common/item_shell';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import { receiveTextsFor } from '../../language/receive_texts';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { ImagePath } from '../../utils/image_path';
import { Util } from '../../utils/util';
import { byteCount } from '../../utils/byte_count';
import { useFileRowPicture } from '../../common/file_row_picture';
import { useThemedStyles } from '../../common/use_themed_styles';

/**
 * Colours are kept as numbers in this code, so they go through toCss before a style or an icon
 * takes them.
 */
const PICTURE_GROUND = 0xffe1e1e1;
const LOCK_GREY = 0xff8a8a8a;
/** The banner box of the deep-link download page. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The account whose storage holds a file, as its creator record names it. */
function ownerOf(file: FileModel): User {
  // A record without a creator still gives a User, with an empty _id and newName and an undefined
  // username. The result is a new object on each call, so it must not serve as a hook dependency.
  return Object.assign(new User(), {
    _id: file.createdBy?._id ?? '',
    username: file.createdBy?.username,
    newName: file.createdBy?.newName ?? '',
  });
}

/** A byte count given as text, formatted; no count reads as 0 and a count that is no number as the formatter's text for one. */
function formattedSize(size: unknown): string {
  // Null, undefined and empty text are caught before the parsing, so that they read as 0 and not
  // as a bad number. In the next line, ?? keeps a parsed count of 0, where || would turn it into
  // NaN.
  if (size == null || size === '') return Formatter.convertBytesToMBAndGB(0);
  return Formatter.convertBytesToMBAndGB(byteCount(size) ?? Number.NaN);
}

/** The subtitle of a file row. */
export function fileRowSubtitle(file: FileModel, sizeLabel: string): string {
  // Nothing is put between the label and the size, so any blank between them has to be part of the
  // label.
  return `${sizeLabel}${formattedSize(file.size)}`;
}

/** The subtitle of a folder row, ending with a blank. */
export function folderRowSubtitle(folder: FolderModel, texts: LanguageModel, sizeLabel: string): string {
  // The loose comparison takes null and undefined alike as an unknown count and leaves the count
  // out. A known 0 is still shown: with "items" as the text, the subtitle starts with "0 items ("
  // and goes on with the formatted size.
  const size = formattedSize(folder.total_size);
  if (folder.totalItems == null) return `${sizeLabel}${size} `;
  return `${folder.totalItems} ${texts.items} (${size}) `;
}

/**
 * What the page gives each row: onSelect answers the check box, onOpen a press on the rest of the
 * row.
 */
interface RowProps {
  colors: ColorModel;
  isSelected: boolean;
  onSelect: () => void;
  onOpen: () => void;
}

/**
 * Keeps no state of its own: a press only calls onPress, and the mark changes once the parent
 * passes a new `selected`.
 */
function CheckBox({
  colors,
  selected,
  label,
  onPress,
}: {
  colors: ColorModel;
  selected: boolean;
  label: string;
  onPress: () => void;
}) {
  // The box is 40 by 40 and hitSlop adds 6 on each side. The row leaves a gap of 8 before it, so
  // the added area stops short of the part that opens the item.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      testID="prepare-item-check"
      role="checkbox"
      aria-label={label}
      aria-checked={selected}
      hitSlop={6}
      style={styles.check}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={toCss(colors.title)}
      />
    </Pressable>
  );
}

/**
 * The layout common to file and folder rows. The opening area and the check box are siblings, not
 * one inside the other, so a press on the box selects without opening. The picture sits in a 40 by
 * 40 box that clips whatever is larger.
 */
function Row({
  testID,
  name,
  subtitle,
  picture,
  pictureGround,
  isSelected,
  onSelect,
  onOpen,
  colors,
}: RowProps & { testID: string; name: string; subtitle: string; picture: ReactNode; pictureGround: string }) {
  const styles = useThemedStyles(makeStyles);
  const own = receiveTextsFor(useWatch(LanguageProvider).local);
  return (
    <View testID={testID} accessibilityState={{ selected: isSelected }} style={styles.row}>
      <Pressable accessibilityRole="button" style={styles.rowPress} onPress={onOpen}>
        <View style={[styles.rowPicture, { backgroundColor: pictureGround }]}>{picture}</View>
        <View style={styles.rowTexts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {name}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </Pressable>
      <CheckBox colors={colors} selected={isSelected} label={own.selectItem(name)} onPress={onSelect} />
    </View>
  );
}

/**
 * The size of 20 suits the row picture; tiles pass 28 for a locked file and 16 for the corner mark
 * of a folder.
 */
function LockMark({ size = 20 }: { size?: number }) {
  const own = receiveTextsFor(useWatch(LanguageProvider).local);
  return (
    <MaterialIcons
      testID="lock-mark"
      accessibilityLabel={own.locked}
      name="lock"
      size={size}
      color={toCss(LOCK_GREY)}
    />
  );
}

/** A file of a link as a list row: check box to select, a tap elsewhere to open. */
export function PrepareDownloadItem({ file, ...props }: RowProps & { file: FileModel }) {
  // The hook gets both the lock state and the mark to draw for it, and gives back the picture with
  // the ground colour that belongs to it. It has to run on every render, so the lock is passed as
  // an option and not tested around the call.
  const { picture, ground } = useFileRowPicture(file, {
    locked: isLockedFile(file),
    lockMark: <LockMark />,
    owner: ownerOf(file),
    greyscale: false,
    photoTestID: 'prepare-row-photo',
  });
  const own = receiveTextsFor(useWatch(LanguageProvider).local);
  // The spread comes first, so the test id, name, subtitle and picture set below it win over
  // anything of the same name in props.
  return (
    <Row
      {...props}
      testID="prepare-file-row"
      name={file.filename ?? '*'}
      subtitle={fileRowSubtitle(file, own.sizeLabel)}
      picture={picture}
      pictureGround={toCss(ground)}
    />
  );
}

/** A folder of a link as a list row. */
export function PrepareDownloadFolder({
  folder,
  texts,
  ...props
}: RowProps & { folder: FolderModel; texts: LanguageModel }) {
  const own = receiveTextsFor(useWatch(LanguageProvider).local);
  // An unknown count is drawn as a folder with contents; a known count of 0 gives the empty icon.
  const unempty = folder.totalItems == null || folder.totalItems > 0;
  // The lock is tested first, so a locked folder that is also deleted shows the plain lock,
  // without the greyscale.
  const picture = isLockedFolder(folder) ? (
    <LockMark />
  ) : (
    <View style={folder.status === 'deleted' ? GREYSCALE : undefined}>
      <AssetIcon path={unempty ? ICON_FOLDER_UNEMPTY : ICON_FOLDER_EMPTY} width={30} height={24} />
    </View>
  );
  return (
    <Row
      {...props}
      testID="prepare-folder-row"
      name={folder.folder_name ?? '*'}
      subtitle={folderRowSubtitle(folder, texts, own.sizeLabel)}
      picture={picture}
      pictureGround={toCss(PICTURE_GROUND)}
    />
  );
}

/**
 * A tile has no check box, so the page decides what a tap and a long press mean, for example by
 * whether a selection is under way.
 */
interface TileProps {
  colors: ColorModel;
  isSelected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * The frame common to file and folder tiles. The selected mark comes after the children and so
 * lies above the picture. The name stands below the pressable area and takes no presses itself,
 * which is why the area carries it as its accessibility label. When a long press has fired, React
 * Native does not also call onTap on release.
 */
function Tile({
  testID,
  name,
  ground,
  isSelected,
  onTap,
  onLongPress,
  colors,
  children,
}: TileProps & { testID: string; name: string; ground: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: isSelected }}
      style={[styles.frame, isSelected ? styles.selectedFrame : null]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[styles.tile, { backgroundColor: ground }]}
        onPress={onTap}
        onLongPress={onLongPress}
      >
        {children}
        {isSelected ? (
          <MarkBox testID="selected-mark" style={styles.topRight} background={MARK_GROUND}>
            <MaterialCommunityIcons name="checkbox-marked" size={22} color={toCss(colors.folderIcon)} />
          </MarkBox>
        ) : null}
      </Pressable>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.tileName}>
        {name}
      </Text>
    </View>
  );
}

/** The frame of a video's stored name, for the signed-in user; undefined for other files (sounds have none). */
function mediaThumbnail(stored: string, user: User | null | undefined): string | undefined {
  // Without a signed-in user no address is built, as the user is needed to make it.
  if (!user) return undefined;
  if (Util.isVideo(stored)) return addressOrNone(() => ImagePath.mp4En(stored, user));
  return undefined;
}

/** A file of a link as a grid tile: a tap and a long press, both decided by the page. */
export function PrepareFileGrid({ file, ...props }: TileProps & { file: FileModel }) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = props;
  const user = useWatch(UserProvider).user;
  const name = file.filename ?? '';
  const lowered = name.toLowerCase();
  const stored = file.newFilename ?? '';
  const locked = isLockedFile(file);
  // The image test reads the shown name, while the video and sound tests read the stored name. The
  // results are independent of each other, and a missing name counts as empty text.
  const isImage = Util.isImageFile(name);
  const isMedia = Util.isVideo(stored) || Util.isAudio(stored);
  const deleted = file.status === 'deleted';
  // The address is an encrypted token: built once per file, not on every selection change.
  const thumbnail = useMemo(() => mediaThumbnail(stored, user), [stored, user]);
  // The owner is built inside the callback because ownerOf returns a new object each time; as a
  // dependency it would rebuild the address on every render. A locked image gets no photo address.
  const photo = useMemo(
    () => (isImage && !locked ? filePhotoAddress(file, ownerOf(file)) : undefined),
    [file, isImage, locked],
  );
  // Only a deleted image changes the ground, to the icon colour at half opacity; other deleted
  // files keep the usual one.
  const ground = isImage && deleted ? withOpacity(colors.iconColor, 0.5) : colors.thumbnailBackground;
  // The layers are drawn in order, later ones on top. An unlocked file that is neither image,
  // video nor sound gets the icon at 48 and again at 18 in the corner. When it is locked, the lock
  // at 28 takes the place of the large icon and the small one stays.
  return (
    <Tile {...props} testID="prepare-file-tile" name={file.filename ?? UNKNOWN_NAME} ground={toCss(ground)}>
      {isImage && !locked ? (
        <ItemPicture
          testID="prepare-tile-photo"
          uri={photo}
          recyclingKey={file._id}
          cached
          greyscale={deleted}
          loading={<ShimmerBlock style={StyleSheet.absoluteFill} />}
          fallback={<FileExtensionIcon name={lowered} size={48} />}
        />
      ) : null}
      {isMedia ? (
        <ItemPicture
          testID="prepare-tile-thumbnail"
          uri={thumbnail}
          recyclingKey={file._id}
          cached={false}
          greyscale={false}
          fallback={locked ? null : <FileExtensionIcon name={lowered} size={48} />}
        />
      ) : null}
      {!isImage && !isMedia && !locked ? <FileExtensionIcon name={lowered} size={48} /> : null}
      {locked ? <LockMark size={28} /> : null}
      <View style={styles.bottomLeft}>
        <FileExtensionIcon name={lowered} size={18} />
      </View>
    </Tile>
  );
}

/** A folder of a link as a grid tile. */
export function PrepareFolderGrid({ folder, ...props }: TileProps & { folder: FolderModel }) {
  const styles = useThemedStyles(makeStyles);
  // The lock and the selected mark share the top right corner, so the lock gives way while the
  // tile is selected.
  return (
    <Tile
      {...props}
      testID="prepare-folder-tile"
      name={folder.folder_name ?? UNKNOWN_NAME}
      ground={toCss(props.colors.thumbnailBackground)}
    >
      <AssetIcon path={folderPicture(folder)} width={80} height={64} />
      {!props.isSelected && isLockedFolder(folder) ? (
        <MarkBox style={styles.topRight} background={MARK_GROUND}>
          <LockMark size={16} />
        </MarkBox>
      ) : null}
    </Tile>
  );
}

/** The 320 by 50 box that holds a loaded banner, whatever size the banner reports. */
export function AdsDownload({ banner }: { banner: ReactNode }) {
  // The box keeps its fixed size even when `banner` is empty, so the layout around it does not
  // jump.
  const styles = useThemedStyles(makeStyles);
  const own = receiveTextsFor(useWatch(LanguageProvider).local);
  return (
    <View testID="ads-download" accessibilityLabel={own.banner} style={styles.bannerColumn}>
      <View style={styles.bannerBox}>{banner}</View>
    </View>
  );
}

/**
 * The spread of tileFrameStyles brings in the frame and tile styles used by Tile. selectedFrame
 * has to follow it: placed before, its themed border colour would be overwritten by the spread.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 60, gap: 8 },
    rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
    rowPicture: {
      width: 40,
      height: 40,
      borderRadius: 10,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowTexts: { flex: 1, gap: 2 },
    title: { fontSize: 15, fontWeight: '400', color: toCss(colors.title) },
    subtitle: { fontSize: 12, color: toCss(colors.bodyText) },
    check: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    ...tileFrameStyles,
    selectedFrame: { ...tileFrameStyles.selectedFrame, borderColor: toCss(colors.selectedItemBackground) },
    tileName: { fontSize: 13, paddingVertical: 4, paddingHorizontal: 2, color: toCss(colors.title) },
    topRight: { top: 8, right: 8 },
    bottomLeft: { position: 'absolute', left: 8, bottom: 8 },
    bannerColumn: { alignItems: 'center' },
    bannerBox: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  });

import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import type { FileModel } from '../data/models/file_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import { Shimmer, ShimmerBlock, SHIMMER_GREY_BASE, SHIMMER_GREY_HIGHLIGHT } from './shimmer/shimmer';
import { ImagePath } from '../utils/image_path';
import { Util } from '../utils/util';
import { AssetIcon } from './asset_icon';
import { CustomDeletedOptionModal } from './custom_deleted_option_modal';
import { CustomFileDropOptionModal } from './custom_file_drop_option_modal';
import { CustomFileOptionModal } from './custom_file_option_modal';
import { FileExtensionIcon } from './file_extension_icon';
import { ICON_HEART_FILLED } from './file_item_assets';
import {
  addressOrNone,
  deletedItemOfFile,
  filePhotoAddress,
  isLockedFile,
  itemPressHandlers,
  ItemPicture,
  MARK_GROUND,
  MarkBox,
  OPTION_ICON_SIZE,
  UNKNOWN_NAME,
} from './file_item_parts';
import type { OpenItemOptions } from './item_option_request';

export interface CustomFileGridItemProps {
  colorModel: ColorModel;
  languageModel: LanguageModel;
  file: FileModel;
  /** Whether the page's selection holds this file. */
  isSelected: boolean;
  onTap: () => void;
  onLongPress: () => void;
  /** Handed to the option sheets, which call it after a change. */
  onChange: () => void;
  /** The hosting page's context. */
  context: unknown;
  /** The signed-in user. */
  user: User | null | undefined;
  /** The account whose storage holds the file: its addresses and sheets are built for it. */
  owner: User | null | undefined;
  /** The share when the file comes from the shared-with-me lists. */
  shareData?: ShareWithMeData | null;
  /** The file drop's address when the file is a file of a drop. */
  dropUrl?: string | null;
  /** The drop's download permission, for the drop file's sheet. */
  downloadAllowed?: boolean;
  /** True in the Shared tab's lists. */
  isSharedList?: boolean;
  /** True in folder pages: video and audio thumbnails are then addressed by the file's `newPath`. */
  useStoredPath?: boolean;
  /** Opens the sheet that the "more" button asks for. */
  onOpenOptions?: OpenItemOptions;
}

const LOCK_GREY = 0xff8a8a8a;
const FAVOURITE_TINT = 0xff30998c;

/** The thumbnail address of an unlocked video or audio file. */
function mediaThumbnail(file: FileModel, owner: User | null | undefined, useStoredPath: boolean) {
  if (isLockedFile(file) || !owner) return undefined;
  const name = file.newFilename ?? '';
  const path = useStoredPath ? (file.newPath ?? '') : name;
  if (Util.isVideo(name)) return addressOrNone(() => ImagePath.mp4En(path, owner));
  if (Util.isAudio(name)) return addressOrNone(() => ImagePath.mp3En(path, owner));
  return undefined;
}

/** The tile of a file in a grid. */
export function CustomFileGridItem(props: CustomFileGridItemProps) {
  const { colorModel: colors, languageModel: language, file, isSelected, owner } = props;
  const useStoredPath = props.useStoredPath ?? false;
  const name = file.filename ?? '';
  const lowerName = name.toLowerCase();
  const locked = isLockedFile(file);
  const deleted = file.status === 'deleted';
  const isImage = Util.isImageFile(name);
  const isMedia = Util.isVideo(name) || Util.isAudio(name);

  // Derived from the record, so that a cell reused for another file never keeps the previous picture.
  const thumbnail = useMemo(() => mediaThumbnail(file, owner, useStoredPath), [file, owner, useStoredPath]);
  const photo = useMemo(
    () => (isImage && !locked ? filePhotoAddress(file, owner) : undefined),
    [file, owner, isImage, locked],
  );

  const press = itemPressHandlers({
    colors,
    language,
    context: props.context,
    file,
    locked,
    onTap: props.onTap,
    onLongPress: props.onLongPress,
  });
  const tileBackground = isImage && deleted ? withOpacity(colors.iconColor, 0.5) : colors.thumbnailBackground;

  return (
    <View
      testID="file-grid-item"
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.frame,
        isSelected ? [styles.selectedFrame, { borderColor: toCss(colors.selectedItemBackground) }] : null,
      ]}
    >
      <Pressable
        testID="file-grid-tile"
        style={[styles.tile, { backgroundColor: toCss(tileBackground) }]}
        onPress={press.onPress}
        onLongPress={press.onLongPress}
      >
        {isImage && !locked ? (
          <ItemPicture
            testID="file-grid-photo"
            uri={photo}
            recyclingKey={file._id}
            cached
            greyscale={deleted}
            loading={
              <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
                <ShimmerBlock testID="box-loader" style={styles.loadingBox} />
              </Shimmer>
            }
            fallback={<FileExtensionIcon name={lowerName} size={50} />}
          />
        ) : null}
        {isMedia && !locked && thumbnail !== undefined ? (
          <ItemPicture
            testID="file-grid-thumbnail"
            uri={thumbnail}
            recyclingKey={file._id}
            cached={false}
            greyscale={false}
            fallback={
              <MaterialIcons
                testID="thumbnail-error"
                name="error"
                size={24}
                color={toCss(colors.iconColor)}
              />
            }
          />
        ) : null}
        {!isImage && !isMedia && !locked ? <FileExtensionIcon name={lowerName} size={50} /> : null}
        {locked ? <MaterialIcons testID="lock-mark" name="lock" size={30} color={toCss(LOCK_GREY)} /> : null}
        <View testID="type-badge" style={styles.badge}>
          <FileExtensionIcon name={lowerName} size={20} />
        </View>
        {file.favorite === 1 && !isSelected && !props.shareData ? (
          <MarkBox testID="favourite-mark" style={styles.topRight} background={MARK_GROUND}>
            <AssetIcon path={ICON_HEART_FILLED} width={16} height={16} color={FAVOURITE_TINT} />
          </MarkBox>
        ) : null}
        {isSelected ? (
          <MarkBox testID="selected-mark" style={styles.topRight}>
            <MaterialCommunityIcons name="checkbox-marked" size={22} color={toCss(colors.folderIcon)} />
          </MarkBox>
        ) : null}
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.nameRow}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: toCss(colors.contentText) }]}
        >
          {file.filename ?? UNKNOWN_NAME}
        </Text>
        {isSelected ? null : <View style={styles.moreBox}>{moreButton(props)}</View>}
      </View>
    </View>
  );
}

function moreButton(props: CustomFileGridItemProps) {
  const { file, dropUrl, onOpenOptions } = props;
  const common = {
    context: props.context,
    colorModel: props.colorModel,
    languageModel: props.languageModel,
    iconSize: OPTION_ICON_SIZE,
    padding: 0,
    user: props.user,
  };
  if (file.status !== 'deleted' && !dropUrl) {
    return (
      <CustomFileOptionModal
        {...common}
        owner={props.owner}
        file={file}
        onChange={props.onChange}
        shareData={props.shareData}
        isSharedList={props.isSharedList ?? false}
        onOpen={(inputs) => onOpenOptions?.({ sheet: 'file', inputs })}
      />
    );
  }
  if (file.status === 'deleted') {
    return (
      <CustomDeletedOptionModal
        {...common}
        item={deletedItemOfFile(file)}
        onChange={props.onChange}
        onOpen={(inputs) => onOpenOptions?.({ sheet: 'deleted', inputs })}
      />
    );
  }
  if (file.status === 'active') {
    return (
      <CustomFileDropOptionModal
        {...common}
        item={deletedItemOfFile(file)}
        file={file}
        downloadAllowed={props.downloadAllowed ?? false}
        onOpen={(inputs) => onOpenOptions?.({ sheet: 'fileDrop', inputs })}
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderColor: 'transparent' },
  selectedFrame: {
    borderLeftWidth: 4,
    borderTopWidth: 4,
    borderRightWidth: 4,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  tile: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    borderRadius: 5,
    backgroundColor: MARK_GROUND,
  },
  topRight: { top: 10, right: 10 },
  gap: { height: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15 },
  moreBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import type { FileModel } from '../data/models/file_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import { FileTypeUtils } from '../utils/file_type_utils';
import { Formatter } from '../utils/formatter';
import { AssetIcon } from './asset_icon';
import { CustomDeletedOptionModal } from './custom_deleted_option_modal';
import { CustomFileDropOptionModal } from './custom_file_drop_option_modal';
import { CustomFileOptionModal } from './custom_file_option_modal';
import { FileExtensionIcon } from './file_extension_icon';
import { ICON_HEART_FILLED } from './file_item_assets';
import {
  filePhotoAddress,
  deletedItemOfFile,
  isLockedFile,
  itemPressHandlers,
  ItemPicture,
  OPTION_ICON_SIZE,
  UNKNOWN_NAME,
} from './file_item_parts';
import type { OpenItemOptions } from './item_option_request';

export interface CustomFileListItemProps {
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
  /** The drop's download permission, for the drop file's sheet. */
  downloadAllowed?: boolean;
  /** True in the Shared tab's lists. */
  isSharedList?: boolean;
  /** Opens the sheet that the "more" button asks for. */
  onOpenOptions?: OpenItemOptions;
}

const LOCK_GREY = 0xff8a8a8a;
const PICTURE_GROUND = 0xffe1e1e1;
const FAVOURITE_TINT = 0xff30998c;

/** The row of a file in a list. */
export function CustomFileListItem(props: CustomFileListItemProps) {
  const { colorModel: colors, languageModel: language, file, isSelected, owner } = props;
  const name = file.filename ?? '';
  const lowerName = name.toLowerCase();
  const locked = isLockedFile(file);
  const deleted = file.status === 'deleted';
  const isImage = FileTypeUtils.getFileTypeMime2(name) === 'image';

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
  const pictureGround = deleted && !isImage ? withOpacity(colors.iconColor, 0.5) : PICTURE_GROUND;

  let picture;
  if (locked) {
    picture = <MaterialIcons testID="lock-mark" name="lock" size={20} color={toCss(LOCK_GREY)} />;
  } else if (isImage) {
    picture = (
      <ItemPicture
        testID="file-list-photo"
        uri={photo}
        recyclingKey={file._id}
        cached
        greyscale={deleted}
        radius={10}
        loading={
          <ActivityIndicator testID="photo-loading" size="small" color={toCss(colors.loadingIndicator)} />
        }
        fallback={<FileExtensionIcon name={lowerName} />}
      />
    );
  } else {
    picture = <FileExtensionIcon name={lowerName} />;
  }

  return (
    <Pressable
      testID="file-list-item"
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.row,
        isSelected ? [styles.selectedRow, { backgroundColor: toCss(colors.selectedItemBackground) }] : null,
      ]}
      onPress={press.onPress}
      onLongPress={press.onLongPress}
    >
      <View style={[styles.picture, { backgroundColor: toCss(pictureGround) }]}>{picture}</View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: toCss(colors.contentText) }]}
        >
          {file.filename ?? UNKNOWN_NAME}
        </Text>
        <View style={styles.subtitle}>
          {file.favorite === 1 && !props.shareData ? (
            <View testID="favourite-mark" style={styles.subtitle}>
              <AssetIcon path={ICON_HEART_FILLED} width={13} height={13} color={FAVOURITE_TINT} />
              <View style={[styles.divider, { backgroundColor: toCss(colors.iconColor) }]} />
            </View>
          ) : null}
          <Text style={[styles.date, { color: toCss(colors.contentText) }]}>
            {Formatter.formatDateTimes(file.updatedAt)}
          </Text>
        </View>
      </View>
      {trailing(props)}
    </Pressable>
  );
}

function trailing(props: CustomFileListItemProps) {
  const { file, onOpenOptions, colorModel } = props;
  if (props.isSelected) {
    return (
      <MaterialCommunityIcons
        testID="selected-mark"
        name="checkbox-marked"
        size={24}
        color={toCss(colorModel.title)}
      />
    );
  }
  const common = {
    context: props.context,
    colorModel,
    languageModel: props.languageModel,
    iconSize: OPTION_ICON_SIZE,
    padding: 0,
    user: props.user,
  };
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
  if (!file.dropUrl) {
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
  return (
    <View style={styles.moreBox}>
      <CustomFileDropOptionModal
        {...common}
        item={deletedItemOfFile(file)}
        file={file}
        downloadAllowed={props.downloadAllowed ?? false}
        onOpen={(inputs) => onOpenOptions?.({ sheet: 'fileDrop', inputs })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 16 },
  selectedRow: { marginHorizontal: 10, borderRadius: 20 },
  picture: {
    width: 34,
    height: 34,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', gap: 2 },
  title: { fontSize: 15, fontWeight: '400' },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { width: 1, height: 10 },
  date: { fontSize: 12, fontWeight: '400' },
  moreBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import type { FolderModel } from '../data/models/folder_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import { Formatter } from '../utils/formatter';
import { AssetIcon } from './asset_icon';
import { CustomDeletedOptionModal } from './custom_deleted_option_modal';
import { CustomFolderOptionModal } from './custom_folder_option_modal';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY } from './file_item_assets';
import {
  deletedItemOfFolder,
  isLockedFolder,
  itemPressHandlers,
  OPTION_ICON_SIZE,
  UNKNOWN_NAME,
} from './file_item_parts';
import type { OpenItemOptions } from './item_option_request';

export interface CustomFolderListItemProps {
  colorModel: ColorModel;
  languageModel: LanguageModel;
  folder: FolderModel;
  /** Whether the page's selection holds this folder. */
  isSelected: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  /** Handed to the option sheets, which call it after a change. */
  onChange: () => void;
  /** The hosting page's context. */
  context: unknown;
  /** The signed-in user; the folder's sheet takes it as the owner as well. */
  user: User | null | undefined;
  /** The share when the folder comes from the shared-with-me lists. */
  shareData?: ShareWithMeData | null;
  /** True in the Shared tab's lists. */
  isSharedList?: boolean;
  /** Opens the sheet that the "more" button asks for. */
  onOpenOptions?: OpenItemOptions;
}

const DELETED_TINT = 0xff8a8a8a;

/** The row of a folder in a list. */
export function CustomFolderListItem(props: CustomFolderListItemProps) {
  const { colorModel: colors, languageModel: language, folder, isSelected } = props;
  const press = itemPressHandlers({
    colors,
    language,
    context: props.context,
    folder,
    locked: isLockedFolder(folder),
    onTap: props.onTap,
    onLongPress: props.onLongPress,
  });
  // The list counts a folder as empty by its item count alone.
  const filled = folder.totalItems == null || folder.totalItems > 0;

  return (
    <Pressable
      testID="folder-list-item"
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.row,
        isSelected ? [styles.selectedRow, { backgroundColor: toCss(colors.selectedItemBackground) }] : null,
      ]}
      onPress={press.onPress}
      onLongPress={press.onLongPress}
    >
      <View style={styles.picture}>
        <AssetIcon
          path={filled ? ICON_FOLDER_UNEMPTY : ICON_FOLDER_EMPTY}
          width={34}
          height={45}
          color={folder.status === 'deleted' ? DELETED_TINT : undefined}
        />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: toCss(colors.contentText) }]}
        >
          {folder.folder_name ?? UNKNOWN_NAME}
        </Text>
        <Text style={[styles.date, { color: toCss(colors.contentText) }]}>
          {Formatter.formatDateTimes(folder.updatedAt)}
        </Text>
      </View>
      {trailing(props)}
    </Pressable>
  );
}

function trailing(props: CustomFolderListItemProps) {
  const { folder, colorModel, onOpenOptions } = props;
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
  if (folder.status === 'deleted') {
    return (
      <CustomDeletedOptionModal
        context={props.context}
        colorModel={colorModel}
        languageModel={props.languageModel}
        iconSize={OPTION_ICON_SIZE}
        padding={0}
        user={props.user}
        item={deletedItemOfFolder(folder, { withTotalItems: false })}
        onChange={props.onChange}
        onOpen={(inputs) => onOpenOptions?.({ sheet: 'deleted', inputs })}
      />
    );
  }
  return (
    <CustomFolderOptionModal
      colorModel={colorModel}
      languageModel={props.languageModel}
      iconSize={OPTION_ICON_SIZE}
      padding={0}
      folder={folder}
      onChange={props.onChange}
      context={props.context}
      user={props.user}
      owner={props.user}
      shareData={props.shareData}
      isSharedList={props.isSharedList ?? false}
      onOpen={(inputs) => onOpenOptions?.({ sheet: 'folder', inputs })}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 16 },
  selectedRow: { marginHorizontal: 10, borderRadius: 20 },
  picture: { width: 34, height: 45, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', gap: 2 },
  title: { fontSize: 15, fontWeight: '400' },
  date: { fontSize: 12, fontWeight: '400' },
});

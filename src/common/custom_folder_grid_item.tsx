import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import type { FolderModel } from '../data/models/folder_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import { AssetIcon } from './asset_icon';
import { CustomDeletedOptionModal } from './custom_deleted_option_modal';
import { CustomFolderOptionModal } from './custom_folder_option_modal';
import {
  ICON_FOLDER_EMPTY,
  ICON_FOLDER_EMPTY_GREY,
  ICON_FOLDER_UNEMPTY,
  ICON_FOLDER_UNEMPTY_GREY,
  ICON_PIN,
} from './file_item_assets';
import {
  deletedItemOfFolder,
  isLockedFolder,
  itemPressHandlers,
  MarkBox,
  OPTION_ICON_SIZE,
  UNKNOWN_NAME,
} from './file_item_parts';
import type { OpenItemOptions } from './item_option_request';

export interface CustomFolderGridItemProps {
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
  /** The signed-in user. */
  user: User | null | undefined;
  /** The account whose storage holds the folder, for its sheet. */
  owner: User | null | undefined;
  /** The share when the folder comes from the shared-with-me lists. */
  shareData?: ShareWithMeData | null;
  /** True in the Shared tab's lists. */
  isSharedList?: boolean;
  /** Opens the sheet that the "more" button asks for. */
  onOpenOptions?: OpenItemOptions;
}

const LOCK_GREY = 0xff8a8a8a;

/** Empty for the grid: no items counted and no size, or a size of "0". */
function isEmptyInGrid(folder: FolderModel): boolean {
  const noItems = folder.totalItems == null || folder.totalItems < 1;
  const noSize = folder.total_size == null || folder.total_size === '0';
  return noItems && noSize;
}

function folderPicture(folder: FolderModel): string {
  const empty = isEmptyInGrid(folder);
  if (folder.status === 'deleted') return empty ? ICON_FOLDER_EMPTY_GREY : ICON_FOLDER_UNEMPTY_GREY;
  return empty ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY;
}

/** The tile of a folder in a grid. */
export function CustomFolderGridItem(props: CustomFolderGridItemProps) {
  const { colorModel: colors, languageModel: language, folder, isSelected } = props;
  const locked = isLockedFolder(folder);
  const deleted = folder.status === 'deleted';
  const press = itemPressHandlers({
    colors,
    language,
    context: props.context,
    folder,
    locked,
    onTap: props.onTap,
    onLongPress: props.onLongPress,
  });

  return (
    <View
      testID="folder-grid-item"
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.frame,
        isSelected ? [styles.selectedFrame, { borderColor: toCss(colors.selectedItemBackground) }] : null,
      ]}
    >
      <Pressable
        testID="folder-grid-tile"
        style={[styles.tile, { backgroundColor: toCss(colors.thumbnailBackground) }]}
        onPress={press.onPress}
        onLongPress={press.onLongPress}
      >
        <AssetIcon path={folderPicture(folder)} width={95} height={95} />
        {isSelected ? (
          <MarkBox testID="selected-mark" style={styles.topRight}>
            <MaterialCommunityIcons name="checkbox-marked" size={22} color={toCss(colors.folderIcon)} />
          </MarkBox>
        ) : locked ? (
          <MarkBox testID="lock-mark" style={styles.topRight}>
            <MaterialIcons name="lock" size={15} color={toCss(LOCK_GREY)} />
          </MarkBox>
        ) : null}
        {folder.pin === 1 && !props.shareData ? (
          <MarkBox testID="pin-mark" style={styles.topLeft}>
            <AssetIcon path={ICON_PIN} width={20} height={20} color={colors.folderIcon} />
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
          {folder.folder_name ?? UNKNOWN_NAME}
        </Text>
        {isSelected ? null : (
          <View style={styles.moreBox}>
            {deleted ? (
              <CustomDeletedOptionModal
                context={props.context}
                colorModel={colors}
                languageModel={language}
                iconSize={OPTION_ICON_SIZE}
                padding={0}
                user={props.user}
                item={deletedItemOfFolder(folder, { withTotalItems: true })}
                onChange={props.onChange}
                onOpen={(inputs) => props.onOpenOptions?.({ sheet: 'deleted', inputs })}
              />
            ) : (
              <CustomFolderOptionModal
                colorModel={colors}
                languageModel={language}
                iconSize={OPTION_ICON_SIZE}
                padding={0}
                folder={folder}
                onChange={props.onChange}
                context={props.context}
                user={props.user}
                owner={props.owner}
                shareData={props.shareData}
                isSharedList={props.isSharedList ?? false}
                onOpen={(inputs) => props.onOpenOptions?.({ sheet: 'folder', inputs })}
              />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderColor: 'transparent', borderRadius: 20 },
  selectedFrame: { borderLeftWidth: 4, borderTopWidth: 4, borderRightWidth: 4 },
  tile: {
    flex: 1,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRight: { top: 10, right: 10 },
  topLeft: { top: 10, left: 10 },
  gap: { height: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15 },
  moreBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

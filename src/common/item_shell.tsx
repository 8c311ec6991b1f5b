import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color, ColorModel } from '../colors/color_model';
import type { FileModel } from '../data/models/file_model';
import type { FolderModel } from '../data/models/folder_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { Formatter } from '../utils/formatter';
import { CustomDeletedOptionModal } from './custom_deleted_option_modal';
import { CustomFileDropOptionModal } from './custom_file_drop_option_modal';
import { CustomFileOptionModal } from './custom_file_option_modal';
import { CustomFolderOptionModal } from './custom_folder_option_modal';
import {
  deletedItemOfFile,
  deletedItemOfFolder,
  isLockedFile,
  isLockedFolder,
  MarkBox,
  OPTION_ICON_SIZE,
  UNKNOWN_NAME,
} from './file_item_parts';
import type { ItemOptionRequest, OpenItemOptions } from './item_option_request';
import type { OptionButtonInputs } from './more_option_button';
import type { PageContext } from '../feedback/page_context';
import { useThemedStyles } from './use_themed_styles';

/**
 * Asks for the password of a locked file or folder and runs `action` only when it is right; the page hands
 * in its gate, so that a widget never opens a locked item by itself.
 */
export type ItemUnlock = (
  file: FileModel | null | undefined,
  folder: FolderModel | null | undefined,
  context: PageContext,
  action: () => void,
) => void;

/** What the file and folder items of the lists and grids take, besides their record. */
export interface ItemShellProps {
  /** Whether the page's selection holds this item. */
  isSelected: boolean;
  onTap: () => void;
  onLongPress?: () => void;
  /** Handed to the option sheets, which call it after a change. */
  onChange: () => void;
  /** The hosting page's context. */
  context: PageContext;
  /** The signed-in user. */
  user: User | null | undefined;
  /** The account whose storage holds the item: its addresses and sheets are built for it. */
  owner: User | null | undefined;
  /** The share when the item comes from the shared-with-me lists. */
  shareData?: ShareWithMeData | null;
  /** True in the Shared tab's lists. */
  isSharedList?: boolean;
  /** Opens the sheet that the "more" button asks for. */
  onOpenOptions?: OpenItemOptions;
  /** The password gate of a locked item. */
  unlock: ItemUnlock;
}

/** What every "more" button of an item is built with. */
export function optionInputs(props: Pick<ItemShellProps, 'context' | 'user'>): OptionButtonInputs {
  return { context: props.context, iconSize: OPTION_ICON_SIZE, padding: 0, user: props.user };
}

type SheetInputs<S extends ItemOptionRequest['sheet']> = Extract<ItemOptionRequest, { sheet: S }>['inputs'];

/** The `onOpen` of an item's "more" button: it asks the page for the named sheet. */
export function openSheet<S extends ItemOptionRequest['sheet']>(
  open: OpenItemOptions | undefined,
  sheet: S,
): (inputs: SheetInputs<S>) => void {
  return (inputs) => open?.({ sheet, inputs } as ItemOptionRequest);
}

/** What the file row and tile take. */
export interface FileItemProps extends ItemShellProps {
  file: FileModel;
  /** The drop's download permission, for the drop file's sheet. */
  downloadAllowed?: boolean;
  /** Shown as locked, without its picture, though it has no lock of its own: a folder above it has one. */
  lockedAbove?: boolean;
}

/**
 * The "more" button of a file: the trash sheet for a deleted file, the file's sheet outside a drop, the drop
 * file's sheet inside one while `dropShown`, else none.
 */
export function FileOptionButton({
  props,
  inDrop,
  dropShown,
}: {
  props: FileItemProps;
  inDrop: boolean;
  dropShown: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const { file, onOpenOptions } = props;
  if (file.status === 'deleted') {
    return (
      <CustomDeletedOptionModal
        {...optionInputs(props)}
        item={deletedItemOfFile(file)}
        onChange={props.onChange}
        onOpen={openSheet(onOpenOptions, 'deleted')}
      />
    );
  }
  if (!inDrop) {
    return (
      <CustomFileOptionModal
        {...optionInputs(props)}
        owner={props.owner}
        file={file}
        onChange={props.onChange}
        shareData={props.shareData}
        isSharedList={props.isSharedList ?? false}
        onOpen={openSheet(onOpenOptions, 'file')}
      />
    );
  }
  if (!dropShown) return null;
  return (
    <View style={styles.moreBox}>
      <CustomFileDropOptionModal
        {...optionInputs(props)}
        item={deletedItemOfFile(file)}
        file={file}
        owner={props.owner}
        downloadAllowed={props.downloadAllowed ?? false}
        onOpen={openSheet(onOpenOptions, 'fileDrop')}
      />
    </View>
  );
}

/** The "more" button of a folder: the trash sheet for a deleted folder, else the folder's sheet. */
export function FolderOptionButton({
  props,
  folder,
  owner,
  withTotalItems,
}: {
  props: Omit<ItemShellProps, 'owner'>;
  folder: FolderModel;
  owner: User | null | undefined;
  /** Whether the trash record carries the folder's item count. */
  withTotalItems: boolean;
}) {
  if (folder.status === 'deleted') {
    return (
      <CustomDeletedOptionModal
        {...optionInputs(props)}
        item={deletedItemOfFolder(folder, { withTotalItems })}
        onChange={props.onChange}
        onOpen={openSheet(props.onOpenOptions, 'deleted')}
      />
    );
  }
  return (
    <CustomFolderOptionModal
      {...optionInputs(props)}
      folder={folder}
      onChange={props.onChange}
      owner={owner}
      shareData={props.shareData}
      isSharedList={props.isSharedList ?? false}
      onOpen={openSheet(props.onOpenOptions, 'folder')}
    />
  );
}

/** The record of the item: a file or a folder. */
type ShellRecord = { file: FileModel; folder?: undefined } | { folder: FolderModel; file?: undefined };

interface ShellBase {
  /** The item's props, with its record. */
  props: Omit<ItemShellProps, 'owner'> & ShellRecord;
  /** The "more" button, shown while the item is not selected. */
  more: ReactNode;
}

type ListShell = ShellBase & {
  layout: 'list';
  /** The picture box at the start of the row, and its content. */
  pictureStyle: StyleProp<ViewStyle>;
  picture: ReactNode;
  updatedAt: Date | null | undefined;
  /** Shown before the date. */
  dateLead?: ReactNode;
};

type GridShell = ShellBase & {
  layout: 'grid';
  tileColor: Color;
  /** Applied over the frame's shape while selected. */
  selectedFrameStyle?: ViewStyle;
  /** The tile's picture and marks; the shell adds the selection mark. */
  children: ReactNode;
};

/** The frame that the file and folder rows and tiles share: the press, the selection and the name line. */
export function ItemShell(shell: ListShell | GridShell) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const { props } = shell;
  const { file, folder } = props;
  const kind = file ? 'file' : 'folder';
  const locked = file ? isLockedFile(file) : isLockedFolder(folder);
  const run = (action: () => void) => {
    if (!locked) action();
    else props.unlock(file, folder, props.context, action);
  };
  const onPress = () => run(props.onTap);
  // Always a handler, so that a long press without a callback never counts as a tap.
  const onLongPress = () => run(() => props.onLongPress?.());
  const selected = props.isSelected;
  const title = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[shell.layout === 'list' ? styles.title : styles.name, { color: toCss(colors.contentText) }]}
    >
      {(file ? file.filename : folder.folder_name) ?? UNKNOWN_NAME}
    </Text>
  );

  if (shell.layout === 'list') {
    return (
      <Pressable
        testID={`${kind}-${shell.layout}-item`}
        accessibilityState={{ selected }}
        style={[styles.row, selected ? styles.selectedRow : null]}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        <View style={shell.pictureStyle}>{shell.picture}</View>
        <View style={styles.texts}>
          {title}
          <View style={styles.subtitle}>
            {shell.dateLead}
            <Text style={styles.date}>{Formatter.formatDateTimes(shell.updatedAt)}</Text>
          </View>
        </View>
        {selected ? (
          <MaterialCommunityIcons
            testID="selected-mark"
            name="checkbox-marked"
            size={24}
            color={toCss(colors.title)}
          />
        ) : (
          shell.more
        )}
      </Pressable>
    );
  }

  return (
    <View
      testID={`${kind}-${shell.layout}-item`}
      accessibilityState={{ selected }}
      style={[
        styles.frame,
        selected
          ? [
              styles.selectedFrame,
              shell.selectedFrameStyle,
              { borderColor: toCss(colors.selectedItemBackground) },
            ]
          : null,
      ]}
    >
      <Pressable
        testID={`${kind}-grid-tile`}
        style={[styles.tile, { backgroundColor: toCss(shell.tileColor) }]}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        {shell.children}
        {selected ? (
          <MarkBox testID="selected-mark" style={styles.topRight}>
            <MaterialCommunityIcons name="checkbox-marked" size={22} color={toCss(colors.folderIcon)} />
          </MarkBox>
        ) : null}
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.nameRow}>
        {title}
        {selected ? null : <View style={styles.moreBox}>{shell.more}</View>}
      </View>
    </View>
  );
}

export const shellStyles = StyleSheet.create({
  moreBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  topRight: { top: 10, right: 10 },
  topLeft: { top: 10, left: 10 },
});

/** A grid tile's frame, its picture box, and the open-bottomed border drawn round it when it is selected. */
export const tileFrameStyles = {
  frame: { flex: 1, borderColor: 'transparent' },
  selectedFrame: {
    borderLeftWidth: 4,
    borderTopWidth: 4,
    borderRightWidth: 4,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  tile: { flex: 1, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
} as const;

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    ...shellStyles,
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 16 },
    selectedRow: {
      marginHorizontal: 10,
      borderRadius: 20,
      backgroundColor: toCss(colors.selectedItemBackground),
    },
    texts: { flex: 1, justifyContent: 'center', gap: 2 },
    title: { fontSize: 15, fontWeight: '400' },
    subtitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    date: { fontSize: 12, fontWeight: '400', color: toCss(colors.contentText) },
    ...tileFrameStyles,
    selectedFrame: {
      ...tileFrameStyles.selectedFrame,
      borderBottomLeftRadius: 15,
      borderBottomRightRadius: 15,
    },
    gap: { height: 4 },
    nameRow: { flexDirection: 'row', alignItems: 'center' },
    name: { flex: 1, fontSize: 15 },
  });

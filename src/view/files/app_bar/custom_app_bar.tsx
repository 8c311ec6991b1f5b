/*
 * Draws the bar on top of a page in one of two forms, chosen by `selectMode`. Normally it shows
 * the title, search, downloads, notifications and, for a page without a tag, the profile button.
 * In selection mode it shows a close button, the selected count and the commands that
 * `pageBarActions` allows. A tapped command goes through `runSelectionAction`, which handles the
 * shared ones itself and calls back into this bar for delete, pin and lock. `useSelectionBar`
 * supplies the colours, texts, selected lists and reset function that both forms draw on.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { AssetIcon } from '../../../common/asset_icon';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { PageContext } from '../../../feedback/page_context';
import { SqliteManagerDownload } from '../../../sqlite/sqlite_manager_download';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';
import { useLatestList } from '../../main/badge_placement';
import { BadgeLabel } from '../../main/downloading_floating_indicator';
import { pushNamed } from '../../navigation';
import { FilesFunctions } from '../files_functions';
import { ICON_CHEVRON_LEFT, ICON_DOWNLOADS, ICON_NOTIFICATION } from '../browser/browser_assets';
import { SelectionActionButtons, SelectionTitle } from './selection_action_buttons';
import { CustomLockMultipleItem } from '../custom_lock_multiple_item';
import {
  pinSelection,
  pageBarActions,
  selectionCount,
  runSelectionAction,
  type SelectionAction,
} from './selection_actions';
import { useSelectionBar } from './use_selection_bar';
import { commonTextsFor } from '../../../language/common_texts';
import { IconButton } from '../../../common/icon_button';
import { SearchAction } from './search_action';

/**
 * Height of the row in layout units; both app bars take it through `APP_BAR_ROW`, so a change here
 * resizes them together.
 */
export const APP_BAR_HEIGHT = 60;

export interface CustomAppBarProps {
  title: string;
  selectMode: boolean;
  listSelectedFile?: FileModel[];
  listSelectedFolder?: FolderModel[];
  toReset?: () => void;
  toRefresh?: () => void;
  /**
   * Called once a pin has finished, after the selection was reset, and handed on to the lock flow.
   */
  updateActiveDL: () => void;
  /**
   * Left undefined, the notification button has no badge element; 0 still renders a badge, with a
   * count of 0.
   */
  unreadCount?: number;
  /** Names the host page; the profile action is left out when it is given. */
  pageTag?: string;
  pageContext: PageContext;
  /** A back button before the title, for a page pushed over the tabs. */
  onBack?: () => void;
}

/** The downloads action with the number of active download rows. */
function DownloadsAction({ label }: { label: string }) {
  const colors = useWatch(ColorProvider).colorModel;
  // The initialiser function makes the stream once and state keeps it, so later renders hand
  // `useLatestList` the same object. Calling the getter in the body would ask for a stream on
  // every render.
  const [stream] = useState(() => SqliteManagerDownload.instance.getDownloadProgressStream());
  const rows = useLatestList(stream);
  return (
    <IconButton
      testID="app-bar-downloads"
      label={label}
      hitSlop={6}
      style={styles.badged}
      onPress={() => pushNamed('/download')}
    >
      <AssetIcon path={ICON_DOWNLOADS} width={25} height={25} color={colors.iconColor} />
      <BadgeLabel count={rows?.length ?? 0} />
    </IconButton>
  );
}

/** The app bar of the pages under the main page: the title and four actions, or the selection commands. */
export function CustomAppBar(props: CustomAppBarProps) {
  // The hook has to stay above the `selectMode` branch: React needs the same hooks in the same
  // order when the bar switches between its two forms.
  const { colors, texts, own, local, user, lockController, files, folders, toReset, input } =
    useSelectionBar(props);

  if (props.selectMode) {
    // Built anew on each render, so the hooks below see the lists and callbacks of the render that
    // drew the buttons. With `toastStarted` false, `downloadSelection` ends the selection of a
    // paid user without a toast of its own.
    const run = (action: SelectionAction) =>
      runSelectionAction(action, input, {
        onDelete: () =>
          FilesFunctions.handleFilesAndFoldersDelete(
            toReset,
            colors,
            files,
            folders,
            props.pageContext,
            props.toRefresh,
            texts,
            user,
          ),
        // The callback runs in `pinSelection` after its 300 ms delay, just after the toast, so the
        // selection stays on the bar until then.
        onPin: () =>
          void pinSelection(input, () => {
            toReset();
            props.updateActiveDL();
          }),
        // One list goes to the lock flow, and files win: with 2 files and 1 folder selected, the 2
        // files are passed and the folder is not. Without files, the folder list is passed,
        // whatever it holds.
        onLock: () =>
          void CustomLockMultipleItem.lockMultipleItem(props.pageContext, lockController, {
            toReset,
            // Wrapping the optional prop gives the lock flow a real function in every case;
            // without a `toRefresh` it does nothing.
            toRefresh: () => props.toRefresh?.(),
            updateActiveDL: props.updateActiveDL,
            ...(files && files.length > 0 ? { file: files } : { folder: folders }),
          }),
        toastStarted: false,
        toRefresh: props.toRefresh,
      });
    return (
      <View testID="custom-app-bar" style={[styles.bar, { backgroundColor: toCss(colors.selectionBar) }]}>
        <SelectionTitle count={selectionCount(files, folders)} onClose={toReset} />
        <SelectionActionButtons actions={pageBarActions(files, folders)} onAction={run} />
      </View>
    );
  }

  const unread = props.unreadCount ?? 0;
  return (
    <View testID="custom-app-bar" style={[styles.bar, { backgroundColor: toCss(colors.themeBackground) }]}>
      {props.onBack ? (
        <IconButton testID="app-bar-back" label={commonTextsFor(local).back} onPress={props.onBack}>
          <AssetIcon path={ICON_CHEVRON_LEFT} width={26} height={26} color={colors.iconColor} />
        </IconButton>
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, props.onBack ? styles.titleAfterBack : null, { color: toCss(colors.title) }]}
      >
        {props.title}
      </Text>
      <View style={styles.actions}>
        <SearchAction testID="app-bar-search" onTap={() => pushNamed('/searchfile')} />
        <DownloadsAction label={own.downloads} />
        <IconButton
          testID="app-bar-notifications"
          label={own.notifications}
          hitSlop={6}
          style={styles.badged}
          onPress={() => pushNamed('/notification')}
        >
          <AssetIcon path={ICON_NOTIFICATION} width={25} height={25} color={colors.iconColor} />
          {props.unreadCount !== undefined ? <BadgeLabel count={unread} /> : null}
        </IconButton>
        {props.pageTag === undefined ? (
          <IconButton
            testID="app-bar-profile"
            label={texts.profile}
            hitSlop={6}
            onPress={() => pushNamed('ProfilePage')}
          >
            <Ionicons name="person-outline" size={24} color={toCss(colors.iconColor)} />
          </IconButton>
        ) : null}
      </View>
    </View>
  );
}

/** The row both app bars lay their title and actions out in. */
export const APP_BAR_ROW = {
  height: APP_BAR_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
} as const;

/**
 * Evaluated when the module loads, so `APP_BAR_ROW` must be defined above it. `titleAfterBack`
 * lets the title take the free width; otherwise `space-between` would float it midway between the
 * back button and the actions.
 */
const styles = StyleSheet.create({
  bar: { ...APP_BAR_ROW, paddingHorizontal: 16 },
  title: { fontSize: 22, fontWeight: '600', flexShrink: 1 },
  titleAfterBack: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badged: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});

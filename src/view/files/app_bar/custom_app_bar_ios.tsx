/*
 * Draws the bar of a page that can be left with a back button, or the selection commands when
 * `selectMode` is set. Delete and restore first ask in an option box; on confirmation the bulk
 * command starts and `finishBulk` waits for it, closes the overlay, toasts the result and resets
 * the selection. Pin and lock go ahead without a question from this bar. The other commands run
 * inside `runSelectionAction`, which receives the handlers built here. Outside selection mode the
 * host page supplies its own buttons through `actions`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { Color } from '../../../colors/color_model';
import { AssetIcon } from '../../../common/asset_icon';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { PageContext } from '../../../feedback/page_context';
import { showOptionAlertBox } from '../../../feedback/feedback';
import { CustomLockMultipleItem } from '../custom_lock_multiple_item';
import { FileAndFolderUtility } from '../file_and_folder_utility';
import { ICON_CHEVRON_LEFT } from '../browser/browser_assets';
import { APP_BAR_ROW } from './custom_app_bar';
import { SelectionActionButtons, SelectionTitle } from './selection_action_buttons';
import {
  selectionBarActions,
  selectionCount,
  finishBulk,
  pinSelection,
  runSelectionAction,
  type SelectionAction,
} from './selection_actions';
import { useSelectionBar } from './use_selection_bar';
import { leavePage } from '../../navigation';

/**
 * The title and page context are required; the rest falls back to the theme, to a plain back
 * button or to nothing. `BarPage` passes these through and fills in the context.
 */
export interface CustomAppBarIOSProps {
  title: string;
  titleSize?: number;
  titleColor?: Color;
  backgroundColor?: Color;
  actions?: ReactNode;
  /**
   * Absent counts as false, so a page without selection can ignore this and the two lists.
   */
  selectMode?: boolean;
  listSelectedFile?: FileModel[];
  listSelectedFolder?: FolderModel[];
  toReset?: () => void;
  toRefresh?: () => void;
  /** While set, the back button does nothing. */
  backDisabled?: boolean;
  hideBack?: boolean;
  /** Closes the page with the result true; without it the back button leaves the page. */
  onBack?: (result: true) => void;
  pageContext: PageContext;
}

/** The app bar of the pages below the tabs: back, title and the page's actions, or the selection commands. */
export function CustomAppBarIOS(props: CustomAppBarIOSProps) {
  // Called before the `selectMode` branch because hooks must run in the same order in both forms
  // of the bar.
  const { colors, texts, own, lockController, files, folders, toReset, input } = useSelectionBar(props);

  if (props.selectMode) {
    const context = props.pageContext;
    // One item with status `deleted`, in either list, turns the question and the command into
    // deleting forever. The choice is made when the box opens, and the confirm handler uses that
    // same value, so what runs matches what was asked. Two files and one folder give a count of 3
    // in the message.
    const remove = () => {
      const trash = [...(files ?? []), ...(folders ?? [])].some((item) => item.status === 'deleted');
      const n = selectionCount(files, folders);
      showOptionAlertBox(
        colors,
        context,
        `${n} ${texts.items} ${texts.willBeDeletePleaseConfirmTo}`,
        `${trash ? texts.foreverDelete : texts.moveToTrash}?`,
        texts,
        {
          posText: texts.confirm,
          nagText: texts.cancel,
          onPositive: () => {
            // Stops when both lists are absent. An empty list is not absent and passes this check.
            if (!files && !folders) return;
            // The chosen method is called detached from its class, so it runs without a `this` and
            // must not depend on one.
            const command = trash
              ? FileAndFolderUtility.deleteFilesAndFolderForever
              : FileAndFolderUtility.moveToTrashFolderAndFile;
            // The command starts as the argument is evaluated; `finishBulk` receives a promise
            // already under way.
            void finishBulk(input, command(colors, files, folders, context));
          },
        },
      );
    };
    // Same flow as `remove` with a single command. `selectionBarActions` offers restore just for a
    // trash selection, so this is not reached from the bar otherwise.
    const restore = () => {
      const n = selectionCount(files, folders);
      showOptionAlertBox(
        colors,
        context,
        `${n} ${texts.items} ${texts.willBeRestorePleaseConfirmTo}`,
        texts.restoreFromBin,
        texts,
        {
          posText: texts.confirm,
          nagText: texts.cancel,
          onPositive: () => {
            if (!files && !folders) return;
            void finishBulk(
              input,
              FileAndFolderUtility.restoreFileAndFolder(colors, files, folders, context),
            );
          },
        },
      );
    };
    const run = (action: SelectionAction) =>
      runSelectionAction(action, input, {
        onDelete: remove,
        onRestore: restore,
        // Resets the selection as the last step, after the pin's toast; this bar has no download
        // counter to update.
        onPin: () => void pinSelection(input, toReset),
        onLock: () => {
          // `selectionBarActions` hides lock once a folder is selected, but still offers it when
          // nothing is selected. This check covers that empty case.
          if (!files || files.length === 0) return;
          void CustomLockMultipleItem.lockMultipleItem(context, lockController, {
            toReset,
            toRefresh: () => props.toRefresh?.(),
            file: files,
          });
        },
        toastStarted: true,
        toRefresh: props.toRefresh,
      });
    return (
      <View testID="custom-app-bar-ios" style={[styles.bar, { backgroundColor: toCss(colors.selectionBar) }]}>
        <SelectionTitle count={selectionCount(files, folders)} onClose={toReset} color={props.titleColor} />
        <SelectionActionButtons actions={selectionBarActions(files, folders)} onAction={run} />
      </View>
    );
  }

  // `titleColor` tints the title and the back arrow alike; without it each takes its own theme
  // colour.
  return (
    <View
      testID="custom-app-bar-ios"
      style={[styles.bar, { backgroundColor: toCss(props.backgroundColor ?? colors.themeBackground) }]}
    >
      <View style={styles.lead}>
        {props.hideBack ? null : (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel={own.back}
            hitSlop={8}
            onPress={() => {
              // Checked on press, so a disabled button stays visible and simply ignores the tap.
              if (props.backDisabled) return;
              if (props.onBack) props.onBack(true);
              else leavePage();
            }}
          >
            <AssetIcon
              path={ICON_CHEVRON_LEFT}
              width={26}
              height={26}
              color={props.titleColor ?? colors.iconColor}
            />
          </Pressable>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: props.titleSize ?? 20, color: toCss(props.titleColor ?? colors.title) },
          ]}
        >
          {props.title}
        </Text>
      </View>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

/**
 * `flexShrink` on both the lead and the title lets a long title be cut short on its one line
 * instead of pushing the page's actions off the row.
 */
const styles = StyleSheet.create({
  bar: { ...APP_BAR_ROW, paddingHorizontal: 12 },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontWeight: '500', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});

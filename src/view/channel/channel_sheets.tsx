/*
 * Shows the option sheets of the own channel and of another user's, and the dialog that confirms a
 * block, an unblock or a deletion. Both sheets draw their entries through one shared component and
 * live on `overlayStack`, as the dialog does. An entry closes its sheet first and then opens a
 * page, the report sheet or the dialog. Confirming the dialog calls `ReportProvider`, and the
 * outcome goes to `finishDialog` together with the page's context.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import { DialogFrame, DialogText } from '../../common/dialog_frame';
import { overlayStack } from '../../common/overlay_stack';
import { closeLoading, showOptionLoading } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { channelPageTextsFor } from '../../language/channel_page_texts';
import { fillIn } from '../../language/common_texts';
import { currentLanguageCode } from '../../language/current_language';
import type { DialogOutcome } from '../../state/feed/block_actions';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { ReportProvider } from '../../state/report_provider';
import { useWatch } from '../../state/use_watch';
import { pushNamed } from '../navigation';
import { finishDialog } from './dialog_outcome';
import { showReportModal } from '../feed/actions/report_sheet';

/**
 * Looks the language up on every call and falls back to English texts when no code is set. The
 * functions below call it once per opening, so their labels stay as they were when the sheet or
 * dialog opened.
 */
function texts() {
  return channelPageTextsFor(currentLanguageCode() ?? 'EN');
}

/**
 * `testID` is also the React key, so it must be unique within a sheet.
 */
interface SheetEntry {
  testID: string;
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}

/**
 * Lays the entries out side by side. Pressing one does not close the sheet by itself: each
 * `onPress` has to do that with the id it got from the stack.
 */
function ChannelSheet({
  testID,
  entries,
  onClose,
}: {
  testID: string;
  entries: SheetEntry[];
  onClose: () => void;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  // The sheet takes 40% of the window's height, 320 in a window 800 high, and follows the window
  // when it is resized or turned.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetFrame
      testID={testID}
      onClose={onClose}
      closeLabel={texts().cancel}
      style={{ height: height * 0.4 }}
    >
      <View style={styles.handle} />
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.testID}
            testID={entry.testID}
            accessibilityRole="button"
            onPress={entry.onPress}
            style={styles.entry}
          >
            <View style={styles.iconCircle}>
              <Ionicons name={entry.icon} size={26} color="#303030" />
            </View>
            <Text style={[styles.entryLabel, { color: toCss(colors.bodyText) }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheetFrame>
  );
}

/** The own channel's settings: the block list, deleting the channel, appealing banned posts. */
export function mySettingModalSheet(context: PageContext): void {
  const t = texts();
  overlayStack.push(
    (id) => (
      <ChannelSheet
        testID="channel-settings-sheet"
        onClose={() => overlayStack.close(id)}
        entries={[
          {
            testID: 'settings-block-list',
            icon: 'remove-circle-outline',
            label: t.userBlockedList,
            onPress: () => {
              // Starts the load without waiting for it, so the sheet closes and the page opens at
              // once while the list is still on its way.
              void read(ReportProvider).onLoadUserBlock();
              overlayStack.close(id);
              pushNamed('MyUserBlockList');
            },
          },
          {
            testID: 'settings-delete',
            icon: 'trash-outline',
            label: t.deletedAccount,
            onPress: () => {
              // The sheet goes before the dialog comes, so cancelling the dialog leads back to the
              // page and not to the sheet. The `chanelId` of 0 below is only a filler, as the
              // delete branch never reads it.
              overlayStack.close(id);
              userBlockChanel({
                mode: 'delete',
                chanelId: 0,
                title: t.deleteTitle,
                message: t.deleteText,
                context,
              });
            },
          },
          {
            testID: 'settings-appeal',
            icon: 'albums-outline',
            label: t.appealVideos,
            onPress: () => {
              // As with the block list, the fetch is started but not awaited before the page
              // opens.
              void read(ReportProvider).setFetchOwnerBannedVideo();
              overlayStack.close(id);
              pushNamed('OwnerAppealVideo');
            },
          },
        ]}
      />
    ),
    { context },
  );
}

/** Another user's channel options: report it, block or unblock it. */
export function userShowModalSheet(
  context: PageContext,
  chanelId: number,
  followStatus: string,
  name: string,
): void {
  const t = texts();
  // Only the exact status 'BLOCKED' offers the unblock; any other value offers the block. It is
  // settled when the sheet opens and decides the label, the mode and the title together, so the
  // three agree.
  const blocked = followStatus === 'BLOCKED';
  overlayStack.push(
    (id) => (
      <ChannelSheet
        testID="channel-options-sheet"
        onClose={() => overlayStack.close(id)}
        entries={[
          {
            testID: 'options-report',
            icon: 'flag-outline',
            label: t.report,
            onPress: () => {
              overlayStack.close(id);
              showReportModal(context, chanelId, 'chanel');
            },
          },
          {
            testID: 'options-block',
            icon: 'ban-outline',
            label: blocked ? t.unblock : t.block,
            onPress: () => {
              overlayStack.close(id);
              userBlockChanel({
                mode: blocked ? 'unblock' : 'block',
                chanelId,
                title: fillIn(blocked ? t.unblockTitle : t.blockTitle, name),
                message: t.blockMessage,
                context,
              });
            },
          },
        ]}
      />
    ),
    { context },
  );
}

/**
 * `chanelId` counts for a block and an unblock only; a deletion ignores it.
 */
export interface ChannelDialogRequest {
  mode: 'block' | 'unblock' | 'delete';
  chanelId: number;
  title: string;
  message: string;
  /** The page under the dialog; a deletion closes it too. */
  context: PageContext;
}

/**
 * The confirmation of a block, an unblock or the own channel's deletion. Confirming sends the write under
 * the loading overlay; the answer closes the overlay, the dialog (and for a deletion the page) and toasts.
 */
export function userBlockChanel(request: ChannelDialogRequest): void {
  const t = texts();
  const confirmLabel = request.mode === 'delete' ? t.delete : request.mode === 'block' ? t.block : t.unblock;
  // The handle's id serves twice below: to tell whether the dialog is still open, and to accept a
  // confirmation from this dialog alone.
  const shown = overlayStack.push(
    (id) => (
      <DialogFrame
        testID="channel-dialog"
        look="alert"
        maxWidth={340}
        inset={24}
        title={request.title}
        buttons={[
          { label: t.cancel, testID: 'channel-dialog-cancel', onPress: () => overlayStack.close(id) },
          {
            label: confirmLabel,
            testID: 'channel-dialog-confirm',
            confirms: true,
            // `confirm` is hoisted from further down. It reads `shown`, `dialog` and `sending`,
            // which are all set by the time a press can arrive.
            onPress: () => void confirm(id),
          },
        ]}
      >
        <DialogText>{request.message}</DialogText>
      </DialogFrame>
    ),
    { context: request.context },
  );
  // Stands in for a page context whose life is the dialog's: it searches the stack at each call,
  // so it turns false as soon as the dialog is closed, even while a write is running.
  const dialog = { isMounted: () => overlayStack.routes.some((route) => route.id === shown.id) };
  let sending = false;
  async function confirm(id: number): Promise<void> {
    // The flag is set before the first `await`, so a second tap during the write returns here and
    // sends nothing. It belongs to this one opening of the dialog.
    if (sending || id !== shown.id) return;
    sending = true;
    const report = read(ReportProvider);
    showOptionLoading(read(ColorProvider).colorModel, request.context);
    let outcome: DialogOutcome | undefined;
    try {
      outcome =
        request.mode === 'delete'
          ? await report.onDeletedAccount(dialog)
          : request.mode === 'block'
            ? await report.onBlockUser(request.chanelId, dialog)
            : await report.onUnBlockUser(request.chanelId, dialog);
    } catch (error) {
      // On an error the overlay closes and the flag is released before the error is passed on. The
      // dialog is not closed here, so the user can confirm again.
      closeLoading(request.context);
      sending = false;
      throw error;
    }
    // Without an outcome the overlay is closed right here; with one it is left open for the step
    // that follows.
    if (!outcome) closeLoading(request.context);
    finishDialog(outcome, request.context);
    sending = false;
  }
}

/**
 * Three entries of 96 with two gaps of 8 and the side padding of 32 need 336, so the own channel's
 * sheet fits a window 360 wide. The icon's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#c4c4c4',
    marginTop: 10,
  },
  entries: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 24, gap: 8 },
  entry: { width: 96, alignItems: 'center', gap: 8 },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#e6e6e6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { fontSize: 13, textAlign: 'center' },
});

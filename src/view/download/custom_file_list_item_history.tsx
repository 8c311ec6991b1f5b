/*
 * Draws one row of the download page and turns presses on it into commands. historyRowLook maps
 * the task's status to a plain description: subtitle, colour, icon, what the trailing button does
 * and what a tap does. The component draws that description and dispatches on its `action` and
 * `tap`, so a new status is mostly a matter of one more case there. The row keeps no state and
 * changes no task itself; the work is done by the commands and the onDelete it is given.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color, ColorModel } from '../../colors/color_model';
import { CustomDownloadLineProgress } from '../../common/custom_download_line_progress';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { TransferColors } from '../../common/transfer_colors';
import { statusText, transferTexts } from '../../common/transfer_texts';
import { showToast } from '../../feedback/feedback';
import type { LanguageModel } from '../../language/language_model';
import { searchTransferTextsFor } from '../../language/search_transfer_texts';
import type { DownloadTask } from '../../sqlite/download_task';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';

/**
 * Shown for a running download whose speed is missing or an empty string.
 */
const NO_SPEED = '0 KB/s';
export const UNABLE_TO_OPEN = 'Unable to open';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What a row's trailing button does: pause the running download, retry, mark waiting cancelled, or remove. */
export type HistoryRowAction = 'cancelDownload' | 'retry' | 'markCancelled' | 'remove';

/**
 * The result of historyRowLook: plain data without callbacks, so the choice by status can be
 * tested without rendering.
 */
export interface HistoryRowLook {
  subtitle: string;
  color: Color;
  /** The amounts at the right of the second line, with the bar under it. */
  showsTransfer: boolean;
  action: HistoryRowAction;
  icon: IconName;
  /**
   * Left out when a tap on the row does nothing; the row is then disabled.
   */
  tap?: 'open' | 'message';
}

/**
 * A missing number counts as 0. With one decimal, 2621440 bytes (2.5 × 1024 × 1024) reads "2.5
 * MB".
 */
const amount = (bytes: number | undefined) => Formatter.convertBytesToMBAndGB(bytes ?? 0, { decimals: 1 });

/** The amount received, and "/" with the total when it is known. */
export function transferAmounts(task: DownloadTask): string {
  // A missing total becomes 0, which here means unknown: the slash and total are then dropped, and
  // 1024 bytes received reads "1 KB" alone.
  const total = task.total ?? 0;
  return total > 0 ? `${amount(task.progress)} / ${amount(total)}` : amount(task.progress);
}

/** How a row looks and what its controls do, by its status. */
export function historyRowLook(task: DownloadTask, texts: LanguageModel): HistoryRowLook {
  // The status in the user's language. The running, completed and default cases build their
  // subtitle from other fields.
  const status = statusText(transferTexts(texts), task.status);
  switch (task.status) {
    // The speed takes the place of the status word. The action is called cancelDownload, but the
    // user meets it as a pause, in both the icon and the label.
    case 'downloading':
      return {
        subtitle: task.speed || NO_SPEED,
        color: TransferColors.active,
        showsTransfer: true,
        action: 'cancelDownload',
        icon: 'pause',
      };
    // Amounts and bar are left out while the download waits, and the button marks the row as
    // cancelled instead of calling cancelDownload.
    case 'pending':
      return {
        subtitle: status,
        color: TransferColors.waiting,
        showsTransfer: false,
        action: 'markCancelled',
        icon: 'close',
      };
    // The size comes from progress, not total: 2621440 bytes created at 2026-03-01 10:00:00 gives
    // "Done - 2.5 MB - 2026-03-01 10:00:00". This is the case whose tap opens the file.
    case 'completed':
      return {
        subtitle: `${texts.done} - ${amount(task.progress)} - ${task.created_at ?? ''}`,
        color: TransferColors.done,
        showsTransfer: false,
        action: 'remove',
        icon: 'close',
        tap: 'open',
      };
    // Amounts and bar stay, so the user sees how far the download came. The button is taken by
    // retry, which is why the component adds a separate "clear" text for this status.
    case 'failed':
      return {
        subtitle: status,
        color: TransferColors.failure,
        showsTransfer: true,
        action: 'retry',
        icon: 'replay',
        tap: 'message',
      };
    // Retried like a failed row, but without amounts, bar or a message on tap.
    case 'cancelled':
      return {
        subtitle: status,
        color: TransferColors.failure,
        showsTransfer: false,
        action: 'retry',
        icon: 'replay',
      };
    // A status without a case, such as "paused", is shown as it is stored and offers removal; a
    // missing status gives an empty subtitle.
    default:
      return {
        subtitle: task.status ?? '',
        color: TransferColors.failure,
        showsTransfer: false,
        action: 'remove',
        icon: 'close',
      };
  }
}

/**
 * What a row asks of its page. Two commands identify the download by its file name, while a retry
 * gets the whole task.
 */
export interface HistoryRowCommands {
  cancelDownload: (fileName: string) => void;
  retryDownload: (task: DownloadTask) => void;
  markCancelled: (fileName: string) => void;
  openFile: (path: string) => void;
}

export interface CustomFileListItemHistoryProps {
  task: DownloadTask;
  commands: HistoryRowCommands;
  /** The page's delete of this row. */
  onDelete: () => void;
}

/** One row of the download page: the file, its state and the command its state offers. */
export function CustomFileListItemHistory({ task, commands, onDelete }: CustomFileListItemHistoryProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  // These texts are looked up by the language's `local` value, whereas historyRowLook works from
  // the language model.
  const own = searchTransferTextsFor(language.local);
  const look = historyRowLook(task, texts);
  // A task without a name shows an empty title, and the commands that take a name then get the
  // empty string too.
  const fileName = task.file_name ?? '';
  // The Record type makes the compiler ask for a label whenever an action is added to
  // HistoryRowAction.
  const labels: Record<HistoryRowAction, string> = {
    cancelDownload: own.pauseDownload,
    retry: own.retryDownload,
    markCancelled: own.cancelDownload,
    remove: own.removeItem,
  };

  // One press runs one command; 'remove' is what is left after the three named actions.
  const trailing = () => {
    if (look.action === 'cancelDownload') commands.cancelDownload(fileName);
    else if (look.action === 'retry') commands.retryDownload(task);
    else if (look.action === 'markCancelled') commands.markCancelled(fileName);
    else onDelete();
  };
  const tap = () => {
    // The first non-empty text wins: a failed task without a message, or with an empty one, toasts
    // its status instead.
    if (look.tap === 'open') commands.openFile(task.file_path ?? '');
    else if (look.tap === 'message') showToast(task.message || task.status || UNABLE_TO_OPEN);
  };

  // `disabled` concerns the tap on the row itself; the trailing button is a pressable of its own
  // and keeps working on a running row. The name is lowered for the icon, so "A.PDF" and "a.pdf"
  // get the same one. The button's testID carries the action, which lets tests find it by what it
  // does.
  return (
    <Pressable testID="download-row" onPress={tap} disabled={look.tap === undefined} style={styles.row}>
      <View style={styles.leading}>
        <FileExtensionIcon name={fileName.toLowerCase()} size={25} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {fileName}
          </Text>
          {task.status === 'failed' ? (
            <Text
              testID="download-row-clear"
              accessibilityRole="button"
              onPress={onDelete}
              style={styles.clear}
            >
              {texts.clear.toLowerCase()}
            </Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text
            testID="download-row-subtitle"
            numberOfLines={1}
            style={[styles.subtitle, { color: toCss(look.color) }]}
          >
            {look.subtitle}
          </Text>
          {look.showsTransfer ? (
            <Text testID="download-row-amount" style={[styles.subtitle, { color: toCss(look.color) }]}>
              {transferAmounts(task)}
            </Text>
          ) : null}
        </View>
        {look.showsTransfer ? (
          <View style={styles.bar}>
            <CustomDownloadLineProgress
              total={task.total ?? 0}
              progress={task.progress ?? 0}
              color={look.color}
              status={task.status ?? 'completed'}
            />
          </View>
        ) : null}
      </View>
      <IconButton
        testID={`download-row-${look.action}`}
        label={`${labels[look.action]}: ${fileName}`}
        onPress={trailing}
        style={styles.trailing}
      >
        <MaterialIcons name={look.icon} size={24} color={toCss(colors.iconColor)} />
      </IconButton>
    </Pressable>
  );
}

/**
 * `title` may shrink, so a long file name is cut with an ellipsis and leaves room for the "clear"
 * text beside it. The subtitle's colour is added in the row, since it depends on the status.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    leading: {
      width: 35,
      height: 35,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.divider),
    },
    body: { flex: 1, marginHorizontal: 12 },
    titleLine: { flexDirection: 'row', alignItems: 'center' },
    title: { flexShrink: 1, fontSize: 15, fontWeight: '400', color: toCss(colors.bodyText) },
    clear: { marginLeft: 8, fontSize: 13, color: toCss(colors.hintText) },
    line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2, gap: 8 },
    subtitle: { fontSize: 12, fontWeight: '400', flexShrink: 1 },
    bar: { marginTop: 6 },
    trailing: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  });

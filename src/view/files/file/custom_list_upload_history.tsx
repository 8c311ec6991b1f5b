/*
 * Draws one row of the upload queue from a stored task. A task's status goes through rowLook,
 * which settles the subtitle, its colour, the transfer bar, the trailing button and what a tap on
 * the row does; the component then renders that look and turns presses into commands. The row
 * never changes the task itself: cancel and retry go to the commands it is given, and removal goes
 * to its parent. Its own state is limited to the preview path fixed at first render and a flag for
 * a picture that failed to load.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { Color, ColorModel } from '../../../colors/color_model';
import { showToast } from '../../../feedback/feedback';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { fileOpener } from '../../../platform/file_opener';
import type { UploadTask } from '../../../sqlite/upload_task';
import { Formatter } from '../../../utils/formatter';
import { useLocalPictureSource } from '../../../common/use_local_picture_source';
import { Util } from '../../../utils/util';
import { CustomDownloadLineProgress } from '../../../common/custom_download_line_progress';
import { TransferColors } from '../../../common/transfer_colors';
import { statusText, transferTexts, type TransferTexts } from '../../../common/transfer_texts';
import type { UploadQueueCommands } from './upload_queue_commands';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { IconButton } from '../../../common/icon_button';
import { useThemedStyles } from '../../../common/use_themed_styles';

/**
 * Applied with ||, so an empty speed string shows this text just as a missing one does.
 */
const NO_SPEED = '0 KB/s';

function size(bytes: number | undefined): string {
  return Formatter.convertBytesToMBAndGB(bytes, { decimals: 1 });
}

export interface CustomListUploadHistoryProps {
  task: UploadTask;
  /** Removes the row (and its local copy). */
  onRemove: () => void;
  /**
   * Narrowed to the two commands the row calls, so a caller can pass any object that has them.
   */
  commands: Pick<UploadQueueCommands, 'cancelUpload' | 'retryUpload'>;
  /** Opens a finished upload's local file with another app; the platform's opener unless given. */
  openFile?: (path: string) => Promise<void>;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Gathers what depends on the status, so a new status needs a new case in rowLook. Two things stay
 * outside it: the Clear text of a failed row, and the raw status handed to the progress bar.
 */
interface RowLook {
  subtitle: string;
  subtitleColor: Color;
  /** The sent size and the bar under the subtitle. */
  showsTransfer: boolean;
  /**
   * The action also ends the button's testID, for example upload-row-retry, so renaming an action
   * changes that id too.
   */
  trailing: { icon: IconName; action: 'cancel' | 'retry' | 'remove' };
  /**
   * When this is absent the row's Pressable is disabled, while the trailing button keeps its own
   * press handler.
   */
  tap?: 'message' | 'open';
}

/**
 * A pure mapping from the task to its look. The word for a finished upload comes in as done
 * because the caller reads it from the language model, whereas the other status words come from
 * the transfer texts.
 */
function rowLook(task: UploadTask, texts: TransferTexts, done: string): RowLook {
  const status = statusText(texts, task.status);
  switch (task.status) {
    // The speed takes the place of the status word here, so the subtitle changes while data moves.
    case 'uploading':
      return {
        subtitle: task.speed || NO_SPEED,
        subtitleColor: TransferColors.active,
        showsTransfer: true,
        trailing: { icon: 'pause', action: 'cancel' },
      };
    // A waiting task is dropped through onRemove, not through cancelUpload.
    case 'pending':
      return {
        subtitle: status,
        subtitleColor: TransferColors.waiting,
        showsTransfer: false,
        trailing: { icon: 'close', action: 'remove' },
      };
    // The transfer lines stay visible so the user sees how far the upload got. Retry takes the
    // trailing button, which is why the row offers removal through a separate Clear text next to
    // the file name.
    case 'failed':
      return {
        subtitle: status,
        subtitleColor: TransferColors.failure,
        showsTransfer: true,
        trailing: { icon: 'replay', action: 'retry' },
        tap: 'message',
      };
    // Unlike a failed row, this one has no message to open and no transfer lines, but it can be
    // retried.
    case 'cancelled':
      return {
        subtitle: status,
        subtitleColor: TransferColors.failure,
        showsTransfer: false,
        trailing: { icon: 'replay', action: 'retry' },
      };
    // The size shown is the progress count, not the total.
    case 'completed':
      return {
        subtitle: `${done} - ${size(task.progress)} - ${task.created_at ?? ''}`,
        subtitleColor: TransferColors.done,
        showsTransfer: false,
        trailing: { icon: 'close', action: 'remove' },
        tap: 'open',
      };
    // Also catches a task without a status; such a row can still be removed.
    default:
      return {
        subtitle: status,
        subtitleColor: TransferColors.failure,
        showsTransfer: false,
        trailing: { icon: 'close', action: 'remove' },
      };
  }
}

/**
 * Shows a thumbnail when the name is an image's, a path exists, a source is available and loading
 * has not failed. In every other case it falls back to the extension icon, which has the same
 * outer box, so the row does not shift when a picture breaks.
 */
function Leading({ name, path }: { name: string; path: string }) {
  const styles = useThemedStyles(makeStyles);
  const [broken, setBroken] = useState(false);
  // The hook below has to run on each render, so a file that is not an image passes it an empty
  // path instead of skipping the call.
  const isImage = Util.isImageFile(name) && path !== '';
  // A staged copy is a file of the app: a browser shows it from an object address, never a file address.
  const picture = useLocalPictureSource(isImage ? path : '');
  if (isImage && !broken && picture) {
    return (
      <Image
        testID="upload-row-image"
        source={picture}
        style={styles.leading}
        resizeMode="cover"
        onError={() => setBroken(true)}
      />
    );
  }
  return (
    <View style={[styles.leading, styles.leadingIcon]}>
      <FileExtensionIcon name={name.toLowerCase()} size={30} />
    </View>
  );
}

/** One row of the upload queue: the file, its state and the command its state offers. */
export function CustomListUploadHistory({
  task,
  onRemove,
  commands,
  openFile,
}: CustomListUploadHistoryProps) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  const languageModel = useWatch(LanguageProvider).languageModel;
  // The preview keeps the path the row had when it was first shown.
  const [previewPath] = useState(task.file_path ?? '');
  const texts = transferTexts(languageModel);
  const look = rowLook(task, texts, languageModel.done);
  const fileName = task.file_name ?? '';
  const filePath = task.file_path ?? '';

  // Cancel identifies the upload by name and path, while retry hands over the whole task.
  const trailing = () => {
    if (look.trailing.action === 'cancel') void commands.cancelUpload(fileName, filePath);
    else if (look.trailing.action === 'retry') void commands.retryUpload(task);
    else onRemove();
  };
  // An empty message falls through to the raw status. The opener is looked up at press time, and a
  // rejected open is answered with a toast naming the path.
  const tap = () => {
    if (look.tap === 'message') {
      showToast(task.message || task.status || texts.unable);
    } else if (look.tap === 'open') {
      const open = openFile ?? ((path: string) => fileOpener().openFile(path));
      open(filePath).catch(() => showToast(`${texts.pathPrefix}${filePath}`));
    }
  };

  // A total of 0 stands for unknown: with progress 300 and total 0 the row prints the sent size
  // alone, without a slash and a second size.
  const total = task.total ?? 0;
  const progress = task.progress ?? 0;
  return (
    <Pressable testID="upload-row" onPress={tap} disabled={look.tap === undefined} style={styles.row}>
      <Leading name={fileName} path={previewPath} />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text testID="upload-row-title" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {fileName}
          </Text>
          {task.status === 'failed' ? (
            <Text
              testID="upload-row-clear"
              accessibilityRole="button"
              onPress={onRemove}
              style={[styles.clear, { color: toCss(TransferColors.done) }]}
            >
              {languageModel.clear.toLowerCase()}
            </Text>
          ) : null}
        </View>
        <Text
          testID="upload-row-subtitle"
          numberOfLines={1}
          style={[styles.subtitle, { color: toCss(look.subtitleColor) }]}
        >
          {look.subtitle}
        </Text>
        {look.showsTransfer ? (
          <>
            <Text testID="upload-row-size" style={styles.size}>
              {total > 0 ? `${size(progress)} / ${size(total)}` : size(progress)}
            </Text>
            <View style={styles.bar}>
              <CustomDownloadLineProgress
                total={total}
                progress={progress}
                color={look.subtitleColor}
                status={task.status ?? ''}
              />
            </View>
          </>
        ) : null}
      </View>
      <IconButton testID={`upload-row-${look.trailing.action}`} onPress={trailing} style={styles.trailing}>
        <MaterialIcons name={look.trailing.icon} size={24} color={toCss(colorModel.iconColor)} />
      </IconButton>
    </Pressable>
  );
}

/**
 * The title may shrink, so a long file name is cut with an ellipsis instead of pushing the Clear
 * text out of the row.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
    leading: { width: 35, height: 35, borderRadius: 8, overflow: 'hidden' },
    leadingIcon: { alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1, marginHorizontal: 12 },
    titleLine: { flexDirection: 'row', alignItems: 'center' },
    title: { flexShrink: 1, fontSize: 14, fontWeight: '500', color: toCss(colors.bodyText) },
    clear: { marginLeft: 8, fontSize: 13 },
    subtitle: { marginTop: 2, fontSize: 12 },
    size: { marginTop: 2, fontSize: 12, color: toCss(colors.hintText) },
    bar: { marginTop: 6 },
    trailing: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  });

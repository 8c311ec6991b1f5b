/*
 * Shows the uploads still in the queue and keeps the list current from the manager's progress
 * stream. Each list or error that arrives is turned into one state value, and that value picks the
 * placeholder, the error page, the empty page or the rows. Buttons don't edit this state: they
 * have the worker change the table, and the page learns of it when the stream next delivers. The
 * stream and the worker behind the default commands are built on one manager, kept for the life of
 * the page.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { ColorProvider } from '../../../state/color_provider';
import { CustomEmptyContainer } from '../../../common/custom_empty_container';
import { showToast } from '../../../feedback/feedback';
import { popPage } from '../../navigation';
import { LanguageProvider } from '../../../state/language_provider';
import { FileGridLoader } from '../../../common/shimmer/file_grid_loader';
import { SqliteManagerUpload } from '../../../sqlite/sqlite_manager_upload';
import type { UploadTask } from '../../../sqlite/upload_task';
import { useWatch } from '../../../state/use_watch';
import { CustomListUploadHistory } from './custom_list_upload_history';
import { UploadWorker } from '../../../worker/upload_worker';
import { uploadWorkerCommands, type UploadQueueCommands } from './upload_queue_commands';
import { shownErrorText } from '../../../utils/shown_error';
import { IconButton } from '../../../common/icon_button';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { uploadBarStyles } from './upload_bar_styles';
import { SafePage } from '../app_bar/bar_page';

/** The route of the upload queue page. */
export const FILES_PROCESSING_ROUTE = '/filesprocessing';

/**
 * One tagged value, so the page can't be failed and showing rows at once. An empty queue has no
 * kind of its own: it is rows with a length of 0.
 */
type QueueState =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'rows'; rows: UploadTask[] };

/**
 * The key is stored with its row because it depends on the rows before it, which the list's key
 * function doesn't see.
 */
interface KeyedTask {
  key: string;
  task: UploadTask;
}

/** Rows keyed by their file name; a name that comes again gets its count, so that keys stay unique. */
function keyed(rows: UploadTask[]): KeyedTask[] {
  // For a.pdf, b.pdf, a.pdf the keys are a.pdf, b.pdf, and a.pdf followed by a NUL and 2. File
  // names can't contain a NUL, so a counted key can't equal another row's plain name. A missing
  // name counts as the empty string.
  const seen = new Map<string, number>();
  return rows.map((task) => {
    const name = task.file_name ?? '';
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return { key: count === 1 ? name : `${name}\u0000${count}`, task };
  });
}

function AppBar({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <View style={styles.bar}>
      <IconButton testID="app-bar-back" onPress={popPage} style={styles.barButton}>
        <Ionicons name="chevron-back" size={26} color={toCss(colorModel.iconColor)} />
      </IconButton>
      <Text numberOfLines={1} style={styles.barTitle}>
        {title}
      </Text>
    </View>
  );
}

export interface FilesProcessingPageProps {
  /** The commands on a row; the background upload worker's unless given. */
  commands?: UploadQueueCommands;
  /**
   * Handed on to each row as given. When its promise rejects, the finished row shows the file's
   * path in a toast instead.
   */
  openFile?: (path: string) => Promise<void>;
}

/** The upload queue: the uploads the background worker has not finished, read again by polling. */
export function FilesProcessingPage({ commands: givenCommands, openFile }: FilesProcessingPageProps) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  const languageModel = useWatch(LanguageProvider).languageModel;
  // These initialisers run for the first render only. A stream made anew on each render would
  // change the effect's dependency and subscribe again each time.
  const [manager] = useState(() => SqliteManagerUpload.instance);
  const [stream] = useState(() => manager.getUploadProgressStream());
  // Made even when commands are given, because a hook may not be called conditionally. The next
  // line then prefers the given ones.
  const [workerCommands] = useState(() => uploadWorkerCommands(new UploadWorker(manager)));
  const commands = givenCommands ?? workerCommands;
  const [state, setState] = useState<QueueState>({ kind: 'loading' });

  useEffect(() => {
    const subscription = stream.subscribe({
      // A poll that found nothing written gives the same list again: the page stays as it is.
      next: (rows) =>
        setState((shown) => (shown.kind === 'rows' && shown.rows === rows ? shown : { kind: 'rows', rows })),
      // The error is turned into display text once, on arrival, and the state keeps only that
      // text.
      error: (error: unknown) =>
        setState({ kind: 'failed', message: shownErrorText(error, 'files processing page') }),
    });
    // Closing the page must end the subscription, since the stream goes on polling the table for
    // as long as it is held.
    return () => subscription.unsubscribe();
  }, [stream]);

  // Goes straight to the worker with this page's manager, so commands passed in as a prop play no
  // part. The toast waits for the deletion, while the rows stay on screen until the next poll.
  const clearAll = () => {
    // The worker's clear-all deletes every row and, with them, the app's copies of the files they name.
    void UploadWorker.deleteAllFileQueue(manager).then(() => showToast(`${languageModel.removed}!`));
  };

  let body;
  // The order of the branches matters to the types: rows exists on the state only once loading and
  // failed are ruled out.
  if (state.kind === 'loading') {
    body = <FileGridLoader rows={4} />;
  } else if (state.kind === 'failed') {
    body = (
      <CustomEmptyContainer
        title={languageModel.error}
        description={state.message}
        image="assets/icons/png/empty/png_error_page.png"
      />
    );
  } else if (state.rows.length === 0) {
    // Finished uploads are left out of the stream, so a queue that has run dry and one never used
    // look the same here: both read as completed.
    body = (
      <View testID="upload-queue-empty" style={styles.empty}>
        <CustomEmptyContainer
          title={languageModel.upload}
          description={languageModel.completed}
          image="assets/icons/png/empty/png_empty_download.png"
        />
      </View>
    );
  } else {
    // The clear-all button sits in the list's header, so it scrolls with the rows and is there
    // only when something can be cleared. Removing a row passes both name and path, because two
    // uploads may share a name.
    body = (
      <FlashList
        data={keyed(state.rows)}
        keyExtractor={(item) => item.key}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.headerText}>{languageModel.uploading}</Text>
            <Pressable testID="upload-clear-all" accessibilityRole="button" hitSlop={8} onPress={clearAll}>
              <MaterialIcons name="cleaning-services" size={22} color={toCss(colorModel.iconColor)} />
            </Pressable>
          </View>
        }
        renderItem={({ item }) => (
          <CustomListUploadHistory
            task={item.task}
            commands={commands}
            openFile={openFile}
            onRemove={() =>
              void commands.deleteFileQueue(item.task.file_name ?? '', item.task.file_path ?? '')
            }
          />
        )}
      />
    );
  }

  return (
    <SafePage testID="files-processing-page" background={colorModel.scaffoldBackground}>
      <AppBar title={languageModel.upload} />
      <View style={styles.body}>{body}</View>
    </SafePage>
  );
}

/**
 * The shared bar styles supply bar, barButton, barTitle and body. They are spread first, so a key
 * of the same name added below would replace the shared one.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    ...uploadBarStyles(colors),
    empty: { paddingTop: 200 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 4,
    },
    headerText: { fontSize: 16, fontWeight: '600', color: toCss(colors.bodyText) },
  });

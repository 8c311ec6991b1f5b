/*
 * Shows the downloads from the local database as two lists: the active ones, pushed by a progress
 * stream, and the history, read on request. Each list from the stream is stored for drawing, its
 * length goes through DownloadStreamUpdate, and the history is read again, because a download that
 * leaves the active rows may have moved there. Row commands go to the worker, the database or the
 * file opener; removals end in a toast and a new read of the history. The same shared stream is
 * also handed to CustomThunder.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { share, Subject, type Observable } from 'rxjs';
import { toCss } from '../../colors/color_css';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { FileGridLoader } from '../../common/shimmer/file_grid_loader';
import { usePageContext } from '../../common/use_page_context';
import { useMounted } from '../../common/use_mounted';
import { showToast } from '../../feedback/feedback';
import { searchTransferTextsFor } from '../../language/search_transfer_texts';
import { fileOpener } from '../../platform/file_opener';
import type { DownloadTask } from '../../sqlite/download_task';
import { SqliteManagerDownload } from '../../sqlite/sqlite_manager_download';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { DownloadWorker } from '../../worker/download_worker';
import { useBadgeBottom } from '../main/badge_placement';
import { CustomThunder } from '../main/custom_thunder';
import { leavePage } from '../navigation';
import { CustomAppBarDownloadIOS } from './custom_app_bar_download_ios';
import { CustomFileListItemHistory, type HistoryRowCommands } from './custom_file_list_item_history';
import { shownErrorText } from '../../utils/shown_error';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { usePageLook } from '../../common/use_page_look';
import { SafePage } from '../files/app_bar/bar_page';

const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';

/** Carries the number of active rows from the drawing of the list to the page. */
export class DownloadStreamUpdate {
  /**
   * The last number given, 0 before the first.
   */
  count = 0;
  /**
   * A plain Subject does not replay, so a listener has to subscribe before the first
   * updateDownloadCount or it misses that number.
   */
  private readonly controller = new Subject<number>();
  readonly downloadCountStream: Observable<number> = this.controller.asObservable();

  updateDownloadCount(count: number): void {
    this.count = count;
    this.controller.next(count);
  }

  /**
   * Completes the stream: subscribers are released, and later calls of updateDownloadCount reach
   * nobody.
   */
  dispose(): void {
    this.controller.complete();
  }
}

/** Whether two lists of history rows would be drawn the same. */
function sameRows(shown: DownloadTask[], read: DownloadTask[]): boolean {
  // Joins the fields with a null character so that neighbours cannot run together: without it "1"
  // and "23" would equal "12" and "3". The speed is left out, as historyRowLook shows it for
  // running downloads alone. A missing field and an empty one compare as equal.
  const look = (task: DownloadTask) =>
    [
      task.id,
      task.status,
      task.progress,
      task.total,
      task.file_name,
      task.file_path,
      task.created_at,
      task.message,
    ].join('\u0000');
  // The lengths are compared first, so read[index] exists for each row. Order counts: the same
  // rows in another order are a change.
  return shown.length === read.length && shown.every((task, index) => look(task) === look(read[index]));
}

/**
 * 'rows' may hold an empty list, which means that the stream has answered and nothing is active;
 * that differs from 'waiting', which draws the loader.
 */
type Active =
  { kind: 'waiting' } | { kind: 'failed'; error: string } | { kind: 'rows'; rows: DownloadTask[] };

/** The downloads: those running or waiting, then the history of finished, failed and cancelled ones. */
export function DownloadPage() {
  const styles = useThemedStyles(makeStyles);
  const { colors, texts, own } = usePageLook(searchTransferTextsFor);
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const mounted = useMounted();
  // The helper, worker, stream and counter are made in useState initialisers, so they stay the
  // same objects through the page's renders.
  const [dbHelper] = useState(() => SqliteManagerDownload.instance);
  const [worker] = useState(() => new DownloadWorker(dbHelper));
  // share() gives all subscribers of this observable one subscription to the source, which ends
  // when the last of them leaves.
  const [stream] = useState(() => dbHelper.getDownloadProgressStream().pipe(share()));
  const [update] = useState(() => new DownloadStreamUpdate());
  const [active, setActive] = useState<Active>({ kind: 'waiting' });
  // Undefined until the first read ends and drawn as a loader; an empty array is drawn as the
  // empty picture.
  const [history, setHistory] = useState<DownloadTask[] | undefined>(undefined);
  const [selected, setSelected] = useState<DownloadTask[]>([]);
  const badge = useBadgeBottom();

  // Reads the history again without clearing the shown one, so the list does not flicker. A failed
  // read is treated as an empty history.
  const refreshHistory = () => {
    void dbHelper
      .getDownloadHistory()
      .catch(() => [])
      .then((rows) => {
        // The read may end after the page has closed, and its rows are then dropped.
        if (!mounted()) return;
        // Giving back the same array lets React skip the update. This matters because the history
        // is read again for each list of the progress stream.
        setHistory((shown) => (shown && sameRows(shown, rows) ? shown : rows));
      });
  };

  useEffect(() => {
    refreshHistory();
    // Lives in this one effect run. It starts at 0, so a first list without rows counts as no
    // change.
    let downloadingFiles = 0;
    // Subscribed before the stream below, because the counter does not replay and the stream's
    // first list already sends a number.
    const counts = update.downloadCountStream.subscribe((count) => {
      if (count === downloadingFiles) return;
      downloadingFiles = count;
      refreshHistory();
    });
    const rows = stream.subscribe({
      next: (list) => {
        setActive({ kind: 'rows', rows: list });
        update.updateDownloadCount(list.length);
        // A download may start and finish between two reads of the active rows, leaving their count as it was.
        refreshHistory();
      },
      // An error ends an rxjs subscription, so no further list comes from it and the error picture
      // stays in place of the active rows. The history below it is not affected.
      error: (error: unknown) => setActive({ kind: 'failed', error: shownErrorText(error, 'download page') }),
    });
    // Leaves both subscriptions; without this the progress stream would go on calling into a
    // closed page.
    return () => {
      update.dispose();
      counts.unsubscribe();
      rows.unsubscribe();
    };
    // Made once with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The history is read again instead of being filtered here, so the screen follows what the
  // database holds.
  const afterRemoval = () => {
    showToast(`${texts.removed}!`);
    refreshHistory();
  };
  // The delete takes a number, so a task without an id is sent as -1.
  const deleteById = (task: DownloadTask) =>
    void dbHelper
      .deleteDownloadById(task.id ?? -1)
      .catch(() => 0)
      .then(afterRemoval);
  // Runs straight from the bar's action button, while deleting selected rows goes through the
  // bar's question first.
  const clear = () =>
    void dbHelper
      .deleteAllDownloads()
      .catch(() => 0)
      .then(afterRemoval);
  const deleteSelected = () => {
    const rows = selected;
    setSelected([]);
    // Each delete has its own catch, so one failure does not reject Promise.all, and a single
    // toast and read follow once all have ended.
    void Promise.all(rows.map((task) => dbHelper.deleteDownloadById(task.id ?? -1).catch(() => 0))).then(
      afterRemoval,
    );
  };
  // Pausing and retrying go through the worker; marking a waiting row as cancelled just writes its
  // status. None of these refreshes the lists itself: a change appears with the stream's next list
  // or the next read of the history.
  const commands: HistoryRowCommands = {
    cancelDownload: (fileName) => void worker.cancelDownload(fileName),
    retryDownload: (task) => void worker.retryDownload(task),
    markCancelled: (fileName) => void dbHelper.updateTaskStatus(fileName, 'cancelled').catch(() => 0),
    // The opener's answer is not used: a file gone from the phone opens nothing and the row stays.
    openFile: (path) =>
      void fileOpener()
        .openFile(path)
        .catch(() => undefined),
  };
  // Draws rows for both lists. The index in the key keeps two downloads of the same file name
  // apart within a list.
  const row = (task: DownloadTask, index: number) => (
    <CustomFileListItemHistory
      key={`${task.file_name ?? ''}-${index}`}
      task={task}
      commands={commands}
      onDelete={() => deleteById(task)}
    />
  );

  // The two lists are read apart: a row the history already holds as finished is not also shown running.
  const finishedIds = new Set((history ?? []).map((task) => task.id));
  // With id 5 in the history and ids 5 and 6 in the active rows, only 6 is drawn as running.
  // Before the history has been read the set is empty and nothing is held back.
  const running = active.kind === 'rows' ? active.rows.filter((task) => !finishedIds.has(task.id)) : [];
  // Stays undefined when the stream has answered and no row is left to show; React then draws
  // neither a heading nor a placeholder.
  let activeSection;
  if (active.kind === 'waiting') activeSection = <FileGridLoader rows={5} />;
  else if (active.kind === 'failed')
    activeSection = (
      <CustomEmptyContainer title={texts.error} description={active.error} image={ERROR_PICTURE} />
    );
  else if (running.length > 0)
    activeSection = (
      <>
        <Text accessibilityRole="header" style={styles.header}>
          {texts.downloading}
        </Text>
        {running.map(row)}
      </>
    );

  let historySection;
  if (history === undefined) historySection = <FileGridLoader rows={5} />;
  else if (history.length === 0)
    historySection = (
      <View testID="download-history-empty" style={styles.empty}>
        <CustomEmptyContainer
          title={texts.downloadHistory}
          description={texts.emptyFile}
          image={ERROR_PICTURE}
        />
      </View>
    );
  else historySection = history.map(row);

  // Pulling down reads the history again; `refreshing` stays false, so the page does not hold the
  // spinner while it reads. The heading of the history is drawn in each state, whereas the one for
  // running downloads comes with its rows.
  return (
    <SafePage testID="download-page" background={colors.scaffoldBackground}>
      <CustomAppBarDownloadIOS
        title={texts.download}
        selectedItems={selected}
        isSelecting={selected.length > 0}
        onCloseSelection={() => setSelected([])}
        onBack={() => leavePage()}
        onDeleteSelected={deleteSelected}
        pageContext={context}
        actions={
          <IconButton testID="download-clear-all" label={own.clearDownloadHistory} onPress={clear}>
            <MaterialIcons name="cleaning-services" size={24} color={toCss(colors.hintText)} />
          </IconButton>
        }
      />
      <ScrollView
        testID="download-list"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshHistory} />}
      >
        {activeSection}
        <Text accessibilityRole="header" style={styles.header}>
          {texts.downloadHistory}
        </Text>
        {historySection}
      </ScrollView>
      <CustomThunder user={user} stream={stream} bottom={badge.bottom} onDrag={badge.onDrag} />
    </SafePage>
  );
}

/**
 * `header` serves both section headings, so a change to it moves the two together.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    header: {
      fontSize: 20,
      fontWeight: '500',
      paddingHorizontal: 20,
      paddingTop: 16,
      paddingBottom: 4,
      color: toCss(colors.title),
    },
    empty: { marginTop: 30, alignItems: 'center' },
  });

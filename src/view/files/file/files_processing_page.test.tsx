/*
 * Exercises the upload queue at two levels: one row component with mocked commands, then the whole
 * page over a SQLite upload table. The page tests write rows through the same manager the page
 * reads, move a fake clock to the next two-second poll, and then look at the screen by test id.
 * Buttons act on the table, not on the page, so an effect on a row is checked after a poll, while
 * a toast can be read as soon as promises settle. The manager, the preferences store and the work
 * scheduler are shared by the tests, which is why setup and teardown replace them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryStore } from '../../../../test/platform/memory_store';
import { renderWithApp } from '../../../../test/render_with_app';
import { withSqliteTestDirectory } from '../../../../test/platform/sqlite_adapter';
import { User } from '../../../data/models/user';
import { LocalStorage } from '../../../data/services/local_storage';
import { Eng } from '../../../language/eng';
import { Thai } from '../../../language/thai';
import { setPreferencesStore } from '../../../platform/preferences';
import { setWorkScheduler, type WorkSchedulerPort } from '../../../platform/work_scheduler';
import { SqliteManagerUpload } from '../../../sqlite/sqlite_manager_upload';
import { UploadTask } from '../../../sqlite/upload_task';
import { CustomListUploadHistory } from './custom_list_upload_history';
import { FilesProcessingPage } from './files_processing_page';
import type { UploadQueueCommands } from './upload_queue_commands';
import { errorTextsFor } from '../../../language/error_texts';

withSqliteTestDirectory();

const english = new Eng().model;

/**
 * Records the unique names it is handed, in call order, and runs nothing: a registered upload
 * stays registered and no bytes move. Keeping the two lists apart lets a test compare a cancelled
 * name with a registered one.
 */
function recordingScheduler(): WorkSchedulerPort & { registered: string[]; cancelled: string[] } {
  const registered: string[] = [];
  const cancelled: string[] = [];
  return {
    registered,
    cancelled,
    initialize: async () => {},
    executeTask: () => {},
    registerOneOffTask: async (uniqueName) => {
      registered.push(uniqueName);
    },
    cancelByUniqueName: async (uniqueName) => {
      cancelled.push(uniqueName);
    },
  };
}

/**
 * Fresh mocks for each call, so counts don't leak between tests. They return undefined, which fits
 * the interface because its methods return unknown and callers don't wait for them.
 */
function fakeCommands(): jest.Mocked<UploadQueueCommands> {
  return { cancelUpload: jest.fn(), retryUpload: jest.fn(), deleteFileQueue: jest.fn() };
}

/**
 * Gives undefined when no toast is up, so one helper serves for both presence and absence. The
 * type lookup throws unless the toast holds exactly one Text, and the raw children are compared,
 * so the message must be a single string.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  return toast ? (within(toast).UNSAFE_getByType(Text).props.children as string) : undefined;
}

/**
 * Advances the fake clock and lets waiting promise callbacks run, inside act so that the resulting
 * state reaches the screen. With 0 no time passes, but reads and button handlers already under way
 * can finish.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Counts on across tests without a reset, so generated names differ throughout the run. Tests that
 * look a row up by name pass their own.
 */
let counter = 0;
/**
 * Builds the fields for one insert. The given fields are spread last and win, but the defaults
 * don't follow them: as the first call, row({ file_name: 'a.pdf' }) still has the path
 * /cache/file1.pdf. There is no default status, so the caller sets it.
 */
function row(fields: Record<string, unknown>): Record<string, unknown> {
  counter += 1;
  return {
    gen_name: `gen-${counter}`,
    new_path: '/',
    file_name: `file${counter}.pdf`,
    file_path: `/cache/file${counter}.pdf`,
    upload_type: 'filedrop',
    total: 2048,
    ...fields,
  };
}

/**
 * Finds the first row on screen that shows this name. It is called afresh after each poll, so that
 * the assertion reads the row as rendered then. An absent name yields undefined despite the
 * non-null mark, and the test fails in the next lookup.
 */
function rowNamed(name: string) {
  return screen.getAllByTestId('upload-row').find((item) => within(item).queryByText(name) !== null)!;
}

// Fake timers go in before a page mounts, so that its polling runs on the test's clock. The saved
// user id matters to the table: the error test replaces it with one that makes reading fail.
beforeEach(async () => {
  jest.useFakeTimers();
  setPreferencesStore(new MemoryStore());
  await LocalStorage.saveUser(User.fromJson({ _id: '101' }));
});

// The manager is reset first, while the test's scheduler and preferences store are still in place,
// and real timers return last. Skipping a step would let one test's state reach the next.
afterEach(async () => {
  await SqliteManagerUpload.instance.reset();
  setWorkScheduler(undefined);
  setPreferencesStore(undefined);
  jest.useRealTimers();
});

describe('CustomListUploadHistory', () => {
  // A half-sent upload, 1024 of 2048 bytes, on a real UploadTask instance. Given fields override
  // the defaults, and an explicit undefined overrides too, which the test of a missing message
  // relies on.
  const task = (fields: Partial<UploadTask>) =>
    Object.assign(new UploadTask(), {
      file_name: 'report.pdf',
      file_path: '/cache/report.pdf',
      total: 2048,
      progress: 1024,
      speed: '12.50 KB/s',
      created_at: '2026-12-21 10:00:00',
      ...fields,
    });

  // status, subtitle, its colour, the trailing command, whether a size line and bar show
  it.each([
    ['uploading', '12.50 KB/s', '#30998c', 'cancel', true],
    ['pending', 'pending', '#2196f3', 'remove', false],
    ['failed', 'failed', '#ed7d31', 'retry', true],
    ['cancelled', 'cancelled', '#ed7d31', 'retry', false],
    ['completed', 'Done - 1 KB - 2026-12-21 10:00:00', '#8a8a8a', 'remove', false],
    ['paused', 'paused', '#ed7d31', 'remove', false],
  ])('a %s row reads %p in %s and offers %s', (status, subtitle, color, command, transfer) => {
    const commands = fakeCommands();
    const onRemove = jest.fn();
    const shown = task({ status });
    renderWithApp(
      <CustomListUploadHistory task={shown} onRemove={onRemove} commands={commands} openFile={jest.fn()} />,
    );
    expect(screen.getByTestId('upload-row-subtitle')).toHaveTextContent(subtitle);
    expect(screen.getByTestId('upload-row-subtitle')).toHaveStyle({ color });
    // Each case has the same 1024 of 2048 bytes, so the size line and the bar depend on the status
    // alone: uploading and failed show both, while cancelled shows neither in spite of its
    // progress.
    expect(screen.queryByTestId('upload-row-size') !== null).toBe(transfer);
    expect(screen.queryByTestId('download-line-progress') !== null).toBe(transfer);
    // 1024 / 1024 gives 1 KB sent and 2048 / 1024 gives 2 KB in total.
    if (transfer) expect(screen.getByTestId('upload-row-size')).toHaveTextContent('1 KB / 2 KB');

    // The command is part of the button's test id, so this lookup throws if the row offers a
    // different one.
    fireEvent.press(screen.getByTestId(`upload-row-${command}`));
    if (command === 'cancel')
      expect(commands.cancelUpload).toHaveBeenCalledWith('report.pdf', '/cache/report.pdf');
    if (command === 'retry') expect(commands.retryUpload).toHaveBeenCalledWith(shown);
    // Removal goes out through the onRemove prop and not through the commands, which leaves the
    // deleting to the parent. Cancel and retry must leave this count at 0.
    expect(onRemove).toHaveBeenCalledTimes(command === 'remove' ? 1 : 0);
  });

  it('a running row without a speed reads 0 KB/s, and a total of 0 shows the sent size alone', () => {
    renderWithApp(
      <CustomListUploadHistory
        task={task({ status: 'uploading', speed: '', total: 0, progress: 1536 })}
        onRemove={jest.fn()}
        commands={fakeCommands()}
      />,
    );
    expect(screen.getByTestId('upload-row-subtitle')).toHaveTextContent('0 KB/s');
    // 1536 / 1024 is 1.5. The exact match matters here: a row that went on to print a total of 0
    // after the sent size would fail.
    expect(screen.getByTestId('upload-row-size')).toHaveTextContent('1.5 KB', { exact: true });
  });

  it('a failed row has the clear word, which removes it, and a tap tells its message, else its status', () => {
    const onRemove = jest.fn();
    const commands = fakeCommands();
    // The same two mocks are passed on each rerender, so their call counts run through the whole
    // test.
    const view = (fields: Partial<UploadTask>) => (
      <CustomListUploadHistory task={task(fields)} onRemove={onRemove} commands={commands} />
    );
    const { rerender } = renderWithApp(view({ status: 'failed', message: 'Internal Server Error!' }));
    expect(screen.getByTestId('upload-row-clear')).toHaveTextContent('clear');
    expect(screen.getByTestId('upload-row-clear')).toHaveStyle({ color: '#8a8a8a' });
    fireEvent.press(screen.getByTestId('upload-row-clear'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // A failed row has the retry button beside the clear word, so a press on one must not set off
    // the other.
    expect(commands.retryUpload).not.toHaveBeenCalled();

    // The second case has no message at all, so the toast falls back to the status word.
    for (const [fields, expected] of [
      [{ status: 'failed', message: 'Internal Server Error!' }, 'Internal Server Error!'],
      [{ status: 'failed', message: undefined }, 'failed'],
    ] as const) {
      rerender(view(fields));
      // A toast left from the previous pass would hold the wrong text for this one, so two seconds
      // go by before the tap.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByTestId('upload-row'));
      expect(toastText()).toBe(expected);
    }

    // The same mounted row changes status, so the clear word and the tap have to go with the
    // failed state.
    rerender(view({ status: 'cancelled' }));
    expect(screen.queryByTestId('upload-row-clear')).toBeNull();
    expect(screen.getByTestId('upload-row')).toBeDisabled();
  });

  it('a finished row opens its file, or tells its path when it cannot', async () => {
    // The outcomes are used up in order: the first press opens the file, the second is refused.
    // The presses below depend on that order.
    const openFile = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no app'));
    renderWithApp(
      <CustomListUploadHistory
        task={task({ status: 'completed' })}
        onRemove={jest.fn()}
        commands={fakeCommands()}
        openFile={openFile}
      />,
    );
    fireEvent.press(screen.getByTestId('upload-row'));
    await settle();
    expect(openFile).toHaveBeenCalledWith('/cache/report.pdf');
    expect(toastText()).toBeUndefined();
    fireEvent.press(screen.getByTestId('upload-row'));
    // The path toast comes from the rejected promise, so it can't be read until that rejection has
    // been handled.
    await settle();
    expect(toastText()).toBe('Path:/cache/report.pdf');
  });

  it('shows a picture for image names, taken from the path the row first had, and an icon otherwise', () => {
    const view = (fields: Partial<UploadTask>) => (
      <CustomListUploadHistory task={task(fields)} onRemove={jest.fn()} commands={fakeCommands()} />
    );
    const { rerender } = renderWithApp(
      view({ status: 'pending', file_name: 'Photo.JPG', file_path: '/cache/a.jpg' }),
    );
    rerender(view({ status: 'pending', file_name: 'Photo.JPG', file_path: '/cache/b.jpg' }));
    expect(screen.getByTestId('upload-row-image').props.source).toEqual({ uri: 'file:///cache/a.jpg' });
    // A picture that can't be loaded gives way to the icon for images, so the row isn't left
    // blank.
    fireEvent(screen.getByTestId('upload-row-image'), 'error');
    expect(screen.getByTestId('file-extension-icon:image')).toBeTruthy();
    rerender(view({ status: 'pending', file_name: 'notes.PDF' }));
    expect(screen.queryByTestId('upload-row-image')).toBeNull();
    expect(screen.getByTestId('file-extension-icon:pdf')).toBeTruthy();
  });
});

describe('FilesProcessingPage', () => {
  it('shows the placeholder, then the Completed page for an empty table, and the rows once some are queued', async () => {
    renderWithApp(<FilesProcessingPage />);
    expect(screen.getByTestId('file-grid-loader')).toBeTruthy();
    // No time passes here, which shows that the first read happens on opening and doesn't wait for
    // a poll interval.
    await settle();
    expect(screen.queryByTestId('file-grid-loader')).toBeNull();
    const empty = screen.getByTestId('empty-container');
    expect(within(empty).getByText('Upload')).toBeTruthy();
    expect(within(empty).getByText('Completed')).toBeTruthy();
    expect(
      within(empty).getByTestId('asset-icon:assets/icons/png/empty/png_empty_download.png'),
    ).toBeTruthy();
    expect(screen.getByTestId('upload-queue-empty')).toHaveStyle({ paddingTop: 200 });

    const uploads = SqliteManagerUpload.instance;
    await uploads.insertUpload(row({ file_name: 'a.pdf', status: 'pending' }));
    await uploads.insertUpload(
      row({ file_name: 'b.pdf', status: 'failed', message: 'Internal Server Error!' }),
    );
    // A completed row is left out of the queue, so just two of the three inserted rows are
    // expected below.
    await uploads.insertUpload(row({ file_name: 'c.pdf', status: 'completed' }));
    // Three seconds take in the poll at two seconds and stop short of the one at four.
    await settle(3000);
    expect(screen.getByText('Uploading')).toBeTruthy();
    const names = screen.getAllByTestId('upload-row-title').map((title) => title.props.children);
    // Sorting keeps the test independent of the order in which the queue lists its rows.
    expect(names.sort()).toEqual(['a.pdf', 'b.pdf']);
  });

  it('shows each change of a row at the next poll, two seconds on', async () => {
    const uploads = SqliteManagerUpload.instance;
    await uploads.insertUpload(row({ file_name: 'a.pdf', file_path: '/cache/a.pdf', status: 'pending' }));
    renderWithApp(<FilesProcessingPage />);
    await settle();
    expect(within(rowNamed('a.pdf')).getByTestId('upload-row-subtitle')).toHaveTextContent('pending');

    // The row is found by its path. Writing progress also takes it out of pending, as the speed
    // and the cancel button below show.
    await uploads.updateUploadProgress('/cache/a.pdf', '40.00 KB/s', 1024);
    // The new values are already in the table, but the page still shows the old ones at 1999 ms.
    // The one further millisecond reaches the poll at 2000.
    await settle(1999);
    expect(within(rowNamed('a.pdf')).getByTestId('upload-row-subtitle')).toHaveTextContent('pending');
    await settle(1);
    expect(within(rowNamed('a.pdf')).getByTestId('upload-row-subtitle')).toHaveTextContent('40.00 KB/s');
    expect(within(rowNamed('a.pdf')).getByTestId('upload-row-cancel')).toBeTruthy();
  });

  it('carries out retry and cancel through the upload worker, and shows their effect at the next poll', async () => {
    // Installed before a button is pressed, so that the worker's scheduling calls land in the two
    // lists.
    const scheduler = recordingScheduler();
    setWorkScheduler(scheduler);
    const uploads = SqliteManagerUpload.instance;
    await uploads.insertUpload(
      row({ file_name: 'run.pdf', file_path: '/cache/run.pdf', status: 'uploading' }),
    );
    await uploads.insertUpload(row({ file_name: 'bad.pdf', file_path: '/cache/bad.pdf', status: 'failed' }));
    renderWithApp(<FilesProcessingPage />);
    await settle();

    fireEvent.press(within(rowNamed('bad.pdf')).getByTestId('upload-row-retry'));
    await settle();
    expect(toastText()).toBe('Retry add to queue!');
    await settle(2000);
    expect(within(rowNamed('bad.pdf')).getByTestId('upload-row-subtitle')).toHaveTextContent('pending');
    // Another row is still uploading, so the retried one waits as pending and no task is
    // registered for it yet.
    expect(scheduler.registered).toEqual([]);

    fireEvent.press(within(rowNamed('run.pdf')).getByTestId('upload-row-cancel'));
    await settle();
    expect(toastText()).toBe('Task cancelled!');
    // The running row's task stops; the next row's task name is cleared before its task is registered.
    expect(scheduler.cancelled).toHaveLength(2);
    expect(scheduler.cancelled[1]).toBe(scheduler.registered[0]);
    expect(scheduler.cancelled[0]).not.toBe(scheduler.registered[0]);
    await settle(2000);
    expect(within(rowNamed('run.pdf')).getByTestId('upload-row-subtitle')).toHaveTextContent('cancelled');
    expect(within(rowNamed('run.pdf')).getByTestId('upload-row-retry')).toBeTruthy();
    // The cancel started the waiting row.
    expect(scheduler.registered).toHaveLength(1);
    // This row has gone from failed to pending to uploading, the status that offers cancel. The
    // scheduler runs nothing, so the change comes from starting the task and not from a transfer.
    expect(within(rowNamed('bad.pdf')).getByTestId('upload-row-cancel')).toBeTruthy();
  });

  // Both rows are called same.pdf, so only the path tells them apart. Their statuses give them
  // different buttons, remove for pending and clear for failed, which makes each test id unique on
  // the screen.
  it('removes the row a button belongs to, also among rows of the same name', async () => {
    const uploads = SqliteManagerUpload.instance;
    await uploads.insertUpload(
      row({ file_name: 'same.pdf', file_path: '/cache/1/same.pdf', status: 'pending' }),
    );
    await uploads.insertUpload(
      row({ file_name: 'same.pdf', file_path: '/cache/2/same.pdf', status: 'failed' }),
    );
    renderWithApp(<FilesProcessingPage />);
    await settle();
    expect(screen.getAllByTestId('upload-row')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('upload-row-remove'));
    await settle(2000);
    expect(screen.getAllByTestId('upload-row')).toHaveLength(1);
    // The failed row is the one left, so the delete took the pending row's path into account. By
    // name alone both would match.
    expect(screen.getByTestId('upload-row-subtitle')).toHaveTextContent('failed');

    fireEvent.press(screen.getByTestId('upload-row-clear'));
    await settle(2000);
    expect(screen.getByTestId('empty-container')).toBeTruthy();
  });

  // The English toast is spelled out to pin its wording, while the Thai one is read from the
  // language model and follows the translation.
  it.each([
    ['English', english, 'Removed!'],
    ['Thai', new Thai().model, `${new Thai().model.removed}!`],
  ])('clears every row, the running one too, and says %s', async (_, languageModel, said) => {
    const uploads = SqliteManagerUpload.instance;
    await uploads.insertUpload(row({ status: 'uploading' }));
    await uploads.insertUpload(row({ status: 'cancelled' }));
    renderWithApp(<FilesProcessingPage />, { language: languageModel });
    await settle();
    fireEvent.press(screen.getByTestId('upload-clear-all'));
    await settle();
    expect(toastText()).toBe(said);
    // The uploading row is gone from the table straight away. The page catches up only at the next
    // poll, because clearing doesn't touch its state.
    expect(await uploads.getUploadingTask()).toEqual([]);
    await settle(2000);
    expect(screen.getByTestId('empty-container')).toBeTruthy();
  });

  it('shows the error page when the table cannot be read', async () => {
    // Replaces the user saved in the setup, before the page mounts, so that its very first read
    // fails.
    await LocalStorage.saveUser(User.fromJson({ _id: 'not a table id!' }));
    renderWithApp(<FilesProcessingPage />);
    await settle();
    const page = screen.getByTestId('empty-container');
    expect(within(page).getByText('Error')).toBeTruthy();
    // The page shows the general error text for English and not the message of the underlying
    // error.
    expect(within(page).getByText(errorTextsFor('EN').somethingWentWrong)).toBeTruthy();
    expect(within(page).getByTestId('asset-icon:assets/icons/png/empty/png_error_page.png')).toBeTruthy();
  });

  it('stops reading the table when it closes', async () => {
    const uploads = SqliteManagerUpload.instance;
    await uploads.insertUpload(row({ status: 'pending' }));
    // The spy goes on the manager's own connection before the page mounts, so the first poll is
    // counted too.
    const db = await uploads.database;
    // Every poll starts with one read of the table's change mark; the first also reads its change number.
    const reads = jest.spyOn(db, 'get');
    const { unmount } = renderWithApp(<FilesProcessingPage />);
    // Polls fall at 0, 2000 and 4000 ms. The first reads twice and the others once, so 2 + 1 + 1 =
    // 4.
    await settle(4100);
    expect(reads).toHaveBeenCalledTimes(4);
    unmount();
    // Ten more seconds would hold five further polls, so an unchanged count shows that closing the
    // page ended them.
    await settle(10_000);
    expect(reads).toHaveBeenCalledTimes(4);
  });
});

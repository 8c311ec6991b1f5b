/*
 * Checks the download row and the download page's bar apart from the page, with mocks in place of
 * its commands. A table first tests historyRowLook as a plain function for each status; rendered
 * rows then show that presses and taps reach the right command. The bar's tests cover the question
 * before a deletion, its wording by number and language, and the name of the back button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { DownloadTask } from '../../sqlite/download_task';
import { Eng } from '../../language/eng';
import { deleteDownloadsText, CustomAppBarDownloadIOS } from './custom_app_bar_download_ios';
import {
  CustomFileListItemHistory,
  historyRowLook,
  type HistoryRowCommands,
} from './custom_file_list_item_history';

const texts = new Eng().model;
/**
 * Builds a real DownloadTask with a default name; the given fields come last and so override it.
 */
const task = (fields: Partial<DownloadTask>) =>
  Object.assign(new DownloadTask(), { file_name: 'a.pdf', ...fields });

describe('a download row by its status', () => {
  // The columns are status, extra fields, subtitle, button action and tap. The second downloading
  // row has no speed and so expects the "0 KB/s" fallback; "paused" has no case of its own and
  // runs the default one.
  it.each([
    ['downloading', { speed: '12.50 KB/s' }, '12.50 KB/s', 'cancelDownload', undefined],
    ['downloading', {}, '0 KB/s', 'cancelDownload', undefined],
    ['pending', {}, 'pending', 'markCancelled', undefined],
    [
      'completed',
      { progress: 2621440, created_at: '2026-03-01 10:00:00' },
      'done - 2.5 MB - 2026-03-01 10:00:00',
      'remove',
      'open',
    ],
    ['failed', {}, 'failed', 'retry', 'message'],
    ['cancelled', {}, 'cancelled', 'retry', undefined],
    ['paused', {}, 'paused', 'remove', undefined],
  ] as const)('%s %j', (status, fields, subtitle, action, tap) => {
    const look = historyRowLook(task({ status, ...fields }), texts);
    // Both sides are lowered, so the capitals of the language texts do not matter here.
    expect([look.subtitle.toLowerCase(), look.action, look.tap]).toEqual([
      subtitle.toLowerCase(),
      action,
      tap,
    ]);
  });

  // Renders one row and returns its mocks, so each test states just the fields it depends on.
  function renderRow(fields: Partial<DownloadTask>) {
    const commands: jest.Mocked<HistoryRowCommands> = {
      cancelDownload: jest.fn(),
      retryDownload: jest.fn(),
      markCancelled: jest.fn(),
      openFile: jest.fn(),
    };
    const onDelete = jest.fn();
    renderWithApp(<CustomFileListItemHistory task={task(fields)} commands={commands} onDelete={onDelete} />);
    return { commands, onDelete };
  }

  it('a running row pauses through the worker, and a tap does nothing', () => {
    const { commands } = renderRow({ status: 'downloading', progress: 1024 });
    // No total is given, so the amount stands alone, without a slash.
    expect(screen.getByTestId('download-row-amount')).toHaveTextContent('1 KB');
    // Pressing the disabled row comes first; the last check then shows that it opened nothing.
    fireEvent.press(screen.getByTestId('download-row'));
    fireEvent.press(screen.getByTestId('download-row-cancelDownload'));
    expect(commands.cancelDownload).toHaveBeenCalledWith('a.pdf');
    expect(commands.openFile).not.toHaveBeenCalled();
  });

  it('a finished row opens its file, and its close button deletes the row', () => {
    const { commands, onDelete } = renderRow({ status: 'completed', file_path: '/files/a.pdf' });
    fireEvent.press(screen.getByTestId('download-row'));
    expect(commands.openFile).toHaveBeenCalledWith('/files/a.pdf');
    fireEvent.press(screen.getByTestId('download-row-remove'));
    expect(onDelete).toHaveBeenCalled();
  });

  // A failed row has three controls: the button retries, a tap on the row toasts the message, and
  // the "clear" text calls the same onDelete that other rows reach through their button.
  it('a failed row retries, tells its message on a tap, and its "clear" deletes it', async () => {
    const { commands, onDelete } = renderRow({ status: 'failed', message: 'Download failed!' });
    fireEvent.press(screen.getByTestId('download-row-retry'));
    expect(commands.retryDownload).toHaveBeenCalledWith(expect.objectContaining({ file_name: 'a.pdf' }));
    fireEvent.press(screen.getByTestId('download-row'));
    expect(await screen.findByText('Download failed!')).toBeTruthy();
    // onDelete has not been called by the retry or the tap, which have handlers of their own, so
    // the call checked below comes from this press.
    fireEvent.press(screen.getByTestId('download-row-clear'));
    expect(onDelete).toHaveBeenCalled();
  });

  it('a waiting row is marked cancelled', () => {
    const { commands } = renderRow({ status: 'pending' });
    fireEvent.press(screen.getByTestId('download-row-markCancelled'));
    expect(commands.markCancelled).toHaveBeenCalledWith('a.pdf');
  });
});

describe('the download page bar', () => {
  // 1 and 2 lie on either side of the change from the singular to the plural text.
  it.each([
    [1, '1 file will be delete (including paused download file).'],
    [2, '2 files will be delete (including paused download file).'],
  ])('asks before deleting %d rows, and deletes them on confirmation', async (n, text) => {
    const onDeleteSelected = jest.fn();
    // Array.from({ length: n }) gives n undefined entries, which is enough because the bar reads
    // just the length.
    renderWithApp(
      <CustomAppBarDownloadIOS
        title="Download"
        selectedItems={Array.from({ length: n })}
        isSelecting
        onCloseSelection={() => undefined}
        onBack={() => undefined}
        onDeleteSelected={onDeleteSelected}
        pageContext={{ isMounted: () => true }}
      />,
    );
    expect(screen.getByText(`${n} selected`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-selection-delete'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The async act lets the updates that follow the press settle before the mock is checked.
    await act(async () => fireEvent.press(screen.getByTestId('alert-positive')));
    await waitFor(() => expect(onDeleteSelected).toHaveBeenCalledTimes(1));
  });

  // 0 takes the singular text, and a call without a code gives the English one. In the Thai text
  // the hyphen holds the place of the number and is replaced by 3.
  it('counts no file for none, and asks in the chosen language', () => {
    expect(deleteDownloadsText(0)).toBe('0 file will be delete (including paused download file).');
    expect(deleteDownloadsText(3, 'TH')).toBe('จะลบ - ไฟล์ (รวมไฟล์ที่หยุดดาวน์โหลดไว้)'.replace('-', '3'));
  });

  it('names its back button for what it does', () => {
    renderWithApp(
      <CustomAppBarDownloadIOS
        title="Download"
        selectedItems={[]}
        isSelecting={false}
        onCloseSelection={() => undefined}
        onBack={() => undefined}
        onDeleteSelected={() => undefined}
        pageContext={{ isMounted: () => true }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Back' }).props.testID).toBe('app-bar-back');
    // The button must carry the label of going back and not that of a menu.
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });
});

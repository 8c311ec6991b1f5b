/*
 * Checks moving files to the trash and restoring files and folders, from the question to the final
 * callback. The view model's requests go to a fake service and are recorded, while registered
 * presenters replace the alert, toast and overlay and note what they are given. A test starts an
 * action, answers the alert with `confirm`, awaits `toastShown`, then compares the texts, the
 * requests, the overlay counts and the tree's state.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { replaceFileTree, type FileTreeFixture } from '../../../test/file_tree_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { LightColors } from '../../colors/light_colors';
import { type OptionAlertOptions, registerFeedbackPresenters } from '../../feedback/feedback';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { Eng } from '../../language/eng';
import { UploadDownloadViewModel } from './upload_download_view_model';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const colors = new LightColors().model;
const language = new Eng().model;
const context = { isMounted: () => true };
let tree: FileTreeFixture;

interface Alert {
  text?: string | null;
  title?: string | null;
  options: OptionAlertOptions;
}
let alerts: Alert[];
let toasts: string[];
let overlaysShown: number;
/** The overlays put up and not yet closed. */
let openOverlays: number;
/** The number of requests sent when the overlay closed. */
let sentWhenClosed: number[];
/**
 * Settles with the first toast of the test, so awaiting it waits for the action to report.
 */
let toastShown: Promise<string>;
/**
 * Does nothing until `beforeEach` puts in the real function, so `afterEach` can call it even if
 * the setup fails early.
 */
let stopPresenting = () => {};

beforeEach(async () => {
  tree = replaceFileTree(fake.service.store);
  await signInAs(fake.service, '101');
  alerts = [];
  toasts = [];
  overlaysShown = 0;
  sentWhenClosed = [];
  openOverlays = 0;
  // The promise's executor runs at once, so `shown` is assigned before any presenter can call it.
  let shown: (text: string) => void;
  toastShown = new Promise((resolve) => (shown = resolve));
  stopPresenting = registerFeedbackPresenters({
    // The alert is only stored, never answered, so each test decides whether the action goes on.
    alert: (_colors, _context, text, title, _language, options) => alerts.push({ text, title, options }),
    toast: (message) => {
      toasts.push(message);
      shown(message);
    },
    showLoading: () => {
      overlaysShown++;
      openOverlays++;
    },
    closeLoading: () => {
      openOverlays--;
      // Notes how many requests had gone out by then, which shows whether the overlay stayed up
      // for the whole batch.
      sentWhenClosed.push(requests.sent.length);
    },
  });
});
afterEach(() => stopPresenting());

const file = (name: string) => new FileModel({ _id: tree.file(name)._id });
/**
 * No file in the tree has this id, so its request fails.
 */
const missingFile = () => new FileModel({ _id: 'gone' });
/**
 * Presses the confirm button of the first alert; it throws when none has been asked.
 */
const confirm = () => alerts[0].options.onPositive!();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('UploadDownloadViewModel.moveToTrash', () => {
  it('asks first, then trashes the files one by one under one overlay and counts the failure', async () => {
    const onComplete = jest.fn();
    const onSuccess = jest.fn();
    UploadDownloadViewModel.moveToTrash(
      colors,
      [file('a1.png'), missingFile()],
      context,
      onComplete,
      language,
      { onSuccess },
    );
    expect(alerts).toEqual([
      {
        title: 'Move to trash',
        text: '2 File will be delete. Please confirm to proceed!',
        options: expect.objectContaining({ posText: 'Confirm', nagText: 'Cancel' }),
      },
    ]);
    expect(requests.sent).toHaveLength(0);

    confirm();
    expect(await toastShown).toBe('1 File were deleted!and 1 error');
    // One request per file in list order; the failing second file does not undo the first.
    expect(requests.sent.map((operation) => operation.variables.where)).toEqual([
      { _id: tree.file('a1.png')._id },
      { _id: 'gone' },
    ]);
    expect(
      requests.sent.every(
        (operation) => (operation.variables.data as { status: string }).status === 'deleted',
      ),
    ).toBe(true);
    expect(overlaysShown).toBe(1);
    // A single entry of 2 means that one overlay closed, and only after both requests.
    expect(sentWhenClosed).toEqual([2]);
    expect(openOverlays).toBe(0);
    expect(tree.file('a1.png').status).toBe('deleted');
    expect(onComplete).toHaveBeenCalledTimes(1);
    // `onComplete` has already run once the toast is awaited, but `onSuccess` comes after a delay
    // that ends within the 600 ms waited here. One trashed file out of two is enough for it.
    expect(onSuccess).not.toHaveBeenCalled();
    await sleep(600);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('one failing file: the toast starts with 0 and onSuccess never runs', async () => {
    const onSuccess = jest.fn();
    UploadDownloadViewModel.moveToTrash(colors, [missingFile()], context, () => {}, language, { onSuccess });
    confirm();
    expect(await toastShown).toBe('0 File were deleted!and 1 error');
    expect(sentWhenClosed).toEqual([1]);
    // Waits as long as the success case above, so a late `onSuccess` would be noticed.
    await sleep(600);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an empty list still asks; after confirm nothing is sent, no overlay, a toast of 0 and the callback', async () => {
    const onComplete = jest.fn();
    UploadDownloadViewModel.moveToTrash(colors, [], context, onComplete, language);
    expect(alerts[0].text).toBe('0 File will be delete. Please confirm to proceed!');
    confirm();
    expect(await toastShown).toBe('0 File were deleted!');
    expect(requests.sent).toHaveLength(0);
    expect(overlaysShown).toBe(0);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('cancel sends nothing, shows no toast and calls nothing back', async () => {
    const onComplete = jest.fn();
    UploadDownloadViewModel.moveToTrash(colors, [file('a1.png')], context, onComplete, language, {
      onSuccess: onComplete,
    });
    // The alert stays unanswered; the pause gives a wrongly sent request time to appear.
    await sleep(100);
    expect(requests.sent).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('restoring from the trash', () => {
  it('restoreFromBin sets the files active and reports each failure', async () => {
    const onComplete = jest.fn();
    UploadDownloadViewModel.restoreFromBin(
      colors,
      [file('top3.txt'), missingFile(), file('a2.pdf')],
      context,
      onComplete,
      language,
    );
    expect(alerts[0]).toMatchObject({
      title: 'Restore from bin?',
      text: '3 File will be restore. Please confirm to proceed!',
      options: { posText: 'Confirm', nagText: 'Cancel' },
    });
    confirm();
    // top3.txt and a2.pdf count as restored and the id 'gone' as the error; failing in the middle,
    // it does not stop the third request.
    expect(await toastShown).toBe('2 File were restored!and 1 error');
    expect(requests.sent.map((operation) => (operation.variables.data as { status: string }).status)).toEqual(
      ['active', 'active', 'active'],
    );
    expect(tree.file('top3.txt').status).toBe('active');
    expect(overlaysShown).toBe(1);
    expect(sentWhenClosed).toEqual([3]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('restoreFolderFromBin uses the default button labels and addresses each folder by id and mark', async () => {
    const bin = tree.folder('Bin');
    const onComplete = jest.fn();
    // The tree mark `checkFolder` must reach the request beside the id, as the `where` check below
    // shows.
    const folder = new FolderModel({ _id: bin._id, checkFolder: 'main', status: 'deleted' });
    UploadDownloadViewModel.restoreFolderFromBin(colors, [folder], context, onComplete, language);
    expect(alerts[0]).toMatchObject({
      title: 'Restore from bin?',
      text: '1 Folder will be restore. Please confirm to proceed!',
    });
    // No labels are passed for folders, so the presenter is left to use its own.
    expect(alerts[0].options.posText).toBeUndefined();
    expect(alerts[0].options.nagText).toBeUndefined();
    confirm();
    expect(await toastShown).toBe('1 Folder were restored!');
    expect(requests.last()).toMatchObject({
      operationName: 'UpdateFolders',
      variables: { data: { status: 'active' }, where: { _id: bin._id, checkFolder: 'main' } },
    });
    expect(bin.status).toBe('active');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

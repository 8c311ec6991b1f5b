/*
 * Runs the vote upload page against a fake service and scripted file pickers, and checks what a
 * participant sees from picking a file to leaving the page. A test signs a user in, renders the
 * page for one seeded vote, and then works through test ids, so that the real provider and
 * repository code carries the upload. The result is checked on both sides: in the rendered labels
 * and in the entries that the fake service stored. Records, picker script and mocks are shared by
 * the module, so they are reset before each test. The last block checks the bar's label as a plain
 * function, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SEEDED_VOTES, voteEntries } from '../../../../fake_service/domain/votes';
import { samplePng } from '../../../../fake_service/domain/sample_bytes';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { resetPickerScript, scriptPicks } from '../../../../test/platform/pickers_adapter';
import { withNodeAxios } from '../../../../test/node_axios';
import { renderWithApp } from '../../../../test/render_with_app';
import { setSignedInTestScope } from '../../../../test/signed_in_test_scope';
import { EnvAsset } from '../../../config/env_asset';
import { wireDataFloor } from '../../../data/data_wiring';
import { VoteRepositories } from '../../../data/repositories/vote_repositories';
import { Eng } from '../../../language/eng';
import { read } from '../../../state/provider_scope';
import { clearRecords } from '../../../state/records/record_store';
import { VotedProvider } from '../../../state/voted_provider';
import { leavePage } from '../../navigation';
import { uploadBarLabel, VoteUploadPage } from './vote_upload_page';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// itself. `leavePage` comes after the spread so that this mock is the one the page calls.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../../../test/navigation_mock').navigationMock(),
  leavePage: jest.fn(),
}));

const fake = withFakeService();
recordGraphQLRequests({ nodeFetch: true });
withNodeAxios();
/**
 * A minute, in milliseconds, for the waits that depend on the service; Testing Library's own
 * default of one second stays for the others.
 */
const LOAD = { timeout: 60_000 };
const { multipleUploads, videos, unlive } = SEEDED_VOTES;

/**
 * `mkdtempSync` adds a random ending to the prefix, so parallel runs do not share a folder.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-vote-upload-page-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
beforeAll(() => EnvAsset.load());

// Clearing the mocks keeps `toHaveBeenCalledTimes(1)` a count of one test's calls.
beforeEach(() => {
  jest.clearAllMocks();
  clearRecords();
  resetPickerScript();
  wireDataFloor({ voteFileUploader: (...args) => new VoteRepositories().uploadVoteFiles(...args) });
});
afterEach(() => wireDataFloor({ voteFileUploader: undefined }));

/**
 * A `.png` name gets real picture bytes, 8 by 8, since its row has to show a thumbnail; other
 * names get 40 filler bytes.
 */
function localFile(name: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, name.endsWith('.png') ? samplePng(8, 8, 0x336699, 0x993366) : Buffer.alloc(40, 1));
  return file;
}

/**
 * The sign-in is awaited before rendering because the page starts reading the vote soon after it
 * mounts.
 */
async function openAs(userId: string, voteId: string) {
  await setSignedInTestScope(fake.service, userId);
  renderWithApp(
    <VoteUploadPage
      route={{ key: 'upload', name: 'VoteUploadPage', params: { voteId } }}
      navigation={{ addListener: () => () => {} } as never}
    />,
  );
}

/**
 * A function, not a stored element, so that each use queries the bar as it is rendered at that
 * moment.
 */
const barText = () => screen.getByTestId('vote-upload-bar');

describe('the vote upload page', () => {
  it('picks pictures into rows with thumbnails, asks for the name, uploads and then closes', async () => {
    await openAs('103', multipleUploads);
    scriptPicks({ paths: [localFile('a.png'), localFile('b.png')] });
    fireEvent.press(await screen.findByTestId('vote-upload-drop', {}, LOAD));
    expect(screen.getByText('Drag & Drop image here.')).toBeTruthy();
    expect(screen.getByText('Supports: JPG, PNG or GIF & Others...')).toBeTruthy();

    expect(await screen.findAllByTestId('vote-upload-row')).toHaveLength(2);
    expect(screen.getByTestId('vote-upload-count')).toHaveTextContent('2 Files to upload');
    expect(screen.getByText('Clear all Files')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('vote-upload-thumbnail')).toHaveLength(2));
    expect(barText()).toHaveTextContent('Upload File (0/2)');

    fireEvent.press(barText());
    expect(await screen.findByText('please enter your full name.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('vote-upload-name'), 'Noy Sisouk');
    fireEvent.press(barText());
    await waitFor(() => expect(barText()).toHaveTextContent('Done (2/2)'), LOAD);
    expect(screen.getAllByTestId('vote-upload-done')).toHaveLength(2);
    // The name typed on the page is stored as the `filename` of both entries, which tells them
    // apart from the seeded ones.
    const added = voteEntries(fake.service.store, multipleUploads).filter(
      (entry) => entry.filename === 'Noy Sisouk',
    );
    expect(added.map((entry) => entry.uploadedBy)).toEqual(['103', '103']);

    fireEvent.press(barText());
    expect(leavePage).toHaveBeenCalledTimes(1);
    // The entries are read again as the page closes.
    await waitFor(() => expect(read(VotedProvider).resultFiles).not.toBeNull(), LOAD);
  });

  it('takes one video of a single-upload vote, shown by its kind, until the list is cleared', async () => {
    await openAs('101', videos);
    expect(await screen.findByText('Drag & Drop video here.', {}, LOAD)).toBeTruthy();
    expect(screen.getByText('Supports: MP3 or MP4 & Others...')).toBeTruthy();
    scriptPicks({ paths: [localFile('clip.mp4')] });
    fireEvent.press(screen.getByTestId('vote-upload-drop'));
    expect(await screen.findByTestId('vote-upload-row')).toBeTruthy();
    expect(screen.queryByTestId('vote-upload-thumbnail')).toBeNull();

    // One row is already there, so this press brings the message instead of a second file.
    fireEvent.press(screen.getByTestId('vote-upload-drop'));
    expect(await screen.findByText('Only one file can be uploaded per vote')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vote-upload-remove'));
    await waitFor(() => expect(screen.queryByTestId('vote-upload-row')).toBeNull());
  });

  it('offers nothing to pick for a vote that takes no uploads', async () => {
    await openAs('101', unlive);
    // The absence of the drop zone means something only once the vote has loaded, hence the wait
    // for the closed notice first.
    await screen.findByTestId('vote-upload-closed', {}, LOAD);
    expect(screen.getByText('This vote takes no uploads now.')).toBeTruthy();
    expect(screen.queryByTestId('vote-upload-drop')).toBeNull();
  });

  // In the second case one of three files is neither done, waiting nor running, yet the bar reads
  // "Done (2/3)".
  it.each([
    [{ processing: 1, waiting: 0, done: 1, total: 3 }, 'Uploading (1/3)'],
    [{ processing: 0, waiting: 0, done: 2, total: 3 }, 'Done (2/3)'],
    [{ processing: 0, waiting: 2, done: 0, total: 3 }, 'Upload File (0/3)'],
  ])('labels the bar %o as %p', (counts, label) => {
    expect(uploadBarLabel(counts, new Eng().model)).toBe(label);
  });
});

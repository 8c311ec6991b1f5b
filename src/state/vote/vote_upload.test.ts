/*
 * Checks picking files for a vote and uploading them, against a fake service, with a scripted
 * picker and pictures written to a temporary directory. The cases that pick files sign in and open
 * a vote first, because picking works from the vote record that this read leaves in the store.
 * Picked files then live in the provider's upload list, which the bottom bar's tap names and hands
 * to the uploader. Results are checked on both sides: statuses and counts in the provider, entries
 * and stored objects in the service.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { pickerCalls, resetPickerScript, scriptPicks } from '../../../test/platform/pickers_adapter';
import { withVoteState } from '../../../test/vote_state_fixture';
import { gatewayObjects } from '../../../fake_service/gateway/multipart';
import { SEEDED_VOTES, voteEntries } from '../../../fake_service/domain/votes';
import { samplePng } from '../../../fake_service/domain/sample_bytes';
import { EnvAsset } from '../../config/env_asset';
import { UploadingFileModel, type UploadingStatus } from '../../data/models/uploading_file_model';
import { openFileSource } from '../../platform/file_source';
import { backFromUpload, mediaKindOf, pickVoteFiles, tapUploadBar } from './vote_upload';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const state = withVoteState();
const { multipleUploads, pictures, unlive } = SEEDED_VOTES;

let dir: string;
beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-vote-upload-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
// Scripted picks and recorded calls would otherwise carry over, and the exact checks of
// `pickerCalls` would see those of an earlier case.
beforeEach(() => resetPickerScript());

function picture(name: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, samplePng(6, 6, 0xff8800, 0x0088ff));
  return file;
}

/**
 * The sign-in comes first so that the vote is read as that user. The read also provides the record
 * and the upload flag that `uploadVote` checks; without them `pickVoteFiles` answers "closed".
 */
async function openAs(userId: string, voteId: string): Promise<void> {
  await signInAs(fake.service, userId);
  await state.voted.onGetVoteResultFile(voteId);
}

/** Taps the bar and waits for the upload it started to end; `pause` runs in the second before it starts. */
function uploadWith(voteId: string, name: string, pause: () => Promise<void> = async () => undefined) {
  // Settles only through `onFinished`, which runs only for a "started" upload. With nothing
  // waiting or an empty name the promise would stay pending, so callers need a waiting file and a
  // name.
  return new Promise<string>((resolve) => {
    // `onFinished` can read `answer` because `runUpload` awaits the pause first, so the tap has
    // returned by then.
    const answer = tapUploadBar(voteId, name, { wait: pause, onFinished: () => resolve(answer) });
  });
}

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const listed = () => state.voted.updateFileLists.map((file) => [file.filename, file.status]);
const entriesBy = (voteId: string, userId: string) =>
  voteEntries(fake.service.store, voteId).filter((entry) => entry.uploadedBy === userId);

describe('uploading entries into a vote', () => {
  it("registers every file under the typed name and stores it in the creator's storage", async () => {
    await openAs('103', multipleUploads);
    scriptPicks({ paths: [picture('a.png'), picture('b.png')] });
    expect(await pickVoteFiles(multipleUploads)).toBe('picked');
    expect(pickerCalls).toEqual([{ kind: 'media', media: 'image', multiple: true }]);
    const [a, b] = state.voted.updateFileLists;

    let removedWhileSending = false;
    state.voted.addListener(() => {
      const list = state.voted.updateFileLists;
      // Acts once, on the first notification that shows a file being sent. The flag is set before
      // `removeIndex`, since the removal notifies too and would enter this listener again.
      if (removedWhileSending || !list.some((file) => file.status === 'PROCESSING')) return;
      removedWhileSending = true;
      state.voted.removeIndex(list.indexOf(a));
    });
    // In the pause before the start, one file is removed and one more is picked: it leads the list.
    const answer = await uploadWith(multipleUploads, ' Noy ', async () => {
      // `runUpload` takes the list after the pause, so b, removed during it, is not sent.
      state.voted.removeIndex(state.voted.updateFileLists.indexOf(b));
      scriptPicks({ paths: [picture('c.png')] });
      await pickVoteFiles(multipleUploads);
    });
    // c was picked after the tap had named the list; it gets its name from the second naming,
    // after the pause.
    const c = state.voted.updateFileLists[0];

    expect(answer).toBe('started');
    // The file removed while it was sent stays out of the list; its upload still went through.
    expect(listed()).toEqual([['c.png', 'DONE']]);
    // Two uploads went through, but the counts cover only the list, where c alone is left.
    expect(state.voted).toMatchObject({ doneCount: 1, waitingCount: 0, processingCount: 0 });
    // Both are sent at once: the service may register either first.
    const added = entriesBy(multipleUploads, '103').slice(-2);
    // The typed name keeps its spaces, while the stored name is the generated one with the
    // picture's extension.
    expect(added.map((entry) => [entry.filename, entry.newFilename]).sort()).toEqual(
      [
        [' Noy ', `vote/${c.genName}.png`],
        [' Noy ', `vote/${a.genName}.png`],
      ].sort(),
    );
    const objects = gatewayObjects(fake.service.store);
    // The storage is that of the vote's creator, although account 103 uploads.
    expect(objects.has(`malee-101/vote/${c.genName}.png`)).toBe(true);
    expect(objects.has(`malee-101/vote/${a.genName}.png`)).toBe(true);
    expect(objects.has(`malee-101/vote/${b.genName}.png`)).toBe(false);
    // The entries are read again once the upload has ended.
    expect(state.voted.resultEntries.filter((entry) => entry.filename === ' Noy ')).toHaveLength(2);
  });

  it("marks a file the service refuses as failed with the service's message", async () => {
    // The friend account has an entry in the single-upload picture vote already.
    await openAs('103', pictures);
    const before = entriesBy(pictures, '103').length;
    scriptPicks({ paths: [picture('second.png')] });
    await pickVoteFiles(pictures);
    await uploadWith(pictures, 'Noy');
    expect(state.voted.updateFileLists[0]).toMatchObject({
      status: 'ERROR',
      message: 'You have already uploaded a file to this vote',
    });
    // A refused file is neither done nor waiting, so another tap on the bar would answer "close"
    // instead of sending it again.
    expect(state.voted).toMatchObject({ doneCount: 0, waitingCount: 0 });
    expect(entriesBy(pictures, '103')).toHaveLength(before);
  });

  it.each([
    ['VIDEO', 'video'],
    ['PHOTO', 'image'],
    ['SOUND', 'audio'],
    [undefined, 'audio'],
  ])('picks %s entries as %s files', (fileType, kind) => {
    expect(mediaKindOf(fileType)).toBe(kind);
  });

  it('takes one file in a single-upload vote until the list is cleared', async () => {
    await openAs('101', pictures);
    scriptPicks({ paths: [picture('one.png')] });
    expect(await pickVoteFiles(pictures)).toBe('picked');
    // The list already holds a file, so this call returns before the picker opens and only one
    // picker call is recorded.
    expect(await pickVoteFiles(pictures)).toBe('onlyOne');
    expect(pickerCalls).toEqual([{ kind: 'media', media: 'image', multiple: false }]);
    state.voted.clearVoteFile();
    scriptPicks({ paths: [picture('two.png')] });
    expect(await pickVoteFiles(pictures)).toBe('picked');
    expect(listed()).toEqual([['two.png', undefined]]);
  });

  it('changes nothing when the picker is cancelled or fails', async () => {
    await openAs('101', multipleUploads);
    // The outcomes are used in order: the cancelled one returns early, the failing one ends in the
    // catch block.
    scriptPicks({ canceled: true }, { error: 'no access' });
    expect(await pickVoteFiles(multipleUploads)).toBe('none');
    expect(await pickVoteFiles(multipleUploads)).toBe('none');
    expect(state.voted.updateFileLists).toEqual([]);
  });

  it('offers no picker for a vote that takes no uploads or that was not read', async () => {
    await openAs('101', unlive);
    expect(await pickVoteFiles(unlive)).toBe('closed');
    // This vote was not opened here, so there is no record for its id and the id alone opens no
    // picker.
    expect(await pickVoteFiles(multipleUploads)).toBe('closed');
    expect(pickerCalls).toEqual([]);
  });

  it('with nothing waiting closes, without a name asks for it; both read the entries again', async () => {
    await openAs('103', multipleUploads);
    // Emptied in place so that the read made by `openAs` is not counted below.
    requests.sent.length = 0;
    expect(tapUploadBar(multipleUploads, 'Noy')).toBe('close');
    scriptPicks({ paths: [picture('a.png')] });
    await pickVoteFiles(multipleUploads);
    expect(tapUploadBar(multipleUploads, '')).toBe('noName');
    // The missing name is noticed before the loop that names the files, so the file is untouched.
    expect(state.voted.updateFileLists[0].newFilename).toBeUndefined();
    const sent = () => requests.sent.map((one) => one.operationName);
    // Each tap starts a read without awaiting it, whatever it answers: two taps, two requests to
    // poll for.
    await waitFor(() => sent().filter((name) => name === 'GetVoteResults').length === 2);
    expect(sent()).not.toContain('UploadVoteFiles');
  });

  it.each<[string, (UploadingStatus | undefined)[], string]>([
    ['an empty list', [], 'close'],
    ['every file uploading', ['PROCESSING', 'PROCESSING'], 'stay'],
    ['one of three uploading', ['PROCESSING', undefined, 'DONE'], 'close'],
  ])('back with %s: %s', async (_case, statuses, answer) => {
    const file = await openFileSource(picture('x.png'));
    // Assigning the list also renews its counts. 2 uploading of 2 stays and 1 of 3 closes; the
    // empty list has to be answered first, since 0 of 0 would pass as all uploading.
    state.voted.updateFileLists = statuses.map((status) =>
      Object.assign(new UploadingFileModel({ file, genName: 'g', filename: 'x.png' }), { status }),
    );
    expect(backFromUpload(multipleUploads)).toBe(answer);
  });
});

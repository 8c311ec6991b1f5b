/*
 * Runs the preview download, the favourite toggle and the page upload of FilesFunctions for a
 * signed-in user, with a fresh fake service for each test. Previews and favourites go through that
 * service: models are built from the records of the file tree, and the outcome is read back from
 * the disk, the toast or the tree. The upload tests replace the repository's uploader with a spy,
 * so they check only what is handed to it and how its reports are relayed.
 */
import fs from 'node:fs';
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import type { FileTreeFixture } from '../../../test/file_tree_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import type { FakeService } from '../../../fake_service/server';
import { LightColors } from '../../colors/light_colors';
import { CreatedBy, FileModel } from '../../data/models/file_model';
import { UploadingFileModel } from '../../data/models/uploading_file_model';
import type { User } from '../../data/models/user';
import type { FileSource } from '../../platform/file_source';
import { FilesRepository } from '../../data/repositories/files_repositories';
import { Eng } from '../../language/eng';
import { PackageModel } from '../../data/models/package_model';
import { UserProvider } from '../../state/user_provider';
import { FilesFunctions } from './files_functions';
import { startSignedInTree } from '../../../test/signed_in_tree';

let service: FakeService;
let tree: FileTreeFixture;
let user: User;
const context = { isMounted: () => true };
const colors = new LightColors().model;
const texts = new Eng().model;

beforeEach(async () => {
  // The service has to be running before the render, which takes it as an option.
  ({ service, tree, user } = await startSignedInTree());
  renderWithApp(<View />, { service });
});
afterEach(() => service.close());

/**
 * Only the display name can differ from the stored record; id and paths stay real, so a request
 * still finds the file. Because createdBy has an id, loadFilePreview takes the owner from the
 * model and not from its user argument.
 */
const modelOf = (name: string, filename = name) => {
  const stored = tree.file(name);
  return new FileModel({
    _id: stored._id,
    filename,
    newFilename: stored.newFilename,
    newPath: stored.newPath,
    createdBy: new CreatedBy({ _id: '101', newName: user.newName }),
  });
};

describe('FilesFunctions.loadFilePreview', () => {
  it('writes the preview into the temporary folder under a safe name', async () => {
    const result = await FilesFunctions.loadFilePreview(
      context,
      new AbortController(),
      colors,
      modelOf('top1.pdf', '../../escape/top1.pdf'),
      texts,
      user,
    );
    expect(result).toMatchObject({ title: texts.loadFilePreview, message: texts.completed, success: true });
    expect(result.data).toMatch(/\/top1\.pdf$/);
    // The display name climbs out of its folder with "../../escape/"; the local path may keep only
    // the last part, top1.pdf.
    expect(result.data).not.toContain('..');
    expect(fs.readFileSync(result.data!, 'utf8')).toBe('top1.pdf');
  });

  it('answers "Cancel" once the loading sheet has cancelled it, and the status of a refused one', async () => {
    const token = new AbortController();
    // Aborted before the call, so whether the fetch returns or throws, the token is looked at
    // before any status or error text and the answer is the cancel text.
    token.abort();
    const cancelled = await FilesFunctions.loadFilePreview(
      context,
      token,
      colors,
      modelOf('top1.pdf'),
      texts,
      user,
    );
    expect(cancelled).toMatchObject({ message: texts.cancel, success: false });
    // The id stays valid while both path fields point at nothing, so the service refuses the
    // picture itself.
    const missing = Object.assign(modelOf('top1.pdf'), {
      newPath: 'nowhere/none.pdf',
      newFilename: 'none.pdf',
    });
    const refused = await FilesFunctions.loadFilePreview(
      context,
      new AbortController(),
      colors,
      missing,
      texts,
      user,
    );
    expect(refused.success).toBe(false);
    // A status in the reply and one carried by a thrown error are worded alike, so this holds for
    // either route; any 4xx code passes.
    expect(refused.message).toMatch(/^Load file failed with code: 4\d\d$/);
  });
});

/**
 * The empty source is enough because the uploader is replaced in the tests that use it, and
 * nothing reads its bytes.
 */
const pickedFile = (filename: string) =>
  new UploadingFileModel({ file: {} as FileSource, genName: `gen-${filename}`, filename });

describe('FilesFunctions.handleAddFavorites', () => {
  // Copies the stored flag onto the model, so that the toggle starts from the state the service
  // holds.
  const favourite = (name: string) => Object.assign(modelOf(name), { favorite: tree.file(name).favorite });
  // A refused file must not keep `done` from running, and several files must not run it more than
  // once.
  const toggle = async (files: FileModel[]) => {
    const done = jest.fn();
    await act(() => FilesFunctions.handleAddFavorites(colors, files, context, done, texts, user));
    expect(done).toHaveBeenCalledTimes(1);
  };

  it.each([
    ['every file switched', ['a1.png', 'a2.pdf'], 'Completed!'],
    ['the last one switched after a refusal', ['o1.png', 'a1.png'], '1 of 2 files could not be changed.'],
    ['a lone refusal', ['o1.png'], 'Forbidden'],
  ])('toasts the count of every answer: %s', async (_, names, toast) => {
    await toggle(names.map(favourite));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The flag of a1.png starts at 1: it drops to 0 when the file is among the names, even after
    // o1.png was refused before it, and stays 1 when it is not.
    expect(tree.file('a1.png').favorite).toBe(names.includes('a1.png') ? 0 : 1);
  });

  it('speaks the current language', async () => {
    act(() => read(LanguageProvider).setLocal('TH'));
    // The two "o" files are refused and a2.pdf is switched, hence 2 of 3. `texts` is still
    // English, so the toast's language must come from LanguageProvider.
    await toggle(['o1.png', 'a2.pdf', 'o2.pdf'].map(favourite));
    expect(await screen.findByText('เปลี่ยนไม่ได้ 2 จาก 3 ไฟล์')).toBeTruthy();
  });
});

describe('FilesFunctions.handleFilesUpload', () => {
  it('relays each report with the latest list and the processing flag, and answers the created ids', async () => {
    const picked = [pickedFile('a.png')];
    const renewed = [pickedFile('a.png'), pickedFile('b.png')];
    const upload = jest
      .spyOn(FilesRepository.prototype, 'uploadFilesConcurrently')
      .mockImplementation(async (_folder, _form, _files, _context, report) => {
        // A report without a list is relayed with the latest one known: the picked list of 1 here,
        // the renewed list of 2 for the last report. A missing processing flag arrives as an empty
        // string.
        report({ checkUpdate: true });
        report({ updatedList: renewed, processing: true });
        report({ processing: false });
        return ['9001'];
      });
    const updates: [number, unknown, unknown][] = [];
    const ids = await FilesFunctions.handleFilesUpload(
      picked,
      context,
      user,
      (list, second, processing) => updates.push([list.length, second, processing]),
      { formUpload: 'VOTE', voteId: 7 },
    );
    expect(ids).toEqual(['9001']);
    expect(updates).toEqual([
      [1, undefined, ''],
      [2, undefined, true],
      [2, undefined, false],
    ]);
    expect(upload.mock.calls[0].slice(0, 2)).toEqual([undefined, 'VOTE']);
    // The uploader takes its arguments by position: the vote id is the seventh, the number of
    // files in flight the eighth.
    expect(upload.mock.calls[0][6]).toBe(7);
    // The spy sits on the prototype, so left in place it would also answer for the tests that
    // follow.
    upload.mockRestore();
  });

  it.each([
    ['the plan gives', 3, 3],
    ['no plan gives', undefined, undefined],
  ])('hands the uploader the number of files in flight %s', async (_, planLimit, passed) => {
    // The plan must be set before the upload starts. A plan without a number passes undefined,
    // which leaves the uploader its own default.
    act(() => read(UserProvider).setPackage(PackageModel.fromJson({ numberOfQueueUpload: planLimit })));
    const upload = jest.spyOn(FilesRepository.prototype, 'uploadFilesConcurrently').mockResolvedValue([]);
    await FilesFunctions.handleFilesUpload([pickedFile('a.png')], context, user, () => undefined);
    expect(upload.mock.calls[0][7]).toBe(passed);
    upload.mockRestore();
  });
});

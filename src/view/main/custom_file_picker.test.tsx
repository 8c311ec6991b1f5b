/*
 * Checks what picking files, gallery pictures and photos answers, and how a profile picture is
 * picked, cropped, checked for size and changed. Most tests queue scripted results for a fake
 * picker and then look at the answer, the recorded calls or the text on the screen. The phone
 * picker group installs the native adapter instead and mocks the two Expo modules beneath it.
 * Script, pickers and the page's goBack count are reset before each test, so call counts belong to
 * one test.
 */
import { act, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import {
  resetPickerScript,
  pickerCalls,
  scriptCrops,
  scriptPicks,
} from '../../../test/platform/pickers_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { LightColors } from '../../colors/light_colors';
import { AppResModel } from '../../data/models/app_res_model';
import { User } from '../../data/models/user';
import { createPickers as createPhonePickers } from '../../platform/adapters/pickers_adapter.native';
import { setPickers } from '../../platform/pickers';
import { UserViewModel } from '../../state/user_view_model';
import { CustomFilePicker, PICKED_TOTAL } from './custom_file_picker';
import { CustomImagePicker, MAX_PROFILE_PICTURE_BYTES } from '../profile/custom_image_picker';
import { FilePickerHandle } from './file_picker_handle';
import { errorTextsFor } from '../../language/error_texts';

// Jest moves these calls above the imports, so the native adapter imported above already gets the
// mocks. The functions answer undefined until a test gives them a result.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Created while the file loads, because the tables below call localFile as they are built, before
 * any hook runs.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-pickers-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Makes a real file of the given size by extending an empty one, so a picture of 10 MiB needs no
 * content to be written. A name used twice replaces the earlier file.
 */
function localFile(name: string, size = 4): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, '');
  fs.truncateSync(file, size);
  return file;
}

/**
 * Only goBack is a mock: closing the sheet or page is what the tests count. isMounted stays true,
 * so the page counts as shown throughout.
 */
const page = { isMounted: () => true, goBack: jest.fn(), canGoBack: () => true };
const names = (result: AppResModel) => (result.data as { name: string }[] | undefined)?.map((f) => f.name);

beforeEach(() => {
  resetPickerScript();
  setPickers(undefined);
  page.goBack.mockClear();
});

describe('CustomFilePicker answers', () => {
  it.each([
    [
      'files picked',
      () => CustomFilePicker.pickFiles(),
      { paths: [localFile('b.pdf'), localFile('a.jpg')] },
      'Pick File',
    ],
    [
      'a gallery picture',
      () => CustomFilePicker.pickimageGerally(),
      { paths: [localFile('g.png')] },
      'Camera File',
    ],
    ['a photo', () => CustomFilePicker.cameraImage(page), { paths: [localFile('c.jpg')] }, 'Camera File'],
    [
      'the file-drop picker',
      () => new FilePickerHandle().pickFileModal(),
      { paths: [localFile('d.txt')] },
      'Pick File',
    ],
  ])('%s: "Completed!" with total 5 and the files in order', async (_, pick, script, title) => {
    scriptPicks(script);
    const result = await pick();
    // The total is the same constant for two files as for one; it is not the number of files
    // picked.
    expect(result).toMatchObject({ title, message: 'Completed!', success: true, total: PICKED_TOTAL });
    // "b.pdf" comes before "a.jpg" in the script, so an answer sorted by name would fail here.
    expect(names(result)).toEqual(script.paths.map((p) => path.basename(p)));
  });

  it.each([
    ['a dismissed picker', { canceled: true as const }, 'Select file cancelled!'],
    ['an empty pick', { paths: [] }, 'Select file cancelled!'],
    ['a failed picker', { error: 'No activity found' }, errorTextsFor('EN').somethingWentWrong],
  ])('%s gives a failed "Pick File"', async (_, script, message) => {
    for (const pick of [() => CustomFilePicker.pickFiles(), () => CustomFilePicker.pickimageGerally()]) {
      // Scripted again for each of the two pickers, so that both meet the same outcome.
      scriptPicks(script);
      // A gallery pick that fails is titled "Pick File" too, although a successful one is titled
      // "Camera File".
      expect(await pick()).toEqual(
        new AppResModel({ title: 'Pick File', message, success: false, total: undefined, data: undefined }),
      );
    }
  });

  it('closes the sheet after a photo is taken, and leaves it open when the camera is cancelled', async () => {
    scriptPicks({ canceled: true });
    await CustomFilePicker.cameraImage(page);
    expect(page.goBack).not.toHaveBeenCalled();
    scriptPicks({ paths: [localFile('p.jpg')] });
    await CustomFilePicker.cameraImage(page);
    // The count covers both photos of this test. It was still 0 after the cancelled one, so the
    // single call belongs to the photo taken.
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(pickerCalls.map((c) => c.source)).toEqual(['camera', 'camera']);
  });
});

describe('the phone pickers', () => {
  // Runs after the outer beforeEach, which has just reset the pickers, so the native adapter stays
  // in place for this group.
  beforeEach(() => setPickers(createPhonePickers()));

  it('turns picked documents into local files with the names and types the picker gave', async () => {
    // The name on disk differs from the name the picker reports, so the check for "report.pdf"
    // shows that the answer does not take it from the path.
    const first = localFile('doc-cache-1', 10);
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: first, name: 'report.pdf', mimeType: 'application/pdf', size: 10, lastModified: 0 },
        {
          uri: localFile('doc-cache-2'),
          name: 'photo.jpg',
          mimeType: 'image/jpeg',
          size: 4,
          lastModified: 0,
        },
      ],
    } as never);
    const result = await CustomFilePicker.pickFiles();
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: true,
    });
    expect(names(result)).toEqual(['report.pdf', 'photo.jpg']);
    expect((result.data as { size: number; type: string }[])[0]).toMatchObject({
      size: 10,
      type: 'application/pdf',
    });

    // A cancelled pick carries null in place of the asset list, so the adapter has to look at
    // canceled before it goes through assets.
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect((await CustomFilePicker.pickFiles()).message).toBe('Select file cancelled!');
  });

  it('asks for the camera first and reports a refusal as the failure', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    expect(await CustomFilePicker.cameraImage(page)).toMatchObject({
      title: 'Pick File',
      message: errorTextsFor('EN').somethingWentWrong,
      success: false,
    });
    // The refusal ends the attempt before the camera starts, and the sheet stays open as it does
    // after a cancelled photo.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(page.goBack).not.toHaveBeenCalled();
  });
});

describe('CustomImagePicker', () => {
  const colors = new LightColors().model;
  // The id, the name and the old picture are set on a real User, which profilePictureFlow takes as
  // the account to change.
  const user = Object.assign(new User(), { _id: '101', newName: 'malee', profile: 'old.png' });
  const picker = new CustomImagePicker();

  // The flow reports its outcome as text on the screen, so an app has to be rendered for
  // findByText to search.
  beforeEach(() => renderWithApp(null));
  // Takes away the spy that flow puts on the UserViewModel prototype, which would otherwise stay
  // in place for all instances.
  afterEach(() => jest.restoreAllMocks());

  it('answers a pick with "Success", "Empty" or the error, asking for at most 1024 pixels', async () => {
    // Three results are queued at once and used up in order by the three picks below.
    scriptPicks({ paths: [localFile('i.png')] }, { canceled: true }, { error: 'busy' });
    expect(await picker.pickImages('gallery')).toMatchObject({
      message: 'Success',
      success: true,
      file: { name: 'i.png' },
    });
    // A cancelled pick counts as a success without a file, so success alone does not tell a caller
    // that there is a picture.
    expect(await picker.pickImages('camera')).toEqual({ message: 'Empty', success: true, file: undefined });
    // The scripted reason "busy" does not reach the message; the general error text stands in its
    // place.
    expect(await picker.pickImages('camera')).toEqual({
      message: `Error : ${errorTextsFor('EN').somethingWentWrong}`,
      success: false,
      file: undefined,
    });
    expect(pickerCalls[0].options).toEqual({ maxWidth: 1024, maxHeight: 1024 });
  });

  // Runs the gallery flow with a crop of the given size and returns the spy on
  // changeProfilePicture, so a test can tell whether the flow got as far as the change.
  async function flow(size: number): Promise<jest.SpyInstance> {
    // The change is answered with a refusal, whose message "Unauthorized" then shows on the screen
    // that the flow went past the size check.
    const change = jest.spyOn(UserViewModel.prototype, 'changeProfilePicture').mockResolvedValue({
      update: new AppResModel({ title: 'Update User', message: 'Unauthorized', success: false }),
    });
    scriptPicks({ paths: [localFile('pick.png')] });
    // The size under test belongs to the cropped file; the picked one has 4 bytes. The limit is
    // therefore checked on the result of the crop.
    scriptCrops({ path: localFile(`crop-${size}.png`, size) });
    await act(() => picker.profilePictureFlow(colors, page, 'gallery', user));
    return change;
  }

  it('accepts a cropped picture of exactly 10 MiB and goes on to change the picture', async () => {
    const change = await flow(MAX_PROFILE_PICTURE_BYTES);
    expect(change).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Unauthorized')).toBeTruthy();
  });

  it('refuses one byte more with "The file size is too large"', async () => {
    // With the test before it this fixes the limit as inclusive: 10485760 bytes pass and 10485761
    // are refused.
    const change = await flow(MAX_PROFILE_PICTURE_BYTES + 1);
    expect(change).not.toHaveBeenCalled();
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('The file size is too large')).toBeTruthy();
  });

  it('shows "Empty" for a cancelled pick and closes the page when the cropper is left', async () => {
    scriptPicks({ canceled: true });
    await act(() => picker.profilePictureFlow(colors, page, 'camera', user));
    expect(await screen.findByText('Empty')).toBeTruthy();
    // Also fixes the count at 0 before the second half, so the one call expected at the end comes
    // from leaving the cropper.
    expect(page.goBack).not.toHaveBeenCalled();

    scriptPicks({ paths: [localFile('left.png')] });
    scriptCrops({ left: true });
    await act(() => picker.profilePictureFlow(colors, page, 'gallery', user));
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });
});

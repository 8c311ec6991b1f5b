/*
 * Tests the phone pickers with Expo's native modules replaced by mocks and with real files in a
 * temporary folder. Each test sets what a picker returns, calls the port, and then checks both the
 * options the picker was given and the files that came out. The picture tests also watch the
 * mocked manipulator to see whether a picture was written again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import type { CropSettings } from '../pickers';
import { createPickers } from './pickers_adapter.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

/**
 * The files have to exist: the picked assets carry no size, so the sizes expected below come from
 * disk.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-phone-pickers-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function localFile(name: string, size: number): string {
  const file = path.join(dir, name);
  // Only the length matters to these tests; the content is one repeated byte.
  fs.writeFileSync(file, Buffer.alloc(size, 7));
  return file;
}

/**
 * Of these settings the phone's `pickImage` itself reads only the aspect; the rest is there to
 * satisfy the type.
 */
const SQUARE: CropSettings = {
  aspect: [1, 1],
  ratios: ['original', [1, 1]],
  title: 'Cropper',
  texts: { cancel: 'Cancel', crop: 'Crop', original: 'Original', ratios: 'Aspect ratio' },
};

/** The manipulator writes `written` as the scaled picture; the calls it had are kept. */
function manipulatorWrites(written: string) {
  const resize = jest.fn();
  // Saving writes nothing: it answers with the address of a file the test has made, whose length
  // becomes the size of the result.
  const saveAsync = jest.fn(async () => ({ uri: written, width: 0, height: 0 }));
  const context = {
    resize: resize.mockImplementation(() => context),
    renderAsync: async () => ({ width: 0, height: 0, saveAsync, release: jest.fn() }),
    release: jest.fn(),
  };
  // The fake has only the members these tests need, and the cast gets it past the type check.
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { resize, saveAsync };
}

/**
 * One asset in the shape of an image picker's answer; its type is JPEG whatever the file name
 * says.
 */
function picked(uri: string, width: number, height: number, fileName: string) {
  return { canceled: false, assets: [{ uri, width, height, fileName, mimeType: 'image/jpeg' }] };
}

// Clears the recorded calls but keeps the implementations, so the camera permission stays granted.
beforeEach(() => jest.clearAllMocks());

describe('the phone image picker', () => {
  it('crops in its own editor at the aspect asked for, and only when asked', async () => {
    const photo = localFile('photo.jpg', 10);
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked(photo, 800, 600, 'photo.jpg') as never);
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue(picked(photo, 800, 600, 'photo.jpg') as never);
    const port = createPickers();
    // 800 by 600 lies within the limits of 1024, so this test needs no manipulator.
    await port.pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, crop: SQUARE });
    // Without a crop the picker must get neither `allowsEditing` nor `aspect`, as the second
    // comparison checks.
    await port.pickImage('camera');
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0][0]).toEqual({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: true,
      aspect: [1, 1],
    });
    expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls[0][0]).toEqual({
      mediaTypes: ['images'],
      quality: 1,
    });
    // What the editor cropped goes on as it is.
    const outcome = await port.pickImage('gallery', { crop: SQUARE });
    // Narrows the outcome, since only a pick that was not cancelled has files.
    if (outcome.canceled) throw new Error('The pick was cancelled');
    // `toBe` asks for the very same object, not an equal copy.
    await expect(port.cropImage(outcome.files[0], SQUARE)).resolves.toBe(outcome.files[0]);
  });

  it('writes a picture larger than the limits again at the fitted size, under a name of its format', async () => {
    const photo = localFile('IMG_0001.HEIC', 5000);
    // 1200 bytes against the photo's 5000, so the size in the outcome tells which file was used.
    const written = localFile('manipulated.jpg', 1200);
    const { resize, saveAsync } = manipulatorWrites(written);
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked(photo, 3024, 4032, 'IMG_0001.HEIC') as never);
    const outcome = await createPickers().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024 });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(photo);
    // The height is the tighter limit: 1024 / 4032 is about 0.254, and 3024 times that is 768.
    expect(resize).toHaveBeenCalledWith({ width: 768, height: 1024 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    // The name keeps its stem but takes the ending of the written format, so HEIC becomes jpg.
    expect(outcome).toMatchObject({
      canceled: false,
      files: [{ uri: written, name: 'IMG_0001.jpg', size: 1200, type: 'image/jpeg' }],
    });
  });

  it('leaves a picture within the limits untouched', async () => {
    // A width of exactly 1024 still counts as within the limit.
    const photo = localFile('small.png', 300);
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue(picked(photo, 1024, 700, 'small.png') as never);
    const outcome = await createPickers().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024 });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ canceled: false, files: [{ uri: photo, name: 'small.png', size: 300 }] });
  });
});

describe('the phone media picker', () => {
  it('picks pictures and videos from the gallery, sounds as documents, one or several as asked', async () => {
    const clip = localFile('clip.mp4', 6);
    const song = localFile('song.mp3', 5);
    // The picture pick below gets this clip as well; only the options of that call are checked.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: clip, fileName: 'clip.mp4', mimeType: 'video/mp4' }],
    } as never);
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: song, name: 'song.mp3', mimeType: 'audio/mpeg' }],
    } as never);
    const pickers = createPickers();

    const video = await pickers.pickMedia('video', true);
    await pickers.pickMedia('image', false);
    const sound = await pickers.pickMedia('audio', false);

    // Two calls in the order of the picks show that the sound never went to the image library.
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls.map(([options]) => options)).toEqual([
      { mediaTypes: ['videos'], allowsMultipleSelection: true, quality: 1 },
      { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 },
    ]);
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({
      type: 'audio/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    // A cancelled pick would make the left side false and fail the comparison.
    expect(video.canceled === false && video.files.map((file) => [file.name, file.size])).toEqual([
      ['clip.mp4', 6],
    ]);
    expect(sound.canceled === false && sound.files.map((file) => file.name)).toEqual(['song.mp3']);
  });
});

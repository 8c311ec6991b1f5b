/*
 * Checks how a picture is fitted to pixel limits and named when it is written again. The sizing
 * tests call the pure calculation with plain numbers, and the downscaling tests pass a mocked
 * editor, so no real picture is decoded. Mock call records then show whether a picture was
 * measured or resized.
 */
import type { FileSource } from './file_source';
import { downscalePicture, pictureName, sizeToFit, type PictureEditor, type PixelSize } from './picture_fit';

const LIMITS = { maxWidth: 1024, maxHeight: 1024 };

describe('sizeToFit', () => {
  // width, height -> the size written, or undefined for a picture left as it is
  it.each<[number, number, PixelSize | undefined]>([
    [4032, 3024, { width: 1024, height: 768 }],
    [3024, 4032, { width: 768, height: 1024 }],
    [5000, 5000, { width: 1024, height: 1024 }],
    [1025, 513, { width: 1024, height: 512 }],
    [3000, 1, { width: 1024, height: 1 }],
    [1024, 1024, undefined],
    [1024, 600, undefined],
    [640, 480, undefined],
    [0, 480, undefined],
    [Number.NaN, 480, undefined],
  ])('%p x %p within 1024 px gives %p', (width, height, expected) => {
    // For 1025 x 513 the scale is 1024 / 1025, which gives a height of about 512.4995, rounded to
    // 512. For 3000 x 1 the height would round to 0, so the lower bound of 1 pixel applies.
    expect(sizeToFit({ width, height }, LIMITS)).toEqual(expected);
  });

  it('keeps the proportions and the longest side on the limit for any shape', () => {
    for (const [width, height] of [
      [4000, 3000],
      [1080, 1920],
      [2049, 1023],
      [1500, 1499],
      [99_999, 12_345],
    ]) {
      const fitted = sizeToFit({ width, height }, LIMITS)!;
      expect(Math.max(fitted.width, fitted.height)).toBe(1024);
      expect(Math.min(fitted.width, fitted.height)).toBe(
        Math.round((Math.min(width, height) * 1024) / Math.max(width, height)),
      );
    }
  });

  it('scales to the one limit given', () => {
    // The absent height limit counts as infinite, so the width decides: 500 / 2000 = 0.25, and
    // 4000 x 0.25 = 1000.
    expect(sizeToFit({ width: 2000, height: 4000 }, { maxWidth: 500 })).toEqual({ width: 500, height: 1000 });
    expect(sizeToFit({ width: 2000, height: 4000 }, {})).toBeUndefined();
  });
});

describe('downscalePicture', () => {
  const picture: FileSource = {
    uri: 'blob:http://127.0.0.1/2f1c',
    name: 'beach.heic',
    size: 1,
    // Rejects on purpose, so a test fails if downscaling awaits the picture's bytes instead of
    // leaving them to the editor.
    slice: () => Promise.reject(new Error('not read')),
  };
  const resized = { ...picture, uri: 'blob:http://127.0.0.1/9a0d', name: 'beach.jpg' };

  function editor(measured: PixelSize): PictureEditor & { resize: jest.Mock; measure: jest.Mock } {
    return { measure: jest.fn(async () => measured), resize: jest.fn(async () => resized) };
  }

  it('writes a large picture again at the fitted size, measuring it when the picker did not tell', async () => {
    const edit = editor({ width: 4032, height: 3024 });
    await expect(downscalePicture(picture, LIMITS, edit)).resolves.toBe(resized);
    expect(edit.measure).toHaveBeenCalledWith(picture.uri);
    expect(edit.resize).toHaveBeenCalledWith(picture, { width: 1024, height: 768 });
  });

  it('gives a picture that fits back untouched, with the size the picker told', async () => {
    // The measured size is far over the limits, so using it instead of the reported 800 x 600
    // would cause a resize.
    const edit = editor({ width: 9999, height: 9999 });
    await expect(downscalePicture(picture, LIMITS, edit, { width: 800, height: 600 })).resolves.toBe(picture);
    expect(edit.measure).not.toHaveBeenCalled();
    expect(edit.resize).not.toHaveBeenCalled();
  });

  it('neither measures nor writes without limits, and lets a failed measure reject', async () => {
    const edit = editor({ width: 4032, height: 3024 });
    await expect(downscalePicture(picture, {}, edit)).resolves.toBe(picture);
    expect(edit.measure).not.toHaveBeenCalled();
    // The rejection is still waiting for the next call because the run without limits returned
    // before measuring.
    edit.measure.mockRejectedValueOnce(new Error('The file is not a picture'));
    await expect(downscalePicture(picture, LIMITS, edit)).rejects.toThrow('The file is not a picture');
  });
});

describe('pictureName', () => {
  it.each([
    ['beach.heic', 'jpeg', 'beach.jpg'],
    ['beach.JPEG', 'jpeg', 'beach.JPEG'],
    ['shot.jpg', 'jpeg', 'shot.jpg'],
    ['logo.PNG', 'png', 'logo.PNG'],
    ['image', 'jpeg', 'image.jpg'],
    ['.hidden', 'png', '.hidden.png'],
  ] as const)('%s written as %s is named %s', (name, format, expected) => {
    // A dot at the very start does not begin an extension, so ".hidden" keeps its whole name and
    // gains ".png". Case is ignored only when comparing, which is why "beach.JPEG" comes back
    // unchanged.
    expect(pictureName(name, format)).toBe(expected);
  });
});

/*
 * Drives the upload tile from its first tap to the push of the upload page, with scripted picks in
 * place of the phone's pickers and a mocked navigation module. The waits run on real timers, so a
 * test passes 550 ms to get beyond a 500 ms hand-over. Pick outcomes are queued before the taps
 * that use them. The mounted check is a function, which lets a test make the owning page disappear
 * halfway through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  pickerCalls,
  resetPickerScript,
  scriptPicks,
  setCameraAvailable,
} from '../../../test/platform/pickers_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { pushedPageArguments } from '../navigation/held_pages';
import { CustomFilePickerAndroidModal } from './custom_file_picker_android_modal';
import { pushNamed } from '../navigation';

// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

/**
 * A path to a file that exists, the module under test; its last segment is the source name
 * expected later.
 */
const PICKED = `${__dirname}/custom_file_picker_android_modal.tsx`;

const pass = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function openUploadSheet(shown: () => boolean, onRefresh = jest.fn()) {
  const closeSheet = jest.fn();
  renderWithApp(
    <CustomFilePickerAndroidModal
      context={{ isMounted: shown }}
      onRefresh={onRefresh}
      closeSheet={closeSheet}
    />,
  );
  // The tile closes the add sheet within the press itself, before any wait, so the check below
  // needs no timer.
  fireEvent.press(within(screen.getByTestId('add-sheet-upload')).getByRole('button'));
  expect(closeSheet).toHaveBeenCalledTimes(1);
  return { onRefresh };
}

function tap(tile: 'upload-sheet-gallery' | 'upload-sheet-camera') {
  fireEvent.press(within(screen.getByTestId(tile)).getByRole('button'));
}

beforeEach(() => {
  resetPickerScript();
  jest.mocked(pushNamed).mockClear();
});

function openedValues() {
  // Exactly one push is required, which holds only because `beforeEach` clears the mock's earlier
  // calls.
  expect(pushNamed).toHaveBeenCalledTimes(1);
  const [name, params] = jest.mocked(pushNamed).mock.lastCall!;
  expect(name).toBe('FilesPrepareUpload');
  return pushedPageArguments('FilesPrepareUpload', params)!;
}

describe('the upload tile and its sheet', () => {
  it('opens the sheet 500 ms after the add sheet closed; Gallery picks and opens the upload page', async () => {
    scriptPicks({ paths: [PICKED] });
    const { onRefresh } = openUploadSheet(() => true);
    expect(screen.queryByTestId('upload-sheet')).toBeNull();
    await pass(550);
    tap('upload-sheet-gallery');
    expect(screen.queryByTestId('upload-sheet')).toBeNull();
    // The upload sheet is gone at once, but the picker is untouched until a second 500 ms wait has
    // run.
    expect(pickerCalls).toHaveLength(0);
    await pass(550);
    const values = openedValues();
    expect(values.sources?.map((source) => source.name)).toEqual(['custom_file_picker_android_modal.tsx']);
    // The list behind the add button refreshes once the page has closed.
    expect(values.onClosed).toBe(onRefresh);
  });

  it('shows the picker message of a cancelled pick and opens nothing', async () => {
    scriptPicks({ canceled: true });
    openUploadSheet(() => true);
    await pass(550);
    tap('upload-sheet-gallery');
    await pass(550);
    expect(screen.getByText('Select file cancelled!')).toBeTruthy();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('Camera: a cancelled camera keeps the sheet; a photo closes it and opens the page without the refresh', async () => {
    // The outcomes are used in order: the first camera tap is cancelled, the second yields a
    // photo. No 500 ms wait follows either tap, so 10 ms is enough.
    scriptPicks({ canceled: true }, { paths: [PICKED] });
    openUploadSheet(() => true);
    await pass(550);
    tap('upload-sheet-camera');
    await pass(10);
    expect(screen.getByTestId('upload-sheet')).toBeTruthy();
    tap('upload-sheet-camera');
    await pass(10);
    expect(screen.queryByTestId('upload-sheet')).toBeNull();
    expect(openedValues().onClosed).toBeUndefined();
  });

  it('offers no camera where none can take a photo (a desktop browser)', async () => {
    // Set before the sheet opens, because the sheet asks for the camera while it renders.
    setCameraAvailable(false);
    try {
      openUploadSheet(() => true);
      await pass(550);
      expect(screen.getByTestId('upload-sheet-gallery')).toBeTruthy();
      expect(screen.queryByTestId('upload-sheet-camera')).toBeNull();
    } finally {
      setCameraAvailable(true);
    }
  });

  it('does nothing more once the page that owns the add button has gone', async () => {
    let shown = true;
    openUploadSheet(() => shown);
    // Flipped after the tap but before the 500 ms are over, so the check made after the wait is
    // the one that stops the sheet.
    shown = false;
    await pass(550);
    expect(screen.queryByTestId('upload-sheet')).toBeNull();
  });
});

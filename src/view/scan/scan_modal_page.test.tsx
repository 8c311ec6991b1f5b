/*
 * Exercises the scan tile from the tap on it to the page that a code opens, with a fake camera and
 * a scripted picker in place of the device. Detections are pushed in through the newest fake
 * camera, and pages that would open are recorded instead of shown. The first group covers live
 * scanning and the life of the camera, the second the pictures from the gallery and the toast for
 * each way they can fail.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeQrCameraScript, resetFakeQrCameras } from '../../../test/platform/qr_camera_adapter';
import { resetPickerScript, scriptPicks } from '../../../test/platform/pickers_adapter';
import { renderWithApp } from '../../../test/render_with_app';
import { RecordingLinkPages, setIncomingLinkPages } from '../links/incoming_link_pages';
import { ScanModalPage } from './scan_modal_page';
import { errorTextsFor } from '../../language/error_texts';

const WEB = 'https://www.dovane.local';
/**
 * Real files are written because the scripted picker is given paths, and the empty file must
 * really have size zero to reach its own toast.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-scan-'));
const picture = path.join(dir, 'code.png');
const emptyPicture = path.join(dir, 'empty.png');
// The content is not decoded in these tests: what a picture "contains" is set through imageAnswer.
fs.writeFileSync(picture, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
fs.writeFileSync(emptyPicture, Buffer.alloc(0));

let pages: RecordingLinkPages;
let addSheetClosed: number;

beforeEach(() => {
  pages = new RecordingLinkPages();
  setIncomingLinkPages(pages);
  resetFakeQrCameras();
  resetPickerScript();
  addSheetClosed = 0;
});

afterEach(() => setIncomingLinkPages(undefined));

const opened = () => pages.opened.map(({ page, link }) => [page, link]);
/**
 * A function rather than a constant, because opening the scanner again creates another camera and
 * the tests want the latest.
 */
const camera = () => fakeQrCameraScript.cameras[fakeQrCameraScript.cameras.length - 1];

async function openScanner() {
  fireEvent.press(within(screen.getByTestId('add-sheet-scan')).getByTestId('action-grid-tile'));
  await screen.findByTestId('qr-scanner-sheet');
}

/**
 * closeAddSheet just counts here and does not unmount the tile. A camera stop seen in a test
 * therefore comes from the scanner sheet closing, not from the tile's cleanup.
 */
function renderTile() {
  renderWithApp(<ScanModalPage closeAddSheet={() => (addSheetClosed += 1)} />);
}

describe('the scanner sheet', () => {
  it('hands on only the first code of a burst of detections, then closes itself and the add sheet', async () => {
    renderTile();
    await openScanner();
    expect(await screen.findByTestId('qr-scanner-gallery')).toBeTruthy();
    // Both detections arrive in one act, before React can take the sheet away. The first list
    // already holds two codes, so this covers extra codes in a list as well as a later list.
    act(() => {
      camera().detect([{ text: `${WEB}/df?lc=first-1-2` }, { text: `${WEB}/vote?lc=second` }]);
      camera().detect([{ text: `${WEB}/filedrop?101-1` }]);
    });
    // Lets pending promises settle, so the handler waiting on the sheet's closing has run before
    // the stops are counted.
    await act(async () => {});
    expect(opened()).toEqual([['DownloadPrepare', `${WEB}/df?lc=first-1-2`]]);
    expect(screen.queryByTestId('qr-scanner-sheet')).toBeNull();
    expect(addSheetClosed).toBe(1);
    expect(camera().stops).toBe(1);
  });

  it('an empty code keeps the sheet open and frees the camera for the next code', async () => {
    renderTile();
    await openScanner();
    act(() => camera().detect([{ text: '' }]));
    expect(await screen.findByText('No QR code found')).toBeTruthy();
    expect(screen.getByTestId('qr-scanner-sheet')).toBeTruthy();
    // A code with no text at all is treated like an empty one, and the link after it must still
    // get through.
    act(() => camera().detect([{}]));
    act(() => camera().detect([{ text: `${WEB}/filedrop?101-55&x=/vote?lc=1` }]));
    expect(opened()).toEqual([['FilesDropZone', `${WEB}/filedrop?101-55&x=/vote?lc=1`]]);
  });

  it('closing the sheet stops its camera; a new tap starts a new one at no zoom while the slider keeps its value', async () => {
    renderTile();
    await openScanner();
    const first = camera();
    fireEvent(await screen.findByTestId('qr-scanner-zoom'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // One increment from 0 gives 0.1; the comparison is approximate because the value is a
    // floating-point sum.
    expect(first.zoom).toBeCloseTo(0.1);
    fireEvent.press(screen.getByTestId('qr-scanner-close'));
    await act(async () => {});
    expect(screen.queryByTestId('qr-scanner-sheet')).toBeNull();
    expect(first.stops).toBe(1);

    await openScanner();
    const second = camera();
    expect(second).not.toBe(first);
    expect(second.zoom).toBe(0);
    // The tile kept 0.1, shown as 10 of 100, although the second camera itself is at 0.
    expect((await screen.findByTestId('qr-scanner-zoom')).props['aria-valuenow']).toBe(10);
    act(() => second.detect([{ text: `${WEB}/vote?lc=abc` }]));
    expect(opened()).toEqual([['VoteResultPage', `${WEB}/vote?lc=abc`]]);
  });

  it('a camera that cannot start says so and leaves the sheet without its controls', async () => {
    // The failed start is caught before the sheet is pushed, so the sheet opens all the same; the
    // flag that shows the controls is never set.
    fakeQrCameraScript.startError = 'no camera';
    renderTile();
    await openScanner();
    expect(await screen.findByText('Failed to initialize camera.')).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner-gallery')).toBeNull();
    expect(screen.queryByTestId('qr-scanner-zoom')).toBeNull();
    expect(screen.queryByTestId('qr-scanner-overlay')).toBeNull();
  });
});

describe('scanning a picture from the gallery', () => {
  async function scanPicture() {
    fireEvent.press(await screen.findByTestId('qr-scanner-gallery'));
  }

  it('hands on the first code of the picture', async () => {
    renderTile();
    await openScanner();
    camera().imageAnswer = [{ text: `${WEB}/vote?lc=one` }, { text: `${WEB}/df?lc=two-1-2` }];
    scriptPicks({ paths: [picture] });
    await scanPicture();
    await waitFor(() => expect(opened()).toEqual([['VoteResultPage', `${WEB}/vote?lc=one`]]));
    expect(camera().analyzed).toEqual(['code.png']);
  });

  // Columns: case name, picker script, the camera's answer for the picture, expected toast. An
  // undefined answer means the analysis failed, an empty list means it found no code, and [{}] is
  // a code lacking text. In the first and last rows the camera is not reached.
  it.each([
    ['no picture picked', () => scriptPicks({ canceled: true }), undefined, 'No image selected'],
    ['an empty file', () => scriptPicks({ paths: [emptyPicture] }), [], 'Selected file is invalid or empty.'],
    [
      'a picture without a code',
      () => scriptPicks({ paths: [picture] }),
      [],
      'No QR code found in the selected image',
    ],
    [
      'a picture that cannot be read',
      () => scriptPicks({ paths: [picture] }),
      undefined,
      'Failed to analyze image.',
    ],
    ['a code without text', () => scriptPicks({ paths: [picture] }), [{}], 'No QR code found'],
    [
      'a failing picker',
      () => scriptPicks({ error: 'gallery broken' }),
      [],
      `Error analyzing image: ${errorTextsFor('EN').somethingWentWrong}`,
    ],
  ])('%s: a toast, and the sheet stays open', async (_case, pick, answer, toast) => {
    renderTile();
    await openScanner();
    camera().imageAnswer = answer;
    pick();
    await scanPicture();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByTestId('qr-scanner-sheet')).toBeTruthy();
    expect(opened()).toEqual([]);
  });
});

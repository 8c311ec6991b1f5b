/*
 * Runs the QR scanner behind a tile of the add sheet. A tap starts a camera and then pushes a
 * full-screen sheet; codes come from the live preview or from a gallery picture and meet in
 * onScanSuccess, which picks the page to open. One ScanTileState per tile outlives the sheets it
 * opens and is shared by all these steps. Its sheetId tells whether a sheet may still hand codes
 * on, and its mounted flag whether the tile still exists after an await.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { overlayStack } from '../../common/overlay_stack';
import { ScannerOverlay } from '../../common/scanner_overlay';
import { useListenable } from '../../common/use_listenable';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { scanTextsFor, type ScanTexts } from '../../language/scan_texts';
import {
  createQrCamera,
  type QrCamera,
  type QrCameraState,
  type ScannedCode,
  type ScanWindow,
} from '../../platform/qr_camera';
import { ChangeNotifier } from '../../state/change_notifier';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { delay } from '../../utils/delay';
import { log } from '../../utils/log';
import { incomingLinkPages } from '../links/incoming_link_pages';
import { CustomFilePicker } from '../main/custom_file_picker';
import { qrDestination } from './qr_routing';
import { ZoomSlider } from './zoom_slider';
import { shownErrorText } from '../../utils/shown_error';
import { IconButton } from '../../common/icon_button';
import { BRAND_CSS } from '../../colors/brand';

const ICON_SCAN = registerGlyph('assets/icons/svg/common/icon_scan_qr.svg', 'qr-code-outline');
const ICON_GALLERY = registerGlyph('assets/icons/svg/common/icon_photo_library.svg', 'images-outline');
const ICON_CLOSE = registerGlyph('assets/icons/svg/common/icon_close_scanner.svg', 'close');

const WINDOW_SIDE = 250;
const CONTROLS_DELAY_MS = 300;
/**
 * Compared with the picker's message, so the two must match exactly; otherwise a cancelled pick
 * would be reported as an error.
 */
const PICK_CANCELLED = 'Select file cancelled!';

/** What the scan tile keeps while the add sheet that holds it is shown. */
class ScanTileState extends ChangeNotifier {
  camera: QrCamera | undefined;
  showControllerUI = false;
  /** Set by the camera code being handled; keeps a burst of detections from handing on more than one. */
  firstHit = false;
  /**
   * Not reset when the sheet closes, so the slider comes back where it was left.
   */
  zoom = 0;
  cameraState: QrCameraState = { running: false };
  mounted = true;
  sheetId: number | undefined;

  /**
   * For fields the sheet draws from: it changes them, then notifies so the sheet re-renders.
   * firstHit and sheetId are written directly because nothing rendered depends on them.
   */
  update(change: (state: this) => void): void {
    change(this);
    this.notifyListeners();
  }

  /**
   * Needed although mounted starts as true: React's Strict Mode runs an effect's cleanup and then
   * the effect again on the same state, which would otherwise stay marked as gone.
   */
  attach(): void {
    this.mounted = true;
  }

  /** The add sheet has gone: the camera stops and the scanner sheet closes with it. */
  detach(): void {
    // Cleared first, so an openScanner or gallery pick still awaiting sees it and stops.
    this.mounted = false;
    this.camera?.stop();
    if (this.sheetId !== undefined) overlayStack.close(this.sheetId);
  }
}

/**
 * Looks the language up at the time of the call, for code that runs outside rendering.
 */
function texts(): ScanTexts {
  return scanTextsFor(read(LanguageProvider).local);
}

/** Makes and starts a new camera; the controls appear 300 ms after it has started. */
async function initializeCamera(tile: ScanTileState): Promise<void> {
  try {
    const camera = createQrCamera();
    // Stored before the start is awaited, so detach can stop the camera while it is still
    // starting.
    tile.update((state) => {
      state.camera = camera;
      state.cameraState = { running: false };
    });
    await camera.start();
    log.debug('Camera initialized successfully.');
    await delay(CONTROLS_DELAY_MS);
    tile.update((state) => (state.showControllerUI = true));
    log.debug('_showControllerUI set to true after delay.');
  } catch (error) {
    log.error('Failed to initialize camera: ', error);
    showToast(texts().failedToInitializeCamera);
  }
}

/**
 * Hands a scanned text on: an empty one keeps the sheet open and frees the camera for the next code; any
 * other closes the scanner and the add sheet and opens the page of its kind.
 */
function onScanSuccess(tile: ScanTileState, text: string | undefined, closeAddSheet: () => void): void {
  const colors = read(ColorProvider).colorModel;
  const language = read(LanguageProvider).languageModel;
  const user = read(UserProvider).user;
  const destination = qrDestination(text);
  // Released before the checks so that an empty code does not block the next one. For other codes
  // the cleared sheetId takes over as the guard.
  tile.firstHit = false;
  // An empty text already gives an undefined destination; the second test narrows the type for the
  // page calls below.
  if (destination === undefined || text === undefined) {
    showToast(language.noQrCodeFound);
    return;
  }
  // Detections still under way once the sheet has closed find no sheet to hand on from.
  const sheet = tile.sheetId;
  tile.sheetId = undefined;
  if (sheet !== undefined) overlayStack.close(sheet);
  closeAddSheet();
  // Checked after both sheets are closed, so an unknown link ends the scan with a toast and opens
  // no page.
  if (destination === 'unknown') {
    showToast(language.unknownUrl);
    return;
  }
  const pages = incomingLinkPages();
  if (destination === 'FilesDropZone') pages.openFilesDropZone(colors, language, user, text);
  else if (destination === 'VoteResultPage') pages.openVoteResult(text);
  else pages.openDownloadPrepare(colors, language, user, text);
}

function onDetect(tile: ScanTileState, codes: ScannedCode[], closeAddSheet: () => void): void {
  // With two detections in a row, the first hands on its code and clears sheetId, so the second
  // returns here even though firstHit is false again.
  if (codes.length === 0 || tile.firstHit || tile.sheetId === undefined) return;
  tile.firstHit = true;
  onScanSuccess(tile, codes[0].text, closeAddSheet);
}

async function analyzeImageFromGallery(tile: ScanTileState, closeAddSheet: () => void): Promise<void> {
  // Taken once, so every toast of this run is in the language it began with.
  const t = texts();
  try {
    const picked = await CustomFilePicker.pickimageGerally();
    // The picker can stay open for long; if the tile has gone meanwhile, the pick is dropped
    // silently.
    if (!tile.mounted) return;
    const file = picked.data?.[0];
    if (!picked.success || !file) {
      // A cancelled pick, or a success without a file, gets the mild "no image" toast. Any other
      // failure is thrown to reach the catch below, which words it as an error.
      if (picked.message !== PICK_CANCELLED && !picked.success) throw new Error(picked.message);
      showToast(t.noImageSelected);
      return;
    }
    if (file.uri === '') {
      showToast(t.selectedFileNotFound);
      return;
    }
    if (file.size === 0) {
      showToast(t.selectedFileInvalid);
      return;
    }
    // No camera and an analysis without an answer end in the same toast. An empty list is truthy,
    // so it passes the next check and is reported as a picture without a code.
    const result = tile.camera ? await tile.camera.analyzeImage(file) : undefined;
    if (!result) {
      showToast(t.failedToAnalyzeImage);
      return;
    }
    // A code without text becomes an empty string, which onScanSuccess answers with its own toast
    // while the sheet stays open.
    if (result.length > 0) onScanSuccess(tile, result[0].text ?? '', closeAddSheet);
    else showToast(t.noQrCodeInImage);
  } catch (error) {
    showToast(t.errorAnalyzingImage(shownErrorText(error, 'scan modal page')));
  }
}

function ScannerSheet({
  tile,
  closeSheet,
  closeAddSheet,
}: {
  tile: ScanTileState;
  closeSheet: () => void;
  closeAddSheet: () => void;
}) {
  // Re-renders on tile.update, which is how camera state, zoom and the controls flag reach this
  // sheet.
  useListenable(tile);
  const local = useWatch(LanguageProvider).local;
  const t = scanTextsFor(local);
  const { width, height } = useWindowDimensions();
  // Centred on the screen: at 390 by 844, x is 195 - 125 = 70 and y is 422 - 125 = 297. Preview
  // and overlay share this object, so the drawn frame matches the area passed for scanning.
  const window: ScanWindow = {
    x: width / 2 - WINDOW_SIDE / 2,
    y: height / 2 - WINDOW_SIDE / 2,
    width: WINDOW_SIDE,
    height: WINDOW_SIDE,
  };
  const camera = tile.camera;
  const running = tile.cameraState.running;
  // The frame needs a running camera without an error, the slider just a running one, and the
  // gallery button neither.
  const healthy = running && tile.cameraState.error === undefined;
  return (
    <View
      testID="qr-scanner-sheet"
      role="dialog"
      aria-modal
      aria-label={t.camera}
      style={[StyleSheet.absoluteFill, styles.sheet]}
    >
      {camera ? (
        <camera.Preview
          style={StyleSheet.absoluteFill}
          scanWindow={window}
          onCodes={(codes) => onDetect(tile, codes, closeAddSheet)}
          onState={(state) => tile.update((next) => (next.cameraState = state))}
        />
      ) : null}
      {tile.showControllerUI && healthy ? (
        <ScannerOverlay window={window} width={width} height={height} />
      ) : null}
      {tile.showControllerUI && running ? (
        <View style={styles.slider}>
          <ZoomSlider
            testID="qr-scanner-zoom"
            label={t.zoom}
            value={tile.zoom}
            onChange={(value) => {
              // The tile's value moves the slider and the call below moves the camera; both are
              // needed to keep them in step.
              tile.update((state) => (state.zoom = value));
              camera?.setZoomScale(value);
            }}
          />
        </View>
      ) : null}
      {tile.showControllerUI ? (
        <View style={styles.galleryRow} pointerEvents="box-none">
          <Pressable
            testID="qr-scanner-gallery"
            accessibilityRole="button"
            accessibilityLabel={t.scanFromGallery}
            style={styles.gallery}
            onPress={() => {
              void AnalyticsEngine.logActionButtonClick('Scan QR', 'Scan QR From Image');
              void analyzeImageFromGallery(tile, closeAddSheet);
            }}
          >
            <AssetIcon path={ICON_GALLERY} width={30} height={30} color={0xffffffff} />
          </Pressable>
        </View>
      ) : null}
      <SafeAreaView edges={['top', 'left']} style={styles.closeArea} pointerEvents="box-none">
        <IconButton
          testID="qr-scanner-close"
          label={t.closeScanner}
          style={styles.close}
          onPress={closeSheet}
        >
          <AssetIcon path={ICON_CLOSE} width={26} height={26} color={0xffffffff} />
        </IconButton>
      </SafeAreaView>
    </View>
  );
}

/** Starts a new camera and opens the scanner sheet over everything; closing it stops the camera. */
async function openScanner(tile: ScanTileState, context: PageContext | undefined, closeAddSheet: () => void) {
  void AnalyticsEngine.logActionButtonClick('Scan QR', 'Scan QR From Camera');
  // Awaited, so the sheet appears after the start has settled: 300 ms later on success, at once
  // after a failure.
  await initializeCamera(tile);
  // The add sheet may have closed during that wait, and a sheet pushed now would have no tile to
  // close it.
  if (!tile.mounted) return;
  const sheet = overlayStack.push(
    (id) => (
      <ScannerSheet tile={tile} closeSheet={() => overlayStack.close(id)} closeAddSheet={closeAddSheet} />
    ),
    { context },
  );
  tile.sheetId = sheet.id;
  // Runs however the sheet was closed: by its button, by a scanned code or by detach. Hiding the
  // controls here keeps them from showing early if the next camera fails to start.
  void sheet.closed.then(() => {
    tile.sheetId = undefined;
    tile.camera?.stop();
    tile.firstHit = false;
    tile.update((state) => {
      state.showControllerUI = false;
      state.cameraState = { running: false };
    });
  });
}

/** The add sheet's "Scan QR" tile: opens the scanner sheet over the whole screen. */
export function ScanModalPage({
  context,
  closeAddSheet,
}: {
  context?: PageContext;
  closeAddSheet: () => void;
}) {
  const language = useWatch(LanguageProvider);
  // Created once per tile, so camera, zoom and sheet id persist across renders.
  const [tile] = useState(() => new ScanTileState());
  useEffect(() => {
    tile.attach();
    return () => tile.detach();
  }, [tile]);

  return (
    <View testID="add-sheet-scan">
      <CustomButtonSheetActionGrid
        icon={ICON_SCAN}
        label={language.languageModel.scanQr}
        onTap={() => void openScanner(tile, context, closeAddSheet)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'black' },
  slider: { position: 'absolute', left: 20, right: 20, bottom: 120 },
  galleryRow: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  gallery: { backgroundColor: BRAND_CSS, borderRadius: 30, padding: 15 },
  closeArea: { position: 'absolute', top: 0, left: 0 },
  close: { margin: 16, padding: 6, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
});

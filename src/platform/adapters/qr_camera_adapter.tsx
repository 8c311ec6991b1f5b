/*
 * Reads QR codes with jsQR, from the browser camera's frames and from picture files. Starting
 * loads the decoder, opens a stream and notifies the preview, which plays the stream in a video
 * and samples it on a timer. Each sample is drawn on a canvas and decoded, and its corners are
 * mapped onto the preview, so that only codes touching the scan window reach onCodes. The decoder
 * is shared by the module and has to be loaded before a read, so both start and analyzeImage wait
 * for it.
 */
import type jsQRType from 'jsqr';
import { createElement, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { FileSource } from '../file_source';
import {
  clampZoom,
  touches,
  type QrCamera,
  type QrCameraPreviewProps,
  type ScannedCode,
  type ScanWindow,
} from '../qr_camera';

const DETECTION_INTERVAL_MS = 250;
/** Frames are read at most this many pixels on their long side; pictures at most the second. */
const FRAME_SIDE = 960;
const PICTURE_SIDE = 2048;
/** Where the camera has no zoom of its own, the picture is enlarged up to this factor. */
const DIGITAL_ZOOM_MAX = 4;

interface Located {
  text: string;
  /** The code's corners in the pixels of the source. */
  corners: { x: number; y: number }[];
}

type Decoder = typeof jsQRType;
/**
 * The loaded decoder is kept beside its promise because readCode runs synchronously and cannot
 * wait; the promise lets simultaneous callers share one import.
 */
let decoder: Decoder | undefined;
let loadingDecoder: Promise<Decoder> | undefined;

// The decoder is only needed once the scanner opens: it loads then, not with the app.
function loadDecoder(): Promise<Decoder> {
  loadingDecoder ??= import('jsqr').then(
    (module) => {
      // Depending on how the module is bundled, the function is its default export or the module
      // itself.
      const loaded = (module as { default?: Decoder }).default ?? (module as unknown as Decoder);
      decoder = loaded;
      return loaded;
    },
    (error: unknown) => {
      // Forgetting the failed promise lets the next call try again; otherwise every later call
      // would get the same rejection.
      loadingDecoder = undefined;
      throw error;
    },
  );
  return loadingDecoder;
}
/** The QR code in a picture or frame, read at most `side` pixels on its long side. */
function readCode(
  source: CanvasImageSource,
  width: number,
  height: number,
  side: number,
  canvas: HTMLCanvasElement,
  invert: boolean,
): Located | undefined {
  // Sources are shrunk but never enlarged: a 1920 by 1080 frame with side 960 gets scale 0.5 and
  // is read at 960 by 540.
  const scale = Math.min(1, side / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(source, 0, 0, w, h);
  const pixels = context.getImageData(0, 0, w, h);
  // Trying inverted colours as well finds light codes on a dark ground but costs extra work, so it
  // is asked for with single pictures and not with the repeated frames. Without a loaded decoder
  // the result is the same as for no code.
  const code = decoder?.(pixels.data, w, h, { inversionAttempts: invert ? 'attemptBoth' : 'dontInvert' });
  if (!code) return undefined;
  // Corners come back in canvas pixels; dividing by the scale returns them to source pixels, so
  // 480 at scale 0.5 becomes 960.
  const { topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner } = code.location;
  return {
    text: code.data,
    corners: [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner].map((p) => ({
      x: p.x / scale,
      y: p.y / scale,
    })),
  };
}

/** The box of a code's corners on the preview, for a video drawn to cover the box and enlarged `zoom` times. */
function onPreview(
  corners: Located['corners'],
  video: { width: number; height: number },
  box: { width: number; height: number },
  zoom: number,
): ScanWindow {
  // The larger ratio fills the box and crops the rest, as the video's objectFit does. A 1280 by
  // 720 video in a 360 by 640 box at zoom 1 gives 0.889, so source x 820 lands at 180 + 180 *
  // 0.889 = 340. Both this and the styling of the video must change together.
  const cover = Math.max(box.width / video.width, box.height / video.height) * zoom;
  const xs = corners.map((p) => box.width / 2 + (p.x - video.width / 2) * cover);
  const ys = corners.map((p) => box.height / 2 + (p.y - video.height / 2) * cover);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

interface ZoomCapability {
  min: number;
  max: number;
}

/** The browser's camera through getUserMedia; codes are read from its frames with jsQR. */
class WebQrCamera implements QrCamera {
  private stream: MediaStream | undefined;
  private digitalZoom = 1;
  private readonly listeners = new Set<() => void>();
  readonly Preview = (props: QrCameraPreviewProps) => <WebPreview camera={this} {...props} />;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly currentStream = () => this.stream;
  readonly currentZoom = () => this.digitalZoom;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  async start(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This browser gives no access to a camera');
    // Ends an earlier stream before a new one replaces it, since its tracks could no longer be
    // reached through the field afterwards.
    this.stop();
    await loadDecoder();
    // The camera is opened after the decoder has loaded, so a failed load leaves no camera
    // running. The facing mode is a preference: a device without a back camera may still give
    // another one.
    this.stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    this.notify();
  }

  /**
   * Stopping the tracks is what releases the camera; dropping the reference alone would not. It
   * also works without a stream, and still resets the zoom and notifies.
   */
  stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.digitalZoom = 1;
    this.notify();
  }

  setZoomScale(scale: number): void {
    const value = clampZoom(scale);
    const track = this.stream?.getVideoTracks()[0];
    const capability = (track?.getCapabilities?.() as { zoom?: ZoomCapability } | undefined)?.zoom;
    // With a camera range of 1 to 5, a value of 0.5 asks the camera for zoom 3 and keeps the
    // digital zoom at 1, so the picture is not enlarged twice. Without a usable range the same
    // value gives a digital zoom of 1 + 0.5 * 3 = 2.5.
    if (track && capability && capability.max > capability.min) {
      const zoom = capability.min + value * (capability.max - capability.min);
      void track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] }).catch(() => {});
      this.digitalZoom = 1;
    } else {
      this.digitalZoom = 1 + value * (DIGITAL_ZOOM_MAX - 1);
    }
    this.notify();
  }

  /**
   * Undefined means the file could not be read as a picture; an empty list means it was read but
   * holds no code.
   */
  async analyzeImage(file: FileSource): Promise<ScannedCode[] | undefined> {
    const image = new Image();
    image.src = file.uri;
    try {
      await image.decode();
    } catch {
      return undefined;
    }
    if (image.naturalWidth === 0 || image.naturalHeight === 0) return undefined;
    await loadDecoder();
    const code = readCode(
      image,
      image.naturalWidth,
      image.naturalHeight,
      PICTURE_SIDE,
      document.createElement('canvas'),
      true,
    );
    return code ? [{ text: code.text }] : [];
  }
}

function WebPreview({
  camera,
  onCodes,
  onState,
  scanWindow,
  style,
}: QrCameraPreviewProps & { camera: WebQrCamera }) {
  const stream = useSyncExternalStore(camera.subscribe, camera.currentStream);
  const zoom = useSyncExternalStore(camera.subscribe, camera.currentZoom);
  const video = useRef<HTMLVideoElement | null>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The effect below depends on the stream alone. Its timer and callbacks read the other values
  // from here, so a new zoom, size or callback does not restart the video.
  const latest = useRef({ onCodes, onState, scanWindow, zoom, box });
  useLayoutEffect(() => {
    latest.current = { onCodes, onState, scanWindow, zoom, box };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    if (!stream) {
      latest.current.onState({ running: false });
      return;
    }
    // Playing may settle after the cleanup has run; the flag keeps an old stream from reporting
    // over its successor.
    let live = true;
    element.play().then(
      () => live && latest.current.onState({ running: true }),
      (error: unknown) => live && latest.current.onState({ running: false, error: String(error) }),
    );
    // Fires when the camera ends by itself, for example when it is unplugged; calling stop on a
    // track does not raise this event.
    const ended = () => live && latest.current.onState({ running: false, error: 'The camera stopped' });
    const track = stream.getVideoTracks()[0];
    track?.addEventListener('ended', ended);
    const canvas = document.createElement('canvas');
    const timer = setInterval(() => {
      const { videoWidth, videoHeight, readyState } = element;
      const now = latest.current;
      // Skips the tick until the video has a frame and the preview has been measured; with a box
      // of width 0 the corners could not be placed against the window.
      if (readyState < 2 || videoWidth === 0 || now.box.width === 0) return;
      const code = readCode(element, videoWidth, videoHeight, FRAME_SIDE, canvas, false);
      if (!code) return;
      const place = onPreview(code.corners, { width: videoWidth, height: videoHeight }, now.box, now.zoom);
      if (touches(place, now.scanWindow)) now.onCodes([{ text: code.text }]);
    }, DETECTION_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(timer);
      track?.removeEventListener('ended', ended);
    };
  }, [stream]);

  // Measures the outer view, which the scale on the video inside does not change; this is why
  // onPreview takes the zoom separately.
  const layout = (event: LayoutChangeEvent) =>
    setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <View style={[style, { overflow: 'hidden' }]} onLayout={layout}>
      {createElement('video', {
        ref: video,
        muted: true,
        autoPlay: true,
        playsInline: true,
        'data-testid': 'qr-camera-video',
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: `scale(${zoom})`,
          display: 'block',
        },
      })}
    </View>
  );
}

export function createQrCameraAdapter(): QrCamera {
  return new WebQrCamera();
}

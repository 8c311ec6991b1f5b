/*
 * Scans QR codes with the phone's camera and in picture files, through expo-camera. The camera
 * object holds whether it is active and its zoom; start, stop and setZoomScale replace that state
 * and notify the subscribed preview, which passes it to the camera view as props. Codes travel the
 * other way, from the view through a rate limit and a window check to onCodes.
 */
import { Camera, CameraView, scanFromURLAsync, type BarcodeScanningResult } from 'expo-camera';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { FileSource } from '../file_source';
import { clampZoom, touches, type QrCamera, type QrCameraPreviewProps, type ScannedCode } from '../qr_camera';

const DETECTION_INTERVAL_MS = 250;

interface CameraFacts {
  active: boolean;
  zoom: number;
}

/** The phone's back camera through expo-camera, with its own QR scanner. */
class NativeQrCamera implements QrCamera {
  private facts: CameraFacts = { active: false, zoom: 0 };
  private readonly listeners = new Set<() => void>();
  readonly Preview = (props: QrCameraPreviewProps) => <NativePreview camera={this} {...props} />;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly current = () => this.facts;

  /**
   * Builds a new object for every change because useSyncExternalStore compares snapshots by
   * identity; changing the old one in place would not redraw the preview.
   */
  private update(next: Partial<CameraFacts>): void {
    this.facts = { ...this.facts, ...next };
    for (const listener of this.listeners) listener();
  }

  /**
   * A refused permission throws before the state changes. Resolving only means the view was asked
   * to run; the preview reports running once the camera is ready.
   */
  async start(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera permission was not given');
    this.update({ active: true });
  }

  stop(): void {
    this.update({ active: false });
  }

  setZoomScale(scale: number): void {
    this.update({ zoom: clampZoom(scale) });
  }

  async analyzeImage(file: FileSource): Promise<ScannedCode[] | undefined> {
    const results = await scanFromURLAsync(file.uri, ['qr']);
    return results.map((result) => ({ text: result.data }));
  }
}

/** Whether the scanner's box of a code touches the window; an empty box (some phones give one) counts. */
function inWindow(result: BarcodeScanningResult, window: QrCameraPreviewProps['scanWindow']): boolean {
  // Missing bounds become an empty box, which the next check accepts.
  const { origin, size } = result.bounds ?? { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  if (size.width <= 0 || size.height <= 0) return true;
  return touches({ x: origin.x, y: origin.y, width: size.width, height: size.height }, window);
}

function NativePreview({
  camera,
  onCodes,
  onState,
  scanWindow,
  style,
}: QrCameraPreviewProps & { camera: NativeQrCamera }) {
  const { active, zoom } = useSyncExternalStore(camera.subscribe, camera.current);
  // Holds the newest callback and window, refreshed after each render, so a scan event is judged
  // by current values.
  const latest = useRef({ onCodes, scanWindow });
  const lastDetection = useRef(0);
  useLayoutEffect(() => {
    latest.current = { onCodes, scanWindow };
  });
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      zoom={zoom}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onCameraReady={() => onState({ running: true })}
      onMountError={(event) => onState({ running: false, error: event.message })}
      onBarcodeScanned={(result) => {
        const now = Date.now();
        if (now - lastDetection.current < DETECTION_INTERVAL_MS) return;
        // The time is stored before the window check, so a code outside the window uses up the
        // interval too: after one at 0 ms, a code at 100 ms is dropped and one at 260 ms is
        // considered.
        lastDetection.current = now;
        if (inWindow(result, latest.current.scanWindow)) latest.current.onCodes([{ text: result.data }]);
      }}
    />
  );
}

export function createQrCameraAdapter(): QrCamera {
  return new NativeQrCamera();
}

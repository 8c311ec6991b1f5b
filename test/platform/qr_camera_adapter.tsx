import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FileSource } from '../../src/platform/file_source';
import {
  clampZoom,
  type QrCamera,
  type QrCameraPreviewProps,
  type ScannedCode,
} from '../../src/platform/qr_camera';

/** A camera a test drives: it reports the detections and image analyses the test gives it. */
export class FakeQrCamera implements QrCamera {
  running = false;
  zoom = 0;
  starts = 0;
  stops = 0;
  /** What `analyzeImage` answers; the picture's name is recorded in `analyzed`. */
  imageAnswer: ScannedCode[] | undefined = [];
  readonly analyzed: string[] = [];
  private preview: QrCameraPreviewProps | undefined;

  readonly Preview = (props: QrCameraPreviewProps) => <FakePreview camera={this} {...props} />;

  /** The shown preview reports here; undefined once it has gone. */
  attach(preview: QrCameraPreviewProps | undefined): void {
    this.preview = preview;
    preview?.onState({ running: this.running });
  }

  async start(): Promise<void> {
    this.starts += 1;
    if (fakeQrCameraScript.startError) throw new Error(fakeQrCameraScript.startError);
    this.running = true;
    this.preview?.onState({ running: true });
  }

  stop(): void {
    this.stops += 1;
    this.running = false;
  }

  setZoomScale(scale: number): void {
    this.zoom = clampZoom(scale);
  }

  async analyzeImage(file: FileSource): Promise<ScannedCode[] | undefined> {
    this.analyzed.push(file.name);
    return this.imageAnswer;
  }

  /** One detection of the shown preview, as the camera would report it. */
  detect(codes: ScannedCode[]): void {
    if (!this.preview) throw new Error('No camera preview is shown');
    this.preview.onCodes(codes);
  }
}

function FakePreview({ camera, ...props }: QrCameraPreviewProps & { camera: FakeQrCamera }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    camera.attach({
      scanWindow: latest.current.scanWindow,
      onCodes: (codes) => latest.current.onCodes(codes),
      onState: (state) => latest.current.onState(state),
    });
    return () => camera.attach(undefined);
  }, [camera]);
  return <View testID="qr-camera-preview" style={props.style} />;
}

/** The cameras made so far (newest last), and what the next one does when started. */
export const fakeQrCameraScript: { cameras: FakeQrCamera[]; startError?: string } = { cameras: [] };

export function resetFakeQrCameras(): void {
  fakeQrCameraScript.cameras.length = 0;
  fakeQrCameraScript.startError = undefined;
}

export function createQrCameraAdapter(): QrCamera {
  const camera = new FakeQrCamera();
  fakeQrCameraScript.cameras.push(camera);
  return camera;
}

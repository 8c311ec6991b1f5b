import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { createQrCameraAdapter } from './adapters/qr_camera_adapter';
import type { FileSource } from './file_source';

/** One QR code read: its text, when it carries one. */
export interface ScannedCode {
  text?: string;
}

/** A rectangle in the preview's own coordinates. */
export interface ScanWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the preview reports whenever the camera's state changes. */
export interface QrCameraState {
  /** The camera delivers pictures. */
  running: boolean;
  /** The platform's description of a failure of the running camera. */
  error?: string;
}

export interface QrCameraPreviewProps {
  /**
   * Codes seen in one detection, at most once every 250 ms; codes that do not touch `scanWindow` are left
   * out, and a detection that leaves nothing is not reported.
   */
  onCodes: (codes: ScannedCode[]) => void;
  onState: (state: QrCameraState) => void;
  scanWindow: ScanWindow;
  style?: StyleProp<ViewStyle>;
}

/**
 * One back camera that reads QR codes only. A new one is made for every scan; a stopped one may be started
 * again.
 */
export interface QrCamera {
  /** Asks for the camera and starts it; rejects when there is none or it is refused. */
  start(): Promise<void>;
  stop(): void;
  /** The zoom, from 0 (none) to 1 (the most the camera offers); values outside are clamped. */
  setZoomScale(scale: number): void;
  /** The QR codes in a picture file; undefined when the picture cannot be analysed. */
  analyzeImage(file: FileSource): Promise<ScannedCode[] | undefined>;
  /** The camera's live picture, filling its box. */
  readonly Preview: ComponentType<QrCameraPreviewProps>;
}

export function createQrCamera(): QrCamera {
  return createQrCameraAdapter();
}

/** Clamps a zoom scale to 0 to 1; anything that is not a number counts 0. */
export function clampZoom(scale: number): number {
  return Number.isFinite(scale) ? Math.min(1, Math.max(0, scale)) : 0;
}

/** Whether two rectangles share at least a point. */
export function touches(a: ScanWindow, b: ScanWindow): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

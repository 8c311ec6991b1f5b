import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ScanWindow } from '../platform/qr_camera';

/** The corner radius of the scan window. */
export const SCAN_WINDOW_RADIUS = 12;

export interface ScannerOverlayProps {
  window: ScanWindow;
  /** The size of the camera picture the veil covers. */
  width: number;
  height: number;
}

/** The outline of the scan window with its rounded corners, as an SVG path. */
export function scanWindowPath({ x, y, width: w, height: h }: ScanWindow, r = SCAN_WINDOW_RADIUS): string {
  return (
    `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}` +
    `A${r},${r} 0 0 1 ${x + w - r},${y + h}H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}` +
    `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`
  );
}

function ScannerOverlayPaint({ window, width, height }: ScannerOverlayProps) {
  const rounded = scanWindowPath(window);
  return (
    <Svg
      testID="qr-scanner-overlay"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
    >
      <Path d={`M0,0H${width}V${height}H0Z ${rounded}`} fill="black" fillOpacity={0.5} fillRule="evenodd" />
      <Path d={rounded} fill="none" stroke="white" strokeWidth={4} />
    </Svg>
  );
}

const sameWindow = (a: ScanWindow, b: ScanWindow) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The veil over the camera picture with the rounded scan window cut out, and the window's white line. It
 * draws again only when the scan window or the picture's size changes.
 */
export const ScannerOverlay = memo(
  ScannerOverlayPaint,
  (before, after) =>
    sameWindow(before.window, after.window) && before.width === after.width && before.height === after.height,
);

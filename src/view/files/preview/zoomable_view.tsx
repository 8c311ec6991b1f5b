import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const AT_REST: Zoom = { scale: 1, x: 0, y: 0 };

function spread(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/** The pinch, pan and double-tap rules of one zoomable view; it reports each new zoom. */
export class ZoomGesture {
  zoom: Zoom = AT_REST;
  private start = { zoom: AT_REST, spread: 0 };
  private lastTap = 0;
  private moved = false;
  private onZoomedChange: ((zoomed: boolean) => void) | undefined;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly show: (zoom: Zoom) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (event) => this.zoom.scale > 1 || spread(event) !== undefined,
      onPanResponderTerminationRequest: () => this.zoom.scale <= 1,
      onPanResponderGrant: (event) => this.begin(spread(event)),
      onPanResponderMove: (event, gesture) => this.move(spread(event), gesture.dx, gesture.dy),
      onPanResponderRelease: () => this.release(),
    });
  }

  listen(onZoomedChange: ((zoomed: boolean) => void) | undefined): void {
    this.onZoomedChange = onZoomedChange;
  }

  begin(distance: number | undefined): void {
    this.moved = false;
    this.start = { zoom: this.zoom, spread: distance ?? 0 };
  }

  /** Two fingers `distance` apart pinch; one finger moved by (dx, dy) pans while zoomed. */
  move(distance: number | undefined, dx: number, dy: number): void {
    if (distance !== undefined) {
      this.moved = true;
      if (this.start.spread === 0) this.start = { zoom: this.zoom, spread: distance };
      const scale = Math.min(MAX_SCALE, Math.max(1, (this.start.zoom.scale * distance) / this.start.spread));
      this.apply(scale === 1 ? AT_REST : { ...this.zoom, scale });
      return;
    }
    if (Math.abs(dx) + Math.abs(dy) > 4) this.moved = true;
    if (this.zoom.scale > 1)
      this.apply({ ...this.zoom, x: this.start.zoom.x + dx, y: this.start.zoom.y + dy });
  }

  /** The end of a touch: a second tap soon after a first zooms in, or back out. */
  release(): void {
    if (this.moved) return;
    const now = this.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.apply(this.zoom.scale > 1 ? AT_REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
    } else this.lastTap = now;
  }

  private apply(next: Zoom): void {
    const wasZoomed = this.zoom.scale > 1;
    this.zoom = next;
    this.show(next);
    if (wasZoomed !== next.scale > 1) this.onZoomedChange?.(next.scale > 1);
  }
}

/**
 * Its content zoomed by a pinch (1 to 4 times), panned by one finger while zoomed, and zoomed to 2 times or
 * back by a double tap. While zoomed it keeps the gesture, so a pager around it does not swipe.
 */
export function ZoomableView({
  children,
  onZoomedChange,
}: {
  children: ReactNode;
  onZoomedChange?: (zoomed: boolean) => void;
}) {
  const [zoom, setZoom] = useState<Zoom>(AT_REST);
  const [gesture] = useState(() => new ZoomGesture(setZoom));
  useLayoutEffect(() => gesture.listen(onZoomedChange), [gesture, onZoomedChange]);
  return (
    <View testID="zoomable-view" style={styles.frame} {...gesture.responder.panHandlers}>
      <View
        testID="zoomable-content"
        style={[
          styles.frame,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

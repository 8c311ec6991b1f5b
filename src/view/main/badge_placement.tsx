import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import type { Observable } from 'rxjs';

/** A transfer badge's distance from the bottom edge before the user has moved it. */
export const INITIAL_BADGE_BOTTOM = 100;
/** Distance from the right edge of a shown badge, and the offset that keeps a hidden one out of sight. */
export const BADGE_RIGHT_SHOWN = 20;
export const BADGE_RIGHT_HIDDEN = -71;

/** Movement beyond which a touch on the badge drags it instead of tapping it. */
const DRAG_SLOP = 4;

/** One movement of a dragged badge: the finger's position on the screen and its way from the grab. */
export interface BadgeDrag {
  pageX: number;
  pageY: number;
  dx: number;
  dy: number;
}

/**
 * The distance from the bottom after a drag: the screen height less the finger's vertical position less
 * 20, held between 0 and the screen height less 40, so the badge moves only up and down its edge.
 */
export function badgeBottomAfterDrag(screenHeight: number, fingerY: number): number {
  const highest = Math.max(0, screenHeight - 40);
  return Math.min(highest, Math.max(0, screenHeight - fingerY - 20));
}

/** Where a badge sits from the right edge: in sight while something is active, beyond the edge otherwise. */
export function badgeRight(active: boolean): number {
  return active ? BADGE_RIGHT_SHOWN : BADGE_RIGHT_HIDDEN;
}

/** A host page's badge position: the distance from the bottom and the drag handler that changes it. */
export function useBadgeBottom(): { bottom: number; onDrag: (drag: BadgeDrag) => void } {
  const { height } = useWindowDimensions();
  const [bottom, setBottom] = useState(INITIAL_BADGE_BOTTOM);
  const onDrag = useCallback(
    (drag: BadgeDrag) => setBottom(badgeBottomAfterDrag(height, drag.pageY)),
    [height],
  );
  return { bottom, onDrag };
}

/** The latest list a stream has delivered while the component is shown; undefined before the first. */
export function useLatestList<T>(stream: Observable<T[]>): T[] | undefined {
  return useLatestValue(stream);
}

/** The latest value a stream has delivered while the component is shown; undefined before the first. */
export function useLatestValue<T>(stream: Observable<T>): T | undefined {
  const [latest, setLatest] = useState<{ stream: Observable<T>; value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setLatest({ stream, value }),
      // A stream that failed keeps the last value it delivered.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest?.stream === stream ? latest.value : undefined;
}

export interface DraggableBadgeProps {
  /** Distance from the right edge of the host page. */
  right: number;
  /** Distance from the bottom edge of the host page. */
  bottom: number;
  onDrag: (drag: BadgeDrag) => void;
  /** Draws the badge; called a second time for the copy that follows the finger. */
  children: () => ReactNode;
  testID?: string;
}

interface DragState {
  startX: number;
  startY: number;
  startRight: number;
  startBottom: number;
  dx: number;
  dy: number;
}

/**
 * A badge floating over its host page that can be dragged: while it is dragged a copy follows the finger
 * from where it was grabbed, and every movement goes to the host's handler, which places the badge anew.
 * A touch that does not move is left to the badge's own button.
 */
export function DraggableBadge({ right, bottom, onDrag, children, testID }: DraggableBadgeProps) {
  const [touch, setTouch] = useState<{ x: number; y: number } | undefined>(undefined);
  const [drag, setDrag] = useState<DragState | undefined>(undefined);

  const start = (event: GestureResponderEvent) => {
    setTouch({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
    return false;
  };
  const moved = (event: GestureResponderEvent) => {
    if (!touch) return false;
    const { pageX, pageY } = event.nativeEvent;
    return Math.abs(pageX - touch.x) > DRAG_SLOP || Math.abs(pageY - touch.y) > DRAG_SLOP;
  };
  const grant = (event: GestureResponderEvent) => {
    const origin = touch ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    setDrag({ startX: origin.x, startY: origin.y, startRight: right, startBottom: bottom, dx: 0, dy: 0 });
  };
  const move = (event: GestureResponderEvent) => {
    if (!drag) return;
    const { pageX, pageY } = event.nativeEvent;
    const dx = pageX - drag.startX;
    const dy = pageY - drag.startY;
    setDrag({ ...drag, dx, dy });
    onDrag({ pageX, pageY, dx, dy });
  };
  const end = () => {
    setDrag(undefined);
    setTouch(undefined);
  };

  return (
    <>
      <View
        testID={testID}
        style={[styles.floating, { right, bottom }]}
        onStartShouldSetResponderCapture={start}
        onMoveShouldSetResponderCapture={moved}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
        onResponderTerminationRequest={() => false}
      >
        {children()}
      </View>
      {drag ? (
        <View
          testID={testID === undefined ? undefined : `${testID}-drag-copy`}
          pointerEvents="none"
          style={[styles.floating, { right: drag.startRight - drag.dx, bottom: drag.startBottom - drag.dy }]}
        >
          {children()}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute' },
});

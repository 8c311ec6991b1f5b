import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

const DELETE_RED = '#c62828';
/** A drag this far (in points) toward the start decides between opening and closing. */
const OPEN_THRESHOLD = 40;

/** The drag of one row: where it rests, and how wide its action is. */
class RowDrag {
  readonly offset = new Animated.Value(0);
  actionWidth = 0;
  open = false;
  readonly responder: PanResponderInstance;

  constructor() {
    this.responder = PanResponder.create({
      // Taken over from the row's own press once the drag is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => {
        this.offset.setValue(Math.max(-this.actionWidth, Math.min(0, this.rest() + g.dx)));
      },
      onPanResponderRelease: (_, g) => this.settle(this.rest() + g.dx < -OPEN_THRESHOLD),
      onPanResponderTerminate: () => this.settle(this.open),
    });
  }

  resize(rowWidth: number): void {
    this.actionWidth = rowWidth / 2;
  }

  private rest(): number {
    return this.open ? -this.actionWidth : 0;
  }

  settle(open: boolean): void {
    this.open = open;
    Animated.timing(this.offset, { toValue: this.rest(), duration: 150, useNativeDriver: false }).start();
  }
}

export interface SwipeDeleteRowProps {
  testID?: string;
  label: string;
  onDelete: () => void;
  /** Changes whenever the list scrolls; an open action closes then. */
  closeSignal: unknown;
  children: ReactNode;
}

/** A row dragged toward its start reveals one red delete action over half its width. */
export function SwipeDeleteRow({ testID, label, onDelete, closeSignal, children }: SwipeDeleteRowProps) {
  const [drag] = useState(() => new RowDrag());

  useEffect(() => {
    if (drag.open) drag.settle(false);
  }, [drag, closeSignal]);

  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => drag.resize(event.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'delete', label }]}
      onAccessibilityAction={(event) => event.nativeEvent.actionName === 'delete' && onDelete()}
    >
      {/* Under the row: the drag uncovers it; keyboards and screen readers reach it directly. */}
      <View style={styles.action}>
        <Pressable
          testID={testID ? `${testID}-delete` : undefined}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.actionButton}
          onPress={() => {
            drag.settle(false);
            onDelete();
          }}
        >
          <Ionicons name="trash-outline" size={22} color="#ffffff" />
          <Text style={styles.actionLabel}>{label}</Text>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: drag.offset }] }} {...drag.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '50%', backgroundColor: DELETE_RED },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actionLabel: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});

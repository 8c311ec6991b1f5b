import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

interface ClosestTarget {
  closest: (selector: string) => unknown;
}

function hasClosest(target: unknown): target is ClosestTarget {
  return typeof (target as ClosestTarget | null)?.closest === 'function';
}

/**
 * Whether a press landed in a text field. In the web build a press on a field bubbles up to the area
 * around it; on phones the field takes the touch itself and the area never sees it.
 */
export function pressedInField(event: GestureResponderEvent): boolean {
  const targets = [(event as { target?: unknown }).target, (event.nativeEvent as { target?: unknown }).target];
  return targets.some((target) => hasClosest(target) && target.closest(EDITABLE) != null);
}

/** An area whose press closes the keyboard, except a press in one of its fields, which keeps its focus. */
export function KeyboardDismissArea({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessible={false}
      testID={testID}
      style={style}
      onPress={(event) => {
        if (!pressedInField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}

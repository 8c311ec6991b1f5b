import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { overlayStack } from './overlay_stack';

export interface DropdownEntry {
  key: string;
  child: ReactNode;
}

export interface DropdownSelectorProps {
  entries: readonly DropdownEntry[];
  /** The index of the entry shown as chosen; the hint shows when it is -1. */
  selectedIndex: number;
  hint: ReactNode;
  /** The box the selector is drawn in. */
  boxStyle: StyleProp<ViewStyle>;
  /** The colour of the open menu. */
  menuColor: string;
  /** Called with the index of the entry picked; the menu is closed by then. */
  onSelect: (index: number) => void;
  testID?: string;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function DropdownMenu(props: {
  anchor: RefObject<View | null>;
  initial: Frame;
  entries: readonly DropdownEntry[];
  menuColor: string;
  onDismiss: () => void;
  onPick: (index: number) => void;
}) {
  const { anchor, initial } = props;
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<Frame | undefined>(undefined);

  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [anchor]);

  const at = frame ?? initial;
  const top = Math.max(8, Math.min(at.y, window.height - 8 - 48));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="dropdown-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
      />
      <View
        testID="dropdown-menu"
        style={[
          styles.menu,
          {
            left: at.x,
            top,
            minWidth: at.width,
            maxHeight: window.height - top - 8,
            backgroundColor: props.menuColor,
            // Drawn once its place is known, so that it never shows at a wrong one.
            opacity: frame ? 1 : 0,
          },
        ]}
      >
        <ScrollView>
          {props.entries.map((entry, index) => (
            <Pressable
              key={entry.key}
              testID={`dropdown-item-${index}`}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => props.onPick(index)}
            >
              {entry.child}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** A drop-down selector that holds no choice of its own: it shows what it is given and reports a pick. */
export function DropdownSelector(props: DropdownSelectorProps) {
  const anchor = useRef<View>(null);
  const layout = useRef<Frame>({ x: 0, y: 0, width: 0, height: 0 });
  const selected = props.entries[props.selectedIndex];

  const open = () => {
    overlayStack.push((routeId) => (
      <DropdownMenu
        anchor={anchor}
        initial={layout.current}
        entries={props.entries}
        menuColor={props.menuColor}
        onDismiss={() => overlayStack.close(routeId)}
        onPick={(index) => {
          if (overlayStack.close(routeId)) props.onSelect(index);
        }}
      />
    ));
  };

  return (
    <Pressable
      ref={anchor}
      testID={props.testID}
      // A button that opens a menu: a combobox would need a text field and a list it controls.
      accessibilityRole="button"
      style={props.boxStyle}
      onLayout={(event) => {
        layout.current = event.nativeEvent.layout;
      }}
      onPress={open}
    >
      {selected ? selected.child : props.hint}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});

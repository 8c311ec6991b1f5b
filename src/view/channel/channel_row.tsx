/*
 * Draws one line of a channel list and the small button that can stand at its end. The two are
 * separate pieces: the caller builds the button and hands it to the row as a node, so the row
 * knows nothing of following or blocking.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { AuthorFeed } from '../feed/author_feed';

/** The follow buttons' two colours, dark enough for their white text. */
export const FOLLOW_TEAL: Color = 0xff217a70;
export const FOLLOW_GREY: Color = 0xff6b6b6b;

/** A channel in a list: its avatar and name open it; `button` stands at the end. */
export function ChannelRow({
  testID,
  name,
  picture,
  onOpen,
  button,
}: {
  testID: string;
  name: string;
  picture: string;
  onOpen: () => void;
  /**
   * Drawn beside the pressable part, not inside it, so pressing the button does not also call
   * `onOpen`.
   */
  button: ReactNode;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View testID={testID} style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.open}>
        <AuthorFeed profile={picture} name={name} width={44} height={44} backgroundColor={0xff9e9e9e} />
        <Text numberOfLines={1} style={[styles.name, { color: toCss(colors.bodyText) }]}>
          {name}
        </Text>
      </Pressable>
      {button}
    </View>
  );
}

/** The small filled button at a row's end. */
export function RowButton({
  testID,
  label,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  color: Color;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: toCss(color) }]}
    >
      <Text numberOfLines={1} style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on both `open` and `name` gives the name whatever width is left, and a longer one is
 * cut to a single line. In a row 360 wide with a button at its full 140, 360 - 32 - 12 - 140
 * leaves 176 for the open part, and the avatar and gap take 56 of it, so 120 remain for the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 15, fontWeight: '500' },
  button: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 14, maxWidth: 140 },
  buttonText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});

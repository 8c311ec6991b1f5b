import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';

export interface VotesBottomProps {
  testID?: string;
  text: string;
  onPressed: () => void;
  backgroundColor: Color;
  foregroundColor: Color;
  /** An outline of width 1 inside the edge; none when absent. */
  borderColor?: Color;
  /** Drawn before the label, unless a trailing icon is given. */
  icon?: (color: string) => ReactNode;
  trailingIcon?: (color: string) => ReactNode;
}

/** The full-width raised button of the vote pages and dialogs. */
export function VotesBottom(props: VotesBottomProps) {
  const foreground = toCss(props.foregroundColor);
  const leading = props.trailingIcon ? undefined : props.icon;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: toCss(props.backgroundColor), opacity: pressed ? 0.85 : 1 },
        props.borderColor === undefined ? null : { borderWidth: 1, borderColor: toCss(props.borderColor) },
      ]}
    >
      <View style={styles.row}>
        {leading ? <View testID="votes-bottom-icon">{leading(foreground)}</View> : null}
        <Text numberOfLines={1} style={[styles.label, { color: foreground }]}>
          {props.text}
        </Text>
        {props.trailingIcon ? (
          <View testID="votes-bottom-trailing-icon">{props.trailingIcon(foreground)}</View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Two buttons side by side, each half the row. */
export function VoteButtonPair({
  first,
  second,
  stretch = false,
  gap = 12,
}: {
  first: VotesBottomProps;
  second: VotesBottomProps;
  /** Fills the width of a column that centres its children. */
  stretch?: boolean;
  gap?: number;
}) {
  return (
    <View style={[styles.pair, { gap }, stretch && styles.stretch]}>
      <View style={styles.half}>
        <VotesBottom {...first} />
      </View>
      <View style={styles.half}>
        <VotesBottom {...second} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  stretch: { alignSelf: 'stretch' },
  half: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    minHeight: 46,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 12,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 15, fontWeight: '500' },
});

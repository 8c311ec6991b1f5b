import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A base of this many characters or more is cut. */
const LONG_BASE = 90;

/**
 * How a name shows: whole (at most two lines) when it has no "." or its part before the first "." is short;
 * else that part's first 89 characters, "..." and the part between the first and the second ".".
 */
export function customFileNameText(name: string): { text: string; cut: boolean } {
  const pieces = name.split('.');
  if (pieces.length < 2 || pieces[0].length < LONG_BASE) return { text: name, cut: false };
  return { text: `${pieces[0].slice(0, LONG_BASE - 1)}...${pieces[1]}`, cut: true };
}

/** An item's name in the given style. */
export function CustomFileName({
  name,
  style,
  testID,
}: {
  name: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { text, cut } = customFileNameText(name);
  return cut ? (
    <Text testID={testID} style={style}>
      {text}
    </Text>
  ) : (
    <Text testID={testID} style={style} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/*
 * Draws a stateless button whose icon, count and press action all come from the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Util } from '../../../utils/util';

/** An icon over a count: the comments and the share buttons of a post's action column. */
export function CommentShareItem({
  icon,
  count,
  label,
  testID,
  onPress,
}: {
  /**
   * Derived from the props of Ionicons, so a name missing from its icon set fails at compile time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  count: number;
  /**
   * Read out before the formatted count by screen readers; it is not drawn.
   */
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${Util.formatLikeCount(count)}`}
      onPress={onPress}
      style={styles.box}
    >
      <Ionicons name={icon} size={25} color="#ffffff" />
      <Text testID={`${testID}-count`} style={styles.count}>
        {Util.formatLikeCount(count)}
      </Text>
    </Pressable>
  );
}

/**
 * Here the count stays in the flow, so icon and count are centred together.
 */
const styles = StyleSheet.create({
  box: { width: 60, height: 65, alignItems: 'center', justifyContent: 'center' },
  count: { marginTop: 4, color: '#ffffff', fontSize: 13, fontWeight: '600' },
});

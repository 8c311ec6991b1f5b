/*
 * Draws the address as plain text and loads nothing, so a test can read it from the screen; the
 * title becomes the accessibility label.
 */
import { Text, View } from 'react-native';
import type { WebPageViewProps } from '../../src/platform/web_page_view';

/** Shows the address it would load. */
export function WebPageView({ address, title, testID }: WebPageViewProps) {
  return (
    <View testID={testID} accessibilityLabel={title}>
      <Text>{address}</Text>
    </View>
  );
}

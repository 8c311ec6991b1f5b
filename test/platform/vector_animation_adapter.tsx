import { View } from 'react-native';
import type { VectorAnimationProps } from '../../src/platform/vector_animation';

/** The animation's box, with the animation's name (its "nm") for a test to tell which one is shown. */
export function VectorAnimationAdapter({ source, style, testID }: VectorAnimationProps) {
  return <View testID={testID} style={style} accessibilityHint={(source as { nm?: string }).nm} />;
}

/*
 * Plays the given animation with the native Lottie view, starting at once and looping.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { VectorAnimationProps } from '../vector_animation';

export function VectorAnimationAdapter({ source, style, testID }: VectorAnimationProps) {
  return <LottieView source={source as AnimationObject} autoPlay loop style={style} testID={testID} />;
}

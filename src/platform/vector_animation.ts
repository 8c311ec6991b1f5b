import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VectorAnimationAdapter } from './adapters/vector_animation_adapter';

export interface VectorAnimationProps {
  /** The animation itself: a Lottie document as its JSON object (required from assets/lottie/). */
  source: object;
  /** The animation's box; the animation is fitted into it. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A vector animation that plays at once and loops for as long as it is shown. A browser draws it with a
 * player it loads at the first animation; until then the box stays empty.
 */
export const VectorAnimation: ComponentType<VectorAnimationProps> = VectorAnimationAdapter;

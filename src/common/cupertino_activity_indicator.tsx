import { Animated } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { useLinearLoop } from './use_linear_loop';

const TICKS = 8;
// Opacity of each tick, from the one at the head of the turn backwards.
const TICK_ALPHAS = [174, 140, 106, 72, 47, 47, 47, 47].map((alpha) => alpha / 255);

// One turn a second, in eight steps of 45 degrees.
const STEP_INPUT: number[] = [];
const STEP_OUTPUT: string[] = [];
for (let step = 0; step < TICKS; step++) {
  STEP_INPUT.push(step / TICKS, (step + 1) / TICKS - 0.0001);
  STEP_OUTPUT.push(`${step * 45}deg`, `${step * 45}deg`);
}

/** The round eight-tick spinner, drawn the same on every platform. */
export function CupertinoActivityIndicator({
  radius,
  color,
  accessibilityLabel,
}: {
  radius: number;
  color: Color;
  /** What a screen reader says for the spinner. */
  accessibilityLabel?: string;
}) {
  const turn = useLinearLoop(1000);

  const size = radius * 2;
  const tickWidth = radius / 5;
  const rotate = turn.interpolate({ inputRange: STEP_INPUT, outputRange: STEP_OUTPUT });
  return (
    <Animated.View
      testID="activity-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size} viewBox={`${-radius} ${-radius} ${size} ${size}`}>
        {TICK_ALPHAS.map((alpha, index) => (
          <Rect
            key={index}
            x={-tickWidth / 2}
            y={-radius}
            width={tickWidth}
            height={(radius * 2) / 3}
            rx={tickWidth / 2}
            fill={toCss(color)}
            opacity={alpha}
            transform={`rotate(${-index * (360 / TICKS)})`}
          />
        ))}
      </Svg>
    </Animated.View>
  );
}

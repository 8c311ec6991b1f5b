import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';
import { TransferColors } from './transfer_colors';
import { transferTexts } from './transfer_texts';

/** Time the bar takes to cross its whole range. */
const FULL_RANGE_MS = 1000;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/** Share of the track the moving segment of the indeterminate bar covers. */
const SEGMENT = 0.3;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * A value from 0 to 1 that slides to a target at the pace of FULL_RANGE_MS for the whole range, runs from
 * 0 to 1 over and over, or stands still; each step is handed to the listener.
 */
export class LineProgressController {
  private current = 0;
  private frame: number | undefined;

  constructor(private readonly onStep: (value: number) => void) {}

  get value(): number {
    return this.current;
  }

  /** Slides from the current value to `target` (held within 0 and 1) on the ease-in-out curve. */
  animateTo(target: number): void {
    this.stop();
    const from = this.current;
    const to = clamp01(target);
    const duration = Math.abs(to - from) * FULL_RANGE_MS;
    if (duration === 0) {
      this.set(to);
      return;
    }
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      this.set(from + (to - from) * EASE_IN_OUT(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Runs from the current value up to 1, then from 0 to 1 again, until stopped. */
  repeat(): void {
    this.stop();
    let from = this.current;
    let start = Date.now();
    const step = () => {
      let t = (Date.now() - start) / ((1 - from) * FULL_RANGE_MS || FULL_RANGE_MS);
      if (t >= 1) {
        from = 0;
        start = Date.now();
        t = 0;
      }
      this.set(from + (1 - from) * t);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops where it is. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private set(value: number): void {
    this.current = value;
    this.onStep(value);
  }
}

export interface CustomDownloadLineProgressProps {
  /** The transfer's total in bytes; 0 or less when unknown. */
  total: number;
  /** The bytes transferred so far. */
  progress: number;
  color: Color;
  status: string;
}

/**
 * The thin bar under a transfer row: the share transferred, sliding to each new value, while the total is
 * known; a bar that moves without end for a running download of unknown size; an empty bar otherwise.
 */
export function CustomDownloadLineProgress({
  total,
  progress,
  color,
  status,
}: CustomDownloadLineProgressProps) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  const [value, setValue] = useState(0);
  const [controller] = useState(() => new LineProgressController(setValue));

  useEffect(() => () => controller.stop(), [controller]);

  const running = status === 'downloading';
  // Only a new total or progress moves the controller; a change of status alone leaves it as it is.
  useEffect(() => {
    if (total > 0) controller.animateTo(progress / total);
    else if (running) controller.repeat();
    else controller.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, total, progress]);

  const indeterminate = !(total > 0) && running;
  const shown = total > 0 ? value : 0;
  return (
    <View
      testID="download-line-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={transferTexts(languageModel).downloadProgressIndicator}
      accessibilityValue={
        indeterminate ? { min: 0, max: 100 } : { min: 0, max: 100, now: Math.round(shown * 100) }
      }
      style={[styles.track, { backgroundColor: toCss(TransferColors.track) }]}
    >
      <View
        testID={indeterminate ? 'download-line-progress-moving' : 'download-line-progress-fill'}
        style={[
          styles.fill,
          { backgroundColor: toCss(color) },
          indeterminate
            ? { left: `${(value * (1 + SEGMENT) - SEGMENT) * 100}%`, width: `${SEGMENT * 100}%` }
            : { left: 0, width: `${shown * 100}%` },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { minHeight: 4, height: 4, borderRadius: 10, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 10 },
});

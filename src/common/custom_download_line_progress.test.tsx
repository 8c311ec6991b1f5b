/*
 * Runs the transfer bar on a fake clock and reads its position from the flattened styles of the
 * inner view. That view's test ID tells the two modes apart: one ID for a known share, another for
 * the endless movement. Tests advance time inside `act`, so the state set by the animation frames
 * is rendered before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/render_with_app';
import { Thai } from '../language/thai';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';
import {
  CustomDownloadLineProgress,
  type CustomDownloadLineProgressProps,
} from './custom_download_line_progress';

/**
 * By default the total is known and nothing has been transferred, so a test states only what
 * differs.
 */
const bar = (props: Partial<CustomDownloadLineProgressProps>) => (
  <CustomDownloadLineProgress total={1000} progress={0} color={0xff30998c} status="uploading" {...props} />
);

/** The filled share of the determinate bar, 0 to 1. */
function filled(): number {
  // The width is a percentage string such as '25%'; `parseFloat` drops the sign and the division
  // gives 0.25.
  const width = StyleSheet.flatten(screen.getByTestId('download-line-progress-fill').props.style)
    .width as string;
  return parseFloat(width) / 100;
}

function movingLeft(): string {
  return StyleSheet.flatten(screen.getByTestId('download-line-progress-moving').props.style).left as string;
}

beforeEach(() => {
  // The controller measures with `Date.now` and steps with `requestAnimationFrame`. The fake
  // timers must drive both, or the elapsed time and the frames would drift apart.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CustomDownloadLineProgress', () => {
  it('slides to each new share at one second for the whole range, eased', () => {
    const { rerender } = renderWithApp(bar({ total: 1000, progress: 250 }));
    expect(filled()).toBe(0);
    // 250 of 1000 is a share of 0.25, so the slide lasts 250 ms and 125 ms is its midpoint.
    act(() => jest.advanceTimersByTime(125));
    // Halfway through an ease-in-out slide, half the way is covered.
    expect(filled()).toBeCloseTo(0.125, 1);
    // 265 ms in total, a little past the 250 ms, so that the last frame has landed on the exact
    // target.
    act(() => jest.advanceTimersByTime(140));
    expect(filled()).toBe(0.25);
    expect(screen.getByTestId('download-line-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 100,
      now: 25,
    });

    rerender(bar({ total: 1000, progress: 500 }));
    // This slide also takes 250 ms. After 60 ms a linear one would stand at 0.31, so staying under
    // 0.3 shows the slow start of the curve.
    act(() => jest.advanceTimersByTime(60));
    expect(filled()).toBeGreaterThan(0.25);
    expect(filled()).toBeLessThan(0.3);
    act(() => jest.advanceTimersByTime(205));
    expect(filled()).toBe(0.5);
  });

  it('shows a full bar for a progress above the total', () => {
    renderWithApp(bar({ total: 1000, progress: 4000 }));
    // 4000 of 1000 is held to 1, a slide over the full range lasting 1000 ms; the extra 100 ms
    // covers the last frame.
    act(() => jest.advanceTimersByTime(1100));
    expect(filled()).toBe(1);
  });

  it('moves without end for a running download of unknown size, and is empty once it has failed', () => {
    const { rerender } = renderWithApp(bar({ total: 0, progress: 0, status: 'downloading' }));
    expect(screen.queryByTestId('download-line-progress-fill')).toBeNull();
    expect(screen.getByTestId('download-line-progress').props.accessibilityValue.now).toBeUndefined();
    const seen = new Set<string>();
    // 18 steps of 170 ms make 3060 ms, about three passes, so the movement must have started over
    // to keep going.
    for (let i = 0; i < 18; i += 1) {
      act(() => jest.advanceTimersByTime(170));
      seen.add(movingLeft());
    }
    // Three seconds on, it still moves.
    expect(seen.size).toBeGreaterThan(8);

    rerender(bar({ total: 0, progress: 0, status: 'failed' }));
    expect(screen.queryByTestId('download-line-progress-moving')).toBeNull();
    // With an unknown total the drawn share is 0 whatever value the controller last reported.
    expect(filled()).toBe(0);
  });

  it('is empty for a row of unknown size that is not running', () => {
    renderWithApp(bar({ total: 0, progress: 300, status: 'failed' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(filled()).toBe(0);
  });

  it('releases its controller when it goes away', () => {
    const { unmount } = renderWithApp(bar({ total: 0, progress: 0, status: 'downloading' }));
    act(() => jest.advanceTimersByTime(100));
    // The pending animation frame counts as a fake timer, which makes a leftover one visible after
    // unmounting.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('names itself in the user language', () => {
    renderWithApp(bar({}));
    expect(screen.getByLabelText('Download progress indicator')).toBeTruthy();
    screen.unmount();
    act(() => read(LanguageProvider).setLocal(new Thai().model.en));
    renderWithApp(bar({}));
    // Compares only against the English label, so the translation can be reworded without touching
    // the test.
    expect(screen.getByTestId('download-line-progress').props.accessibilityLabel).not.toBe(
      'Download progress indicator',
    );
  });
});

import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll view hands its scroll and momentum callbacks. */
export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The page a horizontal pager of pages `width` wide stands on at `event`. */
export function pageIndexAt(event: ScrollEvent, width: number): number {
  return Math.round(event.nativeEvent.contentOffset.x / width);
}

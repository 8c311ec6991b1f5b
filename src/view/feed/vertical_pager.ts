import { useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';
import type { ScrollEvent } from '../../common/scroll_event';
import { FeedPagerPosition } from './feed_pager_position';

/** Where a scroll change left a pager: its offset from the top and how far it can scroll at the most. */
export interface PagerScroll {
  y: number;
  maxScrollExtent: number;
}

/**
 * A full-screen vertical pager of posts: its position, the page height its layout gives, and the list
 * properties every such pager sets. `shownPage` is the page to stand on again after a new layout.
 */
export function useVerticalPager<T>(shownPage: (pager: FeedPagerPosition) => number | undefined) {
  const [pager] = useState(() => new FeedPagerPosition());
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<T>>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // A browser takes the pages off the document under a page opened over them (a layout without size)
    // and puts the pager back scrolled to its top: it goes back to the page it stood on.
    if (next <= 0) return;
    pager.setPageHeight(next);
    setHeight(next);
    const shown = shownPage(pager);
    if (shown !== undefined) list.current?.scrollToOffset({ offset: shown * next, animated: false });
  };

  /** Moves the pager's position; undefined for the last scroll of a pager taken off the screen (no sizes). */
  const scrolled = (event: ScrollEvent): PagerScroll | undefined => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentSize.height <= 0 || layoutMeasurement.height <= 0) return undefined;
    pager.scrolledTo(contentOffset.y);
    return {
      y: contentOffset.y,
      maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
    };
  };

  const listProps = {
    ref: list,
    getItemLayout: (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    pagingEnabled: true,
    decelerationRate: 'fast' as const,
    snapToInterval: height,
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: 16,
  };

  return { pager, height, list, onLayout, scrolled, listProps };
}

import { useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

/** A drag past this share of the page's width, or a fling, turns to the neighbouring page. */
const TURN_SHARE = 0.2;
const FLING_SPEED = 0.3;

/** The page a pager offset rests on, when it rests on one; undefined while between two. */
export function restingPage(offset: number, width: number, count: number): number | undefined {
  if (width <= 0) return undefined;
  const page = Math.round(offset / width);
  if (Math.abs(offset - page * width) > 1 || page < 0 || page >= count) return undefined;
  return page;
}

/** Where a drag that began on page `from` ends: the next or previous page, or back where it began. */
export function draggedPage(from: number, dx: number, vx: number, width: number, count: number): number {
  let page = from;
  if (-dx > width * TURN_SHARE || vx < -FLING_SPEED) page += 1;
  else if (dx > width * TURN_SHARE || vx > FLING_SPEED) page -= 1;
  return Math.min(count - 1, Math.max(0, page));
}

/**
 * The pager's scroll: the drag by a browser's mouse, and whether the user moves the pager. Only a move of the
 * user's chooses a tab; the browser also moves a scroller by itself (it snaps it again after a change of layout,
 * and a hidden one reads as scrolled to its start), and such a move is taken back.
 */
class PagerDrag {
  private scroller: ScrollView | null = null;
  private width = 0;
  private count = 0;
  /** The pager's horizontal offset, as its last scroll event gave it. */
  private offset = 0;
  private from = 0;
  /** A finger or the mouse holds the pager. */
  private held = false;
  /** The user moves the pager, until it rests on a page after they let go. */
  private steered = false;
  /** The pager had no width: it was hidden. */
  private hidden = false;
  readonly responder: PanResponderInstance;

  constructor(private readonly setDragging: (dragging: boolean) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.from = this.offset;
        this.hold(true);
        this.setDragging(true);
      },
      onPanResponderMove: (_, g) => {
        const x = Math.min((this.count - 1) * this.width, Math.max(0, this.from - g.dx));
        this.scroller?.scrollTo({ x, animated: false });
      },
      onPanResponderRelease: (_, g) => this.settle(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => this.settle(g.dx, g.vx),
    });
  }

  attach(scroller: ScrollView | null): void {
    this.scroller = scroller;
  }

  measured(width: number, count: number): void {
    this.width = width;
    this.count = count;
  }

  hold(held: boolean): void {
    this.held = held;
    if (held) this.steered = true;
    else if (restingPage(this.offset, this.width, this.count) !== undefined) this.steered = false;
  }

  /** A wheel turned over the pager: a sideways turn moves it. */
  wheeled(dx: number, dy: number): void {
    if (Math.abs(dx) > Math.abs(dy)) this.steered = true;
  }

  /**
   * A scroll event of a pager `shownWidth` wide: the page the user brought it to rest on, to be chosen. A move
   * of the browser's own that rests away from the chosen page is taken back.
   */
  scrolled(offset: number, shownWidth: number, chosen: number): number | undefined {
    if (shownWidth <= 0) return undefined;
    this.offset = offset;
    const page = restingPage(offset, this.width, this.count);
    if (page === undefined || this.held) return this.steered ? page : undefined;
    if (this.steered) {
      this.steered = false;
      return page;
    }
    if (page !== chosen) this.scroller?.scrollTo({ x: chosen * this.width, animated: false });
    return undefined;
  }

  /** The pager was laid out `shownWidth` wide: coming back into view it shows the chosen page again. */
  laidOut(shownWidth: number, chosen: number): void {
    if (shownWidth > 0 && this.hidden && !this.held) {
      this.offset = chosen * this.width;
      this.scroller?.scrollTo({ x: this.offset, animated: false });
    }
    this.hidden = shownWidth <= 0;
  }

  /** Brings a page into view, unless the pager rests on it. */
  show(page: number): void {
    if (restingPage(this.offset, this.width, this.count) === page) return;
    this.steered = false;
    this.scroller?.scrollTo({ x: page * this.width, animated: true });
  }

  private settle(dx: number, vx: number): void {
    const from = Math.round(this.from / Math.max(1, this.width));
    const page = draggedPage(from, dx, vx, this.width, this.count);
    this.hold(false);
    this.setDragging(false);
    this.scroller?.scrollTo({ x: page * this.width, animated: true });
  }
}

/**
 * A channel page's tabs side by side in a horizontal pager: a swipe settles on a page and chooses its tab, and
 * a tab chosen by a tap brings its page. The pager is as high as the shown page, so the page's own scroll ends
 * where that page's grid ends. A browser's mouse drags the pages too. A page is drawn once it was first shown.
 */
export function ChannelTabPager({
  testID,
  selected,
  onSelect,
  count,
  renderPage,
  minHeight = 0,
}: {
  testID: string;
  selected: number;
  onSelect: (index: number) => void;
  count: number;
  renderPage: (index: number, shown: boolean) => ReactNode;
  /** The least height of the pager, however short the shown page. */
  minHeight?: number;
}) {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new PagerDrag(setDragging));
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));

  useEffect(() => {
    drag.measured(width, count);
    // A tab chosen by a tap: its page comes into view.
    drag.show(selected);
  }, [drag, selected, width, count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const page = drag.scrolled(contentOffset.x, layoutMeasurement.width, selected);
    if (page !== undefined && page !== selected) onSelect(page);
  };

  const height = Math.max(heights[selected] ?? 0, minHeight);
  return (
    <View
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width || width);
        drag.laidOut(event.nativeEvent.layout.width, selected);
      }}
      // Phones and touch screens swipe the pager themselves; a browser's mouse drags it here.
      {...(Platform.OS === 'web'
        ? {
            ...drag.responder.panHandlers,
            onWheel: (event: { deltaX: number; deltaY: number }) => drag.wheeled(event.deltaX, event.deltaY),
          }
        : {})}
    >
      <ScrollView
        ref={(scroller) => drag.attach(scroller)}
        onTouchStart={() => drag.hold(true)}
        onTouchEnd={() => drag.hold(false)}
        onTouchCancel={() => drag.hold(false)}
        testID={testID}
        horizontal
        pagingEnabled={!dragging}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: selected * width, y: 0 }}
        style={height ? { height } : undefined}
      >
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            style={[styles.page, { width }]}
            onLayout={(event) => {
              const pageHeight = event.nativeEvent.layout.height;
              setHeights((known) => {
                if (known[index] === pageHeight) return known;
                const next = [...known];
                next[index] = pageHeight;
                return next;
              });
            }}
          >
            {visited.has(index) ? renderPage(index, index === selected) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'flex-start' },
});

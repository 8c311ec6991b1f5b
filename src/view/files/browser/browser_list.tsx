import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { toCss } from '../../../colors/color_css';
import { AssetIcon } from '../../../common/asset_icon';
import { CupertinoActivityIndicator } from '../../../common/cupertino_activity_indicator';
import { CustomEmptyContainer } from '../../../common/custom_empty_container';
import { CustomFilterModal } from '../../../common/custom_filter_modal';
import { FileGridLoader } from '../../../common/shimmer/file_grid_loader';
import { browserTextsFor } from '../../../language/browser_texts';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { OrderByUtils, type OrderByGroups } from '../../../utils/order_by_utils';
import { useListenable } from '../../../common/use_listenable';
import { ICON_GRID, ICON_LIST_ITEM } from './browser_assets';
import { isAtScrollEnd, type PagedList } from './paged_list';
import { IconButton } from '../../../common/icon_button';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { type ScrollEvent } from '../../../common/scroll_event';
import { BRAND } from '../../../colors/brand';

/** Grid cells: at most this wide, this far apart, and this wide to high. */
const MAX_CELL_WIDTH = 200;
const CELL_GAP = 10;
const CELL_ASPECT = 60 / 47;
const SIDE_PADDING = 10;

/** The number of grid columns on a list `width` wide: as many as keep every cell within 200. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width - 2 * SIDE_PADDING) / (MAX_CELL_WIDTH + CELL_GAP)));
}

/** How long tile `index` takes to fade in: 100 ms per place for the first nine, at once from the tenth. */
export function fadeInMs(index: number): number {
  return index < 9 ? index * 100 : 1;
}

function FadeIn({ index, revealed, children }: { index: number; revealed: boolean; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const [opacity] = useState(() => new Animated.Value(revealed ? 1 : 0));
  useEffect(() => {
    if (!revealed) return;
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs(index), useNativeDriver: false }).start();
  }, [revealed, index, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/** The teal tab with a spinner at the bottom right edge, in view while a further page loads. */
export function LoadingMoreTab({ loading }: { loading: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const texts = browserTextsFor(useWatch(LanguageProvider).local);
  const [right] = useState(() => new Animated.Value(loading ? -60 : -100));
  useEffect(() => {
    Animated.timing(right, {
      toValue: loading ? -60 : -100,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [loading, right]);
  return (
    <Animated.View
      testID="loading-more-tab"
      aria-hidden={!loading}
      pointerEvents="none"
      style={[styles.loadingTab, { right, backgroundColor: toCss(BRAND) }]}
    >
      <CupertinoActivityIndicator radius={9} color={0xffffffff} accessibilityLabel={texts.loadingMore} />
    </Animated.View>
  );
}

/** Whether a list shows as a grid, and the switch between grid and list; a header row takes both. */
export function useGridView(startAsGrid = true): { isGrid: boolean; onToggleView: () => void } {
  const [isGrid, setGrid] = useState(startAsGrid);
  return { isGrid, onToggleView: () => setGrid((grid) => !grid) };
}

export interface HeaderRowProps {
  list: PagedList<{ _id?: string }>;
  isGrid: boolean;
  onToggleView: () => void;
  /** The "select all" control; none while it is not offered. */
  onSelectAll?: () => void;
  /** The sort groups offered; the file lists' six when not given. */
  groups?: readonly OrderByGroups[];
}

/** The row over a list: the sort chip, "select all" while offered, and the grid or list switch. */
export function HeaderRow({ list, isGrid, onToggleView, onSelectAll, groups: given }: HeaderRowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const fileGroups = useMemo(
    () => new OrderByUtils(language.languageModel).listFileOrders,
    [language.languageModel],
  );
  const groups = given ?? fileGroups;
  return (
    <View testID="list-header-row" style={styles.header}>
      <CustomFilterModal
        currentOrder={list.sort}
        groups={groups}
        onChanged={(order) => list.changeSort(order)}
      />
      <View style={styles.fill} />
      {onSelectAll ? (
        <Pressable
          testID="select-all"
          accessibilityRole="button"
          style={styles.selectAll}
          onPress={onSelectAll}
        >
          <Text style={styles.selectAllText}>{browserTextsFor(language.local).selectAll}</Text>
          <MaterialCommunityIcons
            name="checkbox-multiple-marked-outline"
            size={22}
            color={toCss(colors.iconColor)}
          />
        </Pressable>
      ) : null}
      <ViewToggle isGrid={isGrid} onToggleView={onToggleView} icon={isGrid ? ICON_LIST_ITEM : ICON_GRID} />
    </View>
  );
}

/** The button that switches a list between grid and list, showing `icon`. */
export function ViewToggle({
  isGrid,
  onToggleView,
  icon,
}: {
  isGrid: boolean;
  onToggleView: () => void;
  icon: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = browserTextsFor(useWatch(LanguageProvider).local);
  return (
    <IconButton
      testID="view-toggle"
      label={isGrid ? texts.showAsList : texts.showAsGrid}
      style={styles.toggle}
      onPress={onToggleView}
    >
      <AssetIcon path={icon} width={24} height={24} color={colors.iconColor} />
    </IconButton>
  );
}

export interface EmptyBox {
  title: string;
  description: string;
  image: string;
}

export interface BrowserListProps<T extends { _id?: string }> {
  testID: string;
  list: PagedList<T>;
  isGrid: boolean;
  header: ReactNode;
  /** What an answered first page without rows shows. */
  empty: EmptyBox;
  /** What a failed first page shows; "Get Data Error" with the failure's text when not given. */
  errorBox?: (message: string) => EmptyBox;
  /** The key of a row: unique among the rows shown. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number, layout: 'grid' | 'list') => ReactNode;
  /** Drawn over the list (the download badge, the add button). */
  floating?: ReactNode;
  /** Shown above the header in every state, the placeholder's included. */
  leading?: ReactNode;
  /** What pulling the list down runs; the list's reload when not given. */
  onRefresh?: () => void;
  /** Told the list's scroll offset from the top on every scroll event. */
  onScrollOffset?: (offsetY: number) => void;
  /** Rebuilds the rows shown whenever it changes: what the rows draw besides their record. */
  extraData?: unknown;
}

/**
 * One scrolling list of a browser page: a placeholder until the first page is answered, then the header row
 * and the rows as a grid or a list (or the empty or error box), pulled down to reload and scrolled to its end
 * for the next page; the loading-more tab floats at its bottom right.
 */
export function BrowserList<T extends { _id?: string }>({
  testID,
  list,
  isGrid,
  header,
  empty,
  errorBox,
  keyOf,
  renderItem,
  extraData,
  floating,
  leading,
  onRefresh,
  onScrollOffset,
}: BrowserListProps<T>) {
  const styles = useThemedStyles(makeStyles);
  useListenable(list);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const viewport = useRef(0);
  const columns = isGrid ? gridColumns(width) : 1;
  const cellHeight = ((width - 2 * SIDE_PADDING) / columns - CELL_GAP) / CELL_ASPECT;

  const onScroll = (event: ScrollEvent) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    viewport.current = layoutMeasurement.height;
    onScrollOffset?.(contentOffset.y);
    if (isAtScrollEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) void list.loadMore();
  };

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      progressViewOffset={40}
      colors={[toCss(BRAND)]}
      tintColor={toCss(colors.loadingIndicator)}
      onRefresh={onRefresh ?? (() => void list.refresh())}
    />
  );

  let body: ReactNode;
  if (list.phase === 'loading') {
    body = leading ? (
      <ScrollView testID={`${testID}-scroll`} refreshControl={refreshControl}>
        {leading}
        <FileGridLoader rows={4} />
      </ScrollView>
    ) : (
      <FileGridLoader rows={4} />
    );
  } else {
    const failed = list.phase === 'error';
    const emptyBox = failed ? (
      <View testID="list-error" style={styles.emptyBox}>
        <CustomEmptyContainer
          {...(errorBox?.(list.errorText) ?? {
            title: texts.getDataError,
            description: list.errorText,
            image: 'assets/icons/png/empty/png_error_page.png',
          })}
        />
      </View>
    ) : (
      <View testID="list-empty" style={styles.emptyBox}>
        <CustomEmptyContainer {...empty} />
      </View>
    );
    body = (
      <FlashList
        key={isGrid ? `grid-${columns}` : 'list'}
        testID={`${testID}-scroll`}
        data={failed ? [] : list.rows}
        extraData={extraData}
        numColumns={columns}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={isGrid ? styles.gridContent : undefined}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            {leading}
            {header}
          </>
        }
        ListEmptyComponent={emptyBox}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) =>
          isGrid ? (
            <View style={[styles.cell, { height: cellHeight }]}>
              <FadeIn index={index} revealed={list.revealed}>
                {renderItem(item, index, 'grid')}
              </FadeIn>
            </View>
          ) : (
            <>{renderItem(item, index, 'list')}</>
          )
        }
      />
    );
  }

  return (
    <View
      testID={testID}
      style={styles.clipped}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width || window.width)}
    >
      {body}
      <LoadingMoreTab loading={list.loadingMore} />
      {floating}
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    fill: { flex: 1 },
    // The loading-more tab waits beyond the right edge: it must not show on the page beside.
    clipped: { flex: 1, overflow: 'hidden' },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
    selectAll: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12 },
    selectAllText: { fontSize: 14, color: toCss(colors.bodyText) },
    toggle: { padding: 4 },
    emptyBox: { minHeight: 360, alignItems: 'center', justifyContent: 'center', padding: 20 },
    gridContent: { paddingHorizontal: SIDE_PADDING },
    cell: { paddingHorizontal: CELL_GAP / 2 },
    footer: { height: 50 },
    loadingTab: {
      position: 'absolute',
      bottom: 5,
      width: 100,
      height: 30,
      borderTopLeftRadius: 15,
      borderBottomLeftRadius: 15,
      alignItems: 'flex-start',
      justifyContent: 'center',
      paddingLeft: 12,
    },
  });

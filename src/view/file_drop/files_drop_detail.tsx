/*
 * Shows the files received through one drop as a grid or a list, with sorting, paging and pull to
 * refresh. The route gives a drop id, and the body is mounted only once that drop is found. The
 * body owns one paged list, which fetches through dropFiles and is refreshed on mount, on a pull
 * and after a new sort order. The list's phase and rows then decide between the loader, an error
 * picture, an empty picture and the file cells. Switching the layout changes only how the loaded
 * rows are drawn and sends no request.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { CustomFileGridItem } from '../../common/custom_file_grid_item';
import { CustomFileListItem } from '../../common/custom_file_list_item';
import { CustomFilterModal } from '../../common/custom_filter_modal';
import { FileGridLoader } from '../../common/shimmer/file_grid_loader';
import { useListenable } from '../../common/use_listenable';
import { usePageContext } from '../../common/use_page_context';
import type { FileModel } from '../../data/models/file_model';
import { browserTextsFor } from '../../language/browser_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { OrderByUtils, type OrderByModel } from '../../utils/order_by_utils';
import { ICON_GRID, ICON_LIST_ITEM } from '../files/browser/browser_assets';
import { openItemOptions } from '../files/browser/item_cells';
import { SORT_RELOAD_DELAY_MS } from '../files/browser/paged_list';
import { useDownloadStream, useLatest } from '../files/browser/use_browser_list';
import { FilesFunctions } from '../files/files_functions';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { openFilePreview } from '../files/preview/preview_routes';
import { popPage } from '../navigation';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { useOwnDrop } from './own_drop';
import type { PageProps } from '../navigation/route_params';
import { DropPagedList } from './drop_paged_list';
import { PICTURE_ERROR, PICTURE_FILE_EMPTY, dropBarLook } from './drop_parts';
import { receivedFilesTitle } from './drop_rules';
import { IconButton } from '../../common/icon_button';
import { dropFiles } from '../../state/file_drop/drop_commands';
import { BarPage } from '../files/app_bar/bar_page';

const TILE_MAX_WIDTH = 200;
/**
 * Width divided by height, so a tile's height is its width divided by this number.
 */
const TILE_RATIO = 60 / 47;

/** The files that arrived through one of the owner's drops, newest first, 20 at a time. */
export function FilesDropDetail({ route }: PageProps<'FilesDropDetail'>) {
  const drop = useOwnDrop(route.params?.dropId, route.key);
  const colors = useWatch(ColorProvider).colorModel;
  if (!drop) {
    return (
      <View
        testID="files-drop-detail-loading"
        style={[styles.page, { backgroundColor: toCss(colors.scaffoldBackground) }]}
      >
        <FileGridLoader rows={4} />
      </View>
    );
  }
  return <ReceivedFilesBody drop={drop} />;
}

/**
 * Needs a loaded drop from its first render on: the paged list is made in that render, and its
 * request keeps the drop's url and the texts of that moment.
 */
function ReceivedFilesBody({ drop }: { drop: FilesDropHistoryModel }) {
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const layoutTexts = browserTextsFor(language.local);
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const { width } = useWindowDimensions();
  const downloads = useLatestList(useDownloadStream());
  const badge = useBadgeBottom();
  // Built once, so the groups and the order picked from them stay the same objects across renders.
  const [groups] = useState(() => new OrderByUtils(texts).listFileOrders);
  // The starting order is the second one of the first group, so that group must hold at least two
  // orders.
  const [sort, setSort] = useState<OrderByModel>(() => groups[0].orders[1]);
  // The list's requests, made once, are sent with the order picked last.
  const order = useLatest(sort);
  const [isGrid, setGrid] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The next page starts after the rows the service sent, the ones left out included.
  const [list] = useState(
    () =>
      new DropPagedList<FileModel>(
        (skip) => dropFiles(order.current.orderBy, skip, texts, drop.url ?? ''),
        (answer) => answer.total ?? 0,
      ),
  );
  // The list is one object that changes in place, which React does not notice by itself; listening
  // to it is what redraws the page when its rows or phase change.
  useListenable(list);

  // The list object never changes, so this loads the first page once per mount, and the cleanup
  // disposes of the list when the page goes away.
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  // The spinner is cleared in finally, so it stops after a failed refresh as well as after a good
  // one.
  const refresh = () => {
    setRefreshing(true);
    void list.refresh().finally(() => setRefreshing(false));
  };
  // The new order is set at once and the reload waits for the delay. By then a render has passed
  // the new order on to the request. The timer is not cancelled on leaving, hence the mounted
  // check. Two quick picks cause two reloads, and both send the order picked last.
  const changeSort = (picked: OrderByModel) => {
    setSort(picked);
    setTimeout(() => {
      if (context.isMounted()) void list.refresh();
    }, SORT_RELOAD_DELAY_MS);
  };

  // Rounding up keeps a tile at or below the maximum width, and there are at least two columns. A
  // width of 390 gives 370 / 200 = 1.85, so 2 columns; a width of 820 gives 800 / 200 = 4 columns.
  const columns = Math.max(2, Math.ceil((width - 20) / TILE_MAX_WIDTH));
  // Takes off the side padding of 20 and one gap of 10 between neighbouring columns. For a width
  // of 390 that is (370 - 10) / 2 = 180, which makes the tile 141 high.
  const tileWidth = (width - 20 - 10 * (columns - 1)) / columns;
  const files = list.rows;
  // Both layouts get the same props from here, so a change to opening, options or unlocking
  // reaches grid and list alike. Download is allowed only if the drop says exactly true; a missing
  // value counts as no.
  const cell = (file: FileModel, index: number) => {
    const shared = {
      file,
      isSelected: false,
      // The preview gets all the rows loaded so far together with the tapped position, so the
      // index must refer to this same array.
      onTap: () => openFilePreview({ files, index }),
      // There is no selection on this page: cells are never selected and a change of selection is
      // ignored.
      onChange: () => undefined,
      context,
      user,
      owner: user,
      downloadAllowed: drop.allowDownload === true,
      onOpenOptions: openItemOptions,
      unlock: FilesFunctions.authorizedFileAndFolderAccess,
    };
    return isGrid ? (
      <View style={{ width: tileWidth, height: tileWidth / TILE_RATIO }}>
        <CustomFileGridItem {...shared} dropUrl={drop.url} />
      </View>
    ) : (
      <CustomFileListItem {...shared} />
    );
  };

  // Used as the list's header, so sorting and layout stay reachable above an empty or error
  // picture. The first loader replaces the whole list, this row included.
  const toolRow = (
    <View style={styles.toolRow}>
      <CustomFilterModal currentOrder={sort} groups={groups} onChanged={changeSort} />
      <IconButton
        testID="received-files-layout"
        label={isGrid ? layoutTexts.showAsList : layoutTexts.showAsGrid}
        onPress={() => setGrid((on) => !on)}
      >
        <AssetIcon
          path={isGrid ? ICON_LIST_ITEM : ICON_GRID}
          width={20}
          height={20}
          color={colors.iconColor}
        />
      </IconButton>
    </View>
  );
  // Null means there are rows to draw. An error is tested first and wins over rows already loaded,
  // because the list below gets no data as soon as this is set.
  let empty = null;
  if (list.phase === 'error') {
    empty = (
      <CustomEmptyContainer image={PICTURE_ERROR} title={texts.getDataError} description={list.errorText} />
    );
  } else if (files.length === 0) {
    empty = (
      <CustomEmptyContainer
        image={PICTURE_FILE_EMPTY}
        title={`${texts.file} ${texts.empty}`}
        description={`${texts.youDidnTCreateAny} ${texts.yet}`}
      />
    );
  }

  // FlatList cannot change its number of columns while mounted, so the key changes with layout and
  // column count, for example from grid-2 to grid-4 after a rotation, and a new list is mounted.
  // The column wrapper style is left out for the plain list because FlatList rejects it with a
  // single column.
  return (
    <BarPage
      testID="files-drop-detail-page"
      background={colors.scaffoldBackground}
      title={receivedFilesTitle(drop)}
      {...dropBarLook(colors)}
      onBack={popPage}
    >
      {list.phase === 'loading' ? (
        <FileGridLoader rows={4} />
      ) : (
        <FlatList
          testID="received-files-list"
          key={isGrid ? `grid-${columns}` : 'list'}
          data={empty ? [] : files}
          numColumns={isGrid ? columns : 1}
          keyExtractor={(file, index) => file._id ?? `file-${index}`}
          columnWrapperStyle={isGrid ? styles.gridRow : undefined}
          ListHeaderComponent={toolRow}
          ListEmptyComponent={empty}
          ListFooterComponent={<View style={styles.footer} />}
          renderItem={({ item, index }) => cell(item, index)}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          onEndReachedThreshold={0.01}
          onEndReached={() => void list.loadMore()}
          alwaysBounceVertical
        />
      )}
      <PlacedDownloadingIndicator user={user} rows={downloads} {...badge} />
    </BarPage>
  );
}

/**
 * The padding and gap of gridRow are the numbers that the tile width is worked out from. Change
 * them together, or the rows no longer fit the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toolRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  gridRow: { paddingHorizontal: 10, gap: 10 },
  footer: { height: 35 },
});

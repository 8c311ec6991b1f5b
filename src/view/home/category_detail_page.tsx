/*
 * Lists the user's files of one category. The outer component turns the route's type into a label
 * or leaves the page; the inner one owns the paged list and the selection. Taps and long presses
 * go through helpers that work out the next selection, and select stores it. The bar, the cells
 * and the selection share one reload function, which refreshes the list.
 */
import { useEffect, useState } from 'react';

import { usePageContext } from '../../common/use_page_context';
import { AdData } from '../../data/models/ad_data';
import { categoryLocalModels } from '../../data/models/category_local_model';
import type { FileModel } from '../../data/models/file_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { Util } from '../../utils/util';
import { BrowserList, HeaderRow, useGridView } from '../files/browser/browser_list';
import { FileCell } from '../files/browser/item_cells';
import { fileRoad, useLockedAbove } from '../files/folder_locks';
import { fileLongPress, fileTap, holdsItem } from '../files/browser/selection';
import { useDownloadStream, useLatest, usePagedList } from '../files/browser/use_browser_list';
import type { RowRecords } from '../../state/records/paged_query';
import { useBadgeBottom } from '../main/badge_placement';
import { CustomThunder } from '../main/custom_thunder';
import { openFilePreview } from '../files/preview/preview_routes';
import { leavePage } from '../navigation';
import { leaveGonePage } from '../navigation/page_gone';
import type { PageProps } from '../navigation/route_params';
import { invalidateLists } from '../../state/records/record_store';
import { categoryFiles, loadNativeAds } from '../../state/home/home_queries';
import { BarPage } from '../files/app_bar/bar_page';

const ACTIVE = { where: { status: 'active' } };
/**
 * The rows here are of a single kind, so kindOf need not look at the row. It is the same 'file'
 * that the back button passes to invalidateLists.
 */
const FILE_ROWS: RowRecords<FileModel> = { kinds: ['file'], kindOf: () => 'file' };
const CATEGORY_AD_LAYOUTS = ['dvnGrid', 'listTile'];

/** The user's active files of one kind, paged 30 and then 20 at a time, with sort, layout and selection. */
export function CategoryDetailPage({ route }: PageProps<'CategoryDetailPage'>) {
  const texts = useWatch(LanguageProvider).languageModel;
  const type = route.params?.type;
  // The lookup also validates the type: 'image' finds a tile and its label, 'folder' finds none
  // and makes the page leave. The label is looked up on each render, so it follows the language.
  const label = categoryLocalModels(texts).find((tile) => tile.type === type)?.label;
  const known = type !== undefined && label !== undefined;
  // Navigation is a side effect and may not happen while rendering, hence the effect. It stands
  // before the early return because hooks must run in the same order on each render.
  useEffect(() => {
    if (!known) leaveGonePage(route.key);
  }, [known, route.key]);
  if (!known) return null;
  // A component of its own, so the hooks that load files run only for a known type, and type and
  // label are plain strings there.
  return <CategoryFiles type={type} label={label} />;
}

function CategoryFiles({ type, label }: { type: string; label: string }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const isPro = Util.isProUser(users.user);
  const context = usePageContext();
  const view = useGridView();
  const { isGrid } = view;
  const [selected, setSelected] = useState<FileModel[]>([]);
  const list = usePagedList<FileModel>(
    'folderContents',
    (request) => categoryFiles(type, request.limit, request.orderBy, request.skip, ACTIVE),
    FILE_ROWS,
  );
  const stream = useDownloadStream();
  const badge = useBadgeBottom();
  // Gives handlers the current selection and layout even when the cell that holds them was drawn
  // earlier. With the plain variables, such a handler could start from an old selection and drop
  // files chosen since.
  const latest = useLatest({ selected, isGrid });
  const reload = () => void list.refresh();
  const lockedAbove = useLockedAbove(list, fileRoad, context);

  // Runs after mounting and again when isPro changes, so ads are requested once a user is no
  // longer pro, and never while they are.
  useEffect(() => {
    if (!isPro) void loadNativeAds(CATEGORY_AD_LAYOUTS, AdData.nativeAndroidSingleProcess);
  }, [isPro]);

  /** A new selection; in the grid every change of it also reloads the first page. */
  const select = (next: FileModel[]) => {
    setSelected(next);
    if (latest.current.isGrid) reload();
  };
  // Reaches only the rows loaded so far: with 30 loaded and 2 of them under a locked folder, 28
  // are selected. Unlike select, it reloads in the list layout too.
  const selectAll = () => {
    // A file under a locked folder is selected only through its folder's gate.
    setSelected(list.rows.filter((file) => !lockedAbove(file)));
    reload();
  };

  return (
    <BarPage
      testID="category-detail-page"
      background={colors.pageBackground}
      title={label}
      selectMode={selected.length > 0}
      listSelectedFile={selected}
      listSelectedFolder={[]}
      toReset={() => {
        // Does not go through select, which would skip the reload in the list layout; closing the
        // selection refreshes both layouts.
        setSelected([]);
        reload();
      }}
      toRefresh={reload}
      onBack={() => {
        leavePage();
        // The lists behind (the home page's recent files) show what changed here.
        invalidateLists('file');
      }}
    >
      <BrowserList
        testID="category-files"
        list={list}
        extraData={lockedAbove}
        isGrid={isGrid}
        header={<HeaderRow list={list} {...view} onSelectAll={selected.length > 0 ? selectAll : undefined} />}
        empty={{
          title: texts.empty,
          description: `${texts.youDidnTCreateAny} ${texts.file} ${texts.yet}`,
          image: 'assets/icons/png/empty/png_file_empty.png',
        }}
        keyOf={(file, index) => `${file._id ?? ''}-${index}`}
        renderItem={(file, index, layout) => (
          <FileCell
            file={file}
            layout={layout}
            road={fileRoad(file)}
            lockedAbove={lockedAbove(file)}
            isSelected={holdsItem(selected, file)}
            context={context}
            user={users.user}
            onChange={reload}
            onTap={() => {
              // The answer is either the word 'open' or the next selection. Opening a file leaves
              // the selection as it is.
              const next = fileTap(latest.current.selected, file, false);
              if (next === 'open') {
                // The preview gets a copy of the loaded rows, so index keeps pointing at the
                // tapped file even if the list's own array changes later.
                openFilePreview({ files: [...list.rows], index, roadOf: fileRoad });
              } else select(next);
            }}
            onLongPress={() => select(fileLongPress(latest.current.selected, file))}
          />
        )}
        floating={
          <CustomThunder user={users.user} stream={stream} bottom={badge.bottom} onDrag={badge.onDrag} />
        }
      />
    </BarPage>
  );
}

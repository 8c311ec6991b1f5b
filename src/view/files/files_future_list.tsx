import { useEffect, useState } from 'react';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { FilesRepository } from '../../data/repositories/files_repositories';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { useBadgeBottom } from '../main/badge_placement';
import { CustomThunder } from '../main/custom_thunder';
import { pushPage, PUSHED_PAGE } from '../main/pushed_pages';
import { BrowserList, HeaderRow } from './browser/browser_list';
import { FileCell } from './browser/item_cells';
import { fileLongPress, fileTap, holdsItem } from './browser/selection';
import { useDownloadStream, useLatest, usePagedList, withOverlayClosed } from './browser/use_browser_list';
import { useReturnRefresh } from './browser/use_return_refresh';
import { underLoadingOverlay } from '../shared/loading_overlay';

/** How a list reports its selection: the files, the folders, its reset, and the reload it has just started. */
export type SelectionReport = (
  files: FileModel[],
  folders: FolderModel[],
  reset: () => void,
  reload: Promise<void>,
) => void;

/** What the Files tab gives each of its two lists. */
export interface TabListProps<T> {
  isGrid: boolean;
  onToggleView: () => void;
  /** Hands the main page the list's reload; the main page keeps the last one handed. */
  registerRefresh: (refresh: () => void) => void;
  /** True while the Files tab holds a selected file or folder. */
  selectionMode: boolean;
  selected: T[];
  onSelection: SelectionReport;
}

export type FilesFutureListProps = TabListProps<FileModel>;

const TOP_FILES = { status: 'active', checkFile: 'main' };

/** The Files tab's first page: the user's own active top-level files, 30 a page. */
export function FilesFutureList(props: FilesFutureListProps) {
  const texts = useWatch(LanguageProvider).languageModel;
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const list = usePagedList<FileModel>(
    'files',
    withOverlayClosed(context, (request) =>
      underLoadingOverlay(
        read(ColorProvider).colorModel,
        context,
        () =>
          new FilesRepository().getFiles(
            read(ColorProvider).colorModel,
            context,
            request.orderBy,
            request.skip,
            TOP_FILES,
          ),
        request.startLoading,
      ),
    ),
  );
  const latest = useLatest(props);
  const stream = useDownloadStream();
  const badge = useBadgeBottom();
  const [handOver] = useState(() => {
    const hand = (files: FileModel[]) => latest.current.onSelection(files, [], reset, list.refresh());
    const reset = () => hand([]);
    return hand;
  });

  useEffect(() => {
    latest.current.registerRefresh(() => void list.refreshShown());
  }, [list, latest]);
  useReturnRefresh(() => void list.refreshShown());

  const open = (index: number) =>
    pushPage(PUSHED_PAGE.filePreview, { files: [...list.rows], index, onClosed: () => void list.refresh() });

  return (
    <BrowserList
      testID="files-future-list"
      list={list}
      isGrid={props.isGrid}
      header={
        <HeaderRow
          list={list}
          isGrid={props.isGrid}
          onToggleView={props.onToggleView}
          onSelectAll={props.selected.length > 0 ? () => handOver([...list.rows]) : undefined}
        />
      }
      empty={{
        title: `${texts.file} ${texts.empty}`,
        description: `${texts.youDidnTCreateAny} ${texts.yet}`,
        image: 'assets/icons/png/empty/png_file_empty.png',
      }}
      keyOf={(file, index) => `${file._id ?? ''}-${index}`}
      renderItem={(file, index, layout) => (
        <FileCell
          file={file}
          layout={layout}
          isSelected={holdsItem(props.selected, file)}
          context={context}
          user={user}
          onChange={() => void list.refresh()}
          onTap={() => {
            const next = fileTap(latest.current.selected, file, latest.current.selectionMode);
            if (next === 'open') open(index);
            else handOver(next);
          }}
          onLongPress={() => handOver(fileLongPress(latest.current.selected, file))}
        />
      )}
      floating={<CustomThunder user={user} stream={stream} bottom={badge.bottom} onDrag={badge.onDrag} />}
    />
  );
}

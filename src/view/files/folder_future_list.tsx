import { useEffect, useState } from 'react';
import type { FolderModel } from '../../data/models/folder_model';
import { FolderRepository } from '../../data/repositories/folder_repositories';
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
import { FolderCell } from './browser/item_cells';
import { holdsItem, selectStep } from './browser/selection';
import { useDownloadStream, useLatest, usePagedList, withOverlayClosed } from './browser/use_browser_list';
import type { TabListProps } from './files_future_list';
import { useReturnRefresh } from './browser/use_return_refresh';
import { underLoadingOverlay } from '../shared/loading_overlay';

export type FolderFuturelistProps = TabListProps<FolderModel>;

const TOP_FOLDERS = { checkFolder: 'main', status: 'active' };

/** The Files tab's second page: the user's own active top-level folders; a further page skips the rows shown. */
export function FolderFuturelist(props: FolderFuturelistProps) {
  const texts = useWatch(LanguageProvider).languageModel;
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const list = usePagedList<FolderModel>(
    'folders',
    withOverlayClosed(context, (request) =>
      underLoadingOverlay(
        read(ColorProvider).colorModel,
        context,
        () =>
          FolderRepository.getFolder(
            read(ColorProvider).colorModel,
            context,
            request.orderBy,
            request.skip,
            TOP_FOLDERS,
          ),
        request.startLoading,
      ),
    ),
  );
  const latest = useLatest(props);
  const stream = useDownloadStream();
  const badge = useBadgeBottom();
  const [handOver] = useState(() => {
    const hand = (folders: FolderModel[]) => latest.current.onSelection([], folders, reset, list.refresh());
    const reset = () => hand([]);
    return hand;
  });

  useEffect(() => {
    latest.current.registerRefresh(() => void list.refreshShown());
  }, [list, latest]);
  useReturnRefresh(() => void list.refreshShown());

  const handleSelection = (folder: FolderModel) => handOver(selectStep(latest.current.selected, folder));

  return (
    <BrowserList
      testID="folder-future-list"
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
        title: `${texts.folder} ${texts.empty}`,
        description: `${texts.youDidnTCreateAny} ${texts.folder} ${texts.yet}.`,
        image: 'assets/icons/png/empty/png_empty_folder.png',
      }}
      keyOf={(folder, index) => `${folder._id ?? ''}-${index}`}
      renderItem={(folder, _index, layout) => (
        <FolderCell
          folder={folder}
          layout={layout}
          isSelected={holdsItem(props.selected, folder)}
          context={context}
          user={user}
          onChange={() => void list.refresh()}
          onTap={() => {
            if (latest.current.selectionMode) return handleSelection(folder);
            pushPage(PUSHED_PAGE.folderInfo, {
              folder,
              user,
              path: folder.path ?? 'null',
              newPath: folder.newPath ?? 'null',
            });
          }}
          onLongPress={() => handleSelection(folder)}
        />
      )}
      floating={<CustomThunder user={user} stream={stream} bottom={badge.bottom} onDrag={badge.onDrag} />}
    />
  );
}

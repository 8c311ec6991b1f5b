import { useEffect, useState, type ReactElement } from 'react';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { AppResModel } from '../../data/models/app_res_model';
import type { User } from '../../data/models/user';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { usePageContext } from '../../common/use_page_context';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import type { RecordKind } from '../../state/records/record_store';
import type { PagedList, PageRequest, PagingKind } from '../../state/records/paged_query';
import { useBadgeBottom } from '../main/badge_placement';
import { CustomThunder } from '../main/custom_thunder';
import { BrowserList, HeaderRow, type EmptyBox } from './browser/browser_list';
import { holdsItem } from './browser/selection';
import { Stored } from './browser/stored_record';
import { useDownloadStream, useLatest, usePagedList, underListOverlay } from './browser/use_browser_list';
import { useReturnRefresh } from './browser/use_return_refresh';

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

/** What sets the Files tab's files list apart from its folders list. */
export interface TabListKind<T extends FileModel | FolderModel> {
  testID: string;
  paging: PagingKind;
  record: RecordKind;
  /** Sent under the loading overlay when the list asks for it. */
  fetch: (request: PageRequest) => Promise<AppResModel<T[]>>;
  empty: (texts: LanguageModel) => EmptyBox;
  /** The selection handed over: the files and the folders. */
  report: (items: T[]) => [FileModel[], FolderModel[]];
  /** A tap: "open", or the selection it leaves. */
  tap: (selected: T[], item: T, selectionMode: boolean) => 'open' | T[];
  longPress: (selected: T[], item: T) => T[];
  open: (list: PagedList<T>, item: T, index: number, user: User | undefined) => void;
  Cell: (props: CellOf<T>) => ReactElement;
}

export interface CellOf<T> {
  item: T;
  layout: 'grid' | 'list';
  isSelected: boolean;
  context: PageContext;
  user: User | undefined;
  onChange: () => void;
  onTap: () => void;
  onLongPress: () => void;
}

/** One of the Files tab's two lists: paged, sorted, selectable, reloaded when the tab comes back. */
export function FilesTabList<T extends FileModel | FolderModel>({
  kind,
  ...props
}: TabListProps<T> & { kind: TabListKind<T> }) {
  const texts = useWatch(LanguageProvider).languageModel;
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const list = usePagedList<T>(kind.paging, underListOverlay(context, kind.fetch), {
    kinds: [kind.record],
    kindOf: () => kind.record,
  });
  const latest = useLatest(props);
  const stream = useDownloadStream();
  const badge = useBadgeBottom();
  const [handOver] = useState(() => {
    const hand = (items: T[]) => {
      const [files, folders] = kind.report(items);
      latest.current.onSelection(files, folders, reset, list.refresh());
    };
    const reset = () => hand([]);
    return hand;
  });

  useEffect(() => {
    latest.current.registerRefresh(() => void list.refreshShown());
  }, [list, latest]);
  useReturnRefresh(() => void list.refreshShown());

  return (
    <BrowserList
      testID={kind.testID}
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
      empty={kind.empty(texts)}
      keyOf={(item, index) => `${item._id ?? ''}-${index}`}
      renderItem={(item, index, layout) => (
        <Stored kind={kind.record} record={item}>
          {(stored) => (
            <kind.Cell
              item={stored}
              layout={layout}
              isSelected={holdsItem(props.selected, item)}
              context={context}
              user={user}
              onChange={() => void list.refresh()}
              onTap={() => {
                const next = kind.tap(latest.current.selected, item, latest.current.selectionMode);
                if (next === 'open') kind.open(list, item, index, user);
                else handOver(next);
              }}
              onLongPress={() => handOver(kind.longPress(latest.current.selected, item))}
            />
          )}
        </Stored>
      )}
      floating={<CustomThunder user={user} stream={stream} bottom={badge.bottom} onDrag={badge.onDrag} />}
    />
  );
}

import { useState, type ReactNode } from 'react';
import type { AppResModel } from '../../data/models/app_res_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { PageContext } from '../../feedback/page_context';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import type { LanguageModel } from '../../language/language_model';
import { BrowserList, HeaderRow, type EmptyBox } from '../files/browser/browser_list';
import type { PageRequest } from '../files/browser/paged_list';
import { useDownloadStream, usePagedList } from '../files/browser/use_browser_list';
import type { RowRecords } from '../../state/records/paged_query';
import { SHARE_RECORD } from '../../state/share/share_commands';
import { FILE_RECORD, FOLDER_RECORD } from '../../state/files/file_commands';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { itemRowsFetch, SharedRow } from './shared_rows';

/** The "Share Empty" box of a list without shares. */
function shareEmptyBox(texts: LanguageModel): EmptyBox {
  return {
    title: `${texts.share2} ${texts.empty}`,
    description: `${[texts.didnTHaveAny, texts.folder, texts.or, texts.file, texts.share2, texts.withYou].join(' ')}.`,
    image: 'assets/icons/png/empty/png_file_empty.png',
  };
}

/**
 * The rows of a list of shares are kept as the files and folders they hold, by the item's own id: the rows'
 * own ids may repeat the share's. A change of a file or folder shows at once, and the list reloads when
 * files, folders or shares change, so the rows' sheets need no reload of their own.
 */
const SHARE_ROWS: RowRecords<ShareWithMeData> = {
  kinds: [SHARE_RECORD, FILE_RECORD, FOLDER_RECORD],
  kindOf: (row) => (row.folderId?._id != null ? FOLDER_RECORD : row.fileId ? FILE_RECORD : undefined),
  recordOf: (row) => row.folderId ?? row.fileId ?? {},
};

/** A page's list of shares, asked through `send` (made once, at the first render), with its layout and badge. */
export function useSharedList(
  send: (skip: number, request: PageRequest) => Promise<AppResModel<ShareWithMeData[]>>,
) {
  const [isGrid, setGrid] = useState(true);
  const [fetch] = useState(() => itemRowsFetch((skip, request) => send(skip, request)));
  const list = usePagedList<ShareWithMeData>('folders', fetch, SHARE_ROWS);
  const stream = useDownloadStream();
  const downloads = useLatestList(stream);
  const badge = useBadgeBottom();
  return { list, isGrid, toggleGrid: () => setGrid((grid) => !grid), downloads, badge };
}

export type SharedList = ReturnType<typeof useSharedList>;

/** The scrolling list of shares, each opened by `onTapRow`, under the download badge and `floating`. */
export function SharedBrowserList({
  testID,
  shared,
  context,
  showRemoveShare,
  onTapRow,
  onScrollOffset,
  floating,
}: {
  testID: string;
  shared: SharedList;
  context: PageContext;
  showRemoveShare: boolean;
  onTapRow: (row: ShareWithMeData) => void;
  onScrollOffset?: (offset: number) => void;
  floating?: ReactNode;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const { list, isGrid, toggleGrid, downloads, badge } = shared;
  return (
    <BrowserList
      testID={testID}
      list={list}
      isGrid={isGrid}
      header={<HeaderRow list={list} isGrid={isGrid} onToggleView={toggleGrid} />}
      empty={shareEmptyBox(texts)}
      keyOf={(row, index) => `${row._id ?? ''}-${index}`}
      onScrollOffset={onScrollOffset}
      renderItem={(row, _index, layout) => (
        <SharedRow
          row={row}
          layout={layout}
          context={context}
          user={users.user}
          showRemoveShare={showRemoveShare}
          onTap={() => onTapRow(row)}
        />
      )}
      floating={
        <>
          <PlacedDownloadingIndicator user={users.user} rows={downloads} {...badge} />
          {floating}
        </>
      }
    />
  );
}

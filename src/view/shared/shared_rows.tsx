import { CustomFileGridItem } from '../../common/custom_file_grid_item';
import { CustomFileListItem } from '../../common/custom_file_list_item';
import { CustomFolderGridItem } from '../../common/custom_folder_grid_item';
import { CustomFolderListItem } from '../../common/custom_folder_list_item';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import type { PageContext } from '../../feedback/page_context';
import type { PageFetch, PageRequest } from '../files/browser/paged_list';
import { openItemOptions } from '../files/browser/item_cells';
import { FilesFunctions } from '../files/files_functions';
import { openFilePreview } from '../files/preview/preview_routes';
import { FILE_RECORD, FOLDER_RECORD } from '../../state/files/file_commands';
import { useRecord } from '../../state/records/record_store';
import { shareOwner, sharePreviewFiles, sharePreviewIndex, shownShareRows } from './share_filters';
import { openSharedFolder } from './shared_folder_routes';

/**
 * A list's request whose answer keeps only the rows that hold a file or a folder. The service's own
 * offsets count every row, so the rows left out so far are added to the next page's skip.
 */
export function itemRowsFetch(
  send: (skip: number, request: PageRequest) => Promise<AppResModel<ShareWithMeData[]>>,
): PageFetch<ShareWithMeData> {
  let leftOut = 0;
  // Every first page starts a round; a further page that answers after a newer first page was asked
  // belongs to rows that are gone, and its rows left out are not counted.
  let round = 0;
  return async (request) => {
    const first = request.skip === 0;
    const asked = first ? ++round : round;
    const answer = await send(first ? 0 : request.skip + leftOut, request);
    if (!Array.isArray(answer.data)) return answer;
    const kept = shownShareRows(answer.data);
    if (asked === round) leftOut = (first ? 0 : leftOut) + answer.data.length - kept.length;
    return new AppResModel({ ...answer, data: kept });
  };
}

export interface SharedRowProps {
  row: ShareWithMeData;
  layout: 'grid' | 'list';
  context: PageContext;
  user: User | null | undefined;
  /** True on the Shared tab, whose sheets also offer to remove the share. */
  showRemoveShare: boolean;
  onTap: () => void;
}

/** The sheets' commands change their records and reload the lists through the record store. */
const NO_RELOAD = () => undefined;

/**
 * One shared row as a row or a tile: a folder when it holds one, else its file, each as the record store
 * has it when it holds the item.
 */
export function SharedRow({ row, layout, context, user, showRemoveShare, onTap }: SharedRowProps) {
  const storedFolder = useRecord<FolderModel>(FOLDER_RECORD, row.folderId?._id);
  const storedFile = useRecord<FileModel>(FILE_RECORD, row.fileId?._id);
  const common = {
    isSelected: false,
    onTap,
    onChange: NO_RELOAD,
    context,
    user,
    owner: shareOwner(row),
    shareData: row,
    isSharedList: showRemoveShare,
    onOpenOptions: openItemOptions,
    unlock: FilesFunctions.authorizedFileAndFolderAccess,
  };
  if (row.folderId?._id != null) {
    return layout === 'grid' ? (
      <CustomFolderGridItem {...common} folder={storedFolder ?? row.folderId} />
    ) : (
      <CustomFolderListItem {...common} folder={storedFolder ?? row.folderId} />
    );
  }
  if (!row.fileId) return null;
  return layout === 'grid' ? (
    <CustomFileGridItem {...common} file={storedFile ?? row.fileId} />
  ) : (
    <CustomFileListItem {...common} file={storedFile ?? row.fileId} />
  );
}

/**
 * Opens a shared row: the preview over the list's files for a file, the shared folder page for a folder;
 * `top` is the share the list is the content of, when it is a shared folder's.
 */
export function openSharedRow(
  rows: readonly ShareWithMeData[],
  row: ShareWithMeData,
  top?: ShareWithMeData,
): void {
  if (row.folderId?._id != null) return openSharedFolder(row, top);
  if (!row.fileId) return;
  const files = sharePreviewFiles(rows);
  openFilePreview({ files, index: sharePreviewIndex(files, row.fileId), shared: rows[0] !== undefined });
}

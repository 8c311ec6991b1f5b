import { KEY_SEARCH_FILE_HISTORY } from '../../../state/search/search_history';
import { pushNamed } from '../../navigation';
import type { PageProps, SearchFolderParams } from '../../navigation/route_params';
import { SearchHistoryView } from './search_history_view';

/** The field's hint: the folder searched in, or "main" for the whole storage. */
export function fileSearchHint(folderName: string | undefined): string {
  return `${folderName ?? 'main'} folder`;
}

/** Searches files and folders by name, in one folder or everywhere, with the remembered searches. */
export function FileSearchPage({ route }: PageProps<'/searchfile'>) {
  const folder = route.params;
  return (
    <SearchHistoryView
      testID="file-search-page"
      historyKey={KEY_SEARCH_FILE_HISTORY}
      hint={fileSearchHint(folder?.folderId ? folder.folderName : undefined)}
      wrapEntries={false}
      onSearch={(text) =>
        pushNamed('/searchfileresult', {
          searchName: text,
          ...(folder?.folderId
            ? {
                folderId: folder.folderId,
                folderName: folder.folderName,
                folderPath: folder.folderPath,
                ownerId: folder.ownerId,
                ownerNewName: folder.ownerNewName,
              }
            : {}),
        })
      }
    />
  );
}

/** Opens the search within a folder; `owner` names the account whose folder it is when not the user's own. */
export function openFolderSearch(
  folder: { _id?: string | null; folder_name?: string | null; path?: string | null },
  owner: Pick<SearchFolderParams, 'ownerId' | 'ownerNewName'>,
): void {
  pushNamed('/searchfile', {
    folderId: folder._id ?? undefined,
    folderName: folder.folder_name ?? undefined,
    folderPath: folder.path ?? undefined,
    ...owner,
  });
}

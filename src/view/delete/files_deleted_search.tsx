/*
 * Offers a search field with the remembered trash searches and opens the result page for a
 * submitted text. The separate history key keeps these entries apart from the file searches;
 * `SearchHistoryView` does the remembering itself, so `onSearch` only navigates.
 */
import { KEY_SEARCH_DELETED_HISTORY } from '../../state/search/search_history';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { SearchHistoryView } from '../files/search/search_history_view';
import { pushNamed } from '../navigation';

/** Searches the trash by name, with the remembered trash searches. */
export function FilesDeletedSearch() {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <SearchHistoryView
      testID="files-deleted-search"
      historyKey={KEY_SEARCH_DELETED_HISTORY}
      hint={texts.searchDeletedItem}
      wrapEntries
      onSearch={(text) => pushNamed('/deletedsearchresult', { searchText: text })}
    />
  );
}

import { useEffect, useState } from 'react';
import { usePageContext } from '../../common/use_page_context';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { DROP_RECORD, ownDrops } from '../../state/file_drop/drop_commands';
import { LanguageProvider } from '../../state/language_provider';
import { putRecords, useRecord } from '../../state/records/record_store';
import { useWatch } from '../../state/use_watch';
import { leaveGonePage } from '../navigation/page_gone';

/**
 * The signed-in user's drop with the id, as the record store has it: read from the service when the store does
 * not hold it (a page opened by its address); a drop the service does not have for the user closes the page
 * with a message. A drop deleted while its page is shown stays shown until the page closes.
 */
export function useOwnDrop(dropId: string | undefined, routeKey: string): FilesDropHistoryModel | undefined {
  const stored = useRecord<FilesDropHistoryModel>(DROP_RECORD, dropId);
  const texts = useWatch(LanguageProvider).languageModel;
  const context = usePageContext();
  const [shown, setShown] = useState(stored);
  if (stored !== undefined && stored !== shown) setShown(stored);
  const current = stored ?? shown;
  const neverHad = current === undefined;
  useEffect(() => {
    if (!neverHad) return;
    if (!dropId) {
      leaveGonePage(routeKey);
      return;
    }
    void ownDrops(0, texts, { _id: dropId }).then((result) => {
      if (!context.isMounted()) return;
      const found = result.success === true ? result.data?.find((row) => row._id === dropId) : undefined;
      if (found) putRecords(DROP_RECORD, [found]);
      else leaveGonePage(routeKey);
    });
    // Read once per id; the language of the request does not make it another drop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dropId, neverHad]);
  return current;
}

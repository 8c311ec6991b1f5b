/*
 * Shows the trash as a browsable list in which files and folders can be selected together. The
 * selection lives here as two lists, which the surrounding bar page receives for its actions and
 * can clear through a reset callback. For each cell the browser asks whether the item is selected
 * and what a tap or a long press does, so every selection change passes through one handler.
 */
import { useState } from 'react';

import { usePageContext } from '../../common/use_page_context';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { showToast } from '../../feedback/feedback';
import { searchTransferTextsFor } from '../../language/search_transfer_texts';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { holdsItem, selectStep } from '../files/browser/selection';
import { pushNamed } from '../navigation';
import { TrashBrowser, type TrashRecord } from './trash_list';
import { commonTextsFor } from '../../language/common_texts';
import { usePageLook } from '../../common/use_page_look';
import { BarPage } from '../files/app_bar/bar_page';
import { SearchAction } from '../files/app_bar/search_action';

/** What a tap on a trashed item does: nothing opens in the trash, so outside a selection it only says so. */

/** The trash: every trashed file and folder, sorted, selectable, restored or deleted through the bar and sheets. */
export function DeletedFileFolder() {
  const { colors, texts, own, local } = usePageLook(searchTransferTextsFor);
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  // Files and folders are kept apart because they are different models and the bar page takes them
  // as separate lists.
  const [files, setFiles] = useState<FileModel[]>([]);
  const [folders, setFolders] = useState<FolderModel[]>([]);
  // Derived from the lists rather than stored, so selection mode ends by itself when the last item
  // is deselected.
  const selectMode = files.length > 0 || folders.length > 0;

  // The record's kind decides which list changes. The updater form works from the latest
  // selection, so quick taps in a row do not overwrite each other.
  const handleSelection = (record: TrashRecord) => {
    if (record.kind === 'folder') setFolders((selected) => selectStep(selected, record.folder));
    else setFiles((selected) => selectStep(selected, record.file));
  };

  return (
    <BarPage
      testID="deleted-file-folder"
      background={colors.pageBackground}
      title={texts.trash}
      selectMode={selectMode}
      listSelectedFile={files}
      listSelectedFolder={folders}
      toReset={() => {
        // Both lists have to be emptied: one folder left over would keep the page in selection
        // mode.
        setFiles([]);
        setFolders([]);
      }}
      actions={
        <SearchAction
          testID="trash-search"
          label={own.searchTrash}
          onTap={() => pushNamed('/deletedsearch')}
        />
      }
    >
      <TrashBrowser
        testID="trash-list"
        full
        empty={{
          title: texts.trashEmpty,
          description: texts.youDidnTHaveAnyFile,
          image: 'assets/icons/png/empty/png_empty_trash.png',
        }}
        context={context}
        user={user}
        cellOf={(record) => ({
          isSelected:
            record.kind === 'folder' ? holdsItem(folders, record.folder) : holdsItem(files, record.file),
          // Outside a selection a tap only shows a toast, since trashed items do not open. Once
          // something is selected, the same tap goes to the selection handler.
          onTap: () => (selectMode ? handleSelection(record) : showToast(commonTextsFor(local).cantOpen)),
          // A long press is the way into selection mode, so it goes to the handler whatever the
          // current mode.
          onLongPress: () => handleSelection(record),
        })}
      />
    </BarPage>
  );
}

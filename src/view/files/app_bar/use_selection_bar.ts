/*
 * Collects what a files app bar draws with and runs its commands on: the page's look, the
 * signed-in user, a text controller and one input object for the selection commands. While at
 * least one file or folder is selected, it also listens for selections being ended elsewhere and
 * passes that on to the page's callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../../common/text_editing_controller';
import { usePageLook } from '../../../common/use_page_look';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { PageContext } from '../../../feedback/page_context';
import { browserTextsFor } from '../../../language/browser_texts';
import { onSelectionsEnded } from '../../../state/files/selection_store';
import { UserProvider } from '../../../state/user_provider';
import { useWatch } from '../../../state/use_watch';
import { selectionCount, type SelectionCommandInputs } from './selection_actions';

export interface SelectionBarProps {
  listSelectedFile?: FileModel[];
  listSelectedFolder?: FolderModel[];
  toReset?: () => void;
  /** Runs after `toReset` when a page opened on the selection has closed. */
  updateActiveDL?: () => void;
  pageContext: PageContext;
}

/** What an app bar runs its selection commands with, whether or not a selection is shown now. */
export function useSelectionBar(props: SelectionBarProps) {
  const { colors, texts, own, local } = usePageLook(browserTextsFor);
  const user = useWatch(UserProvider).user;
  const [lockController] = useState(() => new TextEditingController());
  const { listSelectedFile: files, listSelectedFolder: folders } = props;
  const toReset = () => props.toReset?.();
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render: the listener below outlives many renders
  // and would otherwise call the callbacks of an old one.
  useEffect(() => {
    latest.current = props;
  });
  const selected = selectionCount(files, folders) > 0;
  // Depends on the yes-or-no value, not the lists: going from 1 to 5 selected items keeps the same
  // listener, and dropping to 0 removes it.
  useEffect(() => {
    if (!selected) return;
    return onSelectionsEnded(() => {
      latest.current.toReset?.();
      latest.current.updateActiveDL?.();
    });
  }, [selected]);
  const input: SelectionCommandInputs = {
    colors,
    texts,
    user,
    files,
    folders,
    context: props.pageContext,
    toReset,
  };
  return { colors, texts, own, local, user, lockController, files, folders, toReset, input };
}

import type { ColorModel } from '../../colors/color_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { showToast } from '../../feedback/feedback';
import { browserTextsFor } from '../../language/browser_texts';
import type { LanguageModel } from '../../language/language_model';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';

/** What the linked folder page opens with: the folder of a link and the id its contents are read by. */
export interface LinkedFolderValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  folder: FolderModel;
  folderId: string;
}

export type LinkedFolderOpener = (values: LinkedFolderValues) => void;

const notYet: LinkedFolderOpener = () =>
  showToast(browserTextsFor(read(LanguageProvider).local).actionNotAvailable);

let opener: LinkedFolderOpener = notYet;

/** Opens the linked folder page of a folder of a received link. */
export function openLinkedFolder(values: LinkedFolderValues): void {
  opener(values);
}

/** The page that shows a linked folder registers itself here; undefined restores the default. */
export function setLinkedFolderOpener(next: LinkedFolderOpener | undefined): void {
  opener = next ?? notYet;
}

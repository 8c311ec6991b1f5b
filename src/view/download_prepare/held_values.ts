import type { ColorModel } from '../../colors/color_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';

/** The values of a page that a link of the service opens. */
export interface LinkPageValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  link: string;
}

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    DownloadPrepare: LinkPageValues;
  }
}

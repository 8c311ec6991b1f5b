import type { ColorModel } from '../../colors/color_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';

/** The pages that incoming and pasted links open; the application object provides the real ones. */
export interface IncomingLinkPages {
  openFilesPrepareUpload(
    files: string[],
    colors: ColorModel,
    texts: LanguageModel,
    user: User | undefined,
  ): void;
  openDownloadPrepare(colors: ColorModel, texts: LanguageModel, user: User | undefined, link: string): void;
  openFilesDropZone(colors: ColorModel, texts: LanguageModel, user: User | undefined, link: string): void;
  openVoteResult(link: string): void;
  /** Makes the sign-in page the only route, holding the pending link (none when undefined). */
  openSignInWithLink(context: unknown, link: string | undefined): void;
}

/** Records what was asked for; what is used where no navigator exists. */
export class RecordingLinkPages implements IncomingLinkPages {
  readonly opened: { page: string; files?: string[]; link?: string; user?: User }[] = [];

  openFilesPrepareUpload(files: string[], _c: ColorModel, _t: LanguageModel, user: User | undefined): void {
    this.opened.push({ page: 'FilesPrepareUpload', files, user });
  }

  openDownloadPrepare(_c: ColorModel, _t: LanguageModel, user: User | undefined, link: string): void {
    this.opened.push({ page: 'DownloadPrepare', link, user });
  }

  openFilesDropZone(_c: ColorModel, _t: LanguageModel, user: User | undefined, link: string): void {
    this.opened.push({ page: 'FilesDropZone', link, user });
  }

  openVoteResult(link: string): void {
    this.opened.push({ page: 'VoteResultPage', link });
  }

  openSignInWithLink(_context: unknown, link: string | undefined): void {
    this.opened.push({ page: 'SigninPage', link });
  }
}

let pages: IncomingLinkPages | undefined;

export function incomingLinkPages(): IncomingLinkPages {
  return (pages ??= new RecordingLinkPages());
}

export function setIncomingLinkPages(next: IncomingLinkPages | undefined): void {
  pages = next;
}

/**
 * Whether the page a call came from is still shown: the page hands over its `useMounted()` check, or an
 * object with `isMounted()`; any other given context counts as shown, an absent one as not.
 */
export function pageIsShown(context: unknown): boolean {
  if (typeof context === 'function') return Boolean((context as () => unknown)());
  const check = (context as { isMounted?: unknown } | null | undefined)?.isMounted;
  return typeof check === 'function' ? Boolean(check.call(context)) : context != null;
}

import type { ColorModel } from '../../colors/color_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import type { PageContext } from '../../feedback/page_context';
import type { ServiceLinkKind } from '../../utils/service_link';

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
  openSignInWithLink(context: PageContext, link: string | undefined): void;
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

  openSignInWithLink(_context: PageContext, link: string | undefined): void {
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

/** Opens the page of a vote, download or file-drop link; any other kind opens nothing and answers false. */
export function openServiceLinkPage(
  kind: ServiceLinkKind | undefined,
  link: string,
  colors: ColorModel,
  texts: LanguageModel,
  user: User | undefined,
): boolean {
  const pages = incomingLinkPages();
  switch (kind) {
    case 'vote':
      pages.openVoteResult(link);
      return true;
    case 'download':
      pages.openDownloadPrepare(colors, texts, user, link);
      return true;
    case 'fileDrop':
      pages.openFilesDropZone(colors, texts, user, link);
      return true;
    default:
      return false;
  }
}

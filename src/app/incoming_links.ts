import { ColorProvider } from '../state/color_provider';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';
import { UserProvider } from '../state/user_provider';
import type { PageContext } from '../feedback/page_context';
import { serviceLinkKind } from '../utils/service_link';
import { holdLinkForSignIn } from '../view/auth/signin_page';
import { DeeplinkHandler } from '../view/links/deeplink_handler';
import { setIncomingLinkPages, type IncomingLinkPages } from '../view/links/incoming_link_pages';
import { pushNamed, pushNamedAndRemoveAll } from '../view/navigation';
import { navKey } from '../view/navigation/nav_key';
import { pushPage, PUSHED_PAGE } from '../view/navigation/held_pages';
import { DOWNLOAD_FILE_ROUTE } from './route_paths';

/** The navigator itself as the context of a page opened after the sign-in. */
const NAVIGATOR_CONTEXT: PageContext = { isMounted: () => navKey.isReady() };

/** The app's own address of the deep-link download page, which a sign-in opened from it returns to. */
function isDownloadFileAddress(link: string): boolean {
  try {
    return new URL(link, 'http://app.invalid').pathname === DOWNLOAD_FILE_ROUTE;
  } catch {
    return false;
  }
}

/** Hands a link held over the sign-in on once the user is signed in. */
function handOverAfterSignIn(_originContext: PageContext, link: string): void {
  pushNamedAndRemoveAll('/main');
  if (isDownloadFileAddress(link)) return pushNamed(DOWNLOAD_FILE_ROUTE, { uri: link });
  if (serviceLinkKind(link) === undefined) return;
  void DeeplinkHandler.handleDeepLink(
    read(ColorProvider).colorModel,
    NAVIGATOR_CONTEXT,
    read(LanguageProvider).languageModel,
    link,
    read(UserProvider).user,
  );
}

/** The pages of incoming and pasted links, opened through the app's navigator. */
export const appLinkPages: IncomingLinkPages = {
  openFilesPrepareUpload: (files, colors, texts, user) =>
    pushPage(PUSHED_PAGE.filesPrepareUpload, { files, colors, texts, user }),
  openDownloadPrepare: (_colors, _texts, _user, link) => pushNamed('DownloadPrepare', { link }),
  openFilesDropZone: (_colors, _texts, _user, link) => pushNamed('FilesDropZone', { link }),
  openVoteResult: (link) => pushNamed('VoteResultPage', { linkText: link }),
  openSignInWithLink: (context, link) => {
    holdLinkForSignIn(
      link === undefined ? undefined : { link, originContext: context, handOver: handOverAfterSignIn },
    );
    pushNamedAndRemoveAll('/signin');
  },
};

/** Incoming and pasted links open their pages through the app's navigator. */
export function wireIncomingLinks(): void {
  setIncomingLinkPages(appLinkPages);
}

import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { navKey } from '../nav_key';
import type { ColorModel } from '../../colors/color_model';
import { ColorProvider } from '../../state/color_provider';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { DeeplinkHandler } from '../links/deeplink_handler';
import type { IncomingLinkPages } from '../links/incoming_link_pages';
import { serviceLinkKind } from '../../utils/service_link';
import type { LanguageModel } from '../../language/language_model';
import type { FileSource } from '../../platform/file_source';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { holdLinkForSignIn } from '../auth/signin_page';
import { UserProvider } from '../../state/user_provider';

/** The pages opened with values rather than by a route name; their values stay in memory, not in the address. */
export const PUSHED_PAGE = {
  onboarding: 'OnboardingPage',
  filesPrepareUpload: 'FilesPrepareUpload',
  downloadPrepare: 'DownloadPrepare',
  filesDropZone: 'FilesDropZone',
  voteResult: 'VoteResultPage',
  filesDropCreate: 'FilesDropCreate',
  avatarPage: 'AvatarPage',
} as const;

export type PushedPageName = (typeof PUSHED_PAGE)[keyof typeof PUSHED_PAGE];

export interface PushedPageArguments {
  colors?: ColorModel;
  texts?: LanguageModel;
  user?: User;
  link?: string;
  files?: string[];
  /** Files already opened for reading (a picker's answer); they go before `files`. */
  sources?: readonly FileSource[];
  folder?: FolderModel;
  onFinished?: () => void;
  /** The account the files go up for, when it is not the signed-in user. */
  uploadingAccount?: User;
  /** Called once when the page has closed. */
  onClosed?: () => void;
}

const held = new Map<number, PushedPageArguments>();
let lastKey = 0;

/** Opens a page on top of the stack with its values. */
export function pushPage(name: PushedPageName, values: PushedPageArguments): void {
  const key = ++lastKey;
  held.set(key, values);
  pushNamed(name, { k: key });
}

/** The values a pushed page was opened with; undefined when they are gone (a reload of the web build). */
export function pushedPageArguments(params: unknown): PushedPageArguments | undefined {
  const key = (params as { k?: unknown } | undefined)?.k;
  return typeof key === 'number' ? held.get(key) : undefined;
}

export function releasePushedPageArguments(params: unknown): void {
  const key = (params as { k?: unknown } | undefined)?.k;
  if (typeof key === 'number') held.delete(key);
}

/** The navigator itself as the context of a page opened after the sign-in. */
const NAVIGATOR_CONTEXT = { isMounted: () => navKey.isReady() };

/** Hands a link held over the sign-in on once the user is signed in. */
function handOverAfterSignIn(_originContext: unknown, link: string): void {
  pushNamedAndRemoveAll('/main');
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
  openDownloadPrepare: (colors, texts, user, link) =>
    pushPage(PUSHED_PAGE.downloadPrepare, { colors, texts, user, link }),
  openFilesDropZone: (colors, texts, user, link) =>
    pushPage(PUSHED_PAGE.filesDropZone, { colors, texts, user, link }),
  openVoteResult: (link) => pushPage(PUSHED_PAGE.voteResult, { link }),
  openSignInWithLink: (context, link) => {
    holdLinkForSignIn(
      link === undefined ? undefined : { link, originContext: context, handOver: handOverAfterSignIn },
    );
    pushNamedAndRemoveAll('/signin');
  },
};

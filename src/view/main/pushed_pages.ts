import { pushNamed, pushNamedAndRemoveAll, pushReplacementNamed } from '../navigation';
import { navKey } from '../nav_key';
import type { ColorModel } from '../../colors/color_model';
import { ColorProvider } from '../../state/color_provider';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import type { LinkedFolderValues } from '../download_prepare/linked_folder_opener';
import type { UploadingFileModel } from '../../data/models/uploading_file_model';
import type { User } from '../../data/models/user';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import type { UserUpdateModel } from '../../data/models/user_update_model';
import type { GetHelp } from '../../data/models/get_help_res_model';
import { DeeplinkHandler } from '../links/deeplink_handler';
import type { IncomingLinkPages } from '../links/incoming_link_pages';
import { serviceLinkKind } from '../../utils/service_link';
import type { LanguageModel } from '../../language/language_model';
import type { FileSource } from '../../platform/file_source';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { holdLinkForSignIn } from '../auth/signin_page';
import { UserProvider } from '../../state/user_provider';
import type { HeldPageName, HeldPageParams, HeldParamList, RouteName } from '../route_params';
import type { PageContext } from '../../feedback/page_context';
import type { CreatedLink } from '../link_share/one_time_link_page';
import type { FolderRoad } from '../files/folder_locks';

/** The pages opened with values rather than by a route name; their values stay in memory, not in the address. */
export const PUSHED_PAGE = {
  onboarding: 'OnboardingPage',
  filesPrepareUpload: 'FilesPrepareUpload',
  downloadPrepare: 'DownloadPrepare',
  filesDropZone: 'FilesDropZone',
  voteResult: 'VoteResultPage',
  filesDropCreate: 'FilesDropCreate',
  avatarPage: 'AvatarPage',
  folderInfo: 'FolderInfoPage',
  filePreview: 'FilePreview',
  filesDetail: 'FilesDetailPage',
  folderDetail: 'FolderDetailPage',
  filesShare: 'FilesSharePage',
  filesQRcode: 'FilesQRcode',
  filesPrepareDownload: 'FilesPrepareDownload',
  oneTimeLink: 'OneTimeLinkPage',
  oneTimeLinkSuccess: 'OneTimeLinkSuccess',
  fileSharedMultiple: 'FileSharedMultiplePage',
  profile: 'ProfilePage',
  restoreAccountVerify: 'RestoreAccountVerify',
  emailVerification: 'EmailVerification',
  newPassword: 'NewPasswordPage',
  emailVerificationSetting: 'EmailVerificationSettingPage',
  newPasswordSetting: 'NewPasswordSettingPage',
  profileInfoEdit: 'ProfileInfoEdit',
  profileRegisteredEmail: 'ProfileRegisteredEmail',
  profileVerifyEmail: 'ProfileVerifyEmail',
  notificationDetail: 'NotificationDetail',
  profileUser: 'ProfileUserPage',
  verifyTwoFA: 'VerifyTwoFAPage',
  helpSearchResult: 'GetHelpSearchResult',
  helpManualInfo: 'HelpManualInfoPage',
  filesDropHistory: 'FilesDropHistory',
  sharedFolderInfo: 'SharedFolderInfoPage',
  downloadPrepareFolderInfo: 'DownloadPrepareFolderInfo',
  filesPrepareFileDrop: 'FilesPrepareFileDrop',
  filesDropCreateSuccess: 'FilesDropCreateSuccess',
  filesDropDetail: 'FilesDropDetail',
  filesDropEditDetail: 'FilesDropEditDetail',
  filesDropHistoryDetail: 'FilesDropHistoryDetail',
  categoryDetail: 'CategoryDetailPage',
} as const satisfies Record<string, RouteName>;

/** The values of the upload page. */
export interface PrepareUploadValues {
  colors?: ColorModel;
  texts?: LanguageModel;
  user?: User;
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

/** The values of a page that a link of the service opens. */
export interface LinkPageValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  link: string;
}

/** The values of a folder's contents page. */
export interface FolderInfoValues {
  folder: FolderModel;
  user: User | undefined;
  /** The folder's path as shown, and as stored; a sub-folder's page extends both. */
  path: string;
  newPath: string;
}

/** The selection a page of commands on several items is opened with; `onClosed` runs once it has closed. */
export interface SelectionPageValues {
  files: FileModel[];
  folders: FolderModel[];
  user: User | undefined;
  onClosed?: () => void;
}

/** A page about one file or one folder. */
export interface ItemPageValues {
  file?: FileModel;
  folder?: FolderModel;
  user: User | undefined;
}

/** The values of a page about one file drop of the signed-in user. */
export interface DropPageValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  drop: FilesDropHistoryModel;
}

/** The values of the page that queues picked files for a drop. */
export interface DropUploadValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  items: UploadingFileModel[];
  folder: FolderModel | undefined;
  drop: FilesDropHistoryModel | undefined;
  overLimit: number;
  oneFileNotice: boolean;
  onBack?: () => void;
}

/** What each page opened with held values is given. */
export interface HeldPageValues {
  FilesPrepareUpload: PrepareUploadValues;
  DownloadPrepare: LinkPageValues;
  FilesDropZone: LinkPageValues;
  VoteResultPage: { link: string };
  FilesDropCreate: { colors: ColorModel; texts: LanguageModel; user: User | undefined; folder?: FolderModel };
  AvatarPage: { files: string[]; user: User | undefined; colors: ColorModel };
  FolderInfoPage: FolderInfoValues;
  /** The pager works on `files` itself; `shareData` for items shared with the user. */
  FilePreview: {
    files: FileModel[];
    index: number;
    isFolderFile?: boolean;
    /** Where each file lies, when the list shows files outside their folders. */
    roadOf?: (file: FileModel) => FolderRoad;
    shareData?: ShareWithMeData;
    onClosed?: () => void;
  };
  /** The file's facts; `owner` is the account whose storage holds it. */
  FilesDetailPage: { file: FileModel; user: User | undefined; owner: User | undefined };
  FolderDetailPage: { folder: FolderModel; user: User | undefined };
  /** One item to share with people, and the share through which the user sees it. */
  FilesSharePage: ItemPageValues & { share?: ShareWithMeData };
  /** One item's QR code; `owner` is the account whose storage holds it. */
  FilesQRcode: ItemPageValues & { owner: User | undefined };
  FilesPrepareDownload: SelectionPageValues;
  OneTimeLinkPage: SelectionPageValues & { type: 'ONETIME' | 'LINK' };
  /** The link just created, above the page that created it. */
  OneTimeLinkSuccess: CreatedLink;
  FileSharedMultiplePage: SelectionPageValues;
  ProfilePage: { onClosed?: () => void };
  /** The restore token of the request and the address it was mailed to. */
  RestoreAccountVerify: { token: string; email: string };
  /** The address a code was mailed to; the password pages only ever get it from the step before. */
  EmailVerification: { email: string };
  NewPasswordPage: { email: string };
  EmailVerificationSettingPage: { email: string };
  NewPasswordSettingPage: { email: string };
  /** `flowStart`: the first page of the flow that a save closes with the editor. */
  ProfileInfoEdit: { model: UserUpdateModel; flowStart?: string };
  ProfileRegisteredEmail: { model: UserUpdateModel };
  /** `newEmail`: the address the code lets the account save, when the flow started on the add page. */
  ProfileVerifyEmail: { model: UserUpdateModel; newEmail?: string };
  NotificationDetail: { row: NotificationDetailModel };
  ProfileUserPage: Record<string, never>;
  /** The enrolment text of the second factor, kept in memory only. */
  VerifyTwoFAPage: { twoFactorQrCode: string };
  GetHelpSearchResult: { query: string };
  HelpManualInfoPage: { article?: GetHelp };
  FilesDropHistory: { colors: ColorModel; texts: LanguageModel; user: User | undefined };
  /** A folder shared with the user: `owner` is the sharer, `shareData` the share it was reached through. */
  SharedFolderInfoPage: {
    folder: FolderModel;
    user: User | undefined;
    owner: User | undefined;
    shareData: ShareWithMeData;
    onClosed?: () => void;
  };
  /** A folder reached through a received link, and the id its content is read by. */
  DownloadPrepareFolderInfo: LinkedFolderValues;
  /** The picked files on their way into a drop; `onBack` runs when the page's back arrow closes it. */
  FilesPrepareFileDrop: DropUploadValues;
  FilesDropCreateSuccess: DropPageValues;
  FilesDropDetail: DropPageValues;
  /** `onSaved` runs with the drop as saved when the page closes with the result true. */
  FilesDropEditDetail: {
    colors: ColorModel;
    texts: LanguageModel;
    drop: FilesDropHistoryModel;
    onSaved?: (saved: FilesDropHistoryModel) => void;
  };
  /** `refresh` reloads the list the page was opened from. */
  FilesDropHistoryDetail: DropPageValues & { refresh: () => void };
  /**
   * The files of one kind ("image", "video", "audio", "application" or "other") under the tile's label;
   * `onBack` runs when the page's own back button closes it, not on the system's back gesture.
   */
  CategoryDetailPage: { type: string; label: string; user: User | undefined; onBack?: () => void };
}

// Every held page is a route of the navigator, and every held route has its values here.
type SameNames<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never]
  ? true
  : never;
const HELD_NAMES_MATCH: SameNames<HeldPageValues, HeldParamList> = true;
void HELD_NAMES_MATCH;

const held = new Map<number, { name: HeldPageName; values: unknown }>();
let lastKey = 0;

/** Opens a page on top of the stack with its values. */
export function pushPage<N extends HeldPageName>(name: N, values: HeldPageValues[N]): void {
  const key = ++lastKey;
  held.set(key, { name, values });
  pushNamed<HeldPageName>(name, { k: key });
}

/** Replaces the current page by a page with its values. */
export function replacePage<N extends HeldPageName>(name: N, values: HeldPageValues[N]): void {
  const key = ++lastKey;
  held.set(key, { name, values });
  pushReplacementNamed<HeldPageName>(name, { k: key });
}

function heldKey(params: unknown): number | undefined {
  const key = (params as Partial<HeldPageParams> | undefined)?.k;
  return typeof key === 'number' ? key : undefined;
}

/**
 * The values the page `name` was opened with; undefined when they are gone (a reload of the web build) or
 * when the key was given to another page.
 */
export function pushedPageArguments<N extends HeldPageName>(
  name: N,
  params: unknown,
): HeldPageValues[N] | undefined {
  const key = heldKey(params);
  const entry = key === undefined ? undefined : held.get(key);
  return entry?.name === name ? (entry.values as HeldPageValues[N]) : undefined;
}

export function releasePushedPageArguments(params: unknown): void {
  const key = heldKey(params);
  if (key !== undefined) held.delete(key);
}

/** The navigator itself as the context of a page opened after the sign-in. */
const NAVIGATOR_CONTEXT: PageContext = { isMounted: () => navKey.isReady() };

/** The app's own address of the deep-link download page, which a sign-in opened from it returns to. */
function isDownloadFileAddress(link: string): boolean {
  try {
    return new URL(link, 'http://app.invalid').pathname === '/downloadFile';
  } catch {
    return false;
  }
}

/** Hands a link held over the sign-in on once the user is signed in. */
function handOverAfterSignIn(_originContext: PageContext, link: string): void {
  pushNamedAndRemoveAll('/main');
  if (isDownloadFileAddress(link)) return pushNamed('/downloadFile', { uri: link });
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

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The parameters of a page opened with values that stay in memory (records, files, callbacks): only the key
 * of its held values travels with the route, so nothing of them reaches the address bar.
 */
export interface HeldPageParams {
  k: number;
}

/**
 * The folder a file search is limited to: its id, shown name and stored path; for a folder another user
 * shares, also that owner's id and stored name (whose files are searched, and whose addresses they have).
 */
export interface SearchFolderParams {
  folderId?: string;
  folderName?: string;
  folderPath?: string;
  ownerId?: string;
  ownerNewName?: string;
}

/** The named routes of the app's route table, each with the parameters its page takes. */
export type TableParamList = {
  '/': undefined;
  '/signin': undefined;
  '/restore_account': undefined;
  '/restore_account_verify': undefined;
  '/main': { updateProfile?: boolean } | undefined;
  /** Without a folder the whole storage is searched. */
  '/searchfile': SearchFolderParams | undefined;
  '/searchfileresult': ({ searchName?: string } & SearchFolderParams) | undefined;
  '/forgotpassword': undefined;
  '/forgotPasswordSetting': undefined;
  '/signup': undefined;
  '/signupdone': undefined;
  '/authtwofa': undefined;
  '/resetpwddone': undefined;
  '/newpassword': undefined;
  '/changepassword': undefined;
  '/setting': undefined;
  '/proinfoedit': undefined;
  '/proemail': undefined;
  '/proverifyemail': undefined;
  '/proaddemail': undefined;
  '/faq': undefined;
  '/help': undefined;
  '/feedback': undefined;
  '/changePasswor': undefined;
  '/settings': undefined;
  '/helpmanual': undefined;
  '/helpmanualinfo': undefined;
  '/reportproblem': undefined;
  '/language': undefined;
  '/logindevice': undefined;
  '/emailverification': undefined;
  '/notification': undefined;
  '/notificationsearch': undefined;
  '/download': undefined;
  '/deletedsearch': undefined;
  /** Without a text the whole trash is listed. */
  '/deletedsearchresult': { searchText?: string } | undefined;
  '/deleted': undefined;
  '/contacts': undefined;
  '/policy': undefined;
  '/termsConditions': undefined;
  '/ownerChannel': undefined;
  /** A new vote; given the id of one of the user's votes, a change of it. */
  '/createdVote': { isCreate?: boolean; voteId?: string } | undefined;
  '/voteHistory': undefined;
  '/voteUserHistory': undefined;
  '/editOwnerChannel': undefined;
};

/** The pages opened with values held in memory; none has an address of its own. */
export type HeldParamList = {
  FilesPrepareUpload: HeldPageParams;
  AvatarPage: HeldPageParams;
  OneTimeLinkSuccess: HeldPageParams;
  RestoreAccountVerify: HeldPageParams;
  EmailVerification: HeldPageParams;
  NewPasswordPage: HeldPageParams;
  EmailVerificationSettingPage: HeldPageParams;
  NewPasswordSettingPage: HeldPageParams;
  ProfileInfoEdit: HeldPageParams;
  ProfileRegisteredEmail: HeldPageParams;
  ProfileVerifyEmail: HeldPageParams;
  VerifyTwoFAPage: HeldPageParams;
  FilesPrepareFileDrop: HeldPageParams;
};

/**
 * A folder's contents page by the folder's id; for a folder another user shares, also the owner's id and the
 * id of the share it is reached through.
 */
export interface FolderPageParams {
  folderId: string;
  ownerId?: string;
  shareId?: string;
}

/**
 * The pages opened with ids and plain values only: each has an address of its own (its route name as the
 * path, its parameters as the query), so a reload of the web build opens it again.
 */
export type IdParamList = {
  /** The owner's drops. */
  FilesDropHistory: undefined;
  /** One vote, by the text of its link (the token after "lc=" names it). */
  VoteResultPage: { linkText: string };
  /** The files that arrived through one of the owner's drops. */
  FilesDropDetail: { dropId: string };
  /** Everything the owner's list knows of one drop, with its commands. */
  FilesDropHistoryDetail: { dropId: string };
  /** A drop just created: its link to copy, home, or what has arrived through it. */
  FilesDropCreateSuccess: { dropId: string };
  /** The form that creates a drop, into one of the user's folders or into none. */
  FilesDropCreate: { folderId?: string } | undefined;
  /** The form that changes one of the owner's drops. */
  FilesDropEditDetail: { dropId: string };
  /** The account's personal fields. */
  ProfileUserPage: undefined;
  /** The help articles whose name matches the query. */
  GetHelpSearchResult: { query?: string };
  /**
   * One of the user's folders (or, reached through a search of a shared folder, another account's, with its
   * stored name), with its path as shown and as stored.
   */
  FolderInfoPage: FolderPageParams & { ownerNewName?: string; path?: string; newPath?: string };
  /**
   * One file's facts. `ownerId` (with `ownerNewName`) names the account whose storage holds it; the key is
   * there, empty when the owner has no id, whenever the opener knew an owner.
   */
  FilesDetailPage: { fileId: string; ownerId?: string; ownerNewName?: string };
  /** One folder's facts. */
  FolderDetailPage: { folderId: string };
  /** The user's files of one kind: "image", "video", "audio", "application" or "other". */
  CategoryDetailPage: { type: string };
  /** One of the user's notification rows. */
  NotificationDetail: { notificationId: string };
  /** One help article; without an id, the page titled "Help". */
  HelpManualInfoPage: { articleId?: string };
  /**
   * One file or one folder to share with people; `shareId` names the share through which the user sees an
   * item of another account.
   */
  FilesSharePage: { fileId?: string; folderId?: string; shareId?: string };
  /**
   * A folder another account shares with the user, by the folder's id and the id of the share at the top of
   * the shared tree that it is reached through.
   */
  SharedFolderInfoPage: { folderId: string; shareId: string };
  /** Several files, or several folders, to share with one person; the ids comma-separated. */
  FileSharedMultiplePage: { fileIds?: string; folderIds?: string };
  /** A one-time link ("ONETIME") or a link ("LINK") to make of files or folders; the ids as above. */
  OneTimeLinkPage: { type: 'ONETIME' | 'LINK'; fileIds?: string; folderIds?: string };
  /** The account's home: its card, the menu of account pages and the sign-out. */
  ProfilePage: undefined;
  /** One file's or folder's QR code; the owner as for `FilesDetailPage`. */
  FilesQRcode: { fileId?: string; folderId?: string; ownerId?: string; ownerNewName?: string };
  /**
   * The preview pager over files of a list: their ids in the list's order, comma-separated, and the position
   * it opens at. `isFolderFile` ("1") for a folder page's files, `shared` ("1") for items shared with the user.
   */
  FilePreview: { fileIds: string; index?: string; isFolderFile?: string; shared?: string };
  /** The files and folders about to be downloaded, their ids comma-separated. */
  FilesPrepareDownload: { fileIds?: string; folderIds?: string };
  /** What a received link gives access to, with the link's text exactly as received. */
  DownloadPrepare: { link: string };
  /** A folder reached through a received link, with that link (its page lies below). */
  DownloadPrepareFolderInfo: { folderId: string; link?: string };
  /** A file drop's visitor page, with the drop's link. */
  FilesDropZone: { link: string };
  /**
   * Another user's channel by its id; `pageType` "SEARCH" when opened from a channel row, "BLOCK" from the
   * block list.
   */
  UserChanelPage: { id: string; pageType?: string };
  /** The channels the user blocked. */
  MyUserBlockList: undefined;
  /** The feed search, opened with an empty field. */
  SearchVideoPage: undefined;
  /** The follow lists (tab 0 followings, 1 followers, 2 friends): the own, or the user `userId`'s. */
  FollowsPage: { tab?: number; title?: string; userId?: string };
  /** The own posts that were reported and banned. */
  OwnerAppealVideo: undefined;
  /** The appeal page of one of the own banned posts, by the post's id. */
  AppealVideoDetail: { postId: string };
  /**
   * The channel video viewer over a list of the feed's state, by the list's name, at the post `index`; `type`
   * tells how its next pages load ("USER" with `chanelId`, "SEARCHING" with `keyword`, ...).
   */
  ViewVideoPage: { list: string; type: string; index: string; chanelId?: string; keyword?: string };
  /** The entries of one of the user's votes, to choose and delete. */
  VoteManage: { voteId: string };
  /** Adding entries to a vote, by its id. */
  VoteUploadPage: { voteId: string };
  /** A vote's link as a QR code, by the link's text (the empty text for a vote without one). */
  VoteQRCode: { linkText: string };
};

/** Every route of the app's navigator: the table, the held pages and the routes outside the table. */
export type RootStackParamList = TableParamList &
  IdParamList &
  HeldParamList & {
    /** The deep-link download page, with the whole address that opened it. */
    '/downloadFile': { uri: string };
    '/filesprocessing': undefined;
    OnboardingPage: undefined;
  };

export type RouteName = keyof RootStackParamList;
export type TableRouteName = keyof TableParamList;
export type HeldPageName = keyof HeldParamList;
export type IdRouteName = keyof IdParamList;

/** What the navigator gives the page of a route. */
export type PageProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // React Navigation reads the app's routes from this interface (useNavigation, linking types).
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

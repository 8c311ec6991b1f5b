/*
 * Ties each route name to the component it shows and builds the app's single stack from those
 * ties. Three tables feed the navigator: the named routes, the pages opened with ids, and the
 * pages pushed from inside the app. Mapped types make each table complete, so a name without a
 * page, or a page with the wrong parameters, does not compile. The sign-in, password and splash
 * pages are imported directly, while the rest are wrapped by lazyPage around a shared import. The
 * table a page stands in also decides whether an address can open it, because the linking config
 * takes its names from the named routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { SigninPage } from '../view/auth/signin_page';
import { AuthTwoFAPage } from '../view/auth/auth_two_fa_page';
import { RestoreAccount } from '../view/auth/restore_account';
import { RestoreAccountVerify } from '../view/auth/restore_account_verify';
import { SignUpCompleted } from '../view/auth/sign_up_completed';
import { SignUpPage } from '../view/auth/signup_page';
import { EmailVerification, EmailVerificationSettingPage } from '../view/password/email_verification';
import { ForgotPassWordPage, ForgotPassWordSettingPage } from '../view/password/forgot_password_page';
import { NewPasswordPage, NewPasswordSettingPage } from '../view/password/new_password_page';
import { ResetPasswordCompleted } from '../view/password/reset_password_completed';
import type {
  HeldPageName,
  IdRouteName,
  PageProps,
  RootStackParamList,
  RouteName,
  TableParamList,
  TableRouteName,
} from '../view/navigation/route_params';
import { OnboardingPage } from '../view/splash/onboarding_page';
import { PageTransition } from '../view/splash/page_transition';
import { SplashPage } from '../view/splash/splash_page';
import { DOWNLOAD_FILE_ROUTE } from './route_paths';
import { lazyPage } from './lazy_page';

// Loaded together on first use (see signed_in_pages).
const signedInPages = () => import('./signed_in_pages');
/**
 * Each wrapper gets a function and not a running import, so evaluating this module starts no load
 * by itself. The module system keeps one copy of an imported module, so the many wrappers around
 * signedInPages share a single load and each picks its own export from it.
 */
const NotificationDetail = lazyPage(() => signedInPages().then((pages) => pages.NotificationDetail));
const NotificationPage = lazyPage(() => signedInPages().then((pages) => pages.NotificationPage));
const NotificationSearch = lazyPage(() => signedInPages().then((pages) => pages.NotificationSearch));
const ChangePasswordPage = lazyPage(() => signedInPages().then((pages) => pages.ChangePasswordPage));
const AvatarPage = lazyPage(() => signedInPages().then((pages) => pages.AvatarPage));
const ProfileAddEmail = lazyPage(() => signedInPages().then((pages) => pages.ProfileAddEmail));
/**
 * Used under two names: '/proinfoedit' in the route table and ProfileInfoEdit among the pushed
 * pages. ProfileRegisteredEmail and ProfileVerifyEmail are shared in the same way, so a change to
 * their props must suit both routes.
 */
const ProfileInfoEdit = lazyPage(() => signedInPages().then((pages) => pages.ProfileInfoEdit));
const ProfileRegisteredEmail = lazyPage(() => signedInPages().then((pages) => pages.ProfileRegisteredEmail));
const ProfileVerifyEmail = lazyPage(() => signedInPages().then((pages) => pages.ProfileVerifyEmail));
const ContactPage = lazyPage(() => signedInPages().then((pages) => pages.ContactPage));
const FAQPage = lazyPage(() => signedInPages().then((pages) => pages.FAQPage));
const FeedBackPage = lazyPage(() => signedInPages().then((pages) => pages.FeedBackPage));
const GetHelpSearchResult = lazyPage(() => signedInPages().then((pages) => pages.GetHelpSearchResult));
/**
 * Serves the table route '/helpmanualinfo' and the id page of its own name.
 */
const HelpManualInfoPage = lazyPage(() => signedInPages().then((pages) => pages.HelpManualInfoPage));
const HelpManualPage = lazyPage(() => signedInPages().then((pages) => pages.HelpManualPage));
const HelpPage = lazyPage(() => signedInPages().then((pages) => pages.HelpPage));
const PolicyPage = lazyPage(() => signedInPages().then((pages) => pages.PolicyPage));
const ReportProblemPage = lazyPage(() => signedInPages().then((pages) => pages.ReportProblemPage));
const TermsAndConditionsPage = lazyPage(() => signedInPages().then((pages) => pages.TermsAndConditionsPage));
const ProfilePage = lazyPage(() => signedInPages().then((pages) => pages.ProfilePage));
const ProfileUserPage = lazyPage(() => signedInPages().then((pages) => pages.ProfileUserPage));
const LanguagePage = lazyPage(() => signedInPages().then((pages) => pages.LanguagePage));
const LoginDevicePage = lazyPage(() => signedInPages().then((pages) => pages.LoginDevicePage));
const SettingPage = lazyPage(() => signedInPages().then((pages) => pages.SettingPage));
const VerifyTwoFAPage = lazyPage(() => signedInPages().then((pages) => pages.VerifyTwoFAPage));
const FilesPrepareUpload = lazyPage(() => signedInPages().then((pages) => pages.FilesPrepareUpload));
/**
 * Not put into a table directly; UploadQueuePage wraps it for '/filesprocessing'.
 */
const FilesProcessingPage = lazyPage(() => signedInPages().then((pages) => pages.FilesProcessingPage));
const MainPage = lazyPage(() => signedInPages().then((pages) => pages.MainPage));
const DeletedFileFolder = lazyPage(() => signedInPages().then((pages) => pages.DeletedFileFolder));
const DownloadPage = lazyPage(() => signedInPages().then((pages) => pages.DownloadPage));
const DeletedFileFolderSearchResult = lazyPage(() =>
  signedInPages().then((pages) => pages.DeletedFileFolderSearchResult),
);
const FilesDeletedSearch = lazyPage(() => signedInPages().then((pages) => pages.FilesDeletedSearch));
const FileSearchPage = lazyPage(() => signedInPages().then((pages) => pages.FileSearchPage));
const FileSearchResult = lazyPage(() => signedInPages().then((pages) => pages.FileSearchResult));
const FolderInfoPage = lazyPage(() => signedInPages().then((pages) => pages.FolderInfoPage));
const CategoryDetailPage = lazyPage(() => signedInPages().then((pages) => pages.CategoryDetailPage));
const FilePreview = lazyPage(() => signedInPages().then((pages) => pages.FilePreview));
const FilesDetailPage = lazyPage(() => signedInPages().then((pages) => pages.FilesDetailPage));
const FolderDetailPage = lazyPage(() => signedInPages().then((pages) => pages.FolderDetailPage));
const FilesPrepareDownload = lazyPage(() => signedInPages().then((pages) => pages.FilesPrepareDownload));
const DownloadPrepareFolderInfo = lazyPage(() =>
  signedInPages().then((pages) => pages.DownloadPrepareFolderInfo),
);
/**
 * Registered under the DOWNLOAD_FILE_ROUTE key. Its uri parameter carries the whole address, query
 * included.
 */
const DownloadFileDeeplink = lazyPage(() => signedInPages().then((pages) => pages.DownloadFileDeeplink));
const DownloadPrepare = lazyPage(() => signedInPages().then((pages) => pages.DownloadPrepare));
const VoteResultPage = lazyPage(() => signedInPages().then((pages) => pages.VoteResultPage));
const CreateVotePage = lazyPage(() => signedInPages().then((pages) => pages.CreateVotePage));
const VoteManage = lazyPage(() => signedInPages().then((pages) => pages.VoteManage));
const VoteUploadPage = lazyPage(() => signedInPages().then((pages) => pages.VoteUploadPage));
const VoteHistoryPage = lazyPage(() => signedInPages().then((pages) => pages.VoteHistoryPage));
const VoteUserHistory = lazyPage(() => signedInPages().then((pages) => pages.VoteUserHistory));
const VoteQRCode = lazyPage(() => signedInPages().then((pages) => pages.VoteQRCode));
/**
 * An import separate from signedInPages, shared by the five channel pages below; the first of them
 * to load brings in the others.
 */
const channelPages = () => import('../view/channel/channel_pages');
const OwnerChanelPage = lazyPage(() => channelPages().then((pages) => pages.OwnerChanelPage));
const UserChanelPage = lazyPage(() => channelPages().then((pages) => pages.UserChanelPage));
const MyUserBlockList = lazyPage(() => channelPages().then((pages) => pages.MyUserBlockList));
const EditOwnerChannel = lazyPage(() => channelPages().then((pages) => pages.EditOwnerChannel));
const FollowsPage = lazyPage(() => channelPages().then((pages) => pages.FollowsPage));
/**
 * Stands among the channel pages but comes from the signed-in import.
 */
const SearchVideoPage = lazyPage(() => signedInPages().then((pages) => pages.SearchVideoPage));
/**
 * Shared by the two appeal pages, so going from the list to a detail needs no second load.
 */
const appealPages = () => import('../view/feed/appeal/appeal_pages');
const OwnerAppealVideo = lazyPage(() => appealPages().then((pages) => pages.OwnerAppealVideo));
const AppealVideoDetail = lazyPage(() => appealPages().then((pages) => pages.AppealVideoDetail));
/**
 * The only page taken from its module, so the import is written in place instead of being shared
 * through a helper.
 */
const ViewVideoPage = lazyPage(() =>
  import('../view/feed/viewer/view_video_page').then((pages) => pages.ViewVideoPage),
);
const FilesDropZone = lazyPage(() => signedInPages().then((pages) => pages.FilesDropZone));
/**
 * Goes into the pushed pages, while the other drop pages here go into the id pages: its address
 * opens nothing and theirs do.
 */
const FilesPrepareFileDrop = lazyPage(() => signedInPages().then((pages) => pages.FilesPrepareFileDrop));
const FilesDropCreate = lazyPage(() => signedInPages().then((pages) => pages.FilesDropCreate));
const FilesDropCreateSuccess = lazyPage(() => signedInPages().then((pages) => pages.FilesDropCreateSuccess));
const FilesDropDetail = lazyPage(() => signedInPages().then((pages) => pages.FilesDropDetail));
const FilesDropEditDetail = lazyPage(() => signedInPages().then((pages) => pages.FilesDropEditDetail));
const FilesDropHistory = lazyPage(() => signedInPages().then((pages) => pages.FilesDropHistory));
const FilesDropHistoryDetail = lazyPage(() => signedInPages().then((pages) => pages.FilesDropHistoryDetail));
const FilesSharePage = lazyPage(() => signedInPages().then((pages) => pages.FilesSharePage));
const FileSharedMultiplePage = lazyPage(() => signedInPages().then((pages) => pages.FileSharedMultiplePage));
const SharedFolderInfoPage = lazyPage(() => signedInPages().then((pages) => pages.SharedFolderInfoPage));
const FilesQRcode = lazyPage(() => signedInPages().then((pages) => pages.FilesQRcode));
const OneTimeLinkPage = lazyPage(() => signedInPages().then((pages) => pages.OneTimeLinkPage));
/**
 * A pushed page as well, although OneTimeLinkPage is an id page with an address.
 */
const OneTimeLinkSuccess = lazyPage(() => signedInPages().then((pages) => pages.OneTimeLinkSuccess));

/**
 * Asks for one component for each name in Names, typed with the props of that very route. The keys
 * are not optional, so adding a name to the union breaks the build until its page is listed.
 */
type PageTable<Names extends RouteName> = { readonly [R in Names]: ComponentType<PageProps<R>> };

/** Second names of two routes of the table; each opens the page of the first name. */
export const ROUTE_ALIASES = {
  '/settings': '/setting',
  '/changePasswor': '/changepassword',
} as const satisfies Partial<Record<TableRouteName, TableRouteName>>;

/**
 * The union '/settings' | '/changePasswor', taken from the object so that a new second name needs
 * no edit here. It does need its own line in ROUTES.
 */
type Alias = keyof typeof ROUTE_ALIASES;
/**
 * The table names that need a page of their own: 45 names less the two second names leaves 43.
 */
type OwnRouteName = Exclude<TableRouteName, Alias>;
/**
 * Turns the aliases round, from a first name to its second names. For '/setting' the mapped type
 * holds '/settings' under one key and never under the other, so indexing it gives '/settings'. For
 * '/main' both are never, and so is the result. This relies on the "as const" of ROUTE_ALIASES;
 * with plain string values the names could not be told apart.
 */
type AliasesOf<R> = { [A in Alias]: (typeof ROUTE_ALIASES)[A] extends R ? A : never }[Alias];

/** The page of a route whose second name opens it too serves both names. */
type OwnPageTable = {
  /**
   * For '/main' AliasesOf is never, so [never] extends [never] holds and a component for that one
   * route is enough. For '/setting' it is '/settings', so the page must be a function that accepts
   * the props of either name.
   */
  readonly [R in OwnRouteName]: [AliasesOf<R>] extends [never]
    ? ComponentType<PageProps<R>>
    : (props: PageProps<R> | PageProps<AliasesOf<R>>) => ReactNode;
};

/**
 * Holds first names only; the second names are added in ROUTES from these same entries, so the two
 * cannot drift apart. The key order carries over to ROUTE_NAMES and to the order in which the
 * screens are registered.
 */
const OWN_PAGES: OwnPageTable = {
  '/': SplashPage,
  '/signin': SigninPage,
  '/restore_account': RestoreAccount,
  '/restore_account_verify': RestoreAccountVerify,
  '/main': MainPage,
  '/searchfile': FileSearchPage,
  '/searchfileresult': FileSearchResult,
  '/forgotpassword': ForgotPassWordPage,
  '/forgotPasswordSetting': ForgotPassWordSettingPage,
  '/signup': SignUpPage,
  '/signupdone': SignUpCompleted,
  '/authtwofa': AuthTwoFAPage,
  '/resetpwddone': ResetPasswordCompleted,
  '/newpassword': NewPasswordPage,
  '/changepassword': ChangePasswordPage,
  '/setting': SettingPage,
  '/proinfoedit': ProfileInfoEdit,
  '/proemail': ProfileRegisteredEmail,
  '/proverifyemail': ProfileVerifyEmail,
  '/proaddemail': ProfileAddEmail,
  '/faq': FAQPage,
  '/help': HelpPage,
  '/feedback': FeedBackPage,
  '/helpmanual': HelpManualPage,
  '/helpmanualinfo': HelpManualInfoPage,
  '/reportproblem': ReportProblemPage,
  '/language': LanguagePage,
  '/logindevice': LoginDevicePage,
  '/emailverification': EmailVerification,
  '/notification': NotificationPage,
  '/notificationsearch': NotificationSearch,
  '/download': DownloadPage,
  '/deletedsearch': FilesDeletedSearch,
  '/deletedsearchresult': DeletedFileFolderSearchResult,
  '/deleted': DeletedFileFolder,
  '/contacts': ContactPage,
  '/policy': PolicyPage,
  '/termsConditions': TermsAndConditionsPage,
  '/ownerChannel': OwnerChanelPage,
  '/createdVote': CreateVotePage,
  '/voteHistory': VoteHistoryPage,
  '/voteUserHistory': VoteUserHistory,
  '/editOwnerChannel': EditOwnerChannel,
};

/** The named routes of the app and their pages; a page not built yet says so. */
export const ROUTES: PageTable<TableRouteName> = {
  ...OWN_PAGES,
  '/settings': OWN_PAGES[ROUTE_ALIASES['/settings']],
  '/changePasswor': OWN_PAGES[ROUTE_ALIASES['/changePasswor']],
};

/** What the table gives the pages that are opened with values of their own. */
export const INITIAL_PARAMS: { readonly [R in TableRouteName]?: TableParamList[R] } = {
  '/searchfileresult': { searchName: '' },
  '/createdVote': { isCreate: true },
};

/** The upload queue, as its route opens it. */
function UploadQueuePage() {
  // Takes no props, so the route and navigation objects that the navigator hands to a screen are
  // not passed on.
  return <FilesProcessingPage />;
}

/** Pages opened with ids and plain values; each is reached by its address too (see route_paths). */
export const ID_PAGES: PageTable<IdRouteName> = {
  FilesDropHistory,
  VoteResultPage,
  FilesDropDetail,
  FilesDropHistoryDetail,
  FilesDropCreateSuccess,
  FolderInfoPage,
  ProfileUserPage,
  GetHelpSearchResult,
  FilesDetailPage,
  FolderDetailPage,
  CategoryDetailPage,
  NotificationDetail,
  HelpManualInfoPage,
  FilesSharePage,
  FilesQRcode,
  SharedFolderInfoPage,
  FileSharedMultiplePage,
  OneTimeLinkPage,
  ProfilePage,
  FilesDropEditDetail,
  FilesDropCreate,
  FilePreview,
  FilesPrepareDownload,
  DownloadPrepare,
  DownloadPrepareFolderInfo,
  FilesDropZone,
  UserChanelPage,
  MyUserBlockList,
  SearchVideoPage,
  FollowsPage,
  OwnerAppealVideo,
  AppealVideoDetail,
  ViewVideoPage,
  VoteManage,
  VoteUploadPage,
  VoteQRCode,
};

/** Pages opened with values held in memory, and the routes outside the table; none is reached by an address. */
export const PUSHED_PAGES: PageTable<
  HeldPageName | 'OnboardingPage' | typeof DOWNLOAD_FILE_ROUTE | '/filesprocessing'
> = {
  OnboardingPage: PageTransition(OnboardingPage),
  FilesPrepareUpload,
  AvatarPage,
  OneTimeLinkSuccess,
  VerifyTwoFAPage,
  FilesPrepareFileDrop,
  RestoreAccountVerify,
  EmailVerification,
  NewPasswordPage,
  EmailVerificationSettingPage,
  NewPasswordSettingPage,
  ProfileInfoEdit,
  ProfileRegisteredEmail,
  ProfileVerifyEmail,
  [DOWNLOAD_FILE_ROUTE]: DownloadFileDeeplink,
  '/filesprocessing': UploadQueuePage,
};

/**
 * Taken from ROUTES alone, which keeps '/filesprocessing' out of reach of addresses although it
 * looks like a table path. The second names are included and have addresses of their own. The
 * routes closed to links are in the list too; stateForPath refuses them before it looks here. The
 * cast is needed because Object.keys is typed as string[].
 */
export const ROUTE_NAMES = Object.keys(ROUTES) as TableRouteName[];

/**
 * Created once, outside any component. A stack made during a render would be a new component type
 * each time, and React would unmount the open pages.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A plain function that returns Screen elements, called inside the navigator and not used as a
 * component: a navigator accepts only screens, groups and fragments as its direct children. The
 * shared type parameter ties the initial parameters to the names of the same table.
 */
function screensOf<Names extends RouteName>(
  table: PageTable<Names>,
  initialParams: { readonly [R in Names]?: RootStackParamList[R] } = {},
) {
  // A name without an entry gets undefined, which leaves the screen without initial parameters.
  // '/createdVote' gets { isCreate: true }, and parameters given when the route is opened are
  // merged over that.
  return (Object.keys(table) as Names[]).map((name) => (
    <Stack.Screen key={name} name={name} component={table[name]} initialParams={initialParams[name]} />
  ));
}

/** The app's one stack: every route of the table and every pushed page, opening at "/". */
export function AppNavigator() {
  // "/" is the start when no address supplies a state. The three tables must not share a name,
  // because a navigator rejects two screens called the same; '/emailverification' and
  // EmailVerification can stand side by side as they differ as strings.
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'fade' }}>
      {screensOf(ROUTES, INITIAL_PARAMS)}
      {screensOf(ID_PAGES)}
      {screensOf(PUSHED_PAGES)}
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { AuthTwoFAPage } from '../view/auth/auth_two_fa_page';
import { RestoreAccount } from '../view/auth/restore_account';
import { RestoreAccountVerify } from '../view/auth/restore_account_verify';
import { SignUpCompleted } from '../view/auth/sign_up_completed';
import { SigninPage } from '../view/auth/signin_page';
import { SignUpPage } from '../view/auth/signup_page';
import { NotificationDetail } from '../view/notification/notification_detail';
import { NotificationPage } from '../view/notification/notification_page';
import { NotificationSearch } from '../view/notification/notification_search';
import { ChangePasswordPage } from '../view/password/change_password_page';
import { EmailVerification, EmailVerificationSettingPage } from '../view/password/email_verification';
import { ForgotPassWordPage, ForgotPassWordSettingPage } from '../view/password/forgot_password_page';
import { NewPasswordPage, NewPasswordSettingPage } from '../view/password/new_password_page';
import { ResetPasswordCompleted } from '../view/password/reset_password_completed';
import { AvatarPage } from '../view/profile/avatar_page';
import { ProfileAddEmail, ProfileInfoEdit } from '../view/profile/profile_info_edit';
import { ProfileRegisteredEmail } from '../view/profile/profile_registered_email';
import { ProfileVerifyEmail } from '../view/profile/profile_verify_email';
import { ContactPage } from '../view/help/contact_page';
import { FAQPage } from '../view/help/faq_page';
import { FeedBackPage } from '../view/help/feed_back_page';
import { GetHelpSearchResult } from '../view/help/get_help_search_result';
import { HelpManualInfoPage } from '../view/help/help_manual_info_page';
import { HelpManualPage } from '../view/help/help_manual_page';
import { HelpPage } from '../view/help/help_page';
import { PolicyPage } from '../view/help/policy_page';
import { ReportProblemPage } from '../view/help/report_problem_page';
import { TermsAndConditionsPage } from '../view/help/terms_and_conditions_page';
import { ProfilePage } from '../view/profile/profile_page';
import { ProfileUserPage } from '../view/profile/profile_user_page';
import { LanguagePage } from '../view/setting/language_page';
import { LoginDevicePage } from '../view/setting/login_device_page';
import { SettingPage } from '../view/setting/setting_page';
import { VerifyTwoFAPage } from '../view/setting/verify_two_fa_page';
import { FilesPrepareUpload } from '../view/files/file/files_prepare_upload';
import { FilesProcessingPage } from '../view/files/file/files_processing_page';
import { MainPage } from '../view/main/main_page';
import { DeletedFileFolder } from '../view/delete/deleted_file_folder';
import { DownloadPage } from '../view/download/download_page';
import { DeletedFileFolderSearchResult } from '../view/delete/deleted_file_folder_search_result';
import { FilesDeletedSearch } from '../view/delete/files_deleted_search';
import { FileSearchPage } from '../view/files/search/file_search_page';
import { FileSearchResult } from '../view/files/search/file_search_result';
import { FolderInfoPage } from '../view/files/folder_info_page';
import { CategoryDetailPage } from '../view/home/category_detail_page';
import { FilePreview } from '../view/files/preview/file_preview';
import { FilesDetailPage } from '../view/files/details/files_detail_page';
import { FolderDetailPage } from '../view/files/details/folder_detail_page';
import { FilesPrepareDownload } from '../view/download/files_prepare_download';
import { DownloadPrepareFolderInfo } from '../view/linked_folder/download_prepare_folder_info';
import { DownloadFileDeeplink } from '../view/download_prepare/download_file_deeplink';
import { DownloadPrepare } from '../view/download_prepare/download_prepare';
import { VoteResultPending } from '../view/main/pending_page';
import { NotAvailablePage } from '../view/not_available/not_available_page';
import { FilesDropZone } from '../view/file_drop/files_drop_zone';
import { FilesPrepareFileDrop } from '../view/file_drop/files_prepare_file_drop';
import { FilesDropCreate, FilesDropCreateSuccess } from '../view/file_drop/files_drop_create';
import { FilesDropDetail } from '../view/file_drop/files_drop_detail';
import { FilesDropEditDetail } from '../view/file_drop/files_drop_edit_detail';
import { FilesDropHistory } from '../view/file_drop/files_drop_history';
import { FilesDropHistoryDetail } from '../view/file_drop/files_drop_history_detail';
import { FilesSharePage } from '../view/share/files_share_page';
import { FileSharedMultiplePage } from '../view/share/file_shared_multiple_page';
import { SharedFolderInfoPage } from '../view/shared/shared_folder_info_page';
import { FilesQRcode } from '../view/link_share/files_qr_code';
import { OneTimeLinkPage } from '../view/link_share/one_time_link_page';
import { OneTimeLinkSuccess } from '../view/link_share/one_time_link_success';
import type {
  HeldPageName,
  PageProps,
  RootStackParamList,
  RouteName,
  TableParamList,
  TableRouteName,
} from '../view/route_params';
import { OnboardingPage } from '../view/splash/onboarding_page';
import { PageTransition } from '../view/splash/page_transition';
import { SplashPage } from '../view/splash/splash_page';
import { DOWNLOAD_FILE_ROUTE } from './route_paths';

type PageTable<Names extends RouteName> = { readonly [R in Names]: ComponentType<PageProps<R>> };

/** Second names of two routes of the table; each opens the page of the first name. */
export const ROUTE_ALIASES = {
  '/settings': '/setting',
  '/changePasswor': '/changepassword',
} as const satisfies Partial<Record<TableRouteName, TableRouteName>>;

type Alias = keyof typeof ROUTE_ALIASES;
type OwnRouteName = Exclude<TableRouteName, Alias>;
type AliasesOf<R> = { [A in Alias]: (typeof ROUTE_ALIASES)[A] extends R ? A : never }[Alias];

/** The page of a route whose second name opens it too serves both names. */
type OwnPageTable = {
  readonly [R in OwnRouteName]: [AliasesOf<R>] extends [never]
    ? ComponentType<PageProps<R>>
    : (props: PageProps<R> | PageProps<AliasesOf<R>>) => ReactNode;
};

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
  '/ownerChannel': NotAvailablePage,
  '/createdVote': NotAvailablePage,
  '/voteHistory': NotAvailablePage,
  '/voteUserHistory': NotAvailablePage,
  '/editOwnerChannel': NotAvailablePage,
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
  return <FilesProcessingPage />;
}

/** Pages opened with values held in memory, and the routes outside the table; none is reached by an address. */
export const PUSHED_PAGES: PageTable<
  HeldPageName | 'OnboardingPage' | typeof DOWNLOAD_FILE_ROUTE | '/filesprocessing'
> = {
  OnboardingPage: PageTransition(OnboardingPage),
  FilesPrepareUpload,
  DownloadPrepare,
  FilesDropZone,
  VoteResultPage: VoteResultPending,
  FilesDropCreate,
  AvatarPage,
  FolderInfoPage,
  FilePreview: FilePreview,
  FilesDetailPage,
  FolderDetailPage,
  FilesSharePage,
  FilesQRcode,
  FilesPrepareDownload,
  DownloadPrepareFolderInfo,
  OneTimeLinkPage,
  OneTimeLinkSuccess,
  FileSharedMultiplePage,
  SharedFolderInfoPage,
  ProfilePage,
  ProfileUserPage,
  VerifyTwoFAPage,
  GetHelpSearchResult,
  HelpManualInfoPage,
  FilesDropHistory,
  FilesPrepareFileDrop,
  FilesDropCreateSuccess,
  FilesDropDetail,
  FilesDropEditDetail,
  FilesDropHistoryDetail,
  CategoryDetailPage,
  RestoreAccountVerify,
  EmailVerification,
  NewPasswordPage,
  EmailVerificationSettingPage,
  NewPasswordSettingPage,
  ProfileInfoEdit,
  ProfileRegisteredEmail,
  ProfileVerifyEmail,
  NotificationDetail,
  [DOWNLOAD_FILE_ROUTE]: DownloadFileDeeplink,
  '/filesprocessing': UploadQueuePage,
};

export const ROUTE_NAMES = Object.keys(ROUTES) as TableRouteName[];

const Stack = createNativeStackNavigator<RootStackParamList>();

function screensOf<Names extends RouteName>(
  table: PageTable<Names>,
  initialParams: { readonly [R in Names]?: RootStackParamList[R] } = {},
) {
  return (Object.keys(table) as Names[]).map((name) => (
    <Stack.Screen key={name} name={name} component={table[name]} initialParams={initialParams[name]} />
  ));
}

/** The app's one stack: every route of the table and every pushed page, opening at "/". */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'fade' }}>
      {screensOf(ROUTES, INITIAL_PARAMS)}
      {screensOf(PUSHED_PAGES)}
    </Stack.Navigator>
  );
}

// Generated from the SDL files by `npx tsx fake_service/graphql/codegen/generate.ts`; do not edit.
/* eslint-disable @typescript-eslint/array-type */
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  Int: { input: number; output: number };
  Float: { input: number; output: number };
  DateTime: { input: any; output: any };
  JSON: { input: any; output: any };
  OrderByFolderAndFileInput: { input: any; output: any };
  OrderByInput: { input: any; output: any };
};

export type AdvertisementApp = {
  __typename?: 'AdvertisementApp';
  _id?: Maybe<Scalars['ID']['output']>;
  ads_type?: Maybe<Scalars['String']['output']>;
  amountClick?: Maybe<Scalars['Int']['output']>;
  app_id_game_id_android?: Maybe<Scalars['String']['output']>;
  app_id_game_id_ios?: Maybe<Scalars['String']['output']>;
  banner_ad_unit_android?: Maybe<Scalars['String']['output']>;
  banner_ad_unit_ios?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  endDate?: Maybe<Scalars['JSON']['output']>;
  inter_ad_unit_android?: Maybe<Scalars['String']['output']>;
  inter_ad_unit_ios?: Maybe<Scalars['String']['output']>;
  interstitial_interval_android?: Maybe<Scalars['String']['output']>;
  interstitial_interval_ios?: Maybe<Scalars['String']['output']>;
  native_ad_unit_android?: Maybe<Scalars['String']['output']>;
  native_ad_unit_ios?: Maybe<Scalars['String']['output']>;
  open_ads_android?: Maybe<Scalars['String']['output']>;
  open_ads_ios?: Maybe<Scalars['String']['output']>;
  platform?: Maybe<Scalars['String']['output']>;
  price?: Maybe<Scalars['Float']['output']>;
  reward_ad_unit_android?: Maybe<Scalars['String']['output']>;
  reward_ad_unit_ios?: Maybe<Scalars['String']['output']>;
  startDate?: Maybe<Scalars['JSON']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  transferSlip?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
};

export type AdvertisementsAppList = {
  __typename?: 'AdvertisementsAppList';
  data?: Maybe<Array<Maybe<AdvertisementApp>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type ChangePasswordInput = {
  confirmPassword?: InputMaybe<Scalars['String']['input']>;
  currentPassword?: InputMaybe<Scalars['String']['input']>;
  newPassword?: InputMaybe<Scalars['String']['input']>;
};

export type ChangeSharePermission = {
  fileId?: InputMaybe<Scalars['ID']['input']>;
  folderId?: InputMaybe<Scalars['ID']['input']>;
  permission?: InputMaybe<Scalars['String']['input']>;
  toAccount?: InputMaybe<Scalars['String']['input']>;
};

export type ChangeSharePermissionResult = {
  __typename?: 'ChangeSharePermissionResult';
  data?: Maybe<Scalars['JSON']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  result_code?: Maybe<Scalars['Int']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type CreateManageLinkInput = {
  expiredAt?: InputMaybe<Scalars['String']['input']>;
  fileId?: InputMaybe<Scalars['ID']['input']>;
  folderId?: InputMaybe<Scalars['ID']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  type: Scalars['String']['input'];
};

export type CreateOneTimeLinkInput = {
  data: Array<LinkItemInput>;
  /** Local date and time; empty for a link without expiry. */
  expiredAt?: InputMaybe<Scalars['String']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
};

export type CreateOtpInput = {
  email: Scalars['String']['input'];
};

export type CreatePublicFileDropInput = {
  country?: InputMaybe<Scalars['String']['input']>;
  dropUrl?: InputMaybe<Scalars['String']['input']>;
  fileExpired?: InputMaybe<Array<InputMaybe<TransferFileExpiredInput>>>;
  fileType?: InputMaybe<Scalars['String']['input']>;
  filename?: InputMaybe<Scalars['String']['input']>;
  folder_id?: InputMaybe<Scalars['ID']['input']>;
  ip?: InputMaybe<Scalars['String']['input']>;
  newFilename?: InputMaybe<Scalars['String']['input']>;
  newPath?: InputMaybe<Scalars['String']['input']>;
  path?: InputMaybe<Scalars['String']['input']>;
  size?: InputMaybe<Scalars['String']['input']>;
};

export type CreateVoteResult = {
  __typename?: 'CreateVoteResult';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<CreatedVote>;
  message?: Maybe<Scalars['String']['output']>;
};

/** A link the service created. */
export type CreatedLink = {
  __typename?: 'CreatedLink';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  /** The creator's id. */
  createdBy?: Maybe<Scalars['String']['output']>;
  expiredAt?: Maybe<Scalars['DateTime']['output']>;
  longLink?: Maybe<Scalars['String']['output']>;
  shortLink?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  /** one_time_link or manage_link. */
  type?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
};

export type CreatedVote = {
  __typename?: 'CreatedVote';
  _id?: Maybe<Scalars['ID']['output']>;
  uploadLink?: Maybe<Scalars['String']['output']>;
  voteLink?: Maybe<Scalars['String']['output']>;
};

/** One trashed file or folder. */
export type DeletedItem = {
  __typename?: 'DeletedItem';
  _id?: Maybe<Scalars['ID']['output']>;
  check?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  newName?: Maybe<Scalars['String']['output']>;
  newPath?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  totalItems?: Maybe<Scalars['Int']['output']>;
  /** "folder" for a folder, else the file's type. */
  type?: Maybe<Scalars['String']['output']>;
};

export type DeletedItemsResult = {
  __typename?: 'DeletedItemsResult';
  data?: Maybe<Array<Maybe<DeletedItem>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type Detail_Notification_Customer = {
  __typename?: 'Detail_notification_customer';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  notificationID?: Maybe<NotificationRecord>;
  sendTocustomerID?: Maybe<IdOnly>;
  status?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
};

export type Detail_Notification_CustomerDeleteResult = {
  __typename?: 'Detail_notification_customerDeleteResult';
  status?: Maybe<Scalars['String']['output']>;
};

export type Detail_Notification_CustomerResult = {
  __typename?: 'Detail_notification_customerResult';
  data?: Maybe<Array<Maybe<Detail_Notification_Customer>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type Detail_Notification_CustomerUpdate = {
  sendTocustomerID?: InputMaybe<Scalars['Int']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type Detail_Notification_CustomerWhereInput = {
  sendTocustomerID?: InputMaybe<Scalars['Int']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type Detail_Notification_CustomerWhereOneInput = {
  _id: Scalars['ID']['input'];
};

export type Faq = {
  __typename?: 'Faq';
  _id?: Maybe<Scalars['ID']['output']>;
  answer?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<IdOnly>;
  display?: Maybe<Scalars['String']['output']>;
  question?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedBy?: Maybe<IdOnly>;
};

export type FaqResult = {
  __typename?: 'FaqResult';
  data?: Maybe<Array<Maybe<Faq>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type FaqWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  display?: InputMaybe<Scalars['String']['input']>;
};

export type FcmToken = {
  __typename?: 'FcmToken';
  _id?: Maybe<Scalars['ID']['output']>;
  fcm_token?: Maybe<Scalars['String']['output']>;
};

export type FcmTokenInput = {
  fcm_token: Scalars['String']['input'];
};

export type Feedback = {
  __typename?: 'Feedback';
  _id?: Maybe<Scalars['ID']['output']>;
  comment?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<IdOnly>;
  designComment?: Maybe<Scalars['String']['output']>;
  designRating?: Maybe<Scalars['String']['output']>;
  performanceComment?: Maybe<Scalars['String']['output']>;
  performanceRating?: Maybe<Scalars['String']['output']>;
  rating?: Maybe<Scalars['String']['output']>;
  serviceComment?: Maybe<Scalars['String']['output']>;
  serviceRating?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
};

export type FeedbackInput = {
  comment?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  rating?: InputMaybe<Scalars['String']['input']>;
};

export type File = {
  __typename?: 'File';
  _id?: Maybe<Scalars['ID']['output']>;
  actionDate?: Maybe<Scalars['DateTime']['output']>;
  actionStatus?: Maybe<Scalars['String']['output']>;
  aproveDownloadPublic?: Maybe<Scalars['Int']['output']>;
  checkFile?: Maybe<Scalars['String']['output']>;
  country?: Maybe<IdOnly>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<ItemOwner>;
  detail?: Maybe<Scalars['JSON']['output']>;
  device?: Maybe<Scalars['String']['output']>;
  downloadBy?: Maybe<IdOnly>;
  dropExpiredAt?: Maybe<Scalars['DateTime']['output']>;
  dropLink?: Maybe<Scalars['String']['output']>;
  dropStatus?: Maybe<Scalars['String']['output']>;
  dropUrl?: Maybe<Scalars['String']['output']>;
  expired?: Maybe<Scalars['JSON']['output']>;
  favorite?: Maybe<Scalars['Int']['output']>;
  filePassword?: Maybe<Scalars['String']['output']>;
  fileType?: Maybe<Scalars['String']['output']>;
  filename?: Maybe<Scalars['String']['output']>;
  folder_id?: Maybe<IdOnly>;
  getLinkBy?: Maybe<Scalars['Int']['output']>;
  ip?: Maybe<Scalars['JSON']['output']>;
  isPublic?: Maybe<Scalars['String']['output']>;
  longUrl?: Maybe<Scalars['String']['output']>;
  newFilename?: Maybe<Scalars['String']['output']>;
  newPath?: Maybe<Scalars['String']['output']>;
  passwordUrlAll?: Maybe<Scalars['String']['output']>;
  path?: Maybe<Scalars['String']['output']>;
  permissionSharePublic?: Maybe<Scalars['Int']['output']>;
  shortUrl?: Maybe<Scalars['String']['output']>;
  size?: Maybe<Scalars['String']['output']>;
  source?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  totalDownload?: Maybe<Scalars['Int']['output']>;
  totalDownloadFaild?: Maybe<Scalars['Int']['output']>;
  type_id?: Maybe<IdOnly>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedBy?: Maybe<ItemOwner>;
  uploadBy?: Maybe<IdOnly>;
  url?: Maybe<Scalars['String']['output']>;
  urlAll?: Maybe<Scalars['JSON']['output']>;
};

export type FileCategoriesResult = {
  __typename?: 'FileCategoriesResult';
  data?: Maybe<Array<Maybe<FileCategory>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type FileCategory = {
  __typename?: 'FileCategory';
  fileType?: Maybe<Scalars['String']['output']>;
  size?: Maybe<Scalars['String']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type FileCategoryDetailInput = {
  checkFile?: InputMaybe<Scalars['String']['input']>;
  createdBy?: InputMaybe<Scalars['Int']['input']>;
  favorite?: InputMaybe<Scalars['Int']['input']>;
  fileType?: InputMaybe<Scalars['String']['input']>;
  filename?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type FileDropUrl = {
  __typename?: 'FileDropUrl';
  _id?: Maybe<Scalars['ID']['output']>;
  allowDownload?: Maybe<Scalars['Boolean']['output']>;
  allowMultiples?: Maybe<Scalars['Boolean']['output']>;
  allowUpload?: Maybe<Scalars['Boolean']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<ItemOwner>;
  description?: Maybe<Scalars['String']['output']>;
  /** Local date and time without a zone, as the owner's form gave it. */
  expiredAt?: Maybe<Scalars['DateTime']['output']>;
  /** The folder that receives the uploads; null for a drop into no folder. */
  folderId?: Maybe<Folder>;
  isPublic?: Maybe<Scalars['String']['output']>;
  /** opening while the drop takes uploads, deleted once its owner deleted it. */
  status?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  url?: Maybe<Scalars['String']['output']>;
};

export type FileDropUrlResult = {
  __typename?: 'FileDropUrlResult';
  data?: Maybe<Array<Maybe<FileDropUrl>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type FilesCoverResult = {
  __typename?: 'FilesCoverResult';
  coverNewPath?: Maybe<Scalars['String']['output']>;
};

export type FilesInput = {
  actionDate?: InputMaybe<Scalars['DateTime']['input']>;
  actionStatus?: InputMaybe<Scalars['String']['input']>;
  checkFile?: InputMaybe<Scalars['String']['input']>;
  /** The account the file is uploaded for. */
  createdBy?: InputMaybe<Scalars['ID']['input']>;
  detail?: InputMaybe<Scalars['JSON']['input']>;
  favorite?: InputMaybe<Scalars['Int']['input']>;
  /** The MD5 digest of the lock password, as lower-case hexadecimal text; empty removes the lock. */
  filePassword?: InputMaybe<Scalars['String']['input']>;
  fileType?: InputMaybe<Scalars['String']['input']>;
  filename?: InputMaybe<Scalars['String']['input']>;
  folder_id?: InputMaybe<Scalars['ID']['input']>;
  getLinkBy?: InputMaybe<Scalars['Int']['input']>;
  isPublic?: InputMaybe<Scalars['String']['input']>;
  /** The stored name: the generated name and the file's extension. */
  newFilename?: InputMaybe<Scalars['String']['input']>;
  /** Bytes, as decimal text. */
  size?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  totalUploadFile?: InputMaybe<Scalars['Int']['input']>;
};

export type FilesResult = {
  __typename?: 'FilesResult';
  data?: Maybe<Array<Maybe<File>>>;
  total?: Maybe<Scalars['Int']['output']>;
  totalDownload?: Maybe<Scalars['Int']['output']>;
};

export type FilesWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  checkFile?: InputMaybe<Scalars['String']['input']>;
  /** The owner's id, a number. */
  createdBy?: InputMaybe<Scalars['Int']['input']>;
  dropUrl?: InputMaybe<Scalars['String']['input']>;
  favorite?: InputMaybe<Scalars['Int']['input']>;
  fileType?: InputMaybe<Scalars['String']['input']>;
  filename?: InputMaybe<Scalars['String']['input']>;
  folder_id?: InputMaybe<Scalars['ID']['input']>;
  newFilename?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  urlAll?: InputMaybe<Scalars['String']['input']>;
};

export type FilesWhereInputOne = {
  _id?: InputMaybe<Scalars['ID']['input']>;
};

export type Folder = {
  __typename?: 'Folder';
  _id?: Maybe<Scalars['ID']['output']>;
  /** The MD5 digest of the folder's password, as lower-case hexadecimal text; null when not locked. */
  access_password?: Maybe<Scalars['String']['output']>;
  aproveDownloadPublic?: Maybe<Scalars['Int']['output']>;
  checkFolder?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<ItemOwner>;
  expired?: Maybe<Scalars['JSON']['output']>;
  file_id?: Maybe<Array<Maybe<IdOnly>>>;
  folder_name?: Maybe<Scalars['String']['output']>;
  folder_type?: Maybe<Scalars['String']['output']>;
  getLinkBy?: Maybe<Scalars['Int']['output']>;
  is_public?: Maybe<Scalars['String']['output']>;
  longUrl?: Maybe<Scalars['String']['output']>;
  newFolder_name?: Maybe<Scalars['String']['output']>;
  newPath?: Maybe<Scalars['String']['output']>;
  parentkey?: Maybe<Scalars['String']['output']>;
  path?: Maybe<Scalars['String']['output']>;
  permissionSharePublic?: Maybe<Scalars['Int']['output']>;
  pin?: Maybe<Scalars['Int']['output']>;
  restore?: Maybe<Scalars['String']['output']>;
  shortUrl?: Maybe<Scalars['String']['output']>;
  show_download_link?: Maybe<Scalars['Int']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  totalItems?: Maybe<Scalars['Int']['output']>;
  total_size?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedBy?: Maybe<ItemOwner>;
  url?: Maybe<Scalars['String']['output']>;
};

export type FolderAndFilesInput = {
  /** The folder whose contents are listed. */
  _id?: InputMaybe<Scalars['ID']['input']>;
  /** The owner's id, as text. */
  createdBy?: InputMaybe<Scalars['String']['input']>;
  /** Part of the name, in the trash list. */
  name?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  type?: InputMaybe<Scalars['String']['input']>;
};

export type FolderExpired = {
  __typename?: 'FolderExpired';
  amount?: Maybe<Scalars['String']['output']>;
};

/** Which item a password operation names. */
export type FoldersForgotInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  type?: InputMaybe<Scalars['String']['input']>;
};

export type FoldersInput = {
  /** The password in clear; the service keeps only its digest. Empty removes the lock. */
  access_password?: InputMaybe<Scalars['String']['input']>;
  checkFolder?: InputMaybe<Scalars['String']['input']>;
  createdBy?: InputMaybe<Scalars['String']['input']>;
  folder_name?: InputMaybe<Scalars['String']['input']>;
  folder_type?: InputMaybe<Scalars['String']['input']>;
  getLinkBy?: InputMaybe<Scalars['Int']['input']>;
  is_public?: InputMaybe<Scalars['String']['input']>;
  newFolder_name?: InputMaybe<Scalars['String']['input']>;
  newPath?: InputMaybe<Scalars['String']['input']>;
  /** The parent folder's id, a number. */
  parentkey?: InputMaybe<Scalars['Int']['input']>;
  pin?: InputMaybe<Scalars['Int']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type FoldersRemoveData = {
  password?: InputMaybe<Scalars['String']['input']>;
};

export type FoldersResult = {
  __typename?: 'FoldersResult';
  data?: Maybe<Array<Maybe<Folder>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type FoldersWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  checkFolder?: InputMaybe<Scalars['String']['input']>;
  /** The owner's id, as text. */
  createdBy?: InputMaybe<Scalars['String']['input']>;
  folder_name?: InputMaybe<Scalars['String']['input']>;
  parentkey?: InputMaybe<Scalars['String']['input']>;
  pin?: InputMaybe<Scalars['Int']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type FoldersWhereInputOne = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  checkFolder?: InputMaybe<Scalars['String']['input']>;
};

export type General_Setting = {
  __typename?: 'General_setting';
  _id?: Maybe<Scalars['ID']['output']>;
  action?: Maybe<Scalars['String']['output']>;
  categoryKey?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<IdOnly>;
  groupName?: Maybe<Scalars['String']['output']>;
  productKey?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedBy?: Maybe<IdOnly>;
};

export type General_SettingsResult = {
  __typename?: 'General_settingsResult';
  data?: Maybe<Array<Maybe<General_Setting>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type General_SettingsWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  action?: InputMaybe<Scalars['String']['input']>;
  categoryKey?: InputMaybe<Scalars['String']['input']>;
  groupName?: InputMaybe<Scalars['String']['input']>;
  productKey?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  title?: InputMaybe<Scalars['String']['input']>;
};

export type Help = {
  __typename?: 'Help';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<IdOnly>;
  description?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
};

export type HelpResult = {
  __typename?: 'HelpResult';
  data?: Maybe<Array<Maybe<Help>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type HelpWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type IUpdateFilesCoverInput = {
  cover_path?: InputMaybe<Scalars['String']['input']>;
  file_newPath?: InputMaybe<Scalars['String']['input']>;
  size?: InputMaybe<Scalars['Int']['input']>;
};

export type IdOnly = {
  __typename?: 'IdOnly';
  _id?: Maybe<Scalars['ID']['output']>;
};

/** The account behind an item: its owner or its last editor. */
export type ItemOwner = {
  __typename?: 'ItemOwner';
  _id?: Maybe<Scalars['ID']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  firstName?: Maybe<Scalars['String']['output']>;
  lastName?: Maybe<Scalars['String']['output']>;
  newName?: Maybe<Scalars['String']['output']>;
  username?: Maybe<Scalars['String']['output']>;
};

/** One item behind a link. */
export type LinkDetail = {
  __typename?: 'LinkDetail';
  _id?: Maybe<Scalars['ID']['output']>;
  fileData?: Maybe<File>;
  fileId?: Maybe<Scalars['ID']['output']>;
  folderData?: Maybe<Folder>;
  folderId?: Maybe<Scalars['ID']['output']>;
  type?: Maybe<Scalars['String']['output']>;
};

export type LinkDetailsResult = {
  __typename?: 'LinkDetailsResult';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<Array<Maybe<LinkDetail>>>;
};

export type LinkItemInput = {
  fileId?: InputMaybe<Scalars['ID']['input']>;
  folderId?: InputMaybe<Scalars['ID']['input']>;
  type: Scalars['String']['input'];
};

export type Log = {
  __typename?: 'Log';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<IdOnly>;
  description?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  refreshID?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

export type LogInput = {
  createdBy: Scalars['ID']['input'];
  description?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
  refreshID: Scalars['String']['input'];
};

export type LogListResult = {
  __typename?: 'LogListResult';
  data?: Maybe<Array<Maybe<Log>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type LogParamsInput = {
  createdBy?: InputMaybe<Scalars['ID']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
};

export type LongUrlResult = {
  __typename?: 'LongUrlResult';
  result?: Maybe<Scalars['String']['output']>;
};

/** A link's settings. password is true for a protected link and null otherwise; the password itself is never listed. */
export type ManageLink = {
  __typename?: 'ManageLink';
  _id?: Maybe<Scalars['ID']['output']>;
  expiredAt?: Maybe<Scalars['DateTime']['output']>;
  password?: Maybe<Scalars['JSON']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
};

export type ManageLinkWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type ManageLinksResult = {
  __typename?: 'ManageLinksResult';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<Array<Maybe<ManageLink>>>;
};

export type Mutation = {
  __typename?: 'Mutation';
  _service?: Maybe<Scalars['String']['output']>;
  changePassword?: Maybe<Scalars['String']['output']>;
  changePermissionShare?: Maybe<ChangeSharePermissionResult>;
  create2FA?: Maybe<User>;
  createFcmToken?: Maybe<FcmToken>;
  createFeedback?: Maybe<Feedback>;
  createFiles?: Maybe<File>;
  createFolders?: Maybe<IdOnly>;
  createLog?: Maybe<Log>;
  createManageLink?: Maybe<CreatedLink>;
  createOneTimeLink?: Maybe<CreatedLink>;
  createOtp?: Maybe<OtpResult>;
  createPrivateFileDropUrl?: Maybe<FileDropUrl>;
  createPublicFileDrop?: Maybe<IdOnly>;
  createRequestToRestoreUser?: Maybe<RestoreTokenResult>;
  createShare?: Maybe<Share>;
  createTickets?: Maybe<Ticket>;
  createVote?: Maybe<CreateVoteResult>;
  deleteDetail_notification_customer?: Maybe<Detail_Notification_CustomerDeleteResult>;
  deleteFileDropUrl?: Maybe<Scalars['String']['output']>;
  deleteFilesTrash?: Maybe<Scalars['String']['output']>;
  deleteFoldersTrash?: Maybe<IdOnly>;
  deleteLog?: Maybe<Scalars['String']['output']>;
  deleteShare?: Maybe<Scalars['String']['output']>;
  deleteVote?: Maybe<VoteIdResult>;
  deleteVoteFiles?: Maybe<VoteJsonResult>;
  disable2FA?: Maybe<User>;
  forgotPasswordFolderAndFile?: Maybe<PasswordFolderAndFileResult>;
  refreshToken?: Maybe<RefreshTokenResult>;
  removePasswordFolderAndFile?: Maybe<PasswordFolderAndFileResult>;
  removeShareWithMe?: Maybe<Scalars['String']['output']>;
  removeShareWithYou?: Maybe<Scalars['String']['output']>;
  resetPassword?: Maybe<ResetPasswordResult>;
  resetPasswordForApp?: Maybe<ResetPasswordResult>;
  restoreUser?: Maybe<Scalars['String']['output']>;
  sendOtpToEmail?: Maybe<SendOtpResult>;
  signup?: Maybe<User>;
  socialAuth?: Maybe<SocialAuthResult>;
  updateDetail_notification_customer?: Maybe<Array<Maybe<Detail_Notification_Customer>>>;
  updateFileDropUrl?: Maybe<Scalars['String']['output']>;
  updateFiles?: Maybe<File>;
  updateFilesCover?: Maybe<FilesCoverResult>;
  updateFolders?: Maybe<IdOnly>;
  updateShareFiles?: Maybe<IdOnly>;
  updateShareFolders?: Maybe<IdOnly>;
  updateUser?: Maybe<User>;
  updateVote?: Maybe<VoteIdResult>;
  uploadVoteFiles?: Maybe<VoteIdResult>;
  userLogin?: Maybe<UserLoginResult>;
  validate2FA?: Maybe<User>;
  verify2FA?: Maybe<User>;
  verifyOtp?: Maybe<OtpResult>;
  verifyOtpEmail?: Maybe<VerifyOtpEmailResult>;
  verifyOtpToRestoreUser?: Maybe<RestoreTokenResult>;
  voteFiles?: Maybe<VoteJsonResult>;
};

export type MutationChangePasswordArgs = {
  ID: Scalars['ID']['input'];
  body: ChangePasswordInput;
};

export type MutationChangePermissionShareArgs = {
  body?: InputMaybe<ChangeSharePermission>;
};

export type MutationCreate2FaArgs = {
  ID: Scalars['ID']['input'];
};

export type MutationCreateFcmTokenArgs = {
  data: FcmTokenInput;
};

export type MutationCreateFeedbackArgs = {
  input: FeedbackInput;
};

export type MutationCreateFilesArgs = {
  data: FilesInput;
};

export type MutationCreateFoldersArgs = {
  data: FoldersInput;
};

export type MutationCreateLogArgs = {
  input: LogInput;
};

export type MutationCreateManageLinkArgs = {
  input: Array<CreateManageLinkInput>;
};

export type MutationCreateOneTimeLinkArgs = {
  input: CreateOneTimeLinkInput;
};

export type MutationCreateOtpArgs = {
  input: CreateOtpInput;
};

export type MutationCreatePrivateFileDropUrlArgs = {
  input?: InputMaybe<PrivateFileDropUrlInput>;
};

export type MutationCreatePublicFileDropArgs = {
  data: CreatePublicFileDropInput;
};

export type MutationCreateRequestToRestoreUserArgs = {
  email: Scalars['String']['input'];
};

export type MutationCreateShareArgs = {
  body?: InputMaybe<ShareInput>;
};

export type MutationCreateTicketsArgs = {
  data: TicketsInput;
};

export type MutationCreateVoteArgs = {
  data: VoteInput;
};

export type MutationDeleteDetail_Notification_CustomerArgs = {
  request?: InputMaybe<Request>;
  where: Detail_Notification_CustomerWhereOneInput;
};

export type MutationDeleteFileDropUrlArgs = {
  ID: Scalars['ID']['input'];
};

export type MutationDeleteFilesTrashArgs = {
  ID?: InputMaybe<Array<Scalars['ID']['input']>>;
  request?: InputMaybe<Request>;
};

export type MutationDeleteFoldersTrashArgs = {
  where: FoldersWhereInputOne;
};

export type MutationDeleteLogArgs = {
  ID?: InputMaybe<Scalars['ID']['input']>;
};

export type MutationDeleteShareArgs = {
  ID: Scalars['ID']['input'];
};

export type MutationDeleteVoteArgs = {
  id: Scalars['ID']['input'];
};

export type MutationDeleteVoteFilesArgs = {
  fileIds: Array<Scalars['ID']['input']>;
  voteId: Scalars['ID']['input'];
};

export type MutationDisable2FaArgs = {
  ID: Scalars['ID']['input'];
};

export type MutationForgotPasswordFolderAndFileArgs = {
  data: FoldersForgotInput;
};

export type MutationRefreshTokenArgs = {
  refreshToken?: InputMaybe<Scalars['String']['input']>;
};

export type MutationRemovePasswordFolderAndFileArgs = {
  data: FoldersRemoveData;
  where: FoldersForgotInput;
};

export type MutationRemoveShareWithMeArgs = {
  ID?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
};

export type MutationRemoveShareWithYouArgs = {
  ID?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
};

export type MutationResetPasswordArgs = {
  body: ResetPasswordInput;
};

export type MutationResetPasswordForAppArgs = {
  confirmPassword?: InputMaybe<Scalars['String']['input']>;
  email: Scalars['String']['input'];
  password?: InputMaybe<Scalars['String']['input']>;
};

export type MutationRestoreUserArgs = {
  token: Scalars['String']['input'];
};

export type MutationSendOtpToEmailArgs = {
  data: CreateOtpInput;
};

export type MutationSignupArgs = {
  input: UserInput;
};

export type MutationSocialAuthArgs = {
  input: SocialAuthInput;
};

export type MutationUpdateDetail_Notification_CustomerArgs = {
  data: Detail_Notification_CustomerUpdate;
  where: Detail_Notification_CustomerWhereOneInput;
};

export type MutationUpdateFileDropUrlArgs = {
  ID: Scalars['ID']['input'];
  input?: InputMaybe<UpdateFileDropUrlInput>;
};

export type MutationUpdateFilesArgs = {
  data: FilesInput;
  request?: InputMaybe<Request>;
  where: FilesWhereInputOne;
};

export type MutationUpdateFilesCoverArgs = {
  data: IUpdateFilesCoverInput;
};

export type MutationUpdateFoldersArgs = {
  data: FoldersInput;
  where: FoldersWhereInputOne;
};

export type MutationUpdateShareFilesArgs = {
  data: FilesInput;
  where: FilesWhereInputOne;
};

export type MutationUpdateShareFoldersArgs = {
  data: FoldersInput;
  where: FoldersWhereInputOne;
};

export type MutationUpdateUserArgs = {
  ID: Scalars['ID']['input'];
  body: UpdateUserInput;
};

export type MutationUpdateVoteArgs = {
  data: VoteInput;
  id: Scalars['ID']['input'];
};

export type MutationUploadVoteFilesArgs = {
  data?: InputMaybe<FilesInput>;
  id: Scalars['ID']['input'];
};

export type MutationUserLoginArgs = {
  where: UserLoginWhere;
};

export type MutationValidate2FaArgs = {
  ID: Scalars['ID']['input'];
  input: TwoFactorInput;
};

export type MutationVerify2FaArgs = {
  ID: Scalars['ID']['input'];
  input: TwoFactorInput;
};

export type MutationVerifyOtpArgs = {
  input: VerifyOtpInput;
};

export type MutationVerifyOtpEmailArgs = {
  data: VerifyOtpEmailInput;
};

export type MutationVerifyOtpToRestoreUserArgs = {
  otp: Scalars['String']['input'];
  token: Scalars['String']['input'];
};

export type MutationVoteFilesArgs = {
  data?: InputMaybe<VoteFileInput>;
  where?: InputMaybe<VoteFileWhereInput>;
};

export type NotificationRecord = {
  __typename?: 'NotificationRecord';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdByAdmin?: Maybe<IdOnly>;
  description?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedByAdmin?: Maybe<IdOnly>;
};

export type OneTimeLinkDetailsWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type OtpResult = {
  __typename?: 'OtpResult';
  _id?: Maybe<Scalars['ID']['output']>;
  email?: Maybe<Scalars['String']['output']>;
};

export type PasswordFolderAndFileResult = {
  __typename?: 'PasswordFolderAndFileResult';
  status?: Maybe<Scalars['String']['output']>;
};

export type PrivateFileDropUrlInput = {
  allowDownload?: InputMaybe<Scalars['Boolean']['input']>;
  allowMultiples?: InputMaybe<Scalars['Boolean']['input']>;
  allowUpload?: InputMaybe<Scalars['Boolean']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  /** yyyy-MM-dd HH:mm:ss, local time. */
  expiredAt?: InputMaybe<Scalars['String']['input']>;
  folderId?: InputMaybe<Scalars['ID']['input']>;
  title?: InputMaybe<Scalars['String']['input']>;
  url?: InputMaybe<Scalars['String']['input']>;
};

export type PrivateFileDropUrlWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  /** The owner's id. */
  createdBy?: InputMaybe<Scalars['ID']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  url?: InputMaybe<Scalars['String']['input']>;
};

export type PublicFileDropUrlWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  url?: InputMaybe<Scalars['String']['input']>;
};

export type Query = {
  __typename?: 'Query';
  _service?: Maybe<Scalars['String']['output']>;
  advertisements_app?: Maybe<AdvertisementsAppList>;
  detail_notification_customers?: Maybe<Detail_Notification_CustomerResult>;
  faqs?: Maybe<FaqResult>;
  files?: Maybe<FilesResult>;
  filesPublic?: Maybe<FilesResult>;
  filesPublicV1?: Maybe<FilesResult>;
  general_settings?: Maybe<General_SettingsResult>;
  getFileCategories?: Maybe<FileCategoriesResult>;
  getFileCategoryDetails?: Maybe<FilesResult>;
  /** The files that arrived through a drop link (where.dropUrl), trashed ones included. */
  getFileDrop?: Maybe<FilesResult>;
  getHelp?: Maybe<HelpResult>;
  getLogs?: Maybe<LogListResult>;
  getLongUrlByShort?: Maybe<LongUrlResult>;
  getManageLinkDetails?: Maybe<LinkDetailsResult>;
  getManageLinks?: Maybe<ManageLinksResult>;
  /** Reading a one-time link's items spends the link. */
  getOneTimeLinkDetails?: Maybe<LinkDetailsResult>;
  getPrivateFileDropUrl?: Maybe<FileDropUrlResult>;
  getPublicFileDropUrl?: Maybe<FileDropUrlResult>;
  getRecentFile?: Maybe<FilesResult>;
  getShare?: Maybe<ShareResult>;
  getShareDetail?: Maybe<ShareDetailResult>;
  getShortLink?: Maybe<ShortLinkResult>;
  getSpaces?: Maybe<StorageSpaces>;
  getTopHotVotes?: Maybe<TopHotVotes>;
  getUser?: Maybe<UserListResult>;
  getVoteHistories?: Maybe<VoteHistories>;
  getVoteResults?: Maybe<VoteResults>;
  getVotes?: Maybe<VotesPage>;
  /** The caller's whole trash, in one reply. */
  queryDeleteSubFolderAndFile?: Maybe<DeletedItemsResult>;
  queryFileGetLinksV1?: Maybe<FilesResult>;
  queryFolders?: Maybe<FoldersResult>;
  querySubFolderAndFile?: Maybe<SubFolderAndFileResult>;
  queryfoldersGetLinksV1?: Maybe<FoldersResult>;
  searchFolderAndFile?: Maybe<SubFolderAndFileResult>;
  typetickets?: Maybe<TypeticketResult>;
};

export type QueryDetail_Notification_CustomersArgs = {
  where?: InputMaybe<Detail_Notification_CustomerWhereInput>;
};

export type QueryFaqsArgs = {
  where?: InputMaybe<FaqWhereInput>;
};

export type QueryFilesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  request?: InputMaybe<Request>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FilesWhereInput>;
};

export type QueryFilesPublicArgs = {
  where?: InputMaybe<FilesWhereInput>;
};

export type QueryFilesPublicV1Args = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FilesWhereInput>;
};

export type QueryGeneral_SettingsArgs = {
  where?: InputMaybe<General_SettingsWhereInput>;
};

export type QueryGetFileCategoriesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
};

export type QueryGetFileCategoryDetailsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FileCategoryDetailInput>;
};

export type QueryGetFileDropArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FilesWhereInput>;
};

export type QueryGetHelpArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<HelpWhereInput>;
};

export type QueryGetLogsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<LogParamsInput>;
};

export type QueryGetLongUrlByShortArgs = {
  request?: InputMaybe<Request>;
  url: Scalars['String']['input'];
};

export type QueryGetManageLinkDetailsArgs = {
  where?: InputMaybe<ManageLinkWhereInput>;
};

export type QueryGetManageLinksArgs = {
  where?: InputMaybe<ManageLinkWhereInput>;
};

export type QueryGetOneTimeLinkDetailsArgs = {
  where?: InputMaybe<OneTimeLinkDetailsWhereInput>;
};

export type QueryGetPrivateFileDropUrlArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<PrivateFileDropUrlWhereInput>;
};

export type QueryGetPublicFileDropUrlArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<PublicFileDropUrlWhereInput>;
};

export type QueryGetRecentFileArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FilesWhereInput>;
};

export type QueryGetShareArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<ShareWhereInput>;
};

export type QueryGetShareDetailArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<ShareWhereInput>;
};

export type QueryGetShortLinkArgs = {
  longLink?: InputMaybe<Scalars['String']['input']>;
};

export type QueryGetTopHotVotesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<VoteWhereOneInput>;
};

export type QueryGetUserArgs = {
  where?: InputMaybe<UserWhereInput>;
};

export type QueryGetVoteHistoriesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<VoteHistoryWhereInput>;
};

export type QueryGetVoteResultsArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<VoteWhereOneInput>;
};

export type QueryGetVotesArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<VoteWhereInput>;
};

export type QueryQueryDeleteSubFolderAndFileArgs = {
  orderBy?: InputMaybe<Scalars['OrderByFolderAndFileInput']['input']>;
  where?: InputMaybe<FolderAndFilesInput>;
};

export type QueryQueryFileGetLinksV1Args = {
  manageLinkId?: InputMaybe<Scalars['ID']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  where?: InputMaybe<FilesWhereInput>;
};

export type QueryQueryFoldersArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FoldersWhereInput>;
};

export type QueryQuerySubFolderAndFileArgs = {
  limit?: InputMaybe<Scalars['Int']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  orderBy?: InputMaybe<Scalars['OrderByFolderAndFileInput']['input']>;
  skip?: InputMaybe<Scalars['Int']['input']>;
  where?: InputMaybe<FolderAndFilesInput>;
};

export type QueryQueryfoldersGetLinksV1Args = {
  manageLinkId?: InputMaybe<Scalars['ID']['input']>;
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
  where?: InputMaybe<FoldersWhereInput>;
};

export type QuerySearchFolderAndFileArgs = {
  orderBy?: InputMaybe<Scalars['OrderByFolderAndFileInput']['input']>;
  where?: InputMaybe<SearchFolderAndFilesInput>;
};

export type QueryTypeticketsArgs = {
  noLimit?: InputMaybe<Scalars['Boolean']['input']>;
};

export type RefreshTokenResult = {
  __typename?: 'RefreshTokenResult';
  accessToken?: Maybe<Scalars['String']['output']>;
  refreshToken?: Maybe<Scalars['String']['output']>;
};

export type Request = 'admin' | 'client';

export type ResetPasswordInput = {
  confirmPassword?: InputMaybe<Scalars['String']['input']>;
  email: Scalars['String']['input'];
  password?: InputMaybe<Scalars['String']['input']>;
};

export type ResetPasswordResult = {
  __typename?: 'ResetPasswordResult';
  data?: Maybe<User>;
  token?: Maybe<Scalars['String']['output']>;
};

export type RestoreTokenResult = {
  __typename?: 'RestoreTokenResult';
  token?: Maybe<Scalars['String']['output']>;
};

export type SearchFolderAndFilesInput = {
  /** The folder searched in, with its subfolders; everywhere when absent. */
  _id?: InputMaybe<Scalars['ID']['input']>;
  /** The owner's id, as text. */
  createdBy?: InputMaybe<Scalars['String']['input']>;
  name?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
};

export type SendOtpResult = {
  __typename?: 'SendOtpResult';
  DateSendOtp?: Maybe<Scalars['DateTime']['output']>;
  status?: Maybe<Scalars['String']['output']>;
};

/** One share; for the content of a shared folder, a row addressed to the recipient with isShare no. */
export type Share = {
  __typename?: 'Share';
  _id?: Maybe<Scalars['ID']['output']>;
  accessKey?: Maybe<Scalars['String']['output']>;
  accessedAt?: Maybe<Scalars['DateTime']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  expiredAt?: Maybe<Scalars['DateTime']['output']>;
  fileId?: Maybe<File>;
  folderId?: Maybe<Folder>;
  fromAccount?: Maybe<ShareAccount>;
  isPublic?: Maybe<Scalars['String']['output']>;
  isShare?: Maybe<Scalars['String']['output']>;
  ownerId?: Maybe<ShareAccount>;
  permission?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  tag?: Maybe<Scalars['String']['output']>;
  toAccount?: Maybe<ShareAccount>;
};

/** An account as a share names it. */
export type ShareAccount = {
  __typename?: 'ShareAccount';
  _id?: Maybe<Scalars['ID']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  newName?: Maybe<Scalars['String']['output']>;
  profile?: Maybe<Scalars['String']['output']>;
  username?: Maybe<Scalars['String']['output']>;
};

export type ShareDetailResult = {
  __typename?: 'ShareDetailResult';
  data?: Maybe<Array<Maybe<SharePerson>>>;
  items?: Maybe<Scalars['Int']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type ShareInput = {
  fileId?: InputMaybe<Scalars['ID']['input']>;
  folderId?: InputMaybe<Scalars['ID']['input']>;
  fromAccount?: InputMaybe<Scalars['String']['input']>;
  isPublic?: InputMaybe<Scalars['String']['input']>;
  isShare?: InputMaybe<Scalars['String']['input']>;
  ownerId?: InputMaybe<Scalars['ID']['input']>;
  permission?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  tag?: InputMaybe<Scalars['String']['input']>;
  toAccount?: InputMaybe<Scalars['String']['input']>;
};

/** One person an item is shared with (or its public share). */
export type SharePerson = {
  __typename?: 'SharePerson';
  _id?: Maybe<Scalars['Int']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  isPublic?: Maybe<Scalars['String']['output']>;
  newName?: Maybe<Scalars['String']['output']>;
  permission?: Maybe<Scalars['String']['output']>;
  profile?: Maybe<Scalars['String']['output']>;
  shareId?: Maybe<Scalars['Int']['output']>;
  tag?: Maybe<Scalars['String']['output']>;
};

export type ShareResult = {
  __typename?: 'ShareResult';
  data?: Maybe<Array<Maybe<Share>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type ShareWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
  fileId?: InputMaybe<Scalars['ID']['input']>;
  folderId?: InputMaybe<Scalars['ID']['input']>;
  /** The sharer's e-mail, or account id. */
  fromAccount?: InputMaybe<Scalars['String']['input']>;
  isPublic?: InputMaybe<Scalars['String']['input']>;
  isShare?: InputMaybe<Scalars['String']['input']>;
  /** 0 for the top of the shared tree, else the shared folder whose contents are listed. */
  parentKey?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  tag?: InputMaybe<Scalars['String']['input']>;
  /** The recipient's e-mail, or account id. */
  toAccount?: InputMaybe<Scalars['String']['input']>;
};

export type ShortLinkData = {
  __typename?: 'ShortLinkData';
  longLink?: Maybe<Scalars['String']['output']>;
  shortLink?: Maybe<Scalars['String']['output']>;
};

export type ShortLinkResult = {
  __typename?: 'ShortLinkResult';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<ShortLinkData>;
  message?: Maybe<Scalars['String']['output']>;
};

export type SocialAuthInput = {
  accountId?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  firstName?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  profile?: InputMaybe<Scalars['String']['input']>;
  provider?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  username?: InputMaybe<Scalars['String']['input']>;
};

export type SocialAuthResult = {
  __typename?: 'SocialAuthResult';
  data?: Maybe<Array<Maybe<User>>>;
  refreshToken?: Maybe<Scalars['String']['output']>;
  token?: Maybe<Scalars['String']['output']>;
};

export type StorageSpaces = {
  __typename?: 'StorageSpaces';
  category?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  packageId?: Maybe<Scalars['String']['output']>;
  paymentMethod?: Maybe<Scalars['String']['output']>;
  price?: Maybe<Scalars['Float']['output']>;
  totalStorage?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  usedStorage?: Maybe<Scalars['String']['output']>;
};

export type SubFolderAndFileResult = {
  __typename?: 'SubFolderAndFileResult';
  data?: Maybe<Array<Maybe<SubFolderAndFileRow>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

/** One row of a folder's contents or of a search: a folder when type is folder, else a file. */
export type SubFolderAndFileRow = {
  __typename?: 'SubFolderAndFileRow';
  _id?: Maybe<Scalars['ID']['output']>;
  access_passwordFolder?: Maybe<Scalars['String']['output']>;
  aproveDownloadPublic?: Maybe<Scalars['Int']['output']>;
  check?: Maybe<Scalars['String']['output']>;
  checkTypeItem?: Maybe<Scalars['String']['output']>;
  country?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<ItemOwner>;
  detailFile?: Maybe<Scalars['String']['output']>;
  device?: Maybe<Scalars['String']['output']>;
  downloadByFile?: Maybe<Scalars['Int']['output']>;
  expired?: Maybe<Scalars['DateTime']['output']>;
  expiredFile?: Maybe<Scalars['DateTime']['output']>;
  favorite?: Maybe<Scalars['Int']['output']>;
  folderExpired?: Maybe<FolderExpired>;
  ip?: Maybe<Scalars['String']['output']>;
  isPublicFile?: Maybe<Scalars['String']['output']>;
  is_publicFolder?: Maybe<Scalars['String']['output']>;
  longUrl?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  newName?: Maybe<Scalars['String']['output']>;
  newPath?: Maybe<Scalars['String']['output']>;
  parentKey?: Maybe<Scalars['Int']['output']>;
  password?: Maybe<Scalars['String']['output']>;
  passwordUrlAll?: Maybe<Scalars['String']['output']>;
  path?: Maybe<Scalars['String']['output']>;
  permissionSharePublic?: Maybe<Scalars['Int']['output']>;
  pin?: Maybe<Scalars['Int']['output']>;
  shortUrl?: Maybe<Scalars['String']['output']>;
  show_download_linkFolder?: Maybe<Scalars['Int']['output']>;
  size?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  totalDownloadFile?: Maybe<Scalars['Int']['output']>;
  totalItems?: Maybe<Scalars['Int']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  type_idFile?: Maybe<Scalars['Int']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedBy?: Maybe<IdOnly>;
  uploadByFile?: Maybe<Scalars['Int']['output']>;
  url?: Maybe<Scalars['String']['output']>;
  urlAll?: Maybe<Scalars['String']['output']>;
};

export type Subscription = {
  __typename?: 'Subscription';
  _service?: Maybe<Scalars['String']['output']>;
  subscribeVote?: Maybe<VoteSubscriptionPayload>;
};

export type SubscriptionSubscribeVoteArgs = {
  voteId: Scalars['ID']['input'];
};

export type Ticket = {
  __typename?: 'Ticket';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdByCustomer?: Maybe<IdOnly>;
  createdByStaff?: Maybe<IdOnly>;
  email?: Maybe<Scalars['String']['output']>;
  image?: Maybe<Array<Maybe<TicketImage>>>;
  message?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  statusRead?: Maybe<Scalars['String']['output']>;
  statusSend?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
  typeTicketID?: Maybe<IdOnly>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedByCustomer?: Maybe<IdOnly>;
  updatedByStaff?: Maybe<IdOnly>;
};

export type TicketImage = {
  __typename?: 'TicketImage';
  _id?: Maybe<Scalars['ID']['output']>;
  detailTicketID?: Maybe<IdOnly>;
  image?: Maybe<Scalars['String']['output']>;
  newNameImage?: Maybe<Scalars['String']['output']>;
};

export type TicketsInput = {
  email?: InputMaybe<Scalars['String']['input']>;
  message?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  statusRead?: InputMaybe<Scalars['String']['input']>;
  statusSend?: InputMaybe<Scalars['String']['input']>;
  title?: InputMaybe<Scalars['String']['input']>;
  typeTicketID?: InputMaybe<Scalars['Int']['input']>;
};

export type TopHotVotes = {
  __typename?: 'TopHotVotes';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<TopHotVotesData>;
  message?: Maybe<Scalars['String']['output']>;
};

export type TopHotVotesData = {
  __typename?: 'TopHotVotesData';
  hotVotes?: Maybe<Array<Maybe<VoteEntry>>>;
  topVotes?: Maybe<Array<Maybe<VoteEntry>>>;
};

export type TransferFileExpiredInput = {
  amount?: InputMaybe<Scalars['Int']['input']>;
  typeDate?: InputMaybe<Scalars['String']['input']>;
};

export type TwoFactorInput = {
  code: Scalars['String']['input'];
};

export type Typeticket = {
  __typename?: 'Typeticket';
  _id?: Maybe<Scalars['ID']['output']>;
  code?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  title?: Maybe<Scalars['String']['output']>;
};

export type TypeticketResult = {
  __typename?: 'TypeticketResult';
  data?: Maybe<Array<Maybe<Typeticket>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type UpdateFileDropUrlInput = {
  allowDownload?: InputMaybe<Scalars['Boolean']['input']>;
  allowMultiples?: InputMaybe<Scalars['Boolean']['input']>;
  allowUpload?: InputMaybe<Scalars['Boolean']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  /** yyyy-MM-dd HH:mm:ss, local time. */
  expiredAt?: InputMaybe<Scalars['String']['input']>;
  title?: InputMaybe<Scalars['String']['input']>;
};

export type UpdateUserInput = {
  address?: InputMaybe<Scalars['String']['input']>;
  country?: InputMaybe<Scalars['String']['input']>;
  email?: InputMaybe<Scalars['String']['input']>;
  firstName?: InputMaybe<Scalars['String']['input']>;
  gender?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  phone?: InputMaybe<Scalars['String']['input']>;
  profile?: InputMaybe<Scalars['String']['input']>;
  state?: InputMaybe<Scalars['String']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  username?: InputMaybe<Scalars['String']['input']>;
  zipCode?: InputMaybe<Scalars['String']['input']>;
};

export type User = {
  __typename?: 'User';
  _id?: Maybe<Scalars['ID']['output']>;
  accountId?: Maybe<Scalars['String']['output']>;
  address?: Maybe<Scalars['String']['output']>;
  anonymousExpired?: Maybe<Scalars['String']['output']>;
  browser?: Maybe<Scalars['String']['output']>;
  codeAnonymous?: Maybe<Scalars['String']['output']>;
  companyID?: Maybe<IdOnly>;
  country?: Maybe<Scalars['String']['output']>;
  countryId?: Maybe<IdOnly>;
  couponType?: Maybe<IdOnly>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<IdOnly>;
  currentDevice?: Maybe<Scalars['String']['output']>;
  device?: Maybe<Scalars['String']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  firstName?: Maybe<Scalars['String']['output']>;
  gender?: Maybe<Scalars['String']['output']>;
  ip?: Maybe<Scalars['String']['output']>;
  lastLoggedInAt?: Maybe<Scalars['DateTime']['output']>;
  lastName?: Maybe<Scalars['String']['output']>;
  newDevice?: Maybe<Scalars['String']['output']>;
  newName?: Maybe<Scalars['String']['output']>;
  packageId?: Maybe<UserPackage>;
  phone?: Maybe<Scalars['String']['output']>;
  profile?: Maybe<Scalars['String']['output']>;
  provider?: Maybe<Scalars['String']['output']>;
  state?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  statusOnOffLine?: Maybe<Scalars['String']['output']>;
  storage?: Maybe<Scalars['String']['output']>;
  twoFactorIsEnabled?: Maybe<Scalars['Int']['output']>;
  twoFactorIsVerified?: Maybe<Scalars['Int']['output']>;
  twoFactorQrCode?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  updatedBy?: Maybe<IdOnly>;
  username?: Maybe<Scalars['String']['output']>;
  zipCode?: Maybe<Scalars['String']['output']>;
};

export type UserInput = {
  email?: InputMaybe<Scalars['String']['input']>;
  firstName?: InputMaybe<Scalars['String']['input']>;
  ip?: InputMaybe<Scalars['String']['input']>;
  lastName?: InputMaybe<Scalars['String']['input']>;
  password?: InputMaybe<Scalars['String']['input']>;
  username?: InputMaybe<Scalars['String']['input']>;
};

export type UserListResult = {
  __typename?: 'UserListResult';
  data?: Maybe<Array<Maybe<User>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type UserLoginResult = {
  __typename?: 'UserLoginResult';
  data?: Maybe<Array<Maybe<User>>>;
  token?: Maybe<Scalars['String']['output']>;
};

export type UserPackage = {
  __typename?: 'UserPackage';
  _id?: Maybe<Scalars['ID']['output']>;
  ads?: Maybe<Scalars['Int']['output']>;
  androidApplication?: Maybe<Scalars['Int']['output']>;
  annualPrice?: Maybe<Scalars['Float']['output']>;
  batchDownload?: Maybe<Scalars['Int']['output']>;
  bgColor?: Maybe<Scalars['String']['output']>;
  captcha?: Maybe<Scalars['Int']['output']>;
  category?: Maybe<Scalars['String']['output']>;
  createdAt?: Maybe<Scalars['String']['output']>;
  customExpiredLink?: Maybe<Scalars['Int']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  discount?: Maybe<Scalars['Int']['output']>;
  downLoadOption?: Maybe<Scalars['String']['output']>;
  downloadFolder?: Maybe<Scalars['Int']['output']>;
  fileDrop?: Maybe<Scalars['Int']['output']>;
  fileUploadPerDay?: Maybe<Scalars['Int']['output']>;
  iosApplication?: Maybe<Scalars['Int']['output']>;
  lockFile?: Maybe<Scalars['String']['output']>;
  lockFolder?: Maybe<Scalars['String']['output']>;
  maxUploadSize?: Maybe<Scalars['String']['output']>;
  monthlyPrice?: Maybe<Scalars['Float']['output']>;
  multipleDownload?: Maybe<Scalars['Int']['output']>;
  multipleUpload?: Maybe<Scalars['String']['output']>;
  name?: Maybe<Scalars['String']['output']>;
  numberOfFileUpload?: Maybe<Scalars['JSON']['output']>;
  numberOfQueueDownload?: Maybe<Scalars['Int']['output']>;
  numberOfQueueUpload?: Maybe<Scalars['Int']['output']>;
  packageId?: Maybe<Scalars['String']['output']>;
  remoteUpload?: Maybe<Scalars['Int']['output']>;
  sort?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  storage?: Maybe<Scalars['String']['output']>;
  support?: Maybe<Scalars['String']['output']>;
  textColor?: Maybe<Scalars['String']['output']>;
  type?: Maybe<Scalars['String']['output']>;
  unlimitedDownload?: Maybe<Scalars['Int']['output']>;
  updatedAt?: Maybe<Scalars['String']['output']>;
  uploadPerDay?: Maybe<Scalars['String']['output']>;
};

export type UserWhereInput = {
  _id?: InputMaybe<Scalars['ID']['input']>;
};

export type VerifyOtpEmailInput = {
  otp: Scalars['String']['input'];
};

export type VerifyOtpEmailResult = {
  __typename?: 'VerifyOtpEmailResult';
  status?: Maybe<Scalars['String']['output']>;
};

export type VerifyOtpInput = {
  email: Scalars['String']['input'];
  otp: Scalars['String']['input'];
};

export type Vote = {
  __typename?: 'Vote';
  _id?: Maybe<Scalars['ID']['output']>;
  allowMultipleUpload?: Maybe<Scalars['Boolean']['output']>;
  blockVPN?: Maybe<Scalars['Boolean']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<VoteCreatedBy>;
  description?: Maybe<Scalars['String']['output']>;
  enabledUpload?: Maybe<Scalars['Boolean']['output']>;
  expiredAt?: Maybe<Scalars['DateTime']['output']>;
  expiredUploadAt?: Maybe<Scalars['DateTime']['output']>;
  fileType?: Maybe<Array<Maybe<Scalars['String']['output']>>>;
  hideResultbtn?: Maybe<Scalars['Boolean']['output']>;
  hideSharebtn?: Maybe<Scalars['Boolean']['output']>;
  isActive?: Maybe<Scalars['Boolean']['output']>;
  isDovaneUser?: Maybe<Scalars['Boolean']['output']>;
  reCaptcha?: Maybe<Scalars['Boolean']['output']>;
  startUploadAt?: Maybe<Scalars['DateTime']['output']>;
  startVoteAt?: Maybe<Scalars['DateTime']['output']>;
  /** LIVE, UNLIVE or EXPIRED. */
  status?: Maybe<Scalars['String']['output']>;
  topic?: Maybe<Scalars['String']['output']>;
  totalVote?: Maybe<Scalars['Int']['output']>;
  totalVoteParticipant?: Maybe<Scalars['Int']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  uploadLink?: Maybe<Scalars['String']['output']>;
  voteLink?: Maybe<Scalars['String']['output']>;
  voteLongLink?: Maybe<Scalars['String']['output']>;
  voteOption?: Maybe<VoteOption>;
  voteSecurity?: Maybe<Scalars['String']['output']>;
};

export type VoteCreatedBy = {
  __typename?: 'VoteCreatedBy';
  _id?: Maybe<Scalars['ID']['output']>;
  email?: Maybe<Scalars['String']['output']>;
  firstName?: Maybe<Scalars['String']['output']>;
  lastName?: Maybe<Scalars['String']['output']>;
  /** The display name, the first part of the owner segment of stored paths. */
  newName?: Maybe<Scalars['String']['output']>;
  username?: Maybe<Scalars['String']['output']>;
};

export type VoteEntriesPage = {
  __typename?: 'VoteEntriesPage';
  data?: Maybe<Array<Maybe<VoteEntry>>>;
  total?: Maybe<Scalars['Int']['output']>;
};

/** One entry of a vote; its bytes are stored under the vote creator's owner segment. */
export type VoteEntry = {
  __typename?: 'VoteEntry';
  _id?: Maybe<Scalars['ID']['output']>;
  createdAt?: Maybe<Scalars['DateTime']['output']>;
  createdBy?: Maybe<VoteCreatedBy>;
  favorite?: Maybe<Scalars['Int']['output']>;
  fileType?: Maybe<Scalars['String']['output']>;
  /** The entrant's name. */
  filename?: Maybe<Scalars['String']['output']>;
  isPublic?: Maybe<Scalars['String']['output']>;
  /** The signed-in user has voted for it. */
  isVoted?: Maybe<Scalars['Boolean']['output']>;
  longUrl?: Maybe<Scalars['String']['output']>;
  newFilename?: Maybe<Scalars['String']['output']>;
  newPath?: Maybe<Scalars['JSON']['output']>;
  path?: Maybe<Scalars['JSON']['output']>;
  percent?: Maybe<Scalars['JSON']['output']>;
  score?: Maybe<Scalars['Int']['output']>;
  shortUrl?: Maybe<Scalars['String']['output']>;
  size?: Maybe<Scalars['String']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  updatedAt?: Maybe<Scalars['DateTime']['output']>;
  url?: Maybe<Scalars['String']['output']>;
};

export type VoteFileInput = {
  fileIds?: InputMaybe<Array<InputMaybe<Scalars['ID']['input']>>>;
};

export type VoteFileWhereInput = {
  voteId?: InputMaybe<Scalars['ID']['input']>;
};

export type VoteHistories = {
  __typename?: 'VoteHistories';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<Array<Maybe<VoteHistory>>>;
  message?: Maybe<Scalars['String']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type VoteHistory = {
  __typename?: 'VoteHistory';
  _id?: Maybe<Scalars['ID']['output']>;
  description?: Maybe<Scalars['String']['output']>;
  expiredAt?: Maybe<Scalars['DateTime']['output']>;
  startVoteAt?: Maybe<Scalars['DateTime']['output']>;
  status?: Maybe<Scalars['String']['output']>;
  topic?: Maybe<Scalars['String']['output']>;
  totalVote?: Maybe<Scalars['Int']['output']>;
  totalVoteParticipant?: Maybe<Scalars['Int']['output']>;
  voteLink?: Maybe<Scalars['String']['output']>;
  voteLongLink?: Maybe<Scalars['String']['output']>;
};

export type VoteHistoryWhereInput = {
  createdAtBetween?: InputMaybe<Array<InputMaybe<Scalars['String']['input']>>>;
  status?: InputMaybe<Scalars['String']['input']>;
  topic?: InputMaybe<Scalars['String']['input']>;
};

export type VoteIdResult = {
  __typename?: 'VoteIdResult';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<IdOnly>;
  message?: Maybe<Scalars['String']['output']>;
};

export type VoteInput = {
  allowMultipleUpload?: InputMaybe<Scalars['Boolean']['input']>;
  blockVPN?: InputMaybe<Scalars['Boolean']['input']>;
  description?: InputMaybe<Scalars['String']['input']>;
  enabledUpload?: InputMaybe<Scalars['Boolean']['input']>;
  expiredAt?: InputMaybe<Scalars['String']['input']>;
  expiredUploadAt?: InputMaybe<Scalars['String']['input']>;
  fileType?: InputMaybe<Scalars['String']['input']>;
  hideResultbtn?: InputMaybe<Scalars['Boolean']['input']>;
  hideSharebtn?: InputMaybe<Scalars['Boolean']['input']>;
  startUploadAt?: InputMaybe<Scalars['String']['input']>;
  startVoteAt?: InputMaybe<Scalars['String']['input']>;
  topic?: InputMaybe<Scalars['String']['input']>;
  voteOption?: InputMaybe<VoteOptionInput>;
};

export type VoteJsonResult = {
  __typename?: 'VoteJsonResult';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<Scalars['JSON']['output']>;
  message?: Maybe<Scalars['String']['output']>;
};

/** The counting rule: UNLIMITED [0], EXTRACT_NUMBER [n], RANGE [min, max]. */
export type VoteOption = {
  __typename?: 'VoteOption';
  name?: Maybe<Scalars['String']['output']>;
  value?: Maybe<Array<Maybe<Scalars['Int']['output']>>>;
};

export type VoteOptionInput = {
  name?: InputMaybe<Scalars['String']['input']>;
  value?: InputMaybe<Array<InputMaybe<Scalars['Int']['input']>>>;
};

export type VoteResults = {
  __typename?: 'VoteResults';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<VoteResultsData>;
  message?: Maybe<Scalars['String']['output']>;
};

export type VoteResultsData = {
  __typename?: 'VoteResultsData';
  filesData?: Maybe<VoteEntriesPage>;
  voteData?: Maybe<Vote>;
};

export type VoteSubscriptionPayload = {
  __typename?: 'VoteSubscriptionPayload';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<Scalars['JSON']['output']>;
  message?: Maybe<Scalars['String']['output']>;
  voteId?: Maybe<Scalars['ID']['output']>;
};

export type VoteWhereInput = {
  createdAtBetween?: InputMaybe<Array<InputMaybe<Scalars['String']['input']>>>;
  /** One of the user's votes by its id. */
  id?: InputMaybe<Scalars['ID']['input']>;
  status?: InputMaybe<Scalars['String']['input']>;
  topic?: InputMaybe<Scalars['String']['input']>;
};

export type VoteWhereOneInput = {
  /** Entries created from the first to the second local date-time text, both included. */
  createdAtBetween?: InputMaybe<Array<InputMaybe<Scalars['String']['input']>>>;
  /** Entries whose name holds this text, in any case. */
  fileName?: InputMaybe<Scalars['String']['input']>;
  id?: InputMaybe<Scalars['ID']['input']>;
};

export type VotesPage = {
  __typename?: 'VotesPage';
  code?: Maybe<Scalars['Int']['output']>;
  data?: Maybe<Array<Maybe<Vote>>>;
  message?: Maybe<Scalars['String']['output']>;
  total?: Maybe<Scalars['Int']['output']>;
};

export type UserLoginWhere = {
  password?: InputMaybe<Scalars['String']['input']>;
  username?: InputMaybe<Scalars['String']['input']>;
};

export interface QueryFieldArgs {
  _service: Record<string, never>;
  advertisements_app: Record<string, never>;
  detail_notification_customers: QueryDetail_Notification_CustomersArgs;
  faqs: QueryFaqsArgs;
  files: QueryFilesArgs;
  filesPublic: QueryFilesPublicArgs;
  filesPublicV1: QueryFilesPublicV1Args;
  general_settings: QueryGeneral_SettingsArgs;
  getFileCategories: QueryGetFileCategoriesArgs;
  getFileCategoryDetails: QueryGetFileCategoryDetailsArgs;
  getFileDrop: QueryGetFileDropArgs;
  getHelp: QueryGetHelpArgs;
  getLogs: QueryGetLogsArgs;
  getLongUrlByShort: QueryGetLongUrlByShortArgs;
  getManageLinkDetails: QueryGetManageLinkDetailsArgs;
  getManageLinks: QueryGetManageLinksArgs;
  getOneTimeLinkDetails: QueryGetOneTimeLinkDetailsArgs;
  getPrivateFileDropUrl: QueryGetPrivateFileDropUrlArgs;
  getPublicFileDropUrl: QueryGetPublicFileDropUrlArgs;
  getRecentFile: QueryGetRecentFileArgs;
  getShare: QueryGetShareArgs;
  getShareDetail: QueryGetShareDetailArgs;
  getShortLink: QueryGetShortLinkArgs;
  getSpaces: Record<string, never>;
  getTopHotVotes: QueryGetTopHotVotesArgs;
  getUser: QueryGetUserArgs;
  getVoteHistories: QueryGetVoteHistoriesArgs;
  getVoteResults: QueryGetVoteResultsArgs;
  getVotes: QueryGetVotesArgs;
  queryDeleteSubFolderAndFile: QueryQueryDeleteSubFolderAndFileArgs;
  queryFileGetLinksV1: QueryQueryFileGetLinksV1Args;
  queryFolders: QueryQueryFoldersArgs;
  querySubFolderAndFile: QueryQuerySubFolderAndFileArgs;
  queryfoldersGetLinksV1: QueryQueryfoldersGetLinksV1Args;
  searchFolderAndFile: QuerySearchFolderAndFileArgs;
  typetickets: QueryTypeticketsArgs;
}

export interface QueryFieldResults {
  _service: Maybe<Scalars['String']['output']>;
  advertisements_app: Maybe<AdvertisementsAppList>;
  detail_notification_customers: Maybe<Detail_Notification_CustomerResult>;
  faqs: Maybe<FaqResult>;
  files: Maybe<FilesResult>;
  filesPublic: Maybe<FilesResult>;
  filesPublicV1: Maybe<FilesResult>;
  general_settings: Maybe<General_SettingsResult>;
  getFileCategories: Maybe<FileCategoriesResult>;
  getFileCategoryDetails: Maybe<FilesResult>;
  getFileDrop: Maybe<FilesResult>;
  getHelp: Maybe<HelpResult>;
  getLogs: Maybe<LogListResult>;
  getLongUrlByShort: Maybe<LongUrlResult>;
  getManageLinkDetails: Maybe<LinkDetailsResult>;
  getManageLinks: Maybe<ManageLinksResult>;
  getOneTimeLinkDetails: Maybe<LinkDetailsResult>;
  getPrivateFileDropUrl: Maybe<FileDropUrlResult>;
  getPublicFileDropUrl: Maybe<FileDropUrlResult>;
  getRecentFile: Maybe<FilesResult>;
  getShare: Maybe<ShareResult>;
  getShareDetail: Maybe<ShareDetailResult>;
  getShortLink: Maybe<ShortLinkResult>;
  getSpaces: Maybe<StorageSpaces>;
  getTopHotVotes: Maybe<TopHotVotes>;
  getUser: Maybe<UserListResult>;
  getVoteHistories: Maybe<VoteHistories>;
  getVoteResults: Maybe<VoteResults>;
  getVotes: Maybe<VotesPage>;
  queryDeleteSubFolderAndFile: Maybe<DeletedItemsResult>;
  queryFileGetLinksV1: Maybe<FilesResult>;
  queryFolders: Maybe<FoldersResult>;
  querySubFolderAndFile: Maybe<SubFolderAndFileResult>;
  queryfoldersGetLinksV1: Maybe<FoldersResult>;
  searchFolderAndFile: Maybe<SubFolderAndFileResult>;
  typetickets: Maybe<TypeticketResult>;
}

export interface MutationFieldArgs {
  _service: Record<string, never>;
  changePassword: MutationChangePasswordArgs;
  changePermissionShare: MutationChangePermissionShareArgs;
  create2FA: MutationCreate2FaArgs;
  createFcmToken: MutationCreateFcmTokenArgs;
  createFeedback: MutationCreateFeedbackArgs;
  createFiles: MutationCreateFilesArgs;
  createFolders: MutationCreateFoldersArgs;
  createLog: MutationCreateLogArgs;
  createManageLink: MutationCreateManageLinkArgs;
  createOneTimeLink: MutationCreateOneTimeLinkArgs;
  createOtp: MutationCreateOtpArgs;
  createPrivateFileDropUrl: MutationCreatePrivateFileDropUrlArgs;
  createPublicFileDrop: MutationCreatePublicFileDropArgs;
  createRequestToRestoreUser: MutationCreateRequestToRestoreUserArgs;
  createShare: MutationCreateShareArgs;
  createTickets: MutationCreateTicketsArgs;
  createVote: MutationCreateVoteArgs;
  deleteDetail_notification_customer: MutationDeleteDetail_Notification_CustomerArgs;
  deleteFileDropUrl: MutationDeleteFileDropUrlArgs;
  deleteFilesTrash: MutationDeleteFilesTrashArgs;
  deleteFoldersTrash: MutationDeleteFoldersTrashArgs;
  deleteLog: MutationDeleteLogArgs;
  deleteShare: MutationDeleteShareArgs;
  deleteVote: MutationDeleteVoteArgs;
  deleteVoteFiles: MutationDeleteVoteFilesArgs;
  disable2FA: MutationDisable2FaArgs;
  forgotPasswordFolderAndFile: MutationForgotPasswordFolderAndFileArgs;
  refreshToken: MutationRefreshTokenArgs;
  removePasswordFolderAndFile: MutationRemovePasswordFolderAndFileArgs;
  removeShareWithMe: MutationRemoveShareWithMeArgs;
  removeShareWithYou: MutationRemoveShareWithYouArgs;
  resetPassword: MutationResetPasswordArgs;
  resetPasswordForApp: MutationResetPasswordForAppArgs;
  restoreUser: MutationRestoreUserArgs;
  sendOtpToEmail: MutationSendOtpToEmailArgs;
  signup: MutationSignupArgs;
  socialAuth: MutationSocialAuthArgs;
  updateDetail_notification_customer: MutationUpdateDetail_Notification_CustomerArgs;
  updateFileDropUrl: MutationUpdateFileDropUrlArgs;
  updateFiles: MutationUpdateFilesArgs;
  updateFilesCover: MutationUpdateFilesCoverArgs;
  updateFolders: MutationUpdateFoldersArgs;
  updateShareFiles: MutationUpdateShareFilesArgs;
  updateShareFolders: MutationUpdateShareFoldersArgs;
  updateUser: MutationUpdateUserArgs;
  updateVote: MutationUpdateVoteArgs;
  uploadVoteFiles: MutationUploadVoteFilesArgs;
  userLogin: MutationUserLoginArgs;
  validate2FA: MutationValidate2FaArgs;
  verify2FA: MutationVerify2FaArgs;
  verifyOtp: MutationVerifyOtpArgs;
  verifyOtpEmail: MutationVerifyOtpEmailArgs;
  verifyOtpToRestoreUser: MutationVerifyOtpToRestoreUserArgs;
  voteFiles: MutationVoteFilesArgs;
}

export interface MutationFieldResults {
  _service: Maybe<Scalars['String']['output']>;
  changePassword: Maybe<Scalars['String']['output']>;
  changePermissionShare: Maybe<ChangeSharePermissionResult>;
  create2FA: Maybe<User>;
  createFcmToken: Maybe<FcmToken>;
  createFeedback: Maybe<Feedback>;
  createFiles: Maybe<File>;
  createFolders: Maybe<IdOnly>;
  createLog: Maybe<Log>;
  createManageLink: Maybe<CreatedLink>;
  createOneTimeLink: Maybe<CreatedLink>;
  createOtp: Maybe<OtpResult>;
  createPrivateFileDropUrl: Maybe<FileDropUrl>;
  createPublicFileDrop: Maybe<IdOnly>;
  createRequestToRestoreUser: Maybe<RestoreTokenResult>;
  createShare: Maybe<Share>;
  createTickets: Maybe<Ticket>;
  createVote: Maybe<CreateVoteResult>;
  deleteDetail_notification_customer: Maybe<Detail_Notification_CustomerDeleteResult>;
  deleteFileDropUrl: Maybe<Scalars['String']['output']>;
  deleteFilesTrash: Maybe<Scalars['String']['output']>;
  deleteFoldersTrash: Maybe<IdOnly>;
  deleteLog: Maybe<Scalars['String']['output']>;
  deleteShare: Maybe<Scalars['String']['output']>;
  deleteVote: Maybe<VoteIdResult>;
  deleteVoteFiles: Maybe<VoteJsonResult>;
  disable2FA: Maybe<User>;
  forgotPasswordFolderAndFile: Maybe<PasswordFolderAndFileResult>;
  refreshToken: Maybe<RefreshTokenResult>;
  removePasswordFolderAndFile: Maybe<PasswordFolderAndFileResult>;
  removeShareWithMe: Maybe<Scalars['String']['output']>;
  removeShareWithYou: Maybe<Scalars['String']['output']>;
  resetPassword: Maybe<ResetPasswordResult>;
  resetPasswordForApp: Maybe<ResetPasswordResult>;
  restoreUser: Maybe<Scalars['String']['output']>;
  sendOtpToEmail: Maybe<SendOtpResult>;
  signup: Maybe<User>;
  socialAuth: Maybe<SocialAuthResult>;
  updateDetail_notification_customer: Maybe<Array<Maybe<Detail_Notification_Customer>>>;
  updateFileDropUrl: Maybe<Scalars['String']['output']>;
  updateFiles: Maybe<File>;
  updateFilesCover: Maybe<FilesCoverResult>;
  updateFolders: Maybe<IdOnly>;
  updateShareFiles: Maybe<IdOnly>;
  updateShareFolders: Maybe<IdOnly>;
  updateUser: Maybe<User>;
  updateVote: Maybe<VoteIdResult>;
  uploadVoteFiles: Maybe<VoteIdResult>;
  userLogin: Maybe<UserLoginResult>;
  validate2FA: Maybe<User>;
  verify2FA: Maybe<User>;
  verifyOtp: Maybe<OtpResult>;
  verifyOtpEmail: Maybe<VerifyOtpEmailResult>;
  verifyOtpToRestoreUser: Maybe<RestoreTokenResult>;
  voteFiles: Maybe<VoteJsonResult>;
}

export interface SubscriptionFieldArgs {
  _service: Record<string, never>;
  subscribeVote: SubscriptionSubscribeVoteArgs;
}

export interface SubscriptionFieldResults {
  _service: Maybe<Scalars['String']['output']>;
  subscribeVote: Maybe<VoteSubscriptionPayload>;
}

/*
 * Holds the documents for a user's account: signing in, signing up, reading and updating the
 * profile, restoring an account, one-time codes, password resets, notifications and general
 * settings. User selections are put together from PROFILE and a plan selection, so replies share a
 * core but differ in how much of the plan they carry. Restoring is a chain in which a token from
 * one reply goes into the next call. All strings are pasted in at load, so each must be defined
 * above its first use.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateFcmTokenMutation,
  CreateFcmTokenMutationVariables,
  CreateLogMutation,
  CreateLogMutationVariables,
  CreateOtpMutation,
  CreateOtpMutationVariables,
  CreateRestoreRequestMutation,
  CreateRestoreRequestMutationVariables,
  DeleteAccountMutation,
  DeleteAccountMutationVariables,
  DeleteNotificationMutation,
  DeleteNotificationMutationVariables,
  GeneralSettingsQuery,
  GeneralSettingsQueryVariables,
  GetUserQuery,
  GetUserQueryVariables,
  NotificationsQuery,
  NotificationsQueryVariables,
  RefreshTokenMutation,
  RefreshTokenMutationVariables,
  ResetPasswordForAppMutation,
  ResetPasswordForAppMutationVariables,
  ResetPasswordMutation,
  ResetPasswordMutationVariables,
  RestoreUserMutation,
  RestoreUserMutationVariables,
  SendOtpEmailMutation,
  SendOtpEmailMutationVariables,
  SignupMutation,
  SignupMutationVariables,
  SocialAuthMutation,
  SocialAuthMutationVariables,
  UpdateNotificationMutation,
  UpdateNotificationMutationVariables,
  UpdateUserMutation,
  UpdateUserMutationVariables,
  UserLoginMutation,
  UserLoginMutationVariables,
  VerifyOtpEmailMutation,
  VerifyOtpEmailMutationVariables,
  VerifyOtpMutation,
  VerifyOtpMutationVariables,
  VerifyRestoreMutation,
  VerifyRestoreMutationVariables,
} from './operation_types';

/**
 * A subset of PLAN_ALL, covering names, storage and transfer limits. Code that needs other plan
 * fields after sign-in, such as ads or lockFile, must get them from GET_USER.
 */
const PLAN_SIGN_IN = `_id name storage multipleUpload uploadPerDay numberOfFileUpload fileUploadPerDay
  maxUploadSize multipleDownload category`;

const PLAN_ALL = `_id ads androidApplication annualPrice batchDownload bgColor captcha category createdAt
  customExpiredLink discount description downLoadOption downloadFolder fileDrop fileUploadPerDay iosApplication
  lockFile lockFolder maxUploadSize monthlyPrice multipleDownload multipleUpload name numberOfFileUpload
  numberOfQueueDownload numberOfQueueUpload packageId remoteUpload sort status storage support textColor type
  unlimitedDownload updatedAt uploadPerDay`;

/**
 * Has neither _id nor packageId; each user of the string adds its own. A field added here reaches
 * both sign-ins, GET_USER, UPDATE_USER and RESET_PASSWORD.
 */
const PROFILE = `accountId provider firstName lastName gender phone email username newName address state zipCode
  country ip device browser status companyID { _id } profile currentDevice newDevice twoFactorIsEnabled
  twoFactorIsVerified createdAt updatedAt lastLoggedInAt`;

// The second factor's secret and enrolment code are never selected with the user.
const SIGN_IN_USER = `_id packageId { ${PLAN_SIGN_IN} } ${PROFILE} codeAnonymous anonymousExpired updatedBy { _id }`;

/**
 * The plan is reduced to its _id, so replacing a stored user with this reply would drop the plan
 * limits that sign-in delivered. It also selects createdBy, which SIGN_IN_USER does not.
 */
const UPDATED_USER = `_id packageId { _id } ${PROFILE} createdBy { _id } updatedBy { _id } codeAnonymous
  anonymousExpired`;

/**
 * The storage after the shared selection belongs to the user and is distinct from
 * packageId.storage. The reply holds a token but selects no refreshToken.
 */
export const USER_LOGIN: TypedDocumentNode<UserLoginMutation, UserLoginMutationVariables> = gql`
  mutation UserLogin($where: userLoginWhere!) {
    userLogin(where: $where) {
      data {
        ${SIGN_IN_USER}
        storage
      }
      token
    }
  }
`;

/**
 * Differs from USER_LOGIN in two ways: it selects a refreshToken, and it lacks the user's own
 * storage. Code that serves both sign-ins must cope with either being absent.
 */
export const SOCIAL_AUTH: TypedDocumentNode<SocialAuthMutation, SocialAuthMutationVariables> = gql`
  mutation SocialAuth($input: SocialAuthInput!) {
    socialAuth(input: $input) {
      data {
        ${SIGN_IN_USER}
      }
      token
      refreshToken
    }
  }
`;

export const CREATE_LOG: TypedDocumentNode<CreateLogMutation, CreateLogMutationVariables> = gql`
  mutation CreateLog($input: LogInput!) {
    createLog(input: $input) {
      _id
    }
  }
`;

/**
 * The reply names its values accessToken and refreshToken, whereas sign-in calls its value token.
 * The variable is nullable, so a missing one gets past GraphQL's type check.
 */
export const REFRESH_TOKEN: TypedDocumentNode<RefreshTokenMutation, RefreshTokenMutationVariables> = gql`
  mutation RefreshToken($refreshToken: String) {
    refreshToken(refreshToken: $refreshToken) {
      refreshToken
      accessToken
    }
  }
`;

export const CREATE_FCM_TOKEN: TypedDocumentNode<CreateFcmTokenMutation, CreateFcmTokenMutationVariables> =
  gql`
    mutation CreateFcmToken($data: FcmTokenInput!) {
      createFcmToken(data: $data) {
        _id
      }
    }
  `;

/**
 * Returns no token, so this reply alone does not sign the new user in.
 */
export const SIGNUP: TypedDocumentNode<SignupMutation, SignupMutationVariables> = gql`
  mutation Signup($input: UserInput!) {
    signup(input: $input) {
      _id
    }
  }
`;

/**
 * Returns rows and a total, so even a filter on one user needs the first element of data, which
 * may be missing. This is the one document here that selects the whole plan.
 */
export const GET_USER: TypedDocumentNode<GetUserQuery, GetUserQueryVariables> = gql`
  query GetUser($where: UserWhereInput) {
    getUser(where: $where) {
      total
      data {
        _id
        packageId { ${PLAN_ALL} }
        ${PROFILE}
        codeAnonymous
        anonymousExpired
        updatedBy { _id }
        storage
      }
    }
  }
`;

export const UPDATE_USER: TypedDocumentNode<UpdateUserMutation, UpdateUserMutationVariables> = gql`
  mutation UpdateUser($id: ID!, $body: UpdateUserInput!) {
    updateUser(ID: $id, body: $body) {
      ${UPDATED_USER}
    }
  }
`;

/**
 * Sends the same updateUser mutation under the same operation name as UPDATE_USER, with a smaller
 * reply. What makes it a deletion is the body the caller passes.
 */
export const DELETE_ACCOUNT: TypedDocumentNode<DeleteAccountMutation, DeleteAccountMutationVariables> = gql`
  mutation UpdateUser($id: ID!, $body: UpdateUserInput!) {
    updateUser(ID: $id, body: $body) {
      _id
    }
  }
`;

/**
 * First step of a restore: the token returned here goes into VERIFY_RESTORE together with the
 * one-time code.
 */
export const CREATE_RESTORE_REQUEST: TypedDocumentNode<
  CreateRestoreRequestMutation,
  CreateRestoreRequestMutationVariables
> = gql`
  mutation CreateRequestToRestoreUser($email: String!) {
    createRequestToRestoreUser(email: $email) {
      token
    }
  }
`;

/**
 * The only restore step that carries the otp. It returns a token in turn, to be passed on to
 * RESTORE_USER.
 */
export const VERIFY_RESTORE: TypedDocumentNode<VerifyRestoreMutation, VerifyRestoreMutationVariables> = gql`
  mutation VerifyOtpToRestoreUser($token: String!, $otp: String!) {
    verifyOtpToRestoreUser(token: $token, otp: $otp) {
      token
    }
  }
`;

/**
 * Last step of a restore. It takes a token but no code, and returns a leaf value in place of a
 * user.
 */
export const RESTORE_USER: TypedDocumentNode<RestoreUserMutation, RestoreUserMutationVariables> = gql`
  mutation RestoreUser($token: String!) {
    restoreUser(token: $token)
  }
`;

/**
 * Uses the same CreateOtpInput type as SEND_OTP_EMAIL, but under the variable input, where the
 * other expects data.
 */
export const CREATE_OTP: TypedDocumentNode<CreateOtpMutation, CreateOtpMutationVariables> = gql`
  mutation CreateOtp($input: CreateOtpInput!) {
    createOtp(input: $input) {
      _id
      email
    }
  }
`;

/**
 * Success shows as an _id, while VERIFY_OTP_EMAIL reports a status, so the two replies cannot be
 * tested in the same way.
 */
export const VERIFY_OTP: TypedDocumentNode<VerifyOtpMutation, VerifyOtpMutationVariables> = gql`
  mutation VerifyOtp($input: VerifyOtpInput!) {
    verifyOtp(input: $input) {
      _id
    }
  }
`;

/**
 * DateSendOtp starts with a capital, and the reply uses exactly that key.
 */
export const SEND_OTP_EMAIL: TypedDocumentNode<SendOtpEmailMutation, SendOtpEmailMutationVariables> = gql`
  mutation SendOtpToEmail($data: CreateOtpInput!) {
    sendOtpToEmail(data: $data) {
      DateSendOtp
      status
    }
  }
`;

export const VERIFY_OTP_EMAIL: TypedDocumentNode<VerifyOtpEmailMutation, VerifyOtpEmailMutationVariables> =
  gql`
    mutation VerifyOtpEmail($data: VerifyOtpEmailInput!) {
      verifyOtpEmail(data: $data) {
        status
      }
    }
  `;

/**
 * Just the email is required by type; password and confirmPassword may be null as far as GraphQL
 * is concerned, so the caller has to make sure both are filled.
 */
export const RESET_PASSWORD_FOR_APP: TypedDocumentNode<
  ResetPasswordForAppMutation,
  ResetPasswordForAppMutationVariables
> = gql`
  mutation ResetPasswordForApp($email: String!, $password: String, $confirmPassword: String) {
    resetPasswordForApp(email: $email, password: $password, confirmPassword: $confirmPassword) {
      data {
        _id
      }
      token
    }
  }
`;

/**
 * Selects the fields of UPDATED_USER plus couponType, written out here, so an edit to that string
 * does not carry over. The token sits beside data, not inside it.
 */
export const RESET_PASSWORD: TypedDocumentNode<ResetPasswordMutation, ResetPasswordMutationVariables> = gql`
  mutation ResetPassword($body: ResetPasswordInput!) {
    resetPassword(body: $body) {
      data {
        _id packageId { _id } ${PROFILE} createdBy { _id } updatedBy { _id } couponType { _id } codeAnonymous
        anonymousExpired
      }
      token
    }
  }
`;

/**
 * Two levels each have _id, createdAt and updatedAt. The outer ones belong to the customer's row,
 * which also holds the status; title and description sit inside notificationID.
 */
const NOTIFICATION_FIELDS = `_id
  notificationID { _id title description createdAt updatedAt createdByAdmin { _id } updatedByAdmin { _id } }
  status createdAt updatedAt sendTocustomerID { _id }`;

export const NOTIFICATIONS: TypedDocumentNode<NotificationsQuery, NotificationsQueryVariables> = gql`
  query Detail_notification_customers($where: Detail_notification_customerWhereInput) {
    detail_notification_customers(where: $where) {
      data {
        ${NOTIFICATION_FIELDS}
      }
      total
    }
  }
`;

/**
 * The reply lacks notificationID, so merge it into the row already held; putting it in that row's
 * place would lose the title and description.
 */
export const UPDATE_NOTIFICATION: TypedDocumentNode<
  UpdateNotificationMutation,
  UpdateNotificationMutationVariables
> = gql`
  mutation UpdateDetail_notification_customer(
    $data: Detail_notification_customerUpdate!
    $where: Detail_notification_customerWhereOneInput!
  ) {
    updateDetail_notification_customer(data: $data, where: $where) {
      _id
      status
      createdAt
      updatedAt
    }
  }
`;

/**
 * Returns a status without an _id, so the caller must remember which row it asked to delete.
 */
export const DELETE_NOTIFICATION: TypedDocumentNode<
  DeleteNotificationMutation,
  DeleteNotificationMutationVariables
> = gql`
  mutation DeleteDetail_notification_customer(
    $where: Detail_notification_customerWhereOneInput!
    $request: Request
  ) {
    deleteDetail_notification_customer(where: $where, request: $request) {
      status
    }
  }
`;

/**
 * Settings arrive as rows in data, identified by categoryKey and productKey and carrying action
 * and status. Without a where the query puts no filter on them.
 */
export const GENERAL_SETTINGS: TypedDocumentNode<GeneralSettingsQuery, GeneralSettingsQueryVariables> = gql`
  query General_settings($where: General_settingsWhereInput) {
    general_settings(where: $where) {
      data {
        _id
        groupName
        categoryKey
        productKey
        title
        action
        status
        createdAt
        updatedAt
        createdBy {
          _id
        }
        updatedBy {
          _id
        }
      }
    }
  }
`;

import { AppResModel } from '../data/models/app_res_model';
import type { User } from '../data/models/user';
import { UserRepository } from '../data/repositories/user_repository';
import { GatewayClient } from '../data/services/gateway_client';
import { uploadMultipart, type UploadOutcome } from '../data/services/multipart_upload';
import type { LanguageModel } from '../language/language_model';
import type { FileSource } from '../platform/file_source';
import { Formatter } from '../utils/formatter';
import { GraphQlErrorUtils, type QueryOutcome } from '../utils/graphql_error_utils';
import { fileExtension } from '../utils/my_crypto';
import { delay } from '../utils/delay';
import { shownErrorText } from '../utils/shown_error';

/** Code and password steps wait this long (the page's overlay is up) before they check their input. */
export const STEP_PAUSE_MS = 1000;

export const PROFILE_UPLOAD_TITLE = 'Profile Picture';

interface StepSpec<D> {
  title: string;
  /** The input check's failure message, or undefined when the input passes. */
  invalid: () => string | undefined;
  call: () => Promise<QueryOutcome<D>>;
  successMessage: string;
  /** A reply without an exception that still fails. */
  refuse?: (data: D | undefined) => string | undefined;
  thrownMessage?: string;
}

/** What a finished profile-picture upload leaves behind, for the page to show and store. */
export interface ProfilePictureChange {
  /** The account update's result; its `data` is the user naming the new picture. */
  update: AppResModel<User>;
  /**
   * Settles when the upload and what follows it are over: success with the updated user once the old
   * picture's deletion has been asked for; failure with the upload's message and, in `data`, the user
   * with the previous picture put back (absent when that could not be saved either). Absent when the
   * update failed.
   */
  finished?: Promise<AppResModel<User>>;
}

/**
 * The account pages' steps for e-mailed codes, password resets and the profile picture. Holds no state;
 * pages make one per use.
 */
export class UserViewModel {
  private readonly repository = new UserRepository();

  private async step<D>(step: StepSpec<D>): Promise<AppResModel> {
    const fail = (message: string) => new AppResModel({ title: step.title, message, success: false });
    await delay(STEP_PAUSE_MS);
    try {
      const invalid = step.invalid();
      if (invalid !== undefined) return fail(invalid);
      const outcome = await step.call();
      if (outcome.error !== undefined) return fail(GraphQlErrorUtils.getErrorMsg(outcome));
      const refused = step.refuse?.(outcome.data);
      if (refused !== undefined) return fail(refused);
      return new AppResModel({ title: step.title, message: step.successMessage, success: true });
    } catch (error) {
      return fail(step.thrownMessage ?? shownErrorText(error, step.title));
    }
  }

  createOtp(
    _colors: unknown,
    _context: unknown,
    email: string,
    language: LanguageModel,
  ): Promise<AppResModel> {
    return this.step({
      title: 'email',
      invalid: () => new Formatter().isValidEmail(email, language),
      call: () => this.repository.createOtp(email),
      successMessage: 'Code sent',
    });
  }

  verifyOtp(
    _colors: unknown,
    _context: unknown,
    email: string | undefined,
    code: string,
  ): Promise<AppResModel> {
    return this.step({
      title: 'verifyOtp',
      invalid: () => (email ? undefined : 'Invalid email.'),
      call: () => this.repository.verifyOtp(email!, code),
      successMessage: 'Code sent',
    });
  }

  sendOtpEmail(_colors: unknown, _context: unknown, user: User): Promise<AppResModel> {
    return this.step({
      title: 'Send OTP',
      invalid: () => (user.email == null ? 'Invalid OTP.' : undefined),
      call: () => this.repository.sendOtpEmail(user.email!),
      successMessage: 'Code sent',
    });
  }

  verifyOtpEmail(_colors: unknown, _context: unknown, code: string): Promise<AppResModel> {
    return this.step({
      title: 'Verify OTP',
      invalid: () => (code === '' ? 'Invalid otp.' : undefined),
      call: () => this.repository.verifyOtpEmail(code),
      successMessage: 'Code sent',
      refuse: (data) => (data?.verifyOtpEmail?.status == null ? 'Invalid OTP. Please try again' : undefined),
      thrownMessage: 'Internal Server Error',
    });
  }

  resetUserPassword(
    _colors: unknown,
    confirmation: string,
    _context: unknown,
    email: string | undefined,
    password: string,
  ): Promise<AppResModel> {
    return this.step({
      title: 'resetPassword',
      invalid: () => (email ? undefined : 'Invalid resetPassword.'),
      call: () => this.repository.resetUserPassword(email!, password, confirmation),
      successMessage: 'resetPassword successfully',
    });
  }

  newUserPassword(
    _colors: unknown,
    confirmation: string,
    _context: unknown,
    email: string,
    password: string,
  ): Promise<AppResModel> {
    return this.step({
      title: 'changePassword',
      invalid: () => (email === '' ? 'Invalid changePassword.' : undefined),
      call: () => this.repository.newUserPassword(email, password, confirmation),
      successMessage: 'changePassword successfully',
    });
  }

  /** Asks the storage gateway to delete the user's current picture; true on a 200 reply. */
  async deleteUserProfile(user: User): Promise<boolean> {
    try {
      const response = await GatewayClient.deleteProfilePicture(user);
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /**
   * Uploads `file` as the user's new picture, stored as `genName` plus the file's extension, and settles
   * with the outcome once the gateway has answered the last step.
   */
  async initiateUpload(file: FileSource, genName: string, user: User): Promise<AppResModel> {
    let outcome: UploadOutcome;
    try {
      const header = GatewayClient.uploadHeader({ name: file.name }, null, genName, user);
      outcome = await uploadMultipart(file, genName, header);
    } catch (error) {
      outcome = { kind: 'initiationFailed', error };
    }
    return uploadResult(outcome);
  }

  /**
   * Sets `file` as the picture of `user`: the account update first (under the page's overlay, which the
   * page closes); when it succeeded the upload starts at once. The old picture is deleted only after the update
   * succeeded and the upload finished; a failed upload puts the previous picture's name back.
   */
  async changeProfilePicture(
    colors: unknown,
    context: unknown,
    user: User,
    file: FileSource,
  ): Promise<ProfilePictureChange> {
    const genName = Formatter.generateRandomFilename();
    const update = await this.repository.updateUserinfo(
      colors,
      context,
      'profile',
      user,
      genName + fileExtension({ name: file.name }),
      { startLoading: true },
    );
    if (!update.success || !update.data) return { update };
    const updated = update.data;
    const finished = this.initiateUpload(file, genName, updated).then(async (uploaded) => {
      if (uploaded.success) {
        if (user.profile) await this.deleteUserProfile(user);
        return new AppResModel<User>({ ...uploaded, data: updated });
      }
      const restored = await this.repository.updateUserinfo(
        colors,
        context,
        'profile',
        updated,
        user.profile ?? null,
      );
      return new AppResModel<User>({ ...uploaded, data: restored.success ? restored.data : undefined });
    });
    return { update, finished };
  }
}

function uploadResult(outcome: UploadOutcome): AppResModel {
  const result = (message: string, success = false) =>
    new AppResModel({ title: PROFILE_UPLOAD_TITLE, message, success });
  switch (outcome.kind) {
    case 'completed':
      return result('done!', true);
    case 'initiationFailed':
      return result(shownErrorText(outcome.error, 'Avatar upload'));
    case 'partFailed':
      return result('Internal Server Error!');
    default:
      return result('Upload failed!');
  }
}

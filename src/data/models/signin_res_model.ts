import type { AppResModel } from './app_res_model';
import type { User } from './user';

// Kept outside the record, so that printing or encoding it never shows the session token.
const tokens = new WeakMap<SigninResModel, string>();

/**
 * A sign-in result: the result record, the user (absent when the sign-in failed) and the session token
 * (present only while the second factor is due, and after a social sign-in).
 */
export class SigninResModel {
  readonly appResModel: AppResModel;
  readonly user: User | undefined;

  constructor(appResModel: AppResModel, user?: User, token?: string) {
    this.appResModel = appResModel;
    this.user = user;
    if (token !== undefined) tokens.set(this, token);
  }

  get token(): string | undefined {
    return tokens.get(this);
  }
}

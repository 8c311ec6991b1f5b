// Kept outside the record, so that printing or encoding it never shows the password.
const passwords = new WeakMap<SigninModel, string>();

/** The password sign-in request: the two texts exactly as typed. */
export class SigninModel {
  readonly username: string;

  constructor(username: string, password: string) {
    this.username = username;
    passwords.set(this, password);
  }

  get password(): string {
    return passwords.get(this) ?? '';
  }
}

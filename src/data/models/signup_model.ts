/** The texts of the sign-up checks, as the translation table carries them. */
export interface SignupTexts {
  pleaseEnterYourFirstName: string;
  pleaseEnterYourLastName: string;
  pleaseEnterUsername: string;
  pleaseEnterYourEmail: string;
  invalidEmailFormatPleaseTryAgain: string;
  pleaseEnterYourPassword: string;
}

// Kept outside the record, so that printing or encoding it never shows the password.
const passwords = new WeakMap<SignupModel, string>();

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The sign-up request: five texts exactly as typed. */
export class SignupModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
  readonly email: string;

  constructor(fields: {
    firstName: string;
    lastName: string;
    username: string;
    email: string;
    password: string;
  }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.username = fields.username;
    this.email = fields.email;
    passwords.set(this, fields.password);
  }

  get password(): string {
    return passwords.get(this) ?? '';
  }

  /** The message of the first check that fails, or undefined when the form is complete. Blanks count. */
  validate(texts: SignupTexts): string | undefined {
    if (this.firstName === '') return texts.pleaseEnterYourFirstName;
    if (this.lastName === '') return texts.pleaseEnterYourLastName;
    if (this.username === '') return texts.pleaseEnterUsername;
    if (this.email === '') return texts.pleaseEnterYourEmail;
    if (!EMAIL_PATTERN.test(this.email)) return texts.invalidEmailFormatPleaseTryAgain;
    if (this.password === '') return texts.pleaseEnterYourPassword;
    return undefined;
  }
}

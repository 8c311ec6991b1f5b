export {};

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** The address a code was mailed to; the password pages only ever get it from the step before. */
    EmailVerification: { email: string };
    NewPasswordPage: { email: string };
    EmailVerificationSettingPage: { email: string };
    NewPasswordSettingPage: { email: string };
  }
}

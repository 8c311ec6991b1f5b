export {};

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** The enrolment text of the second factor, kept in memory only. */
    VerifyTwoFAPage: { twoFactorQrCode: string };
  }
}

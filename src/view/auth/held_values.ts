export {};

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** The restore token of the request and the address it was mailed to. */
    RestoreAccountVerify: { token: string; email: string };
  }
}

export {};

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    VoteResultPage: { link: string };
  }
}

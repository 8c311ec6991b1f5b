import type { CreatedLink } from './one_time_link_page';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** The link just created, above the page that created it. */
    OneTimeLinkSuccess: CreatedLink;
  }
}

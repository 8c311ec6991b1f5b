import type { User } from '../../data/models/user';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /**
     * The files of one kind ("image", "video", "audio", "application" or "other") under the tile's label;
     * `onBack` runs when the page's own back button closes it, not on the system's back gesture.
     */
    CategoryDetailPage: { type: string; label: string; user: User | undefined; onBack?: () => void };
  }
}

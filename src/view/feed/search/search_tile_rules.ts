import { format } from 'date-fns';

/** What a video tile of the search reads of its post. */
export interface TilePost {
  option: { title?: string | null; hashTag: readonly { name?: string }[] };
  createdAt: Date | string;
}

/** A tile's caption: the title, " - ", and the hash tags' names joined by ". ". */
export function videoItemText(post: TilePost): string {
  return `${post.option.title ?? ''} - ${post.option.hashTag.map((tag) => tag.name ?? '').join('. ')}`;
}

/** The tile's date: day/month/year. */
export function videoItemDate(createdAt: Date | string): string {
  const date = typeof createdAt === 'string' ? new Date(createdAt) : createdAt;
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yyyy');
}

/** How much of a box (its top and height in the list's content) the list's window shows, from 0 to 1. */
export function visibleFraction(
  box: { top: number; height: number },
  window: { top: number; height: number },
): number {
  if (box.height <= 0 || window.height <= 0) return 0;
  const shown = Math.min(box.top + box.height, window.top + window.height) - Math.max(box.top, window.top);
  return Math.min(1, Math.max(0, shown / box.height));
}

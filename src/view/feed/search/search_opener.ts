import { pushNamed } from '../../navigation';

let onClosed: (() => void) | undefined;

/** Opens the feed search; `whenClosed` runs once, when that page goes away. */
export function openSearchVideoPage(whenClosed?: () => void): void {
  onClosed = whenClosed;
  pushNamed('SearchVideoPage');
}

/** The search page has gone: the page that opened it takes over again. */
export function searchVideoPageClosed(): void {
  const run = onClosed;
  onClosed = undefined;
  run?.();
}

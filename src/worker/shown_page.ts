/**
 * The page a queue or a notification was started from, as the background floor sees it: only whether it
 * is still on screen, so that a late step opens nothing over a page that has gone.
 */
export interface ShownPage {
  isMounted(): boolean;
}

/** Whether the page is still on screen; an absent page is not. */
export function stillShown(page: ShownPage | undefined): boolean {
  return page?.isMounted() ?? false;
}

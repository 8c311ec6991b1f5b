/**
 * The page a call was made from, as the code below the pages sees it: whether it is still shown, and the
 * page's way back where it has a navigator of its own.
 */
export interface PageContext {
  /** False once the page has gone: a reply that arrives later then changes nothing on screen. */
  isMounted(): boolean;
  /** Leaves the page; a pop with no dialog or overlay open goes back through this. */
  goBack?(): void;
  canGoBack?(): boolean;
}

/** The page context a lower floor passed on without knowing its type; anything else is no page. */
export function asPageContext(value: unknown): PageContext | undefined {
  const isMounted = (value as Partial<PageContext> | null | undefined)?.isMounted;
  return typeof isMounted === 'function' ? (value as PageContext) : undefined;
}

/** Whether the page a call came from is still shown; an absent page is not. */
export function pageIsShown(context: PageContext | undefined): boolean {
  return context?.isMounted() ?? false;
}

import type { PageContext } from '../src/feedback/page_context';

/** A page that is still on screen. */
export const shownPage: PageContext = { isMounted: () => true };

/** A page that has gone: replies that arrive for it change nothing. */
export const gonePage: PageContext = { isMounted: () => false };

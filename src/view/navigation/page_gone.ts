import { CommonActions } from '@react-navigation/native';
import { showToast } from '../../feedback/feedback';
import { commonTextsFor } from '../../language/common_texts';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { leavePageTo } from './index';
import { navKey } from './nav_key';

/** Pages that go at once (a page and the page below it, both opened by one address) say so once. */
const SAID_ONCE_MS = 2000;
let lastSaid = Number.NEGATIVE_INFINITY;

/**
 * Says that a page could not be opened again and closes it: the route `routeKey` wherever it lies in the
 * stack, else the page on top; a page with nothing below it gives way to `parent`.
 */
export function leaveGonePage(routeKey?: string, parent: '/' | '/main' = '/main'): void {
  const now = Date.now();
  if (now - lastSaid >= SAID_ONCE_MS) {
    showToast(commonTextsFor(read(LanguageProvider).local).pageCouldNotOpenAgain);
  }
  lastSaid = now;
  if (!navKey.isReady()) return;
  const state = navKey.getRootState();
  if (routeKey === undefined || !state) return leavePageTo(parent);
  const index = state.routes.findIndex((route) => route.key === routeKey);
  // A route already gone needs nothing; the only route gives way to the parent.
  if (index > 0) navKey.dispatch({ ...CommonActions.goBack(), source: routeKey, target: state.key });
  else if (index === 0 && state.routes.length === 1) leavePageTo(parent);
}

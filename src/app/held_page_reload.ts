import { showToast } from '../feedback/feedback';
import { commonTextsFor } from '../language/common_texts';
import { tabMemory } from '../platform/tab_memory';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';
import { isHeldRoute } from '../view/navigation/held_pages';

/** The tab's note of a page on top whose values a reload of the web build loses. */
export const HELD_TOP_KEY = 'dovane.heldPageOnTop';

/** Notes, at every change of the top page, whether it is a page opened with values held in memory. */
export function noteTopPage(route: { name: string; params?: object } | undefined): void {
  tabMemory.set(HELD_TOP_KEY, route && isHeldRoute(route) ? route.name : undefined);
}

/**
 * At the start: when the page on top before a reload held values that are gone, the page below it (whose
 * address the reload opened) is shown with a message saying so.
 */
let checked = false;

export function reportPageLostByReload(): void {
  // Only the first start of the page follows a reload; a navigator mounted again later does not.
  if (checked) return;
  checked = true;
  const lost = tabMemory.get(HELD_TOP_KEY);
  if (lost === undefined) return;
  tabMemory.set(HELD_TOP_KEY, undefined);
  showToast(commonTextsFor(read(LanguageProvider).local).pageCouldNotOpenAgain);
}

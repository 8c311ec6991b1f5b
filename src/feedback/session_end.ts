import { asPageContext, type PageContext } from './page_context';

/**
 * How code outside components ends up on the sign-in page. The navigator registers itself here when the UI
 * starts; without a UI (Node) requests are only counted.
 */
export type SignInNavigator = (context: PageContext | undefined, colors: unknown) => void;

let navigator: SignInNavigator | undefined;
let navigationsWithoutUi = 0;

/** Registers what makes the sign-in page (without a pending link) the only route. */
export function setSessionEndNavigator(next: SignInNavigator | undefined): void {
  navigator = next;
}

/** Replaces the whole navigation stack with the sign-in page; `context` is the calling page's, if any. */
export function openSignInAsOnlyRoute(context: unknown, colors: unknown): void {
  if (navigator) navigator(asPageContext(context), colors);
  else navigationsWithoutUi++;
}

/** The same, at the end of the next frame. */
export function openSignInAfterFrame(context: unknown, colors: unknown): void {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  const later = () => setTimeout(() => openSignInAsOnlyRoute(context, colors), 0);
  if (frame) frame(later);
  else later();
}

/** How often navigation was asked for while no UI was there (for tests). */
export function requestsWithoutUi(): { navigations: number } {
  return { navigations: navigationsWithoutUi };
}

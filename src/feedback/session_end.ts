import { presenter } from './feedback';
import { asPageContext } from './page_context';

/**
 * How code outside components ends up on the sign-in page: through the `openSignIn` presenter that the
 * app's start registers; without a UI (Node) requests are only counted.
 */
let navigationsWithoutUi = 0;

/** Replaces the whole navigation stack with the sign-in page; `context` is the calling page's, if any. */
export function openSignInAsOnlyRoute(context: unknown, colors: unknown): void {
  const openSignIn = presenter('openSignIn');
  if (openSignIn) openSignIn(asPageContext(context), colors);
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

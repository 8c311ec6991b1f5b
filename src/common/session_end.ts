/**
 * How code outside components ends up on the sign-in page and shows a toast. The navigator and the toast
 * widget register themselves here when the UI starts; without a UI (Node) both only count.
 */
export type SignInNavigator = (context: unknown, colors: unknown) => void;
export type ToastPresenter = (message: string) => void;

let navigator: SignInNavigator | undefined;
let toastPresenter: ToastPresenter | undefined;
let navigationsWithoutUi = 0;
let toastsWithoutUi = 0;

/** Registers what makes the sign-in page (without a pending link) the only route. */
export function setSessionEndNavigator(next: SignInNavigator | undefined): void {
  navigator = next;
}

export function setToastPresenter(next: ToastPresenter | undefined): void {
  toastPresenter = next;
}

/** Replaces the whole navigation stack with the sign-in page. */
export function openSignInAsOnlyRoute(context: unknown, colors: unknown): void {
  if (navigator) navigator(context, colors);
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

/** A short centred toast. */
export function showToast(message: string): void {
  if (toastPresenter) toastPresenter(message);
  else toastsWithoutUi++;
}

/** How often navigation and toasts were asked for while no UI was there (for tests). */
export function requestsWithoutUi(): { navigations: number; toasts: number } {
  return { navigations: navigationsWithoutUi, toasts: toastsWithoutUi };
}

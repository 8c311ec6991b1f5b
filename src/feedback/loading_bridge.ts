/**
 * The blocking loading overlay as code outside components reaches it. The overlay widget registers itself
 * here when the UI starts; without a UI (background tasks, Node) showing it only counts.
 */
export type LoadingPresenter = (colors: unknown, context: unknown) => void;

let presenter: LoadingPresenter | undefined;
let shownWithoutUi = 0;

export function setLoadingPresenter(next: LoadingPresenter | undefined): void {
  presenter = next;
}

/** Puts the blocking overlay up and leaves it open: the caller closes it when the result arrives. */
export function showOptionLoading(colors: unknown, context: unknown): void {
  if (presenter) presenter(colors, context);
  else shownWithoutUi++;
}

/** How often the overlay was asked for while no UI was there (for tests). */
export function loadingRequestsWithoutUi(): number {
  return shownWithoutUi;
}

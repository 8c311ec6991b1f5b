export { WebPageView } from './adapters/web_page_view_adapter';

/**
 * One web page shown inside the app, filling its parent on a transparent background. The page may run its
 * own scripts but gets no bridge to the app and no access to files; a link to another origin than the
 * page's own opens in the system browser.
 */
export interface WebPageViewProps {
  /** An https (or, for the local fake service, http) address. */
  address: string;
  /** What a screen reader calls the page. */
  title: string;
  testID?: string;
}

/** Whether `next` may open inside the view that shows `address`: only addresses of the same origin may. */
export function opensInside(address: string, next: string): boolean {
  try {
    const origin = new URL(address).origin;
    return next === 'about:blank' || new URL(next).origin === origin;
  } catch {
    return false;
  }
}

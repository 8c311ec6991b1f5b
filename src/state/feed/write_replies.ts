/** How the feed's writes read the service's answer. */
import type { AppResModel } from '../../data/models/app_res_model';
import { feedText } from '../../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../../feedback/feedback';
import type { ShownPage } from '../feed_action_provider';

/** The `result_code` inside a write's reply. */
export function replyCode(result: AppResModel): unknown {
  return (result.data as { result_code?: unknown } | undefined)?.result_code;
}

/** True when the service answered the write with a `result_code` of 200. */
export function isTaken(result: AppResModel): boolean {
  return result.success === true && replyCode(result) === 200;
}

/** What a write the service did not take says: its reply's message, or the failure's own text. */
export function refusalText(result: AppResModel): string {
  const message = (result.data as { message?: unknown } | undefined)?.message;
  if (result.success === true && typeof message === 'string' && message !== '') return message;
  return result.message ?? feedText('notFoundChannel');
}

/**
 * A write whose reply is a bare 200: `apply` runs only while the page that asked is shown; any other
 * answer is told in a toast.
 */
export function applyWhenShown(result: AppResModel, page: ShownPage | undefined, apply: () => void): void {
  if (result.success === true && result.data === 200) {
    if (page?.isMounted() === true) apply();
    return;
  }
  showToast(feedText('notFoundChannel'));
}

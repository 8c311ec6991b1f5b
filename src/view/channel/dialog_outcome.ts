import { popRoute } from '../../common/overlay_stack';
import type { PageContext } from '../../feedback/page_context';
import { showToast } from '../../feedback/feedback';
import type { DialogOutcome } from '../../state/feed/block_actions';

/**
 * Ends a block, unblock or deletion dialog as its state answered: closes the overlay, the dialog and (for a
 * deletion) the page under them, then shows the toast. Nothing when the dialog had gone before the reply.
 */
export function finishDialog(outcome: DialogOutcome | undefined, context: PageContext): void {
  if (!outcome) return;
  for (let i = 0; i < outcome.closeRoutes; i++) popRoute(context);
  showToast(outcome.toast);
}

import { asPageContext } from '../feedback/page_context';

/**
 * What the composition root hands to the floors below it: each function implements an interface the
 * lower floor declares, so that no lower module calls up on its own.
 */

/** Opens the profile-update dialog; the dialog and its phone-number data load when it first opens. */
export function openUpdateProfileDialog(context: unknown): void {
  const page = asPageContext(context);
  if (!page) return;
  void import('../view/main/custom_update_profile_dialog').then(({ showUpdateProfileDialog }) =>
    showUpdateProfileDialog(page),
  );
}

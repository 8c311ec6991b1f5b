import { asPageContext } from '../feedback/page_context';

/**
 * The user state's way to open the profile-update dialog, given by the app scope. The dialog and its
 * phone-number data load when it first opens.
 */
export function openUpdateProfileDialog(context: unknown): void {
  const page = asPageContext(context);
  if (!page) return;
  void import('../view/main/custom_update_profile_dialog').then(({ showUpdateProfileDialog }) =>
    showUpdateProfileDialog(page),
  );
}

import { wireDataFloor } from '../data/data_wiring';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { asPageContext } from '../feedback/page_context';
import { read } from '../state/provider_scope';
import { UserProvider } from '../state/user_provider';
import { FILES_PROCESSING_ROUTE } from '../view/files/file/files_processing_page';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '../view/navigation';
import { wireWorkerFloor } from '../worker/worker_wiring';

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

/** Wires the data, worker and feedback floors to the pages and the app-wide state; once, at the start. */
export function wireFloors(): void {
  registerFeedbackPresenters({ openSignIn: () => pushNamedAndRemoveAll('/signin') });
  wireDataFloor({ signedOut: () => read(UserProvider).setUser(undefined) });
  wireWorkerFloor({ openUploadQueue: () => pushReplacementNamed(FILES_PROCESSING_ROUTE) });
}

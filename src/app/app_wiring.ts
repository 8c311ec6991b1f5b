import { wireDataFloor } from '../data/data_wiring';
import { VoteRepositories } from '../data/repositories/vote_repositories';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { read } from '../state/provider_scope';
import { UserProvider } from '../state/user_provider';
import { FILES_PROCESSING_ROUTE } from '../view/files/file/files_processing_page';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '../view/navigation';
import { offerStorageSettings } from '../view/shared/storage_permission_alert';
import { wireWorkerFloor } from '../worker/worker_wiring';

/**
 * Wires the data, worker and feedback floors to the pages and the app-wide state, once, at the start: each
 * function implements an interface the lower floor declares, so that no lower module calls up on its own.
 */
export function wireFloors(): void {
  registerFeedbackPresenters({ openSignIn: () => pushNamedAndRemoveAll('/signin') });
  wireDataFloor({
    signedOut: () => read(UserProvider).setUser(undefined),
    voteFileUploader: (...args) => new VoteRepositories().uploadVoteFiles(...args),
  });
  wireWorkerFloor({
    openUploadQueue: () => pushReplacementNamed(FILES_PROCESSING_ROUTE),
    storageRefusedForGood: offerStorageSettings,
  });
}

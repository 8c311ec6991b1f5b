import { wireDataFloor } from '../src/data/data_wiring';
import { VoteRepositories } from '../src/data/repositories/vote_repositories';
import { ProviderScope, setAppScope } from '../src/state/provider_scope';
import { clearRecords } from '../src/state/records/record_store';
import { UserProvider } from '../src/state/user_provider';
import { VotedProvider } from '../src/state/voted_provider';
import { recordVoteFeedback } from './vote_fixture';

export interface VoteStateHandle {
  /** The vote state of the current test's app scope. */
  readonly voted: VotedProvider;
  /** The toasts shown in the current test, oldest first. */
  readonly toasts: string[];
  /** "shown" and "closed" for each opening and closing of the loading overlay. */
  readonly overlay: string[];
}

/**
 * A fresh app scope with the vote and user state, an empty record store, recorded toasts and overlay, and
 * vote entries registered through the vote operations, before each test.
 */
export function withVoteState(): VoteStateHandle {
  const { toasts, overlay } = recordVoteFeedback();
  let voted: VotedProvider | undefined;
  beforeEach(() => {
    clearRecords();
    wireDataFloor({ voteFileUploader: (...args) => new VoteRepositories().uploadVoteFiles(...args) });
    const scope = new ProviderScope();
    scope.register(VotedProvider, () => new VotedProvider());
    scope.register(UserProvider, () => new UserProvider());
    setAppScope(scope);
    voted = scope.lookup(VotedProvider);
  });
  afterEach(() => {
    voted?.disposeSubscribeVote();
    wireDataFloor({ voteFileUploader: undefined });
    setAppScope(undefined);
  });
  return {
    get voted() {
      return voted!;
    },
    toasts,
    overlay,
  };
}

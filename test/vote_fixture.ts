import { addVote, type NewVote } from '../fake_service/domain/votes';
import type { FakeStore } from '../fake_service/domain/store';
import { registerFeedbackPresenters } from '../src/feedback/feedback';

/** The toasts of each test and the openings and closings of the loading overlay, in order. */
export function recordVoteFeedback(): { toasts: string[]; overlay: string[] } {
  const toasts: string[] = [];
  const overlay: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    overlay.length = 0;
    registerFeedbackPresenters({
      toast: (message) => void toasts.push(message),
      showLoading: () => void overlay.push('shown'),
      closeLoading: () => void overlay.push('closed'),
    });
  });
  afterEach(() => {
    registerFeedbackPresenters({ toast: undefined, showLoading: undefined, closeLoading: undefined });
  });
  return { toasts, overlay };
}

const LIVE_VOTE: NewVote = {
  topic: 'Poll',
  description: '',
  voteOption: { name: 'UNLIMITED', value: [0] },
  startVoteAt: '2020-01-01T00:00:00.000Z',
  expiredAt: '2099-01-01T00:00:00.000Z',
  fileType: 'PHOTO',
};

let minute = 0;

/**
 * `count` live votes of `owner`, each created a minute after the one made before it (from 2030, so after the
 * seeded ones); gives their ids, the earliest first.
 */
export function addLiveVotes(store: FakeStore, owner: string, count: number): string[] {
  return Array.from({ length: count }, () => {
    const vote = addVote(store, owner, { ...LIVE_VOTE, topic: `Poll ${minute}` });
    vote.createdAt = new Date(Date.UTC(2030, 0, 1, 0, minute++)).toISOString();
    return vote._id;
  });
}

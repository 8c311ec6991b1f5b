import type { FakeStore } from './store';

export interface VoteScoreEvent {
  message: string;
  code: number;
  voteId: string;
  data: unknown;
}

/** Sends a score change to every subscriber of the vote. */
export function publishVoteScore(store: FakeStore, event: VoteScoreEvent): void {
  store.events.emit(`vote:${event.voteId}`, event);
}

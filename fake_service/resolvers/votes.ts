/*
 * Carries vote score changes from a publisher to GraphQL subscribers over the store's event
 * emitter, with one event name for each vote id. A subscription queues what arrives while its
 * consumer is busy, so a burst is delivered in order.
 */
import type { FakeModule } from '../module_types';
import type { FakeStore } from '../store';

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

async function* voteEvents(
  store: FakeStore,
  voteId: string,
): AsyncGenerator<{ subscribeVote: VoteScoreEvent }> {
  const queue: VoteScoreEvent[] = [];
  let wake: (() => void) | undefined;
  const listener = (event: VoteScoreEvent) => {
    queue.push(event);
    wake?.();
  };
  store.events.on(`vote:${voteId}`, listener);
  // Emitted after the listener is attached, so a score published in answer to it is queued.
  store.events.emit('subscribed', `vote:${voteId}`);
  try {
    for (;;) {
      while (queue.length > 0) yield { subscribeVote: queue.shift()! };
      // The empty check and this assignment run without a pause, so no event falls between them.
      await new Promise<void>((resolve) => (wake = resolve));
      wake = undefined;
    }
  } finally {
    store.events.off(`vote:${voteId}`, listener);
  }
}

const module: FakeModule = {
  resolvers: {
    Subscription: {
      subscribeVote: {
        subscribe: (_: unknown, args: { voteId: string }, { store }: { store: FakeStore }) =>
          voteEvents(store, args.voteId),
      },
    },
  },
};

export default module;

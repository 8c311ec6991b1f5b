import type { FakeStore } from '../../domain/store';
import type { VoteScoreEvent } from '../../domain/votes';
import type { GraphQLResolvers } from '../resolver_types';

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
  store.events.emit('subscribed', `vote:${voteId}`);
  try {
    for (;;) {
      while (queue.length > 0) yield { subscribeVote: queue.shift()! };
      await new Promise<void>((resolve) => (wake = resolve));
      wake = undefined;
    }
  } finally {
    store.events.off(`vote:${voteId}`, listener);
  }
}

export const resolvers = {
  Subscription: {
    subscribeVote: {
      subscribe: (_, args, { store }) => voteEvents(store, args.voteId),
    },
  },
} satisfies GraphQLResolvers;

import { closeLoading, showOptionLoading } from '../../feedback/feedback';
import type { VotedProvider, VotePage } from '../voted_provider';

/** The user's votes: the first page and each further page. */
export const OWN_VOTES_PAGE = 20;
/** The votes the user took part in, a page at a time. */
export const VOTE_HISTORY_PAGE = 30;

/** How a vote's status shows in the lists: anything but "LIVE" and "UNLIVE" has ended. */
export type VoteStatusKind = 'LIVE' | 'UNLIVE' | 'EXPIRED';

export function voteStatusKind(status: unknown): VoteStatusKind {
  return status === 'LIVE' || status === 'UNLIVE' ? status : 'EXPIRED';
}

/** The first page of the user's votes; the next page then starts after its rows. */
export function loadOwnVotes(voted: VotedProvider): Promise<void> {
  return voted.onGetVote(OWN_VOTES_PAGE);
}

/**
 * Asks for the next page of the user's votes, from the number of rows held: a deletion, or a first page of
 * another size (the 50 read after a save), moves it with them. Nothing is asked while any next page of the
 * vote lists loads, or before a first page is there. Gives whether it asked.
 */
export function loadMoreOwnVotes(voted: VotedProvider): boolean {
  if (voted.isLoadingMore || !voted.voteList) return false;
  void voted.onGetVoteMore(voted.voteList.voteIds.length);
  return true;
}

/** The next page of the votes taken part in, as `loadMoreOwnVotes` does. */
export function loadMoreVoteHistory(voted: VotedProvider): boolean {
  if (voted.isLoadingMore || !voted.voteHistory) return false;
  void voted.onGetVoteHistoryMore(voted.voteHistory.voteIds.length);
  return true;
}

/** Deletes one of the user's votes under the blocking overlay, so no other row's menu opens meanwhile. */
export async function deleteOwnVote(
  voted: VotedProvider,
  colors: unknown,
  context: VotePage | undefined,
  voteId: string,
): Promise<void> {
  showOptionLoading(colors, context);
  try {
    await voted.onDeleteVote(voteId);
  } finally {
    closeLoading(context);
  }
}

import type { GetVoteData } from '../../data/models/vote_models/get_vote_model';
import type { Vote } from '../../data/models/vote_models/top_hot_vote_model';
import type { VoteHistoryData } from '../../data/models/vote_models/vote_history_model';
import type { VoteData, VoteResultData } from '../../data/models/vote_models/vote_result_file_model';
import { readRecord } from '../records/record_store';

/**
 * The record kinds of votes. Entries of the paged grid and the podium and hot entries are kept apart: the
 * same file can be marked as both, and a point for a loaded entry is not counted again on the podium.
 * Podium and hot entries share one kind, so a file on both is one record.
 */
export const VOTE_RECORD = 'vote'; // VoteData: the open vote's header
export const VOTE_ENTRY_RECORD = 'voteEntry'; // VoteResultData
export const VOTE_TOP_ENTRY_RECORD = 'voteTopEntry'; // Vote: podium and hot entries
export const OWN_VOTE_RECORD = 'ownVote'; // GetVoteData: the signed-in user's votes
export const VOTE_HISTORY_RECORD = 'voteHistory'; // VoteHistoryData

/** The open vote and its loaded entries, as ids of records in the store. Replaced whole on every change. */
export interface VoteResults {
  readonly message: string;
  readonly code: number;
  /** The `_id` of the `VoteData` record. */
  readonly voteId: string;
  /** Entries matching the first page's query, over all pages; further pages leave it as it was. */
  readonly total: number;
  readonly entryIds: readonly string[];
}

/** The podium (first place first) and the hot entries, as ids of `Vote` records. */
export interface TopHotVotes {
  readonly message: string;
  readonly code: number;
  readonly topIds: readonly string[];
  readonly hotIds: readonly string[];
}

/** A paged list of votes (the user's own, or those taken part in), as ids of records. */
export interface VoteIdList {
  readonly message: string;
  readonly code: number;
  readonly total: number;
  readonly voteIds: readonly string[];
}

function recordsOf<T>(kind: string, ids: readonly string[] | undefined): T[] {
  return (ids ?? []).flatMap((id) => {
    const record = readRecord<T>(kind, id);
    return record ? [record] : [];
  });
}

export const readVoteData = (results: VoteResults | null): VoteData | undefined =>
  results ? readRecord<VoteData>(VOTE_RECORD, results.voteId) : undefined;

export const readEntries = (results: VoteResults | null): VoteResultData[] =>
  recordsOf<VoteResultData>(VOTE_ENTRY_RECORD, results?.entryIds);

export const readTopVotes = (topHot: TopHotVotes | null): Vote[] =>
  recordsOf<Vote>(VOTE_TOP_ENTRY_RECORD, topHot?.topIds);

export const readHotVotes = (topHot: TopHotVotes | null): Vote[] =>
  recordsOf<Vote>(VOTE_TOP_ENTRY_RECORD, topHot?.hotIds);

export const readOwnVotes = (list: VoteIdList | null): GetVoteData[] =>
  recordsOf<GetVoteData>(OWN_VOTE_RECORD, list?.voteIds);

export const readVoteHistory = (list: VoteIdList | null): VoteHistoryData[] =>
  recordsOf<VoteHistoryData>(VOTE_HISTORY_RECORD, list?.voteIds);

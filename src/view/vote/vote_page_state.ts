import type { ColorModel } from '../../colors/color_model';
import type { PageContext } from '../../feedback/page_context';
import { read } from '../../state/provider_scope';
import { VotedProvider } from '../../state/voted_provider';

/** The criteria of a first page of entries; the next pages are asked with the same ones. */
export interface EntriesCriteria {
  startDate?: string;
  endDate?: string;
  filterName?: string;
  orderBy?: string;
}

/** What the vote page asks of the vote state. */
export interface VotePageOperations {
  clearFileId(): void;
  onGetVoteResultFile(voteId: string): Promise<void>;
  initSubscribeVote(voteId: string): Promise<void>;
  onGetVoteResultFileMore(skip: number, voteId: string, criteria?: EntriesCriteria): Promise<void>;
  onGetVoteResultFileFilter(voteId: string, criteria?: EntriesCriteria): Promise<void>;
  onRefreshGetVoteResult(voteId: string): Promise<void>;
  refreshResults(): void;
  onVoteFile(context: PageContext, colors: ColorModel, voteId: string): Promise<unknown>;
  isVoteIndex(index: number): void;
  isTopVoteIndex(index: number): void;
  /** Ends the live subscription the state keeps. */
  disposeSubscribeVote(): void;
}

export function voteOperations(): VotePageOperations {
  return read(VotedProvider) as unknown as VotePageOperations;
}

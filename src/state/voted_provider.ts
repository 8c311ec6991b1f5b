import type { UploadingFileModel } from '../data/models/uploading_file_model';
import type { GetVoteData } from '../data/models/vote_models/get_vote_model';
import type { Vote } from '../data/models/vote_models/top_hot_vote_model';
import type { VoteFileModel } from '../data/models/vote_models/vote_file_model';
import type { VoteHistoryData } from '../data/models/vote_models/vote_history_model';
import type { VoteData, VoteResultData } from '../data/models/vote_models/vote_result_file_model';
import { ChangeNotifier } from './change_notifier';
import {
  readEntries,
  readHotVotes,
  readOwnVotes,
  readTopVotes,
  readVoteData,
  readVoteHistory,
  type TopHotVotes,
  type VoteIdList,
  type VoteResults,
} from './vote/vote_records';

/**
 * The app-wide vote state. Votes and entries live in the record store (kinds in vote/vote_records.ts); the
 * fields here hold their ids in list order, so a live score patches one record and every list shows it.
 * A null record with a null message is a load under way, a null record with a message a failed load.
 */
export class VotedProvider extends ChangeNotifier {
  /** The signed-in user's votes: the first page and the pages appended to it. */
  voteList: VoteIdList | null = null;
  /** The failure of the last load of `voteList`, `resultFiles` or `voteHistory`. */
  loadMessage: string | null = null;
  private uploadList: UploadingFileModel[] = [];
  doneCount = 0;
  processingCount = 0;
  waitingCount = 0;
  /** The open vote and its loaded entries. */
  resultFiles: VoteResults | null = null;
  /** The answer of the last successful vote. */
  votedFiles: VoteFileModel | null = null;
  topHotVotes: TopHotVotes | null = null;
  topHotMessage: string | null = null;
  selectedHotFileIds: string[] = [];
  selectedResultFileIds: string[] = [];
  /** A next-page load runs; one flag for the three paged lists. */
  isLoadingMore = false;
  /** The votes the user took part in. */
  voteHistory: VoteIdList | null = null;
  /** The open vote's `hideResultbtn`. */
  hideTopResult = false;
  /** The open vote's `enabledUpload`. */
  uploadEnabled = false;

  /** The files picked for upload into a vote. */
  get updateFileLists(): UploadingFileModel[] {
    return this.uploadList;
  }

  /** The open vote's header record. */
  get openVote(): VoteData | undefined {
    return readVoteData(this.resultFiles);
  }

  /** The loaded entries of the open vote, in list order. */
  get resultEntries(): VoteResultData[] {
    return readEntries(this.resultFiles);
  }

  get topVotes(): Vote[] {
    return readTopVotes(this.topHotVotes);
  }

  get hotVotes(): Vote[] {
    return readHotVotes(this.topHotVotes);
  }

  get ownVotes(): GetVoteData[] {
    return readOwnVotes(this.voteList);
  }

  get historyVotes(): VoteHistoryData[] {
    return readVoteHistory(this.voteHistory);
  }
}

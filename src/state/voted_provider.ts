import type { AppResModel } from '../data/models/app_res_model';
import { createVoteModelFromJson } from '../data/models/vote_models/create_vote_model';
import type { UploadingFileModel } from '../data/models/uploading_file_model';
import { getVoteModelFromJson, type GetVoteData } from '../data/models/vote_models/get_vote_model';
import { subScribeVoteModelFromJson } from '../data/models/vote_models/subscribe_vote_model';
import { topHotVotesModelFromJson, type Vote } from '../data/models/vote_models/top_hot_vote_model';
import { voteFileModelFromJson, type VoteFileModel } from '../data/models/vote_models/vote_file_model';
import {
  voteHistoryModelFromJson,
  type VoteHistoryData,
} from '../data/models/vote_models/vote_history_model';
import {
  voteResultFileModelFromJson,
  type VoteData,
  type VoteResultData,
} from '../data/models/vote_models/vote_result_file_model';
import type { GetVoteResultsQueryVariables } from '../data/repositories/documents/operation_types';
import {
  VoteRepositories,
  type VoteStreamResult,
  type VoteSubscription,
} from '../data/repositories/vote_repositories';
import { closeLoading, showOptionLoading, showToast } from '../feedback/feedback';
import { currentLanguageCode } from '../language/current_language';
import { voteTextsFor } from '../language/vote_texts';
import { log } from '../utils/log';
import { shownErrorText, shownMessage } from '../utils/shown_error';
import { ChangeNotifier } from './change_notifier';
import { patchRecord, putRecords, readRecord, removeRecord } from './records/record_store';
import {
  OWN_VOTE_RECORD,
  readEntries,
  readHotVotes,
  readOwnVotes,
  readTopVotes,
  readVoteData,
  readVoteHistory,
  VOTE_ENTRY_RECORD,
  VOTE_HISTORY_RECORD,
  VOTE_RECORD,
  VOTE_TOP_ENTRY_RECORD,
  type TopHotVotes,
  type VoteIdList,
  type VoteResults,
} from './vote/vote_records';
import { voteInputOf, type VoteFormValues } from './vote/vote_input';

/** The page an operation was started from: whether it is still shown. */
export interface VotePage {
  isMounted(): boolean;
}

const pageIsShown = (page: VotePage | undefined): boolean => page?.isMounted() ?? false;

/** The vote form's page: it announces a new vote's link and closes itself after a change. */
export interface VoteFormPage extends VotePage {
  /** The scheme's toast colour (ARGB); toasts of the outcome are white on it. */
  toastColor: number;
  showCreated(voteLink: string): void;
  closePage(): void;
}

/** How many of the user's votes are read again after one was saved. */
export const SAVED_VOTES_RELOAD = 50;

/** The criteria of a first page of entries; its further pages are asked with the same ones. */
export interface EntriesCriteria {
  /** Local date-time texts, "2025-03-07 09:05:00.000"; the range applies only with both. */
  startDate?: string;
  endDate?: string;
  filterName?: string;
  /** "createdAt_ASC" (the default), "score_DESC" or "score_ASC". */
  orderBy?: string;
}

/** Entries of a first page or a further page; history rows of a page. */
export const ENTRIES_PAGE = 20;
const HISTORY_PAGE = 30;
const TOP_LIMIT = 3;
/** How long the confirmation of a vote stays up unless closed before. */
export const VOTE_SUCCESS_MS = 1000;

export interface VoteTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const SYSTEM_TIMERS: VoteTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const repository = () => new VoteRepositories();
const texts = () => voteTextsFor(currentLanguageCode() ?? 'EN');

function entriesWhere(voteId: string, criteria: EntriesCriteria | undefined) {
  if (!criteria || (!criteria.filterName && !criteria.startDate)) return { id: voteId };
  return {
    id: voteId,
    createdAtBetween: criteria.startDate ? [criteria.startDate, criteria.endDate ?? null] : null,
    fileName: criteria.filterName || null,
  };
}

function entriesVariables(
  voteId: string,
  skip: number,
  criteria: EntriesCriteria | undefined,
  limit = ENTRIES_PAGE,
): GetVoteResultsQueryVariables {
  return {
    where: entriesWhere(voteId, criteria),
    orderBy: criteria?.orderBy ?? 'createdAt_ASC',
    skip,
    limit,
  };
}

/** What a failure tells: the result's message, or a plain failure text when it has none. */
function failureText(result: AppResModel, where: string): string {
  return shownMessage(result.message, where);
}

/**
 * The app-wide vote state. Votes and entries live in the record store (kinds in vote/vote_records.ts); the
 * fields here hold their ids in list order, so a live score patches one record and every list shows it.
 * A null record with a null message is a load under way, a null record with a message a failed load.
 * Each operation notifies once, when it ends; a reply to a load that a newer one of the same list
 * superseded is dropped.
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
  selectedHotFileIds: readonly string[] = [];
  selectedResultFileIds: readonly string[] = [];
  /** A next-page load runs; one flag for the three paged lists. */
  isLoadingMore = false;
  /** The votes the user took part in. */
  voteHistory: VoteIdList | null = null;
  /** The open vote's `hideResultbtn`. */
  hideTopResult = false;
  /** The open vote's `enabledUpload`. */
  uploadEnabled = false;
  /** The confirmation of a vote is to be shown: from a successful vote for one second. */
  showVoteSuccess = false;

  private criteria: EntriesCriteria | undefined;
  private entriesLoad = 0;
  private topHotLoad = 0;
  private voteListLoad = 0;
  private historyLoad = 0;
  private subscription: VoteSubscription | undefined;
  private subscribedVoteId: string | undefined;
  private successTimer: unknown;

  constructor(private readonly timers: VoteTimers = SYSTEM_TIMERS) {
    super();
  }

  /** The files picked for upload into a vote. */
  get updateFileLists(): UploadingFileModel[] {
    return this.uploadList;
  }

  /** Replaces the upload list and counts its waiting, done and processing files. */
  set updateFileLists(list: UploadingFileModel[]) {
    this.uploadList = list;
    this.waitingCount = list.filter((file) => file.status == null).length;
    this.doneCount = list.filter((file) => file.status === 'DONE').length;
    this.processingCount = list.filter((file) => file.status === 'PROCESSING').length;
    this.notifyListeners();
  }

  /** Puts newly picked files in front of the upload list. */
  setFileList(picked: UploadingFileModel[]): void {
    this.uploadList = [...picked, ...this.uploadList];
    this.waitingCount = this.uploadList.filter((file) => file.status == null).length;
    this.processingCount = 0;
    this.notifyListeners();
  }

  removeIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.uploadList.length) return;
    this.uploadList = this.uploadList.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  clearVoteFile(): void {
    this.uploadList = [];
    this.waitingCount = 0;
    this.doneCount = 0;
    this.processingCount = 0;
    this.notifyListeners();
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

  // ---- The user's votes

  /** The first page of the user's votes. */
  async onGetVote(limit: number): Promise<void> {
    const load = ++this.voteListLoad;
    this.voteList = null;
    this.loadMessage = null;
    const result = await repository().getVoteAll(limit, 0);
    if (load !== this.voteListLoad) return;
    const payload = result.data as { code?: unknown; message?: unknown } | null | undefined;
    if (result.success !== true) this.loadMessage = failureText(result, 'GetVotes');
    else if (payload?.code !== 200) this.loadMessage = shownMessage(payload?.message, 'GetVotes refused');
    else {
      try {
        const model = getVoteModelFromJson(payload);
        putRecords(OWN_VOTE_RECORD, model.data);
        this.voteList = {
          message: model.message,
          code: model.code,
          total: model.total,
          voteIds: model.data.map((vote) => vote._id),
        };
      } catch (error) {
        this.loadMessage = shownErrorText(error, 'GetVotes reply');
      }
    }
    this.notifyListeners();
  }

  /**
   * Reads one of the user's votes into its record (the form that changes it, opened by its address);
   * gives the failure's text, or undefined once the record is there.
   */
  async onGetOwnVote(voteId: string): Promise<string | undefined> {
    const result = await repository().getOwnVote(voteId);
    const payload = result.data as { code?: unknown; message?: unknown } | null | undefined;
    if (result.success !== true) return failureText(result, 'GetVotes');
    if (payload?.code !== 200) return shownMessage(payload?.message, 'GetVotes refused');
    try {
      const vote = getVoteModelFromJson(payload).data.find((row) => row._id === voteId);
      if (!vote) return texts().noVote;
      putRecords(OWN_VOTE_RECORD, [vote]);
      return undefined;
    } catch (error) {
      return shownErrorText(error, 'GetVotes reply');
    }
  }

  /** The next 20 of the user's votes, appended; ignored while a next page loads. */
  async onGetVoteMore(skip: number): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    const load = this.voteListLoad;
    const result = await repository().getVoteAll(ENTRIES_PAGE, skip);
    const payload = result.data as { code?: unknown } | null | undefined;
    if (result.success === true && payload?.code === 200 && load === this.voteListLoad && this.voteList) {
      try {
        const model = getVoteModelFromJson(payload);
        putRecords(OWN_VOTE_RECORD, model.data);
        this.voteList = { ...this.voteList, voteIds: appended(this.voteList.voteIds, model.data) };
      } catch (error) {
        log.error('GetVotes next page', error);
      }
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * Deletes one of the user's votes. Its row goes by its id, never by a position: the list may have been
   * replaced while the deletion ran. The total drops only for a row still held.
   */
  async onDeleteVote(voteId: string): Promise<void> {
    const result = await repository().deleteVotes({ deleteVoteId: voteId });
    if (result.success === true) {
      if (this.voteList?.voteIds.includes(voteId)) {
        this.voteList = {
          ...this.voteList,
          total: this.voteList.total - 1,
          voteIds: this.voteList.voteIds.filter((id) => id !== voteId),
        };
      }
      removeRecord(OWN_VOTE_RECORD, voteId);
      showToast(texts().voteDeleted);
    } else {
      showToast(failureText(result, 'DeleteVote'));
    }
    this.notifyListeners();
  }

  /**
   * Sends the vote form as a new vote, or as a change of the vote `voteId`, under the blocking overlay.
   * A page that has gone sees nothing of the outcome; the user's votes are then still read again after a
   * change, not after a new vote.
   */
  async onCreateVote(
    page: VoteFormPage,
    colors: unknown,
    isCreate: boolean,
    voteId: unknown,
    values: VoteFormValues,
  ): Promise<void> {
    const toast = (message: string) =>
      showToast(message, { bgColor: page.toastColor, textColor: 0xffffffff });
    const data = voteInputOf(values);
    showOptionLoading(colors, page);
    if (!isCreate) {
      const result = await repository().updateVotes({ updateVoteId: String(voteId), data });
      if (result.success === true) void this.onGetVote(SAVED_VOTES_RELOAD);
      if (!pageIsShown(page)) return;
      closeLoading(page);
      if (result.success === true) page.closePage();
      toast(withStop(failureText(result, 'UpdateVote')));
      this.notifyListeners();
      return;
    }
    const result = await repository().createVote({ data });
    if (!pageIsShown(page)) return;
    closeLoading(page);
    if (result.success !== true) toast(withStop(failureText(result, 'CreateVote')));
    else {
      const payload = result.data as { code?: unknown; message?: unknown } | null | undefined;
      if (payload?.code !== 200) toast(shownMessage(payload?.message, 'CreateVote refused'));
      else {
        try {
          page.showCreated(createVoteModelFromJson(payload).data.voteLink);
          void this.onGetVote(SAVED_VOTES_RELOAD);
        } catch (error) {
          toast(shownErrorText(error, 'CreateVote reply'));
        }
      }
    }
    this.notifyListeners();
  }

  // ---- The open vote

  /** Opens a vote: its first 20 entries in creation order, its podium and hot entries and its two flags. */
  async onGetVoteResultFile(voteId: string): Promise<void> {
    const load = this.startEntriesLoad(undefined);
    void this.onGetTopHotVotes(voteId);
    const result = await repository().getVoteResultFile(entriesVariables(voteId, 0, undefined));
    if (load !== this.entriesLoad) return;
    const opened = this.storeFirstPage(result, 'GetVoteResults');
    if (opened) {
      this.hideTopResult = opened.hideResultbtn;
      this.uploadEnabled = opened.enabledUpload;
    }
    this.notifyListeners();
  }

  /**
   * The next 20 entries, appended, under `criteria` or else those of the current first page; ignored while
   * a next page loads. A page of a first page that a newer one replaced is dropped.
   */
  async onGetVoteResultFileMore(skip: number, voteId: string, criteria?: EntriesCriteria): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    const load = this.entriesLoad;
    const result = await repository().getVoteResultFile(
      entriesVariables(voteId, skip, criteria ?? this.criteria),
    );
    if (result.success === true && load === this.entriesLoad && this.resultFiles) {
      try {
        const entries = voteResultFileModelFromJson(result.data).data.filesData.data;
        putRecords(VOTE_ENTRY_RECORD, entries);
        this.resultFiles = { ...this.resultFiles, entryIds: appended(this.resultFiles.entryIds, entries) };
      } catch (error) {
        log.error('GetVoteResults next page', error);
      }
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** The first 20 entries under a sort, a name and a date range; the podium and flags stay. */
  async onGetVoteResultFileFilter(voteId: string, criteria?: EntriesCriteria): Promise<void> {
    const load = this.startEntriesLoad(criteria);
    const result = await repository().getVoteResultFile(entriesVariables(voteId, 0, criteria));
    if (load !== this.entriesLoad) return;
    this.storeFirstPage(result, 'GetVoteResults');
    this.notifyListeners();
  }

  /** The first 20 entries in creation order and the podium again, both replaced in place. */
  async onRefreshGetVoteResult(voteId: string): Promise<void> {
    const load = ++this.entriesLoad;
    this.criteria = undefined;
    void this.onRefreshTopHotVotes(voteId);
    const result = await repository().getVoteResultFile(entriesVariables(voteId, 0, undefined));
    if (load !== this.entriesLoad) return;
    // A failed reload leaves loaded entries as they were, but ends a first load it superseded.
    this.storeFirstPage(result, 'GetVoteResults', this.resultFiles !== null);
    this.notifyListeners();
  }

  /** Drops the entries and the podium, so that both placeholders show. */
  refreshResults(): void {
    this.entriesLoad++;
    this.topHotLoad++;
    this.resultFiles = null;
    this.topHotVotes = null;
    this.notifyListeners();
  }

  /**
   * Drops the former account's votes, vote history, open vote with its entries, podium and marks, and its
   * live scores; loads still on their way are dropped. Notifies once.
   */
  forgetAccount(): void {
    this.voteListLoad++;
    this.historyLoad++;
    this.entriesLoad++;
    this.topHotLoad++;
    this.voteList = null;
    this.voteHistory = null;
    this.resultFiles = null;
    this.topHotVotes = null;
    this.votedFiles = null;
    this.loadMessage = null;
    this.topHotMessage = null;
    this.selectedHotFileIds = [];
    this.selectedResultFileIds = [];
    this.criteria = undefined;
    this.isLoadingMore = false;
    this.hideTopResult = false;
    this.uploadEnabled = false;
    this.timers.clearTimeout(this.successTimer);
    this.showVoteSuccess = false;
    this.disposeSubscribeVote();
    this.notifyListeners();
  }

  async onGetTopHotVotes(voteId: string): Promise<void> {
    const load = ++this.topHotLoad;
    this.topHotMessage = null;
    this.topHotVotes = null;
    const result = await repository().getTopHotVote({ limit: TOP_LIMIT, where: { id: voteId } });
    if (load !== this.topHotLoad) return;
    if (result.success === true) this.storeTopHot(result, false);
    else this.topHotMessage = failureText(result, 'TopVotes');
    this.notifyListeners();
  }

  async onRefreshTopHotVotes(voteId: string, keepMarks = false): Promise<void> {
    const load = ++this.topHotLoad;
    const result = await repository().getTopHotVote({ limit: TOP_LIMIT, where: { id: voteId } });
    if (load !== this.topHotLoad) return;
    if (result.success === true) this.storeTopHot(result, keepMarks);
    else if (!this.topHotVotes) this.topHotMessage = failureText(result, 'TopVotes');
    this.notifyListeners();
  }

  /** The first 20 entries for the manage page; the podium and flags stay. */
  async onGetManageVote(voteId: string): Promise<void> {
    const load = this.startEntriesLoad(undefined);
    const result = await repository().getVoteResultFile(entriesVariables(voteId, 0, undefined));
    if (load !== this.entriesLoad) return;
    this.storeFirstPage(result, 'GetVoteResults');
    this.notifyListeners();
  }

  async onGetRefreshManageVote(voteId: string): Promise<void> {
    const load = ++this.entriesLoad;
    this.criteria = undefined;
    const result = await repository().getVoteResultFile(entriesVariables(voteId, 0, undefined));
    if (load !== this.entriesLoad) return;
    // A failed reload leaves loaded entries as they were, but ends a first load it superseded.
    this.storeFirstPage(result, 'GetVoteResults', this.resultFiles !== null);
    this.notifyListeners();
  }

  /** Deletes entries of the user's vote; a page that has gone is left as it is. */
  async onDeleteVoteFileByOwner(
    colors: unknown,
    context: VotePage | undefined,
    entryIds: string[],
    voteId: string,
  ): Promise<void> {
    showOptionLoading(colors, context);
    const result = await repository().deleteVoteFileByOwner({ voteId, fileIds: entryIds });
    if (result.success === true) {
      showToast(texts().filesDeleted);
      void this.onGetRefreshManageVote(voteId);
    } else {
      showToast(failureText(result, 'DeleteVoteFiles'));
    }
    if (!pageIsShown(context)) return;
    closeLoading(context);
    this.notifyListeners();
  }

  selectedFileDelete(index: number): void {
    const id = this.resultFiles?.entryIds[index];
    const entry = readRecord<VoteResultData>(VOTE_ENTRY_RECORD, id);
    if (entry) patchRecord<VoteResultData>(VOTE_ENTRY_RECORD, id, { isSelected: !entry.isSelected });
    this.notifyListeners();
  }

  clearSelected(): void {
    for (const id of this.resultFiles?.entryIds ?? []) {
      patchRecord<VoteResultData>(VOTE_ENTRY_RECORD, id, { isSelected: false });
    }
    this.notifyListeners();
  }

  // ---- Votes taken part in

  async onGetVoteHistory(): Promise<void> {
    const load = ++this.historyLoad;
    this.voteHistory = null;
    this.loadMessage = null;
    const result = await repository().getVoteHistory(historyVariables(0));
    if (load !== this.historyLoad) return;
    if (result.success !== true) this.loadMessage = failureText(result, 'GetVoteHistories');
    else {
      try {
        const model = voteHistoryModelFromJson(result.data);
        putRecords(VOTE_HISTORY_RECORD, model.data);
        this.voteHistory = {
          message: model.message,
          code: model.code,
          total: model.total,
          voteIds: model.data.map((vote) => vote._id),
        };
      } catch (error) {
        this.loadMessage = shownErrorText(error, 'GetVoteHistories reply');
      }
    }
    this.notifyListeners();
  }

  async onGetVoteHistoryMore(skip: number): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    const load = this.historyLoad;
    const result = await repository().getVoteHistory(historyVariables(skip));
    if (result.success === true && load === this.historyLoad && this.voteHistory) {
      try {
        const rows = voteHistoryModelFromJson(result.data).data;
        putRecords(VOTE_HISTORY_RECORD, rows);
        this.voteHistory = { ...this.voteHistory, voteIds: appended(this.voteHistory.voteIds, rows) };
      } catch (error) {
        log.error('GetVoteHistories next page', error);
      }
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  // ---- Marking and voting

  /** Marks or unmarks the loaded entry at `index` for the vote being prepared. */
  isVoteIndex(index: number): void {
    const id = this.resultFiles?.entryIds[index];
    const entry = readRecord<VoteResultData>(VOTE_ENTRY_RECORD, id);
    if (id !== undefined && entry) {
      patchRecord<VoteResultData>(VOTE_ENTRY_RECORD, id, { checkVoted: !entry.checkVoted });
      this.selectedResultFileIds = entry.checkVoted
        ? withoutFirst(this.selectedResultFileIds, id)
        : [...this.selectedResultFileIds, id];
    }
    this.notifyListeners();
  }

  /** Marks or unmarks the hot entry at `index`. */
  isTopVoteIndex(index: number): void {
    const id = this.topHotVotes?.hotIds[index];
    const entry = readRecord<Vote>(VOTE_TOP_ENTRY_RECORD, id);
    if (id !== undefined && entry) {
      patchRecord<Vote>(VOTE_TOP_ENTRY_RECORD, id, { isCheckVote: !entry.isCheckVote });
      this.selectedHotFileIds = entry.isCheckVote
        ? withoutFirst(this.selectedHotFileIds, id)
        : [...this.selectedHotFileIds, id];
    }
    this.notifyListeners();
  }

  /** Empties both selections; the entries' marks stay as they are. */
  clearFileId(): void {
    this.clearSelections();
    this.notifyListeners();
  }

  /** The marked hot entries, then the marked loaded entries: what a vote sends. */
  get fileIds(): string[] {
    return [...this.selectedHotFileIds, ...this.selectedResultFileIds];
  }

  /**
   * Sends the marked entries as the user's vote, under the blocking overlay. On success the selections
   * empty, the loaded entries stay marked, the podium reloads and the confirmation shows for a second; on
   * failure every entry it named is unmarked and the failure shows as a toast. Gives whether it was taken.
   */
  async onVoteFile(context: VotePage | undefined, colors: unknown, voteId: string): Promise<boolean> {
    const fileIds = this.fileIds;
    showOptionLoading(colors, context);
    const result = await repository().voteFiles({ where: { voteId }, data: { fileIds } });
    if (result.success === true) {
      try {
        this.votedFiles = voteFileModelFromJson(result.data);
      } catch (error) {
        log.error('VoteFiles reply', error);
      }
      this.clearSelections();
      void this.onRefreshTopHotVotes(voteId);
      if (pageIsShown(context)) {
        closeLoading(context);
        this.openVoteSuccess();
      }
    } else {
      for (const id of fileIds) {
        if (this.resultFiles?.entryIds.includes(id)) {
          patchRecord<VoteResultData>(VOTE_ENTRY_RECORD, id, { checkVoted: false });
        }
        if (this.topHotVotes?.hotIds.includes(id))
          patchRecord<Vote>(VOTE_TOP_ENTRY_RECORD, id, { isCheckVote: false });
      }
      showToast(failureText(result, 'VoteFiles'));
      if (pageIsShown(context)) closeLoading(context);
      this.clearSelections();
    }
    this.notifyListeners();
    return result.success === true;
  }

  /** Closes the confirmation of a vote before its second is up. */
  closeVoteSuccess(): void {
    this.timers.clearTimeout(this.successTimer);
    if (!this.showVoteSuccess) return;
    this.showVoteSuccess = false;
    this.notifyListeners();
  }

  // ---- Live scores

  /**
   * Opens the live scores of the vote, closing the subscription opened before. A socket that dropped
   * reconnects by itself; the scores are then read again, as events of the gap were missed.
   */
  initSubscribeVote(voteId: string): Promise<void> {
    const previous = this.subscription;
    this.subscribedVoteId = voteId;
    this.subscription = VoteRepositories.subscribeVote(voteId, {
      result: (result) => this.onLiveResult(result),
      reconnected: () => void this.reloadScores(voteId),
      failed: (error) => log.error('Error initializing subscription: ', error),
    });
    return previous?.close() ?? Promise.resolve();
  }

  /**
   * Ends the live scores: the web-socket link that carries them is closed. Given a vote id, only that
   * vote's: a page of another vote that closes after the next one opened leaves the new one running.
   */
  disposeSubscribeVote(voteId?: string): void {
    if (voteId !== undefined && voteId !== this.subscribedVoteId) return;
    const subscription = this.subscription;
    this.subscription = undefined;
    this.subscribedVoteId = undefined;
    void subscription?.close();
  }

  /** One result of the live stream: a point for each entry an event names, at most one per entry. */
  onLiveResult(result: VoteStreamResult): void {
    if (result.error !== undefined) {
      log.error('Subscription error: ', result.error);
      return;
    }
    const data = result.data as { subscribeVote?: unknown } | null | undefined;
    if (data == null) return;
    let ids: string[];
    try {
      ids = subScribeVoteModelFromJson(data.subscribeVote).data;
    } catch (error) {
      log.error('Subscription error: ', error);
      return;
    }
    const handled = new Set<string>();
    for (const id of ids) {
      if (handled.has(id)) continue;
      handled.add(id);
      if (this.resultFiles?.entryIds.includes(id)) {
        addPoint<VoteResultData>(VOTE_ENTRY_RECORD, id);
        const vote = readVoteData(this.resultFiles);
        if (vote) patchRecord<VoteData>(VOTE_RECORD, vote._id, { totalVote: vote.totalVote + 1 });
        continue;
      }
      // The podium and the hot entries share one record per file: one point shows on both.
      if (this.topHotVotes?.topIds.includes(id) || this.topHotVotes?.hotIds.includes(id)) {
        addPoint<Vote>(VOTE_TOP_ENTRY_RECORD, id);
      }
    }
    this.notifyListeners();
  }

  /** Reads the scores of the loaded entries and the podium again, keeping the lists and the marks. */
  private async reloadScores(voteId: string): Promise<void> {
    void this.onRefreshTopHotVotes(voteId, true);
    const results = this.resultFiles;
    if (!results || results.voteId !== voteId) return;
    const load = this.entriesLoad;
    const limit = Math.max(ENTRIES_PAGE, results.entryIds.length);
    const result = await repository().getVoteResultFile(entriesVariables(voteId, 0, this.criteria, limit));
    if (result.success !== true || load !== this.entriesLoad) return;
    try {
      const model = voteResultFileModelFromJson(result.data);
      const { voteData } = model.data;
      patchRecord<VoteData>(VOTE_RECORD, voteData._id, {
        totalVote: voteData.totalVote,
        totalVoteParticipant: voteData.totalVoteParticipant,
      });
      for (const entry of model.data.filesData.data) {
        patchRecord<VoteResultData>(VOTE_ENTRY_RECORD, entry._id, {
          score: entry.score,
          isVoted: entry.isVoted,
        });
      }
    } catch (error) {
      log.error('GetVoteResults after reconnecting', error);
    }
    this.notifyListeners();
  }

  // ---- Helpers

  private startEntriesLoad(criteria: EntriesCriteria | undefined): number {
    this.criteria = criteria;
    this.resultFiles = null;
    this.loadMessage = null;
    return ++this.entriesLoad;
  }

  /**
   * Stores a first page of entries and gives its vote; a failure (or a reply that does not decode) goes to
   * `loadMessage`, or changes nothing when `quiet`.
   */
  private storeFirstPage(result: AppResModel, where: string, quiet = false): VoteData | undefined {
    if (result.success !== true) {
      if (!quiet) this.loadMessage = failureText(result, where);
      return undefined;
    }
    try {
      const model = voteResultFileModelFromJson(result.data);
      const { voteData, filesData } = model.data;
      putRecords(VOTE_RECORD, [voteData]);
      putRecords(VOTE_ENTRY_RECORD, filesData.data);
      this.resultFiles = {
        message: model.message,
        code: model.code,
        voteId: voteData._id,
        total: filesData.total,
        entryIds: appended([], filesData.data),
      };
      return voteData;
    } catch (error) {
      if (!quiet) this.loadMessage = shownErrorText(error, `${where} reply`);
      return undefined;
    }
  }

  private storeTopHot(result: AppResModel, keepMarks: boolean): void {
    try {
      const model = topHotVotesModelFromJson(result.data);
      const { topVotes, hotVotes } = model.data;
      putRecords(VOTE_TOP_ENTRY_RECORD, [...topVotes, ...hotVotes]);
      const hotIds = hotVotes.map((entry) => entry._id);
      if (keepMarks) {
        this.selectedHotFileIds = this.selectedHotFileIds.filter((id) => hotIds.includes(id));
        for (const id of this.selectedHotFileIds)
          patchRecord<Vote>(VOTE_TOP_ENTRY_RECORD, id, { isCheckVote: true });
      }
      this.topHotVotes = {
        message: model.message,
        code: model.code,
        topIds: topVotes.map((entry) => entry._id),
        hotIds,
      };
    } catch (error) {
      this.topHotMessage = shownErrorText(error, 'TopVotes reply');
    }
  }

  private clearSelections(): void {
    this.selectedHotFileIds = [];
    this.selectedResultFileIds = [];
  }

  private openVoteSuccess(): void {
    this.timers.clearTimeout(this.successTimer);
    this.showVoteSuccess = true;
    this.successTimer = this.timers.setTimeout(() => {
      if (!this.showVoteSuccess) return;
      this.showVoteSuccess = false;
      this.notifyListeners();
    }, VOTE_SUCCESS_MS);
  }
}

/** A result's message as a sentence: a full stop is added unless it ends with one. */
function withStop(message: string): string {
  return message.endsWith('.') ? message : `${message}.`;
}

function historyVariables(skip: number) {
  return {
    where: { status: 'LIVE', topic: null, createdAtBetween: null },
    orderBy: 'createdAt_ASC',
    skip,
    limit: HISTORY_PAGE,
  };
}

/** The ids of `rows` after `ids`; a row already listed (the list moved between pages) is not listed again. */
function appended(ids: readonly string[], rows: readonly { _id: string }[]): string[] {
  const seen = new Set(ids);
  const out = [...ids];
  for (const { _id } of rows) {
    if (seen.has(_id)) continue;
    seen.add(_id);
    out.push(_id);
  }
  return out;
}

function withoutFirst(ids: readonly string[], id: string): string[] {
  const at = ids.indexOf(id);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

function addPoint<T extends { score: number }>(kind: string, id: string): void {
  const record = readRecord<T>(kind, id);
  if (record) patchRecord<T>(kind, id, { score: record.score + 1 } as Partial<T>);
}

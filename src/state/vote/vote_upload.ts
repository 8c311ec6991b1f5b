import { User } from '../../data/models/user';
import { UploadingFileModel } from '../../data/models/uploading_file_model';
import type { VoteData } from '../../data/models/vote_models/vote_result_file_model';
import { pickers, type MediaKind } from '../../platform/pickers';
import { delay } from '../../utils/delay';
import { Formatter } from '../../utils/formatter';
import { log } from '../../utils/log';
import { uploadInPage } from '../files/file_queries';
import { read } from '../provider_scope';
import { readRecord } from '../records/record_store';
import { VotedProvider } from '../voted_provider';
import { VOTE_RECORD } from './vote_records';

/** The pause between the tap on the bottom bar and the start of the upload. */
export const UPLOAD_START_MS = 1000;

/** What the picker offers for a vote's first file type. */
export function mediaKindOf(fileType: string | undefined): MediaKind {
  if (fileType === 'VIDEO') return 'video';
  if (fileType === 'PHOTO') return 'image';
  return 'audio';
}

/**
 * The vote that "GetVoteResults" returned for `voteId`, while it takes uploads; undefined otherwise. Its
 * creator and file kind are all an upload trusts: nothing the link or the page was opened with.
 */
export function uploadVote(voteId: string): VoteData | undefined {
  const vote = readRecord<VoteData>(VOTE_RECORD, voteId);
  if (!vote || !vote.enabledUpload || !read(VotedProvider).uploadEnabled) return undefined;
  return vote;
}

/** The owner of the uploads: the vote's creator, with only its id and stored name. */
export function uploadOwnerOf(vote: VoteData): User {
  const owner = new User();
  owner._id = vote.createdBy._id;
  owner.newName = vote.createdBy.newName;
  return owner;
}

const lastComponent = (name: string) => name.split(/[/\\]/).pop() ?? name;

/**
 * "picked" when files were put in front of the list; "onlyOne" when the vote takes one file and the list
 * holds one already; "closed" when the vote takes no uploads; "none" when the picker gave nothing.
 */
export type PickAnswer = 'picked' | 'onlyOne' | 'closed' | 'none';

/** Opens the picker of the vote's kind, for one or several files, and puts the picked files in the list. */
export async function pickVoteFiles(voteId: string): Promise<PickAnswer> {
  const vote = uploadVote(voteId);
  if (!vote) return 'closed';
  const voted = read(VotedProvider);
  const multiple = vote.allowMultipleUpload;
  if (!multiple && voted.updateFileLists.length > 0) return 'onlyOne';
  let files;
  try {
    const outcome = await pickers().pickMedia(mediaKindOf(vote.fileType[0]), multiple);
    if (outcome.canceled) return 'none';
    files = outcome.files;
  } catch (error) {
    log.error('vote upload picker', error);
    return 'none';
  }
  if (files.length === 0) return 'none';
  // A single-upload vote that gained a file while the picker was open keeps that one.
  if (!multiple && voted.updateFileLists.length > 0) return 'onlyOne';
  const chosen = multiple ? files : files.slice(0, 1);
  voted.setFileList(
    chosen.map(
      (file) =>
        new UploadingFileModel({
          file,
          genName: Formatter.generateRandomFilename(),
          filename: lastComponent(file.name),
        }),
    ),
  );
  return 'picked';
}

/**
 * What a tap on the bottom bar did: "close" when nothing waits (the page closes), "noName" when no name
 * was typed, "closed" when the vote stopped taking uploads, "started" when the upload begins.
 */
export type UploadTap = 'close' | 'noName' | 'closed' | 'started';

export interface UploadTapOptions {
  /** Waits before the upload starts; the system timer unless a test gives its own. */
  wait?: (ms: number) => Promise<void>;
  /** Settles when the started upload has ended. */
  onFinished?: () => void;
}

/**
 * The bottom bar's tap: with files waiting and a name, every file of the list is given the name, and after
 * the pause the uploader starts every waiting file (given the name too, when picked during the pause) as an
 * entry of the vote, into its creator's storage. Each report keeps only the files still in the list. The
 * vote's entries are read again at the tap, and quietly once the upload has ended.
 */
export function tapUploadBar(voteId: string, name: string, options: UploadTapOptions = {}): UploadTap {
  const voted = read(VotedProvider);
  const answer = ((): UploadTap => {
    if (voted.waitingCount === 0) return 'close';
    if (name.length === 0) return 'noName';
    const vote = uploadVote(voteId);
    if (!vote) return 'closed';
    for (const file of voted.updateFileLists) file.newFilename = name;
    void runUpload(voteId, name, uploadOwnerOf(vote), options);
    return 'started';
  })();
  void voted.onGetVoteResultFile(voteId);
  return answer;
}

async function runUpload(voteId: string, name: string, owner: User, options: UploadTapOptions) {
  const voted = read(VotedProvider);
  await (options.wait ?? delay)(UPLOAD_START_MS);
  const list = voted.updateFileLists;
  for (const file of list) if (file.status == null) file.newFilename = name;
  try {
    await uploadInPage(
      list,
      owner,
      (reported) => {
        const held = new Set(voted.updateFileLists);
        voted.updateFileLists = reported.filter((file) => held.has(file));
      },
      { formUpload: 'VOTE', voteId },
    );
  } catch (error) {
    log.error('vote upload', error);
  }
  if (voted.resultFiles?.voteId === voteId) await voted.onRefreshGetVoteResult(voteId);
  options.onFinished?.();
}

/**
 * The back arrow: "close" when the page may close (the entries are read again first unless the list is
 * empty), "stay" while every file of the list is being uploaded.
 */
export function backFromUpload(voteId: string): 'close' | 'stay' {
  const voted = read(VotedProvider);
  const total = voted.updateFileLists.length;
  if (total === 0) return 'close';
  if (voted.processingCount >= total) return 'stay';
  void voted.onGetVoteResultFile(voteId);
  return 'close';
}

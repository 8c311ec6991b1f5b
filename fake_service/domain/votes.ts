import crypto from 'node:crypto';
import { devKeys } from './dev_keys';
import { ownerSegment } from './files';
import { webBase } from './long_links';
import { samplePng } from './sample_bytes';
import { sampleMedia } from './sample_media';
import type { FakeStore, FakeUser } from './store';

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

export type VoteRuleName = 'UNLIMITED' | 'EXTRACT_NUMBER' | 'RANGE';
export type VoteKind = 'PHOTO' | 'VIDEO' | 'SOUND';

/** One vote. `createdBy` is the creator's id; entries are stored under the creator's owner segment. */
export interface FakeVote {
  _id: string;
  topic: string;
  description: string | null;
  voteOption: { name: VoteRuleName; value: number[] };
  startVoteAt: string;
  expiredAt: string;
  startUploadAt: string | null;
  expiredUploadAt: string | null;
  createdAt: string;
  updatedAt: string;
  createdBy: string;
  blockVPN: boolean;
  hideSharebtn: boolean;
  hideResultbtn: boolean;
  fileType: VoteKind[];
  allowMultipleUpload: boolean;
  enabledUpload: boolean;
  /** "LIVE", "UNLIVE" or "EXPIRED"; a live vote past its end reads as "EXPIRED". */
  status: string;
  /** The encrypted {"_id"} that the vote's links carry after "lc=". */
  linkToken: string;
  deleted?: boolean;
}

export interface FakeVoteEntry {
  _id: string;
  voteId: string;
  filename: string;
  /** "vote/" followed by the stored name. */
  newFilename: string;
  fileType: string;
  size: string;
  /** The account that uploaded it (the bytes sit in the vote creator's storage). */
  uploadedBy: string;
  createdAt: string;
  updatedAt: string;
}

/** One account's points in a vote: the entries it voted for, each with the time of its point. */
interface Ballot {
  voteId: string;
  userId: string;
  fileId: string;
  at: number;
}

interface VoteTables {
  votes: FakeVote[];
  entries: FakeVoteEntry[];
  ballots: Ballot[];
  /** Bytes of seeded entries by "owner segment/stored path"; uploaded entries live in the gateway. */
  bytes: Map<string, () => Buffer>;
}

function tables(store: FakeStore): VoteTables {
  return store.table('votes', () => ({ votes: [], entries: [], ballots: [], bytes: new Map() }));
}

export const fakeVotes = (store: FakeStore): FakeVote[] =>
  tables(store).votes.filter((vote) => !vote.deleted);

export function findVote(store: FakeStore, id: unknown): FakeVote | undefined {
  return fakeVotes(store).find((vote) => vote._id === String(id));
}

export const voteEntries = (store: FakeStore, voteId: string): FakeVoteEntry[] =>
  tables(store).entries.filter((entry) => entry.voteId === voteId);

/** "LIVE", "UNLIVE" or "EXPIRED", as of the service's clock. */
export function voteStatus(store: FakeStore, vote: FakeVote): string {
  if (vote.status === 'LIVE' && Date.parse(vote.expiredAt) <= store.now()) return 'EXPIRED';
  return vote.status;
}

/**
 * The vote's link token. The IV is derived from the id, so a vote keeps one link text across starts of the
 * service (the seed's links can be written down).
 */
export function voteLinkToken(voteId: string): string {
  const key = Buffer.from(devKeys.uploadSecretKey, 'utf8');
  const iv = crypto.createHmac('sha256', key).update(`vote:${voteId}`).digest().subarray(0, 16);
  const cipher = crypto.createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  const body = Buffer.concat([cipher.update(JSON.stringify({ _id: voteId }), 'utf8'), cipher.final()]);
  return `${body.toString('base64url')}:${iv.toString('base64url')}`;
}

export const voteLinkOf = (vote: FakeVote): string => `${webBase()}/vote?lc=${vote.linkToken}`;
export const voteUploadLinkOf = (vote: FakeVote): string => `${webBase()}/vote/upload?lc=${vote.linkToken}`;

export function entryScore(store: FakeStore, entryId: string): number {
  return tables(store).ballots.filter((ballot) => ballot.fileId === entryId).length;
}

export function hasVotedFor(store: FakeStore, userId: string, entryId: string): boolean {
  return tables(store).ballots.some((ballot) => ballot.fileId === entryId && ballot.userId === userId);
}

export function voteTotals(
  store: FakeStore,
  voteId: string,
): { totalVote: number; totalVoteParticipant: number } {
  const ballots = tables(store).ballots.filter((ballot) => ballot.voteId === voteId);
  return { totalVote: ballots.length, totalVoteParticipant: new Set(ballots.map((b) => b.userId)).size };
}

export function votesTakenPartIn(store: FakeStore, userId: string): FakeVote[] {
  const ids = new Set(
    tables(store)
      .ballots.filter((b) => b.userId === userId)
      .map((b) => b.voteId),
  );
  return fakeVotes(store).filter((vote) => ids.has(vote._id));
}

/** Points an entry received in the last day: what makes it "hot". */
export function recentScore(store: FakeStore, entryId: string): number {
  const since = store.now() - 24 * 3600_000;
  return tables(store).ballots.filter((ballot) => ballot.fileId === entryId && ballot.at >= since).length;
}

/** A refusal of a vote operation, answered as the reply's code and message. */
export class VoteRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (code: number, message: string): never => {
  throw new VoteRefusal(code, message);
};

/** The vote that `user` may vote in now. */
function openVoteFor(store: FakeStore, voteId: unknown): FakeVote {
  const vote = findVote(store, voteId) ?? refuse(404, 'Vote not found');
  const status = voteStatus(store, vote);
  if (status === 'EXPIRED') refuse(400, 'This vote has expired');
  if (status !== 'LIVE') refuse(400, 'This vote is not open');
  if (Date.parse(vote.startVoteAt) > store.now()) refuse(400, 'Voting has not started yet');
  return vote;
}

/** Why `count` choices break the vote's rule, or undefined when they keep it. */
export function ruleBreach(vote: FakeVote, count: number): string | undefined {
  const [first = 0, second = first] = vote.voteOption.value;
  if (count === 0) return 'Select at least one file to vote';
  if (vote.voteOption.name === 'EXTRACT_NUMBER' && count !== first) {
    return `You're limited to ${first} files for voting. Please adjust your selection`;
  }
  if (vote.voteOption.name === 'RANGE' && (count < first || count > second)) {
    return `Select files count between ${first} and ${second} to continue with voting.`;
  }
  return undefined;
}

/**
 * Records `user`'s vote for the entries and tells every subscriber which entries gained a point. The rule
 * counts the ids as sent; an entry listed twice still gains one point. Nothing is recorded on a refusal.
 */
export function castVote(store: FakeStore, user: FakeUser, voteId: unknown, fileIds: unknown[]): string[] {
  const vote = openVoteFor(store, voteId);
  const breach = ruleBreach(vote, fileIds.length);
  if (breach) refuse(400, breach);
  const entries = new Set(voteEntries(store, vote._id).map((entry) => entry._id));
  const ids = [...new Set(fileIds.map(String))];
  if (ids.some((id) => !entries.has(id))) refuse(404, 'File not found in this vote');
  if (ids.some((id) => hasVotedFor(store, user._id, id))) refuse(400, 'You have already vote this file');
  const at = store.now();
  for (const fileId of ids) tables(store).ballots.push({ voteId: vote._id, userId: user._id, fileId, at });
  publishVoteScore(store, { message: 'Vote score', code: 200, voteId: vote._id, data: ids });
  return ids;
}

/** The stored-path key of an entry: its creator's owner segment and its stored name. */
export function entryObjectKey(store: FakeStore, vote: FakeVote, entry: FakeVoteEntry): string {
  const owner = store.users.get(vote.createdBy);
  return `${owner ? ownerSegment(owner) : `-${vote.createdBy}`}/${entry.newFilename}`;
}

/**
 * Whether `user` registered the entry that the gateway object "PATH/FILENAME" of `createdBy` stands for: the
 * bytes of an entry go into the vote creator's storage, so the uploader writes there for that object only.
 */
export function uploadsEntryObject(
  store: FakeStore,
  user: FakeUser,
  target: { createdBy: string; PATH: string; FILENAME: string },
): boolean {
  const creator = store.users.get(target.createdBy);
  if (!creator || target.PATH !== `${ownerSegment(creator)}/vote`) return false;
  const stored = `vote/${target.FILENAME}`;
  return tables(store).entries.some(
    (entry) =>
      entry.newFilename === stored &&
      entry.uploadedBy === user._id &&
      findVote(store, entry.voteId)?.createdBy === creator._id,
  );
}

/** The bytes of a seeded entry under "owner segment/stored path", or undefined. */
export function seededEntryBytes(store: FakeStore, objectKey: string): Buffer | undefined {
  return tables(store).bytes.get(objectKey)?.();
}

export interface NewVote {
  topic: string;
  description: string | null;
  voteOption: { name: VoteRuleName; value: number[] };
  startVoteAt: string;
  expiredAt: string;
  startUploadAt?: string | null;
  expiredUploadAt?: string | null;
  blockVPN?: boolean;
  hideSharebtn?: boolean;
  hideResultbtn?: boolean;
  fileType: VoteKind;
  allowMultipleUpload?: boolean;
  enabledUpload?: boolean;
  status?: string;
}

export function addVote(store: FakeStore, createdBy: string, input: NewVote, id = store.nextId()): FakeVote {
  const now = new Date(store.now()).toISOString();
  const vote: FakeVote = {
    _id: id,
    topic: input.topic,
    description: input.description,
    voteOption: input.voteOption,
    startVoteAt: input.startVoteAt,
    expiredAt: input.expiredAt,
    startUploadAt: input.startUploadAt ?? null,
    expiredUploadAt: input.expiredUploadAt ?? null,
    createdAt: now,
    updatedAt: now,
    createdBy,
    blockVPN: input.blockVPN ?? false,
    hideSharebtn: input.hideSharebtn ?? false,
    hideResultbtn: input.hideResultbtn ?? false,
    fileType: [input.fileType],
    allowMultipleUpload: input.allowMultipleUpload ?? false,
    enabledUpload: input.enabledUpload ?? false,
    status: input.status ?? 'LIVE',
    linkToken: voteLinkToken(id),
  };
  tables(store).votes.push(vote);
  return vote;
}

export function addVoteEntry(
  store: FakeStore,
  entry: Omit<FakeVoteEntry, '_id' | 'createdAt' | 'updatedAt'> & { createdAt?: string },
): FakeVoteEntry {
  const createdAt = entry.createdAt ?? new Date(store.now()).toISOString();
  const record: FakeVoteEntry = { _id: store.nextId(), ...entry, createdAt, updatedAt: createdAt };
  tables(store).entries.push(record);
  return record;
}

export function removeVoteEntries(store: FakeStore, voteId: string, ids: readonly string[]): number {
  const t = tables(store);
  const before = t.entries.length;
  t.entries = t.entries.filter((entry) => entry.voteId !== voteId || !ids.includes(entry._id));
  t.ballots = t.ballots.filter((ballot) => ballot.voteId !== voteId || !ids.includes(ballot.fileId));
  return before - t.entries.length;
}

/**
 * The ids of the seeded votes. Their links (`voteLinkOf`) are the same on every start of the service: the
 * web base ("https://dovane.local", or the served web build's origin) followed by
 * - pictures:        /vote?lc=lXpuFF4JP1isohn_waBNp3FWX2vcJPeZWokIAclf-oQ:gfqf4rcrdxiwvphsPVlN_g
 * - videos:          /vote?lc=2EiObkgSbYf69dCDv4EYzgMEEUt1SV9mKBZUCVN-l08:ssjURJJNrQeiKPaXTSjrsw
 * - multipleUploads: /vote?lc=f1q2ITwIWM7jLx2pNgm4k6dEFDC0hgNTwzfRMpm97Qw:kCSjN40LVis-W_n7cVwbng
 * - unlive:          /vote?lc=5eyE6qJxSUAOQXwDxz7boraBZkv9d724XvCkCAt3wtY:foFq-xi3e4ueJkcKSfoYRA
 * - expired:         /vote?lc=x1yB33xnM954aywpXHaaefOtecEhSLw_PVnaUMiFQyU:Xfp7xscjg1G92v7aDXJX8w
 */
export const SEEDED_VOTES = {
  /** Live, pictures, 32 entries from three accounts, choose 1 to 3; by the demo account; takes uploads. */
  pictures: 'vote-sunset',
  /** Live, videos, choose exactly 1; by the friend account. */
  videos: 'vote-dance',
  /** Live, pictures, several uploads at once, unlimited choices; by the demo account. */
  multipleUploads: 'vote-street-food',
  /** Not live: only its creator, the demo account, sees it. */
  unlive: 'vote-mascot',
  /** Ended a week ago; its results still show, voting is refused. By the friend account. */
  expired: 'vote-countdown',
} as const;

const ENTRANTS = ['Noy', 'Somchai', 'Malee', 'Khamla', 'Bounmy', 'Phet', 'Souk', 'Vanh'];
/** Accounts that uploaded the seeded entries, in turn. */
const UPLOADERS = ['101', '102', '103'];

/**
 * The seeded votes (`SEEDED_VOTES`). Their link texts, "<web base>/vote?lc=" followed by the token, open the
 * vote page for any signed-in account; the demo account (demo@dovane.local) and the friend account
 * (friend@dovane.local) have voted in none of them, so both can vote in the live ones. The picture vote's
 * points come from accounts that do not sign in, given in the last day (hot entries) and earlier.
 */
export function seedVotes(store: FakeStore): void {
  const day = 24 * 3600_000;
  const now = store.now();
  const iso = (offset: number) => new Date(now + offset).toISOString();
  const live = { startVoteAt: iso(-7 * day), expiredAt: iso(30 * day) };
  const uploads = { startUploadAt: iso(-7 * day), expiredUploadAt: iso(20 * day) };

  const pictures = addVote(
    store,
    '101',
    {
      topic: 'Best sunset photo',
      description: 'Pick up to three sunsets you like most.',
      voteOption: { name: 'RANGE', value: [1, 3] },
      ...live,
      ...uploads,
      fileType: 'PHOTO',
      enabledUpload: true,
    },
    SEEDED_VOTES.pictures,
  );
  const videos = addVote(
    store,
    '103',
    {
      topic: 'Favourite dance clip',
      // The app's form sends the empty text for a vote without a description.
      description: '',
      voteOption: { name: 'EXTRACT_NUMBER', value: [1] },
      ...live,
      ...uploads,
      fileType: 'VIDEO',
      enabledUpload: true,
    },
    SEEDED_VOTES.videos,
  );
  const food = addVote(
    store,
    '101',
    {
      topic: 'Street food snapshots',
      description: 'Upload as many as you like.',
      voteOption: { name: 'UNLIMITED', value: [0] },
      ...live,
      ...uploads,
      fileType: 'PHOTO',
      allowMultipleUpload: true,
      enabledUpload: true,
    },
    SEEDED_VOTES.multipleUploads,
  );
  const unlive = addVote(
    store,
    '101',
    {
      topic: 'Office mascot',
      description: 'A draft, not open yet.',
      voteOption: { name: 'EXTRACT_NUMBER', value: [2] },
      ...live,
      fileType: 'PHOTO',
      status: 'UNLIVE',
    },
    SEEDED_VOTES.unlive,
  );
  const expired = addVote(
    store,
    '103',
    {
      topic: 'New year countdown picture',
      description: 'This vote has ended.',
      voteOption: { name: 'RANGE', value: [1, 2] },
      startVoteAt: iso(-40 * day),
      expiredAt: iso(-7 * day),
      fileType: 'PHOTO',
    },
    SEEDED_VOTES.expired,
  );

  const t = tables(store);
  const addEntries = (vote: FakeVote, count: number, picture: boolean) => {
    const entries: FakeVoteEntry[] = [];
    for (let i = 0; i < count; i++) {
      const name = `${vote._id}-${String(i + 1).padStart(2, '0')}${picture ? '.png' : '.mp4'}`;
      const entry = addVoteEntry(store, {
        voteId: vote._id,
        filename: `${ENTRANTS[i % ENTRANTS.length]} ${i + 1}`,
        newFilename: `vote/${name}`,
        fileType: picture ? 'image/png' : 'video/mp4',
        size: '0',
        uploadedBy: UPLOADERS[i % UPLOADERS.length],
        createdAt: iso(-6 * day + i * 60_000),
      });
      const hue = (i * 47) % 360;
      const bytes = picture
        ? () => samplePng(48, 48, hslColour(hue, 0.8, 0.55), hslColour((hue + 60) % 360, 0.7, 0.3))
        : () => sampleMedia('clip.mp4');
      entry.size = String(bytes().length);
      t.bytes.set(entryObjectKey(store, vote, entry), bytes);
      entries.push(entry);
    }
    return entries;
  };
  const pictureEntries = addEntries(pictures, 32, true);
  addEntries(videos, 6, false);
  addEntries(food, 5, true);
  addEntries(unlive, 3, true);
  const expiredEntries = addEntries(expired, 4, true);

  // Points from voters who never sign in: a few entries lead, some of them within the last day.
  const give = (entries: FakeVoteEntry[], points: number[], recent: boolean) =>
    points.forEach((count, index) => {
      for (let voter = 0; voter < count; voter++) {
        t.ballots.push({
          voteId: entries[index].voteId,
          userId: `seed-voter-${voter}`,
          fileId: entries[index]._id,
          at: now - (recent ? 3600_000 : 3 * day),
        });
      }
    });
  give(pictureEntries, [9, 0, 6, 0, 0, 4], false);
  give(pictureEntries.slice(10), [3, 2, 0, 2], true);
  give(expiredEntries, [5, 3, 1], false);
}

function hslColour(hue: number, saturation: number, lightness: number): number {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return (f(0) << 16) | (f(8) << 8) | f(4);
}

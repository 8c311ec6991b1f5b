/*
 * Answers the GraphQL queries, mutations and live subscription about votes and the files entered
 * in them. Queries and mutations call requireUser first and then do their work inside answer(), so
 * a missing session becomes a GraphQL error, while a VoteRefusal thrown further down becomes a
 * code and message in the reply. The paged lists filter, count, sort and cut in that order, so
 * their total covers the matches of all pages. Stored rows leave through voteOut and entryOut,
 * which add the status, scores and creator at the time of the request. Live score events travel
 * separately, from store.events through a queue to the subscriber.
 */
import type { FakeStore, FakeUser } from '../../domain/store';
import {
  addVote,
  addVoteEntry,
  castVote,
  entryScore,
  fakeVotes,
  findVote,
  hasVotedFor,
  recentScore,
  removeVoteEntries,
  voteEntries,
  voteLinkOf,
  VoteRefusal,
  voteStatus,
  voteTotals,
  votesTakenPartIn,
  voteUploadLinkOf,
  type FakeVote,
  type FakeVoteEntry,
  type NewVote,
  type VoteKind,
  type VoteRuleName,
  type VoteScoreEvent,
} from '../../domain/votes';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';
import { page, sortBy } from './listing';

/**
 * Loose input without checked types, which is why voteInput and checkUpload test the values by
 * hand.
 */
type Args = Record<string, any>;

/**
 * The score events of one vote as the subscription's stream. Ending the stream (the socket closed, the
 * client completed) stops listening at once, also while it waits for the next event.
 */
function voteEvents(
  store: FakeStore,
  voteId: string,
): AsyncIterableIterator<{ subscribeVote: VoteScoreEvent }> {
  // Holds events that arrive while the client is not waiting in next(), so that quick successive
  // votes are not lost.
  const queue: VoteScoreEvent[] = [];
  // Resolves the promise that a waiting next() sleeps on; undefined while nobody waits.
  let wake: (() => void) | undefined;
  let ended = false;
  const listener = (event: VoteScoreEvent) => {
    queue.push(event);
    wake?.();
  };
  // May be called more than once: the listener is removed the first time. Waking the sleeper is
  // essential, or a next() that waits for an event would hang after the stream has closed.
  const end = () => {
    if (!ended) {
      ended = true;
      store.events.off(`vote:${voteId}`, listener);
    }
    wake?.();
  };
  // Listening starts at once and not at the first next(), so events in between are queued.
  store.events.on(`vote:${voteId}`, listener);
  // Announced after the listener is in place, so code that waits for this signal can cast a vote
  // without its event being missed.
  store.events.emit('subscribed', `vote:${voteId}`);
  return {
    [Symbol.asyncIterator]() {
      return this;
    },
    async next() {
      // Tested again after each wake-up, because end() wakes it too, with the queue still empty.
      while (!ended && queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      wake = undefined;
      // Ending comes before the queue: events not yet delivered are dropped.
      if (ended) return { value: undefined, done: true };
      // GraphQL's default resolver reads the property named after the field, hence the wrapping in
      // subscribeVote. The queue cannot be empty here, since the loop above ends with an event or
      // with ended set.
      return { value: { subscribeVote: queue.shift()! }, done: false };
    },
    async return() {
      end();
      return { value: undefined, done: true };
    },
    async throw(error: unknown) {
      end();
      throw error;
    },
  };
}

const OK = 'Completed!';

/** Runs a vote operation; a refusal becomes the reply's code and message, as the service answers. */
function answer<T extends object>(run: () => T): T | { code: number; message: string; data: null } {
  // The work has to be synchronous: a promise returned by run would be rejected outside this try,
  // and its refusal would not be turned into a reply.
  try {
    return run();
  } catch (error) {
    if (error instanceof VoteRefusal) return { code: error.code, message: error.message, data: null };
    throw error;
  }
}

/**
 * The return type never lets it stand after ??, so that "findVote(...) ?? refuse(...)" has the
 * type of a vote that was found.
 */
const refuse = (code: number, message: string): never => {
  throw new VoteRefusal(code, message);
};

/**
 * An account that is no longer in the store yields empty texts beside its ID, so the reply keeps
 * its full shape.
 */
function creatorOf(store: FakeStore, id: string) {
  const user = store.users.get(id);
  return {
    _id: id,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
    username: String(user?.username ?? ''),
    newName: user?.newName ?? '',
  };
}

function voteOut(store: FakeStore, vote: FakeVote) {
  const link = voteLinkOf(vote);
  // The order matters: the stored row comes first, and later fields replace those of the same
  // name. createdBy thus turns from an ID into an object, and the totals at the end win over the
  // rest.
  return {
    ...vote,
    isActive: voteStatus(store, vote) === 'LIVE',
    status: voteStatus(store, vote),
    voteLink: link,
    voteLongLink: link,
    uploadLink: voteUploadLinkOf(vote),
    createdBy: creatorOf(store, vote.createdBy),
    isDovaneUser: true,
    voteSecurity: 'NONE',
    reCaptcha: false,
    ...voteTotals(store, vote._id),
  };
}

function entryOut(store: FakeStore, user: FakeUser, vote: FakeVote, entry: FakeVoteEntry) {
  const score = entryScore(store, entry._id);
  const { totalVote } = voteTotals(store, vote._id);
  const creator = creatorOf(store, vote.createdBy);
  // The percentage has two decimals: 1 point of 3 gives 3333.33, rounded to 3333 and divided to
  // 33.33. A vote without points gives 0, where the division would give NaN. createdBy names the
  // creator of the vote, in whose folder the file lies, and not the uploader.
  return {
    ...entry,
    percent: totalVote === 0 ? 0 : Math.round((score / totalVote) * 10_000) / 100,
    score,
    isVoted: hasVotedFor(store, user._id, entry._id),
    status: 'active',
    isPublic: 'public',
    path: `${creator.newName}-${creator._id}/vote`,
    newPath: entry.newFilename,
    url: '',
    favorite: 0,
    shortUrl: '',
    longUrl: '',
    createdBy: {
      _id: creator._id,
      email: creator.email,
      username: creator.username,
      newName: creator.newName,
    },
  };
}

/** A vote `user` may see: any signed-in account sees a live or ended vote, only its creator an unlive one. */
function visibleVote(store: FakeStore, user: FakeUser, id: unknown): FakeVote {
  // A missing vote gives 404 before access is considered; one that is hidden from the user gives
  // 403.
  const vote = findVote(store, id) ?? refuse(404, 'Vote not found');
  if (voteStatus(store, vote) === 'UNLIVE' && vote.createdBy !== user._id)
    refuse(403, 'This vote is not open');
  return vote;
}

function ownVote(store: FakeStore, user: FakeUser, id: unknown): FakeVote {
  const vote = findVote(store, id) ?? refuse(404, 'Vote not found');
  if (vote.createdBy !== user._id) refuse(403, 'Only the creator may change this vote');
  return vote;
}

/** A date-time text of the form or of a filter ("2025-03-07 09:05:00.000", ISO-8601), as a moment. */
function moment(text: unknown, what: string): number {
  // The first space becomes "T", so "2025-03-07 09:05:00.000" is read as
  // "2025-03-07T09:05:00.000". Without a zone in the text, JavaScript takes it as local time.
  // Anything but a string ends as NaN and is refused.
  const time = typeof text === 'string' ? Date.parse(text.trim().replace(' ', 'T')) : NaN;
  return Number.isNaN(time) ? refuse(400, `${what} is not a date`) : time;
}

/**
 * Returns a test for creation times, or undefined for no filter. Both ends are included, and a
 * range given in reverse matches nothing.
 */
function betweenFilter(range: unknown): ((createdAt: string) => boolean) | undefined {
  if (range === null || range === undefined) return undefined;
  // The refusal is returned so that the type checker takes the range as an array from here on.
  if (!Array.isArray(range) || range.length !== 2) return refuse(400, 'createdAtBetween takes two dates');
  // Parsed once, before a row is looked at, so a bad date is refused even if the list is empty.
  const [from, to] = range.map((text: unknown) => moment(text, 'createdAtBetween'));
  return (createdAt) => Date.parse(createdAt) >= from && Date.parse(createdAt) <= to;
}

/**
 * What each rule accepts as its numbers: UNLIMITED just [0], EXTRACT_NUMBER one number from 1 up,
 * such as [3], and RANGE two in order, so [1, 3] passes and [3, 1] does not.
 */
const RULES: Record<VoteRuleName, (value: number[]) => boolean> = {
  UNLIMITED: (value) => value.length === 1 && value[0] === 0,
  EXTRACT_NUMBER: (value) => value.length === 1 && value[0] >= 1,
  RANGE: (value) => value.length === 2 && value[0] >= 1 && value[0] <= value[1],
};
const KINDS: VoteKind[] = ['PHOTO', 'VIDEO', 'SOUND'];
/**
 * Prefixes of the MIME type, with the slash, which checkUpload compares with the type of the
 * uploaded file.
 */
const MIME_OF_KIND: Record<VoteKind, string> = { PHOTO: 'image/', VIDEO: 'video/', SOUND: 'audio/' };

/**
 * Checks the form of a vote and brings it into stored shape. updateVote uses it too, so an update
 * needs the full form: a description or flag left out is reset to empty or false, not kept.
 */
function voteInput(data: Args): NewVote {
  const topic = typeof data.topic === 'string' ? data.topic.trim() : '';
  if (topic === '') refuse(400, 'topic is required');
  const name = data.voteOption?.name as VoteRuleName;
  const value = (data.voteOption?.value ?? []) as number[];
  // The name is tested first, so a missing or unknown one is refused before RULES is called with
  // it.
  if (!(name in RULES) || !value.every(Number.isInteger) || !RULES[name](value)) {
    refuse(400, 'Invalid vote option');
  }
  if (!KINDS.includes(data.fileType)) refuse(400, 'fileType must be PHOTO, VIDEO or SOUND');
  const startVoteAt = moment(data.startVoteAt, 'startVoteAt');
  const expiredAt = moment(data.expiredAt, 'expiredAt');
  // Equal times are refused as well, since such a vote would have no duration.
  if (expiredAt <= startVoteAt) refuse(400, 'The vote must end after it starts');
  // Null, missing and empty all mean "no limit" and are stored as null; other texts must be dates
  // and are stored as ISO text in UTC.
  const optional = (text: unknown, what: string) =>
    text === null || text === undefined || text === '' ? null : new Date(moment(text, what)).toISOString();
  return {
    topic,
    description: typeof data.description === 'string' ? data.description : '',
    voteOption: { name, value },
    startVoteAt: new Date(startVoteAt).toISOString(),
    expiredAt: new Date(expiredAt).toISOString(),
    startUploadAt: optional(data.startUploadAt, 'startUploadAt'),
    expiredUploadAt: optional(data.expiredUploadAt, 'expiredUploadAt'),
    blockVPN: data.blockVPN === true,
    hideSharebtn: data.hideSharebtn === true,
    hideResultbtn: data.hideResultbtn === true,
    fileType: data.fileType,
    allowMultipleUpload: data.allowMultipleUpload === true,
    enabledUpload: data.enabledUpload === true,
  };
}

/** Checks an entry upload: a live vote that takes uploads now, of its kind, within its upload limit. */
function checkUpload(store: FakeStore, user: FakeUser, vote: FakeVote, data: Args): void {
  if (voteStatus(store, vote) !== 'LIVE') refuse(400, 'This vote is not open');
  if (!vote.enabledUpload) refuse(400, 'This vote takes no uploads');
  const now = store.now();
  // The window includes its start and excludes its end: an upload at the very moment of
  // startUploadAt is taken, one at the moment of expiredUploadAt is not. A bound that is null does
  // not limit.
  if (vote.startUploadAt && Date.parse(vote.startUploadAt) > now)
    refuse(400, 'Uploading has not started yet');
  if (vote.expiredUploadAt && Date.parse(vote.expiredUploadAt) <= now) refuse(400, 'Uploading has ended');
  // The client has to name the vote's creator here, not itself; the uploader is taken from the
  // session when the entry is stored.
  if (String(data.createdBy ?? '') !== vote.createdBy)
    refuse(400, "Entries go into the vote creator's storage");
  const stored = String(data.newFilename ?? '');
  // Accepts one file directly in the vote folder: "vote/x.png" passes, "vote/a/b.png" fails on the
  // second slash, and "vote/a..png" fails on the two dots.
  if (!/^vote\/[^/\\]+$/.test(stored) || stored.includes('..')) refuse(400, 'Invalid newFilename');
  // A stored vote keeps its kind as a list, of which the first item counts.
  const kind = vote.fileType[0];
  if (!String(data.fileType ?? '').startsWith(MIME_OF_KIND[kind]))
    refuse(400, `This vote takes ${kind} files only`);
  // Two ways of exceeding one file are refused: announcing several at once, where a missing count
  // means 1, and having an entry from an earlier upload.
  if (!vote.allowMultipleUpload) {
    if ((data.totalUploadFile ?? 1) > 1) refuse(400, 'This vote takes one file per participant');
    if (voteEntries(store, vote._id).some((entry) => entry.uploadedBy === user._id)) {
      refuse(400, 'You have already uploaded a file to this vote');
    }
  }
}

const ORDERS = new Set(['createdAt_ASC', 'createdAt_DESC', 'score_ASC', 'score_DESC']);

export const resolvers = {
  Query: {
    getVotes: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const where: Args = args.where ?? {};
        // Missing or empty filters match every vote. The status is worked out per vote through
        // voteStatus, so the filter follows the present state.
        const rows = fakeVotes(ctx.store).filter(
          (vote) =>
            vote.createdBy === user._id &&
            (!where.id || vote._id === String(where.id)) &&
            (!where.status || voteStatus(ctx.store, vote) === where.status) &&
            (!where.topic || vote.topic.toLowerCase().includes(String(where.topic).toLowerCase())),
        );
        const sorted = sortBy(rows, args.orderBy ?? 'createdAt_DESC');
        return {
          total: rows.length,
          data: page(sorted, args).map((vote) => voteOut(ctx.store, vote)),
          message: 'Success',
          code: 200,
        };
      });
    },
    getVoteResults: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const where: Args = args.where ?? {};
        const vote = visibleVote(ctx.store, user, where.id);
        const order = String(args.orderBy ?? 'createdAt_ASC');
        if (!ORDERS.has(order)) refuse(400, `Invalid orderBy: ${order}`);
        const between = betweenFilter(where.createdAtBetween);
        const name = typeof where.fileName === 'string' ? where.fileName.toLowerCase() : undefined;
        // Entries are converted before sorting because the score, by which they may be ordered, is
        // added by entryOut.
        const rows = voteEntries(ctx.store, vote._id)
          .filter(
            (entry) =>
              (!between || between(entry.createdAt)) &&
              (!name || entry.filename.toLowerCase().includes(name)),
          )
          .map((entry) => entryOut(ctx.store, user, vote, entry));
        return {
          message: OK,
          code: 200,
          data: {
            voteData: voteOut(ctx.store, vote),
            filesData: { total: rows.length, data: page(sortBy(rows, order), args) },
          },
        };
      });
    },
    getTopHotVotes: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const vote = visibleVote(ctx.store, user, args.where?.id);
        // Three if no limit is given. A negative one becomes 0, since slice(0, -1) would return
        // everything but the last entry.
        const limit = Math.max(0, args.limit ?? 3);
        const entries = voteEntries(ctx.store, vote._id);
        const out = (entry: FakeVoteEntry) => entryOut(ctx.store, user, vote, entry);
        // Most points first; among equals, the earlier entry.
        const byScore = entries
          .filter((entry) => entryScore(ctx.store, entry._id) > 0)
          .sort((a, b) => entryScore(ctx.store, b._id) - entryScore(ctx.store, a._id));
        // Ranked by recent points and capped at four, whatever limit was asked for. An entry may
        // appear in both lists.
        const hot = entries
          .filter((entry) => recentScore(ctx.store, entry._id) > 0)
          .sort((a, b) => recentScore(ctx.store, b._id) - recentScore(ctx.store, a._id))
          .slice(0, 4);
        return {
          message: OK,
          code: 200,
          data: { topVotes: byScore.slice(0, limit).map(out), hotVotes: hot.map(out) },
        };
      });
    },
    getVoteHistories: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const where: Args = args.where ?? {};
        const between = betweenFilter(where.createdAtBetween);
        // Starts from the votes the user voted in, whoever created them, and lists the oldest
        // first by default, unlike getVotes.
        const rows = votesTakenPartIn(ctx.store, user._id)
          .filter(
            (vote) =>
              (!where.status || voteStatus(ctx.store, vote) === where.status) &&
              (!where.topic || vote.topic.toLowerCase().includes(String(where.topic).toLowerCase())) &&
              (!between || between(vote.createdAt)),
          )
          .map((vote) => voteOut(ctx.store, vote));
        return {
          message: OK,
          code: 200,
          total: rows.length,
          data: page(sortBy(rows, args.orderBy ?? 'createdAt_ASC'), args),
        };
      });
    },
  },
  Mutation: {
    voteFiles: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const ids = args.data?.fileIds;
        // Checks that a list was sent; the single IDs are passed on to castVote as they came.
        if (!Array.isArray(ids)) refuse(400, 'fileIds is required');
        const voted = castVote(ctx.store, user, args.where?.voteId, ids as unknown[]);
        return { message: OK, code: 200, data: voted };
      });
    },
    createVote: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const vote = addVote(ctx.store, user._id, voteInput(args.data));
        return {
          message: 'Create vote completed!',
          code: 200,
          data: { _id: vote._id, voteLink: voteLinkOf(vote), uploadLink: voteUploadLinkOf(vote) },
        };
      });
    },
    updateVote: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const vote = ownVote(ctx.store, user, args.id);
        const input = voteInput(args.data);
        // Changes the stored row in place, so its ID, creator and entries stay. The kind is
        // wrapped in a list because rows hold it that way, while voteInput returns a single value.
        Object.assign(vote, {
          ...input,
          fileType: [input.fileType],
          updatedAt: new Date(ctx.store.now()).toISOString(),
        });
        return { message: 'Update vote completed!', code: 200, data: { _id: vote._id } };
      });
    },
    deleteVote: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const vote = ownVote(ctx.store, user, args.id);
        // The row is marked and stays in the table; its entries are not touched here.
        vote.deleted = true;
        return { message: OK, code: 200, data: { _id: vote._id } };
      });
    },
    deleteVoteFiles: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        const vote = ownVote(ctx.store, user, args.voteId);
        const ids = args.fileIds.map(String);
        const known = new Set(voteEntries(ctx.store, vote._id).map((entry) => entry._id));
        // All or nothing: one unknown ID refuses the whole request before an entry is removed.
        // Having compared IDs as text, the reply returns them as text too.
        if (ids.some((id: string) => !known.has(id))) refuse(404, 'File not found in this vote');
        removeVoteEntries(ctx.store, vote._id, ids);
        return { message: OK, code: 200, data: ids };
      });
    },
    uploadVoteFiles: (_, args, ctx) => {
      const user = requireUser(ctx);
      return answer(() => {
        // Looked up without asking for the creator, because other accounts may upload as well;
        // checkUpload then decides.
        const vote = findVote(ctx.store, args.id) ?? refuse(404, 'Vote not found');
        const data: Args = args.data ?? {};
        checkUpload(ctx.store, user, vote, data);
        // The uploader is the signed-in user, whom checkUpload looks for when the vote takes one
        // file per participant.
        const entry = addVoteEntry(ctx.store, {
          voteId: vote._id,
          filename: String(data.filename ?? ''),
          newFilename: String(data.newFilename),
          fileType: String(data.fileType),
          size: String(data.size ?? '0'),
          uploadedBy: user._id,
        });
        return { message: OK, code: 200, data: { _id: entry._id } };
      });
    },
  },
  Subscription: {
    subscribeVote: {
      // Returns the stream itself; its listener is removed when the stream is ended through
      // return() or throw().
      subscribe: (_, args, { store }) => voteEvents(store, args.voteId),
    },
  },
} satisfies GraphQLResolvers;

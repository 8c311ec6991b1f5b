/**
 * The three follow lists of the follows page: the signed-in user's own, or another user's. A list's next
 * pages come from the same read as its first page, for the same user, and its page number moves only when
 * a page brought rows, so a page that failed is asked for again.
 */
import type { AppResModel } from '../../data/models/app_res_model';
import {
  followModelFromJson,
  FollowModel,
  type FollowData,
} from '../../data/models/feed_models/follow_model';
import { FeedRepositories } from '../../data/repositories/feed/feed_repositories';
import { shownErrorText, shownMessage } from '../../utils/shown_error';
import type { FeedProvider } from '../feed_provider';
import { checkFollow, checkUnFollow, followTransition } from './follow_actions';

export type FollowListName = 'following' | 'follower' | 'friend';

export const FOLLOW_LIST_STATUS: Readonly<Record<FollowListName, string>> = {
  following: 'FOLLOWING',
  follower: 'FOLLOWER',
  friend: 'FRIEND',
};

const NAMES: readonly FollowListName[] = ['following', 'follower', 'friend'];

/** Whose lists are shown: the signed-in user's, or the user `userId`'s. */
type Whose = { own: true } | { own: false; userId: string };

interface FollowSlot {
  model?: FollowModel;
  error?: string;
  nextPage: number;
  generation: number;
  whose: Whose;
}

/** What a row's button shows: a key of the channel texts. */
export type FollowRowLabel = 'follow' | 'following' | 'followBack' | 'friends';

/** The button of a follow-list row by the row's status; any status but the three others reads "Friends". */
export function followRowLabel(status: string): FollowRowLabel {
  switch (status) {
    case 'NOT_FOLLOW':
      return 'follow';
    case 'FOLLOWING':
      return 'following';
    case 'FOLLOWER':
      return 'followBack';
    default:
      return 'friends';
  }
}

function read(whose: Whose, status: string, page: number): Promise<AppResModel> {
  return whose.own
    ? FeedRepositories.fetchFollow(status, page)
    : FeedRepositories.fetchUserFollow(status, whose.userId, page);
}

type PageOutcome = { model: FollowModel } | { error: string } | { nothing: true };

/** A page of a list, its error text, or nothing when the reply carries no rows. */
function pageOf(result: AppResModel): PageOutcome {
  if (result.success !== true) return { error: result.message ?? shownErrorText(undefined, 'Query follow') };
  const reply = result.data as { data?: unknown; error?: { message?: unknown } | null } | undefined;
  if (reply?.data === undefined || reply.data === null) {
    return reply?.error?.message === undefined
      ? { nothing: true }
      : { error: shownMessage(reply.error.message, 'Query follow') };
  }
  try {
    return { model: followModelFromJson(reply) };
  } catch (error) {
    return { error: shownErrorText(error, 'Query follow') };
  }
}

function withRows(model: FollowModel, data: FollowData[]): FollowModel {
  return Object.assign(new FollowModel(), model, { data });
}

export class FollowLists {
  /** A next page of one of the lists is loading; one flag for the three. */
  isLoadingMoreFollows = false;
  private readonly slots = new Map<FollowListName, FollowSlot>(
    NAMES.map((name) => [name, { nextPage: 2, generation: 0, whose: { own: true } }]),
  );

  constructor(private readonly notify: () => void) {}

  list(name: FollowListName): FollowModel | undefined {
    return this.slots.get(name)!.model;
  }

  error(name: FollowListName): string | undefined {
    return this.slots.get(name)!.error;
  }

  /** The page number a list's next-page load asks for. */
  nextPage(name: FollowListName): number {
    return this.slots.get(name)!.nextPage;
  }

  /** Empties the lists and starts the first page of each, of the signed-in user or of `userId`. */
  load(whose: Whose): void {
    this.empty(whose);
    this.notify();
    for (const name of NAMES) void this.first(name);
  }

  /** Drops the lists of the former account and their errors; a page still on its way is dropped. */
  forgetAccount(): void {
    this.empty({ own: true });
    for (const slot of this.slots.values()) slot.error = undefined;
  }

  private empty(whose: Whose): void {
    for (const slot of this.slots.values()) {
      slot.model = undefined;
      slot.nextPage = 2;
      slot.generation += 1;
      slot.whose = whose;
    }
    this.isLoadingMoreFollows = false;
  }

  private async first(name: FollowListName): Promise<void> {
    const slot = this.slots.get(name)!;
    const { generation, whose } = slot;
    const outcome = pageOf(await read(whose, FOLLOW_LIST_STATUS[name], 1));
    if (generation !== slot.generation) return;
    if ('model' in outcome) {
      slot.model = outcome.model;
      slot.error = undefined;
    } else if ('error' in outcome) {
      slot.error = outcome.error;
    }
    this.notify();
  }

  /** Appends the list's next page, read for the user whose list it is. One page of the three at a time. */
  async more(name: FollowListName): Promise<void> {
    if (this.isLoadingMoreFollows) return;
    const slot = this.slots.get(name)!;
    if (!slot.model) return;
    this.isLoadingMoreFollows = true;
    this.notify();
    const { generation, whose, nextPage } = slot;
    try {
      const outcome = pageOf(await read(whose, FOLLOW_LIST_STATUS[name], nextPage));
      if (generation === slot.generation && slot.model && 'model' in outcome && outcome.model.data.length > 0) {
        slot.model = withRows(slot.model, [...slot.model.data, ...outcome.model.data]);
        slot.nextPage = nextPage + 1;
      }
    } finally {
      this.isLoadingMoreFollows = false;
      this.notify();
    }
  }

  /** Puts `next` where `row` stands, in the one list that holds that very row. */
  replaceRow(row: FollowData, next: FollowData): void {
    for (const slot of this.slots.values()) {
      const at = slot.model?.data.indexOf(row) ?? -1;
      if (slot.model && at >= 0) {
        const data = [...slot.model.data];
        data[at] = next;
        slot.model = withRows(slot.model, data);
        this.notify();
        return;
      }
    }
  }
}

function copyRow(row: FollowData): FollowData {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as FollowData, row);
  copy.option = Object.assign(Object.create(Object.getPrototypeOf(row.option) as object) as object, row.option);
  return copy;
}

/**
 * A row's button: "Follow", "Following" and "Follow back" send their write and change only that row (its
 * status and follower count) once the service took it; "Friends" (any other status) sends nothing and
 * answers "open", for the page to open the channel as a tap on the row does.
 */
export async function onFollowRowButton(
  feed: FeedProvider,
  lists: FollowLists,
  row: FollowData,
): Promise<'open' | boolean> {
  const transition = followTransition(row.followStatus, 'list');
  if (!transition) return 'open';
  const chanelId = Number.parseInt(row.id, 10);
  const next = copyRow(row);
  const done =
    transition.write === 'follow'
      ? await checkFollow(feed, chanelId, next, transition.to)
      : await checkUnFollow(feed, chanelId, next, transition.to);
  if (done) lists.replaceRow(row, next);
  return done;
}

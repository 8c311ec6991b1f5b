/*
 * Fills a store with a fixed set of feed data, built by index arithmetic and dated back from one
 * constant time. The order of the steps matters: a post can be added only once its owner has a
 * channel, and likes, bans and comments need the posts. The demo account has no channel at that
 * point, so its taken-down posts wait in a callback until one is made. Media is stored under the
 * same paths that the posts and channel pictures refer to.
 */
import { addBlock, addChannel, addFollow, nextSeq, whenChannelMade } from './feed';
import { addComment } from './feed_comments';
import { type FakePost, addPost, feedMedia, feedMediaFile } from './feed_posts';
import { samplePng } from './sample_bytes';
import type { FakeStore } from './store';

/**
 * The seeded feed: channels of the friend account, of the two-factor account and of six feed-only owners,
 * 40 posts over four sample clips, comments with replies, and every follow relation towards the demo
 * account, whose own channel is made by its first "chanel/create".
 */

export const FEED_CLIPS = ['feed_bars.mp4', 'feed_fractal.mp4', 'feed_life.mp4', 'feed_gradient.mp4'];
/**
 * Serves both as the media key and as the `sound.path` of posts, so the two cannot drift apart.
 */
export const FEED_SOUND = 'feed/sounds/morning_tune.ogg';

/**
 * The demo account's user id. It is absent from `SEED_CHANNELS`, so seeding makes no channel for
 * it.
 */
const DEMO = '101';

interface SeedChannel {
  owner: string;
  name: string;
  prefix: string;
  /** The picture's colours, when the channel has one. */
  picture?: [number, number];
}

/**
 * Order matters: posts, likes, comments and follows pick owners by position, so moving or
 * inserting an entry reshuffles all of them.
 */
export const SEED_CHANNELS: readonly SeedChannel[] = [
  { owner: '103', name: 'Noy Sisouk', prefix: '@noysisouk', picture: [0xf5d547, 0x1b4d3e] },
  { owner: '102', name: 'Somchai Travels', prefix: '@somchai', picture: [0x3f7fbf, 0xe0f0ff] },
  { owner: 'feed-u1', name: 'Mekong Kitchen', prefix: '@mekongkitchen', picture: [0xd9534f, 0xffe0b2] },
  { owner: 'feed-u2', name: 'Riverside Beats', prefix: '@riversidebeats' },
  { owner: 'feed-u3', name: 'Hill Trail Rides', prefix: '@hilltrail', picture: [0x2e7d32, 0xc8e6c9] },
  { owner: 'feed-u4', name: 'Morning Market', prefix: '@morningmarket' },
  { owner: 'feed-u5', name: 'Paper Lantern Art', prefix: '@lanternart', picture: [0x6a1b9a, 0xf3e5f5] },
  { owner: 'feed-u6', name: 'Night Skate Crew', prefix: '@nightskate' },
];

/** The relations of the seeded channels to the demo account, one of each kind. */
export const DEMO_RELATIONS = {
  following: 'feed-u1',
  follower: 'feed-u2',
  friend: '103',
  blocked: 'feed-u6',
  notFollowing: 'feed-u3',
} as const;

/**
 * Ten topics against eight channels, so the pairing shifts on each pass: the first channel gets
 * topic 0 for post 0 and topic 8 for post 8.
 */
const TOPICS = [
  ['Sticky rice at dawn', ['food', 'breakfast']],
  ['Sunset over the river', ['river', 'sunset']],
  ['Three chords, one evening', ['music', 'guitar']],
  ['Up the red dirt trail', ['bike', 'trail']],
  ['Fresh greens, fair prices', ['market', 'food']],
  ['Folding a paper lantern', ['art', 'craft']],
  ['Kickflip practice, day 12', ['skate', 'practice']],
  ['Rain on the tin roof', ['rain', 'calm']],
  ["Grandma's chilli paste", ['food', 'family']],
  ['Temple steps in the fog', ['travel', 'morning']],
] as const;

/**
 * Null makes a post without a sound. The three names all play the same file, `FEED_SOUND`.
 */
const SOUNDS = ['Morning tune', 'Riverside loop', null, 'Market chatter'];

function hoursBefore(base: number, hours: number): string {
  return new Date(base - hours * 3600_000).toISOString();
}

/**
 * Seeded dates count back from this constant and not from the store's clock, so they are the same
 * in every run.
 */
const SEED_TIME = Date.parse('2026-12-20T09:00:00.000Z');

export function seedFeed(store: FakeStore): void {
  const media = feedMedia(store);
  // The files are read at once, so a missing clip makes seeding throw.
  for (const clip of FEED_CLIPS) media.set(`feed/videos/${clip}`, feedMediaFile(clip));
  media.set(FEED_SOUND, feedMediaFile('morning_tune.ogg'));

  SEED_CHANNELS.forEach((seed, index) => {
    let profile = '';
    if (seed.picture) {
      profile = `feed/pictures/${seed.prefix.slice(1)}.png`;
      media.set(profile, samplePng(96, 96, seed.picture[0], seed.picture[1]));
    }
    // One day apart: the first channel dates from 60 days before `SEED_TIME`, the eighth from 53.
    addChannel(store, seed.owner, seed.name, {
      prefix: seed.prefix,
      image: { cover: '', profile },
      createdAt: hoursBefore(SEED_TIME, 24 * (60 - index)),
    });
  });

  const posts: FakePost[] = [];
  // The remainders spread the special cases. An empty title falls on i = 4, 13, 22 and 31, and
  // closed comments on 12, 25 and 38. Clips and sounds both cycle by four, so the posts without a
  // sound are the ones with `feed_life.mp4`.
  for (let i = 0; i < 40; i++) {
    const channel = SEED_CHANNELS[i % SEED_CHANNELS.length];
    const [title, tags] = TOPICS[i % TOPICS.length];
    const clip = FEED_CLIPS[i % FEED_CLIPS.length];
    const sound = SOUNDS[i % SOUNDS.length];
    // A higher index means an older post: i = 0 is 1 hour before `SEED_TIME`, i = 39 is 196 hours
    // before. Sorting by date therefore runs against the order of ids.
    const createdAt = hoursBefore(SEED_TIME, 5 * i + 1);
    posts.push(
      addPost(store, {
        ownerUserId: channel.owner,
        isActive: true,
        platform: i % 3 === 0 ? 'ios' : 'android',
        // A few posts come with an empty caption title.
        title: i % 9 === 4 ? '' : `${title} #${i + 1}`,
        description: `${title}. Filmed by ${channel.name}.`,
        hashTags: [...tags, ...(i % 5 === 0 ? ['dovane'] : [])],
        tags: i % 4 === 0 ? ['featured'] : [],
        attach: [{ text: 'video/mp4', path: `feed/videos/${clip}` }],
        video: { description: `${title} (${clip.replace('.mp4', '')})`, path: `feed/videos/${clip}` },
        sound: { title: sound, path: sound === null ? null : FEED_SOUND },
        visibility: { post: 'public', comment: i % 13 === 12 ? 'private' : 'public' },
        createdAt,
        views: 40 + ((i * 37) % 400),
        shares: (i * 7) % 12,
      }),
    );
  }

  // Likes, bookmarks and reposts among the seeded owners.
  posts.forEach((post, i) => {
    // Owners do not act on their own posts. For post 0, owned by channel 0, channels 3 and 6 like
    // it, channel 7 bookmarks it and nobody reposts it. Each act takes a new sequence number,
    // which `activityPosts` sorts by.
    SEED_CHANNELS.forEach((seed, j) => {
      if (seed.owner === post.ownerUserId) return;
      if ((i + j) % 3 === 0) post.likes.set(seed.owner, nextSeq(store));
      if ((i + j) % 7 === 0) post.favorites.set(seed.owner, nextSeq(store));
      if ((i * 3 + j) % 11 === 0) post.reposts.set(seed.owner, nextSeq(store));
    });
  });

  // Two banned posts, one with the report that led to it.
  const banned = [posts[16], posts[17]];
  // The report lives only in this status; no row is added to the reports table. The case id is
  // text here, a number in `FakeReport`.
  banned[0].videoStatus = {
    current: 'banned',
    currentId: 'status-banned',
    datetime: hoursBefore(SEED_TIME, 2),
    reportData: {
      reportCase: { id: '2', detail: ['harassment', 'harassment-insult'] },
      createdAt: hoursBefore(SEED_TIME, 3),
    },
  };
  banned[1].videoStatus = {
    current: 'banned',
    currentId: 'status-banned',
    datetime: hoursBefore(SEED_TIME, 4),
  };

  // Only registers the callback. Adding the posts right now would throw, as `addPost` requires the
  // owner's channel.
  seedDemoTakenDownPosts(store);

  // Comments and replies on the first ten posts.
  const owners = SEED_CHANNELS.map((seed) => seed.owner);
  posts.slice(0, 10).forEach((post, i) => {
    // One to three threads per post, by `i % 3`. With the two replies in the first thread, the
    // posts end up with 3, 4 or 5 comments.
    for (let c = 0; c < 1 + (i % 3); c++) {
      // The offset from the post's owner is 1 to 3 out of 8, so the author is never the owner.
      const author = owners[(i + c + 1) % owners.length];
      const top = addComment(
        store,
        post,
        author,
        `Love this one! (${c + 1})`,
        undefined,
        hoursBefore(SEED_TIME, 40 - i),
      );
      if (c === 0) {
        const reply = addComment(
          store,
          post,
          post.ownerUserId,
          'Thank you so much!',
          top,
          hoursBefore(SEED_TIME, 30 - i),
        );
        // Answers the reply and not the top comment, which gives the data a nested answer:
        // `replyCount` is 2 for the top comment and 1 for the owner's reply.
        addComment(store, post, author, 'Any time, keep posting.', reply, hoursBefore(SEED_TIME, 20 - i));
      }
    }
  });

  // Follows among the seeded owners, and each relation towards the demo account.
  owners.forEach((owner, i) => {
    // The steps of 1 and 3 around a ring of eight never meet in both directions, so no two seeded
    // owners follow each other.
    addFollow(store, owner, owners[(i + 1) % owners.length]);
    if (i % 2 === 0) addFollow(store, owner, owners[(i + 3) % owners.length]);
  });
  addFollow(store, DEMO, DEMO_RELATIONS.following);
  addFollow(store, DEMO_RELATIONS.follower, DEMO);
  // Both directions are needed: the `FRIEND` feed takes only owners who follow the user and are
  // followed back.
  addFollow(store, DEMO, DEMO_RELATIONS.friend);
  addFollow(store, DEMO_RELATIONS.friend, DEMO);
  addBlock(store, DEMO, DEMO_RELATIONS.blocked);
}

/** The demo account's reported posts, taken down: they join its channel when its first use makes it. */
export const DEMO_TAKEN_DOWN = [
  {
    title: 'Street food night market',
    clip: 0,
    reportCase: { id: '1', detail: ['violence', 'violence-graphic'] },
  },
  { title: 'Buy followers fast', clip: 1, reportCase: { id: '3', detail: ['spam'] } },
  { title: 'Cousin at the wedding', clip: 2, reportCase: undefined },
] as const;

function seedDemoTakenDownPosts(store: FakeStore): void {
  // Runs when the demo channel exists, so `addPost` can take the channel's id for these posts.
  whenChannelMade(store, DEMO, () => {
    // For each post the dates run from creation to report to ban: the first is made 48 hours
    // before `SEED_TIME`, reported at 22 and banned at 20. Being inactive, the posts fail
    // `mayView` even for their owner, but `ownBannedPosts` finds them. With no `reportCase` the
    // spread adds nothing, so the third post has no `reportData` key.
    DEMO_TAKEN_DOWN.forEach(({ title, clip, reportCase }, i) => {
      const path = `feed/videos/${FEED_CLIPS[clip]}`;
      const createdAt = hoursBefore(SEED_TIME, 48 + 24 * i);
      addPost(store, {
        ownerUserId: DEMO,
        isActive: false,
        platform: 'android',
        title,
        description: title,
        hashTags: [],
        tags: [],
        attach: [{ text: 'video/mp4', path }],
        video: { description: title, path },
        sound: { title: null, path: null },
        visibility: { post: 'public', comment: 'public' },
        createdAt,
        videoStatus: {
          current: 'banned',
          currentId: 'status-banned',
          datetime: hoursBefore(SEED_TIME, 20 + i),
          ...(reportCase && {
            reportData: {
              reportCase: { id: reportCase.id, detail: [...reportCase.detail] },
              createdAt: hoursBefore(SEED_TIME, 22 + i),
            },
          }),
        },
      });
    });
  });
}

/*
 * Sample feed replies run through the decoders for For-You posts, channel posts, the channel
 * profile, and comments with their replies. Small builders make a valid record, and each test
 * overrides the one part it is about. Three things are checked throughout: a written record reads
 * back equal, optional keys get their defaults, and one bad field refuses the whole reply with an
 * error naming the key.
 */
import type { JsonMap } from '../../../utils/json_fields';
import { commentsModelFromJson } from './comment_model';
import { myVideoModelFromJson } from './my_video_model';
import { ownerChannelModelFromJson } from './owner_channel_model';
import { randomVideosModelFromJson } from './random_videos_model';
import { replyCommentModelFromJson } from './reply_comment_model';

/**
 * Has milliseconds and a "Z" as Date's own ISO output does, so a written date can be compared with
 * this text directly.
 */
const AT = '2026-03-01T10:00:00.000Z';
const SOURCE = { public_url: 'p', private_url: 'q', preview_url: 'https://v/1.mp4', download_url: 'd' };
const IMAGE = { cover: 'c.png', profile: 'ch/1/a.png' };
const CHANNEL = {
  id: '3',
  prefix: '@c',
  userId: '101',
  name: 'Chan',
  createdAt: AT,
  updatedAt: AT,
  image: IMAGE,
};

/**
 * The first argument replaces top-level keys and the second merges into "option". Both merges are
 * shallow: an "option" passed in the first argument would replace the built one entirely. A key
 * set to undefined stands for a missing key.
 */
function forYouPost(over: JsonMap = {}, option: JsonMap = {}): JsonMap {
  return {
    id: 7,
    isActive: true,
    chanelId: 3,
    platform: 'web',
    option: {
      attach: [{ text: 'file', url: 'https://l/x' }],
      title: 'Caption',
      description: 'd',
      hashTag: [{ name: 'cat', uuid: 'u1' }],
      tag: [],
      video: { description: 'v', source: SOURCE },
      sound: { source: SOURCE, title: 'Song' },
      ...option,
    },
    chanel: { ...CHANNEL, followStatus: 'FOLLOWING' },
    visibility: { post: 'public', comment: 'public' },
    action: {
      total_view: 1,
      total_like: 2,
      total_favorite: 3,
      total_dislike: 0,
      total_download: 0,
      total_share: 4,
      total_comment: 5,
    },
    createdAt: AT,
    updatedAt: AT,
    isLiked: false,
    isFollowed: true,
    isFavorite: false,
    isReposted: false,
    ...over,
  };
}

const batch = (...posts: JsonMap[]) => ({ randomVideos: { data: posts } });
const firstPost = (...posts: JsonMap[]) => randomVideosModelFromJson(batch(...posts)).randomVideos.data[0];

describe('the For-You post', () => {
  it('decodes from text or object, fills the download state and reads back what it writes', () => {
    const model = randomVideosModelFromJson(JSON.stringify(batch(forYouPost())));
    const post = model.randomVideos.data[0];
    // The sample has neither isDownload nor isProgress, so false and 0 come from the decoder.
    expect([post.id, post.isDownload, post.isProgress]).toEqual([7, false, 0]);
    expect(post.option.video.source.preview_url).toBe('https://v/1.mp4');
    const written = model.toJson();
    expect((written.randomVideos as { data: JsonMap[] }).data[0]).toMatchObject({
      isDownload: false,
      isProgress: 0,
      createdAt: AT,
    });
    // Must come before the next step, which changes this same post inside the model and would make
    // the two differ.
    expect(randomVideosModelFromJson(written)).toEqual(model);
    const downloading = Object.assign(post, { isDownload: true, isProgress: 42.5 });
    // A download under way survives writing and reading, including the fraction in 42.5.
    expect(firstPost(downloading.toJson())).toEqual(downloading);
  });

  it.each([
    ['no attach', { attach: undefined }],
    ['a null attach', { attach: null }],
  ])('with %s has an empty attachment list', (_case, option) => {
    expect(firstPost(forYouPost({}, option)).option.attach).toEqual([]);
  });

  it('keeps a sound without a title and with null addresses, and any follow status as it came', () => {
    const sound = { source: { public_url: null, private_url: null, preview_url: null, download_url: null } };
    expect(firstPost(forYouPost({}, { sound })).option.sound.title).toBeUndefined();
    // The strict toBe tells null from undefined, so a null status must stay null and not turn into
    // a missing one.
    for (const followStatus of [5, null, 'FRIEND']) {
      const chanel = { ...(forYouPost().chanel as JsonMap), followStatus };
      expect(firstPost(forYouPost({ chanel })).chanel.followStatus).toBe(followStatus);
    }
  });

  it.each([
    ['a missing flag', forYouPost({ isLiked: undefined }), 'isLiked'],
    ['a null flag', forYouPost({ isFollowed: null }), 'isFollowed'],
    ['a text id', forYouPost({ id: '7' }), 'id'],
    ['no sound', forYouPost({}, { sound: undefined }), 'sound'],
    ['a sound without source', forYouPost({}, { sound: { title: 't' } }), 'source'],
    [
      'a counter that is no integer',
      forYouPost({ action: { ...(forYouPost().action as JsonMap), total_like: 1.5 } }),
      'total_like',
    ],
  ])('refuses the whole batch for %s', (_case, post, key) => {
    // The broken post follows a valid one with id 1, so the throw shows that the good post is not
    // returned alone. The text given to toThrow has to appear in the error message.
    expect(() => randomVideosModelFromJson(batch(forYouPost({ id: 1 }), post))).toThrow(key);
  });

  // An empty list is a valid answer, but null in its place is an error, and so is text whose root
  // is an array.
  it('an empty batch is an empty list; a root without posts fails', () => {
    expect(randomVideosModelFromJson(batch()).randomVideos.data).toEqual([]);
    expect(() => randomVideosModelFromJson({ randomVideos: { success: false, data: null } })).toThrow('data');
    expect(() => randomVideosModelFromJson('[1]')).toThrow();
  });
});

/**
 * Unlike the For-You sample, this post has a controller with a status for its sound and its video,
 * a repost counter and a channel without a follow status. Its tag carries null for both name and
 * uuid, which the decoder must accept.
 */
function channelPost(over: JsonMap = {}): JsonMap {
  const status = { current: 'good', currentId: '1', datetime: 'yesterday' };
  return {
    id: 9,
    controller: { sound: { status }, video: { status } },
    isActive: true,
    chanelId: 3,
    chanel: { ...CHANNEL },
    option: {
      title: 'T',
      description: 'D',
      hashTag: [],
      tag: [{ name: null, uuid: null }],
      video: { source: SOURCE },
      sound: { title: null, source: SOURCE },
    },
    action: {
      total_view: 1,
      total_like: 2,
      total_dislike: 0,
      total_download: 0,
      total_share: 0,
      total_comment: 0,
      total_favorite: 0,
      total_repost: 1,
    },
    createdAt: AT,
    updatedAt: AT,
    isLiked: true,
    isFollowed: false,
    isFavorite: false,
    isReposted: true,
    ...over,
  };
}

describe('the channel post list', () => {
  const page = (...data: JsonMap[]) => ({ total: 20, data });

  it('reads back what it writes; a post without controller is never banned', () => {
    const model = myVideoModelFromJson(page(channelPost(), channelPost({ id: 10, controller: undefined })));
    // The missing controller is written as null and has to read back as missing, or the two models
    // would differ.
    expect(myVideoModelFromJson(JSON.stringify(model.toJson()))).toEqual(model);
    expect(model.data.map((post) => [post.controller === undefined, post.isBanned])).toEqual([
      [false, false],
      [true, false],
    ]);
    const banned = channelPost();
    // Sound and video share one status object in the sample, so the video's entry is replaced
    // whole. Setting "current" on it would ban the sound as well, whereas here the video alone
    // makes the post banned.
    (banned.controller as { video: JsonMap }).video = {
      status: { current: 'ban', currentId: '2', datetime: '' },
    };
    expect(myVideoModelFromJson(page(banned)).data[0].isBanned).toBe(true);
    expect(model.toJson().data).toEqual([
      expect.objectContaining({ isDownload: false, isProgress: 0 }),
      expect.objectContaining({ controller: null }),
    ]);
  });

  it('keeps a post without caption or sound of its own', () => {
    const bare = channelPost();
    // This is the same object that "bare" holds, so the assignments below change the post being
    // decoded.
    const option = bare.option as JsonMap;
    option.title = null;
    option.sound = {
      title: null,
      source: { public_url: null, private_url: null, preview_url: null, download_url: null },
    };
    const [post] = myVideoModelFromJson(page(bare)).data;
    // A null title or address reads as undefined, unlike the keys that are kept exactly as they
    // came.
    expect([post.option.title, post.option.sound.source.preview_url]).toEqual([undefined, undefined]);
  });

  it('keeps "isFollowed" of any kind, and refuses a null "isLiked"', () => {
    for (const isFollowed of [null, false, 'yes']) {
      expect(myVideoModelFromJson(page(channelPost({ isFollowed }))).data[0].isFollowed).toBe(isFollowed);
    }
    expect(() => myVideoModelFromJson(page(channelPost({ isLiked: null })))).toThrow('isLiked');
    // The total is required even when the list is empty.
    expect(() => myVideoModelFromJson({ data: [] })).toThrow('total');
  });
});

describe('the channel profile', () => {
  const option = {
    total_post: null,
    total_view_fromPost: '1',
    total_like_fromPost: '2',
    total_dislike_fromPost: '0',
    total_download_fromPost: '0',
    total_share_fromPost: '0',
    total_follower: '10',
    total_following: '3',
  };
  // The error key is added only when an error is passed, so by default it is absent and not merely
  // undefined.
  const profile = (data: JsonMap, error?: unknown) => ({
    data: {
      id: '3',
      prefix: '@c',
      userId: '101',
      name: 'Chan',
      option,
      createdAt: AT,
      updatedAt: AT,
      image: IMAGE,
      ...data,
    },
    ...(error === undefined ? {} : { error }),
  });

  it('decodes a null follow status and total_post; refuses a counter that is a number', () => {
    const model = ownerChannelModelFromJson(profile({ followStatus: null }));
    expect([model.data.followStatus, model.data.option.total_post, model.error]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The undefined values are written out and must read back as undefined, so the null total_post
    // survives a full round.
    expect(ownerChannelModelFromJson(model.toJson())).toEqual(model);
    expect(() => ownerChannelModelFromJson(profile({ option: { ...option, total_follower: 10 } }))).toThrow(
      'total_follower',
    );
    // The error may be left out, but one that is present must be complete: a message without a
    // code is refused.
    expect(() => ownerChannelModelFromJson(profile({}, { message: 'm' }))).toThrow('code');
  });
});

describe('the comments and replies', () => {
  const chanel = { id: '3', prefix: '@c', userId: '101', name: 'Chan', image: IMAGE };
  const comment = (over: JsonMap = {}): JsonMap => ({
    id: '11',
    isLiked: false,
    postId: 7,
    chanel,
    chanelId: 3,
    comment: 'hi',
    replyTopic: 'topic',
    replyId: '0',
    replyCount: 1,
    createdAt: AT,
    ...over,
  });
  // The replyId "11" matches the id of the sample comment, and replyTopicOwner is the key a reply
  // needs beyond a comment's. Overrides come last, so a test can take that key away.
  const reply = (over: JsonMap = {}) =>
    comment({ id: '12', replyId: '11', replyTopicOwner: chanel, ...over });

  it('a comment starts folded, with the replies the object carries, and reads back what it writes', () => {
    const page = commentsModelFromJson({ data: [comment()], total: 1 });
    expect([page.data[0].replyComments, page.data[0].isViewReplies]).toEqual([[], false]);
    const opened = page.data[0];
    // Replies come from their own decoder and are attached to the comment by hand, as loaded ones.
    opened.replyComments = replyCommentModelFromJson({ data: [reply()], total: 1 }).data;
    opened.isViewReplies = true;
    const again = commentsModelFromJson(JSON.stringify(page.toJson())).data[0];
    expect(again.replyComments).toEqual(opened.replyComments);
    // The flag was true when written, yet it reads back as false: the open state is not restored,
    // while the attached replies are.
    expect(again.isViewReplies).toBe(false);
    // Setting the flag to true on the copy removes the one expected difference, so all other
    // fields are compared.
    expect({ ...again, isViewReplies: true }).toEqual({ ...opened });
  });

  // In the first case a valid comment comes before the broken one, and the page is still refused
  // as a whole. Each decoder is wrapped in a function so that its error reaches the expectation.
  it.each([
    [
      'a comment whose replyTopic is null',
      () => commentsModelFromJson({ data: [comment(), comment({ replyTopic: null })], total: 2 }),
      'replyTopic',
    ],
    [
      'a reply without replyTopicOwner',
      () => replyCommentModelFromJson({ data: [reply({ replyTopicOwner: undefined })], total: 1 }),
      'replyTopicOwner',
    ],
    ['a text postId', () => commentsModelFromJson({ data: [comment({ postId: '7' })], total: 1 }), 'postId'],
  ])('refuses the whole page for %s', (_case, decode, key) => {
    expect(decode).toThrow(key);
  });
});

/*
 * Fills a store with predictable posts by calling `addPost` once per clip, so tests can rely on
 * titles and order.
 */
import { addPost } from '../fake_service/domain/feed_posts';
import type { FakeStore } from '../fake_service/domain/store';

/** Adds `count` public posts of `owner`, "Clip 1" .. "Clip <count>", a minute apart, newest last. */
export function addPostsBy(store: FakeStore, owner: string, count: number): void {
  for (let i = 0; i < count; i++) {
    // Months count from zero, so 11 is December; `i` is the minute, and 60 rolls over to 01:00. A
    // second call repeats the same titles and times.
    addPost(store, {
      ownerUserId: owner,
      isActive: true,
      platform: 'android',
      title: `Clip ${i + 1}`,
      description: `Clip ${i + 1}`,
      hashTags: [],
      tags: [],
      attach: [{ text: 'video/mp4', path: 'feed/videos/feed_bars.mp4' }],
      video: { description: 'clip', path: 'feed/videos/feed_bars.mp4' },
      sound: { title: null, path: null },
      visibility: { post: 'public', comment: 'public' },
      createdAt: new Date(Date.UTC(2026, 11, 1, 0, i)).toISOString(),
    });
  }
}

/*
 * Runs post-video downloads end to end against a fake service, checking what the post shows, what
 * the gallery receives, which toasts appear and which temporary files remain. Setup signs in
 * afresh and empties the shared arrays and the temporary folder, so exact counts hold in each
 * test. Each test loads the feed first, because a download for an index without a post returns at
 * once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { withFakeService } from '../../../test/fake_service_fixture';
import { startSignedInScope } from '../../../test/feed_scope_fixture';
import { keptVideos, videoGalleryFaults } from '../../../test/platform/video_gallery_adapter';
import { feedMedia } from '../../../fake_service/domain/feed_posts';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { fileSystem } from '../../platform/file_system';
import { FeedProvider } from '../feed_provider';
import { read, setAppScope } from '../provider_scope';

const fake = withFakeService();
const toasts: string[] = [];

beforeEach(async () => {
  toasts.length = 0;
  // Emptied in place, since the array is imported and shared with the gallery adapter.
  keptVideos.length = 0;
  // A refused save leaves its file behind on purpose; each test starts with an empty folder.
  const folder = await fileSystem().temporaryDirectory();
  for (const name of await temporaryFiles()) await fs.promises.rm(path.join(folder, name));
  await startSignedInScope(fake.service, '101', (message) => void toasts.push(message));
});

afterEach(() => {
  // The flag lives in a shared module object, so leaving it set would make later tests' saves
  // refuse too.
  delete videoGalleryFaults.refuse;
  registerFeedbackPresenters({ toast: undefined });
  setAppScope(undefined);
});

async function loadedFeed(): Promise<FeedProvider> {
  const feed = read(FeedProvider);
  await feed.setFetchRandomVideo();
  return feed;
}

const videoOf = (feed: FeedProvider, index: number) =>
  feed.forYouPost(index)!.option.video.source.preview_url;

/** The bytes the fake service serves at a feed address. */
function servedBytes(address: string): Buffer {
  // `searchParams.get` decodes the parameter, so `feed%2Fx.mp4` is looked up as `feed/x.mp4`.
  return feedMedia(fake.service.store).get(new URL(address).searchParams.get('path')!)!;
}

async function temporaryFiles(): Promise<string[]> {
  const folder = await fileSystem().temporaryDirectory();
  return (await fs.promises.readdir(folder)).filter((name) => name.endsWith('.mp4'));
}

describe('saving a post video into the gallery', () => {
  it('shows 0% at once, ends at 100%, keeps the whole video, says so and removes the temporary file', async () => {
    const feed = await loadedFeed();
    const address = videoOf(feed, 2);
    const seen: number[] = [];
    const watch = () => {
      // Read anew on every notification: a patch stores a changed copy, so a post fetched earlier
      // would keep its old progress.
      const post = feed.forYouPost(2)!;
      if (post.isDownload) seen.push(post.isProgress);
    };
    feed.addListener(watch);
    // Not awaited yet: the download marks the post and notifies before its first await, so 0% is
    // already visible on return.
    const running = feed.downloadVideo(address, 2);
    expect(feed.forYouPost(2)).toMatchObject({ isDownload: true, isProgress: 0 });
    await running;
    feed.removeListener(watch);

    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(100);
    expect(feed.forYouPost(2)!.isDownload).toBe(false);
    expect(keptVideos).toHaveLength(1);
    expect(keptVideos[0].bytes.equals(servedBytes(address))).toBe(true);
    // An address ending in `clip01.mp4` gives `dclip01_mp4-`, then the download's own suffix and
    // `.mp4`.
    expect(path.basename(keptVideos[0].path)).toMatch(/^d[A-Za-z0-9_-]{1,10}-[A-Za-z0-9_-]+\.mp4$/);
    expect(path.dirname(keptVideos[0].path)).toBe(await fileSystem().temporaryDirectory());
    expect(toasts).toEqual(['Download Complete!']);
    expect(await temporaryFiles()).toEqual([]);
  });

  it('two downloads of the same video at once write two files and both reach the gallery', async () => {
    const feed = await loadedFeed();
    const address = videoOf(feed, 0);
    // Both names share the same address tail, so only the random suffix keeps the files apart; the
    // index just picks the post that shows progress.
    await Promise.all([feed.downloadVideo(address, 0), feed.downloadVideo(address, 1)]);
    expect(keptVideos).toHaveLength(2);
    expect(keptVideos[0].path).not.toBe(keptVideos[1].path);
    for (const kept of keptVideos) expect(kept.bytes.equals(servedBytes(address))).toBe(true);
    expect(toasts).toEqual(['Download Complete!', 'Download Complete!']);
  });

  it('a refused gallery save ends the download quietly and leaves the temporary file', async () => {
    videoGalleryFaults.refuse = true;
    const feed = await loadedFeed();
    await feed.downloadVideo(videoOf(feed, 0), 0);
    expect(feed.forYouPost(0)!.isDownload).toBe(false);
    expect(toasts).toEqual([]);
    // The file is deleted only after the gallery has kept the video.
    expect(await temporaryFiles()).toHaveLength(1);
  });

  it('a failed download ends the download quietly and leaves no file', async () => {
    const feed = await loadedFeed();
    const missing = videoOf(feed, 0).replace(/path=[^&]*/, 'path=feed%2Fnone.mp4');
    await feed.downloadVideo(missing, 0);
    expect(feed.forYouPost(0)!.isDownload).toBe(false);
    expect(keptVideos).toEqual([]);
    expect(toasts).toEqual([]);
    // A rejected download deletes its partial file before the error is logged.
    expect(await temporaryFiles()).toEqual([]);
  });
});

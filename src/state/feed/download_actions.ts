import { GatewayClient } from '../../data/services/gateway_client';
import { showToast } from '../../feedback/feedback';
import { fileSystem } from '../../platform/file_system';
import { randomUuid } from '../../platform/random';
import { videoGallery } from '../../platform/video_gallery';
import { log } from '../../utils/log';
import type { FeedProvider } from '../feed_provider';
import { temporaryDownloadPath } from './download_name';
import { patchPost } from './feed_records';
import { text } from './share_actions';

/**
 * Saves a For-You post's video into the gallery. While it runs the post shows the download's percentage
 * instead of its menu; whatever the outcome it goes back to idle, and only a video the gallery kept says
 * "Download Complete!" and has its temporary file removed. Each download writes a file of its own.
 */
export async function downloadVideo(feed: FeedProvider, address: string, index: number): Promise<void> {
  const post = feed.forYouPost(index);
  if (!post) return;
  await downloadPostVideo(post.id, address, () => feed.notifyListeners());
}

/** Saves the video of the post `id`, wherever it is kept, into the gallery; `notify` tells its state. */
export async function downloadPostVideo(id: number, address: string, notify: () => void): Promise<void> {
  const idle = () => patchPost(id, () => ({ isDownload: false }));
  patchPost(id, () => ({ isDownload: true, isProgress: 0 }));
  notify();
  const files = fileSystem();
  let target: string | undefined;
  try {
    target = temporaryDownloadPath(await files.temporaryDirectory(), address, randomUuid());
    let shown = 0;
    const onReceived = (received: number, total?: number) => {
      if (total === undefined || total <= 0) return;
      const percent = Math.min(100, (received / total) * 100);
      // The badge shows whole percents: a report within the same one changes nothing seen.
      if (Math.round(percent) === Math.round(shown)) return;
      shown = percent;
      patchPost(id, () => ({ isProgress: percent }));
    };
    try {
      await GatewayClient.download(address, files.responseSink(target, onReceived));
    } catch (error) {
      // Half a video is of no use to anyone, and no later download writes this name again.
      await files.delete(target).catch(() => undefined);
      throw error;
    }
    if (await files.exists(target)) {
      const kept = await videoGallery().saveVideo(target);
      idle();
      if (kept) {
        showToast(text('downloadComplete'));
        await files.delete(target);
      }
    } else {
      idle();
    }
  } catch (error) {
    log.debug('feed video download failed', error);
    idle();
  }
  notify();
}

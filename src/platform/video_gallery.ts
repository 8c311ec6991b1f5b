import { createVideoGallery } from './adapters/video_gallery_adapter';

/**
 * Keeps a downloaded video among the user's videos: the photo gallery on phones, the browser's downloads in
 * the web build. The file stays where it is; its owner removes it.
 */
export interface VideoGallery {
  /** True once the video is kept; false when the user or the platform refused it. */
  saveVideo(path: string): Promise<boolean>;
}

let current: VideoGallery | undefined;

export function videoGallery(): VideoGallery {
  return (current ??= createVideoGallery());
}

export function setVideoGallery(next: VideoGallery | undefined): void {
  current = next;
}

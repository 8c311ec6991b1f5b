import fs from 'node:fs';
import path from 'node:path';

/**
 * Short media files that a browser plays, made once with scripts/make_sample_media.sh and kept beside the
 * fake service: a 4-second VP9 video in MP4 and a 6-second Vorbis tone in Ogg.
 */
export function sampleMedia(name: 'clip.mp4' | 'morning_tune.ogg'): Buffer {
  return fs.readFileSync(path.join(__dirname, 'media', name));
}

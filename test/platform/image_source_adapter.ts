import type { PictureDelivery } from '../../src/platform/image_source';

// The ui project renders as a phone does: the image view sends the headers itself.
export function createPictureDelivery(): PictureDelivery {
  return { kind: 'headers' };
}

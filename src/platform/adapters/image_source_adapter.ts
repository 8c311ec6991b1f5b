/*
 * Delivers pictures as object URLs; each holds its bytes until revoked.
 */
import type { PictureDelivery } from '../image_source';

export function createPictureDelivery(): PictureDelivery {
  return {
    kind: 'objectUrl',
    create: (bytes) => URL.createObjectURL(bytes),
    revoke: (url) => URL.revokeObjectURL(url),
  };
}

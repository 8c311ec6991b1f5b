/*
 * Selects the "headers" kind of delivery, which carries no functions here.
 */
import type { PictureDelivery } from '../image_source';

export function createPictureDelivery(): PictureDelivery {
  return { kind: 'headers' };
}

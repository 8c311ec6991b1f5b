import { createPictureDelivery } from './adapters/image_source_adapter';

/**
 * How the image view of this platform gets a picture whose address needs request headers: React Native's
 * Image and expo-image on phones send the source's headers themselves; a browser's image element sends
 * none, so there the bytes are fetched apart and shown from an object address.
 */
export type PictureDelivery =
  | { kind: 'headers' }
  | {
      kind: 'objectUrl';
      /** An address of the bytes, valid in this page until it is revoked. */
      create(bytes: Blob): string;
      revoke(url: string): void;
    };

let current: PictureDelivery | undefined;

export function pictureDelivery(): PictureDelivery {
  return (current ??= createPictureDelivery());
}

export function setPictureDelivery(next: PictureDelivery | undefined): void {
  current = next;
}

import { useEffect, useMemo, useState } from 'react';
import { isGatewayPicture } from '../data/services/gateway_client';
import { GatewayPictures } from '../data/services/gateway_pictures';
import { pictureDelivery, type PictureDelivery } from '../platform/image_source';

/** A source that React Native's Image and expo-image both take. */
export interface PictureSource {
  uri: string;
  headers?: Record<string, string>;
}

/** What an image view shows for an address: nothing yet, the picture, or its placeholder. */
export type GatewayImage =
  | { state: 'loading'; source?: undefined }
  | { state: 'ready'; source: PictureSource }
  | { state: 'failed'; source?: undefined };

export interface OpenedPicture {
  source: PictureSource;
  /** Gives back what the source holds (the object address of the bytes). */
  release: () => void;
}

/**
 * The source of a gateway picture for this platform's image view: the address with the session token in
 * its headers where the view sends headers, else an object address of the bytes fetched with it. Fails
 * when the bytes cannot be had.
 */
export async function openGatewayPicture(uri: string, delivery: PictureDelivery): Promise<OpenedPicture> {
  if (delivery.kind === 'headers') {
    const headers = await GatewayPictures.headers(uri);
    return { source: Object.keys(headers).length > 0 ? { uri, headers } : { uri }, release: () => {} };
  }
  const objectUrl = delivery.create(await GatewayPictures.bytes(uri));
  return { source: { uri: objectUrl }, release: () => delivery.revoke(objectUrl) };
}

const NO_ADDRESS: GatewayImage = { state: 'failed' };
const LOADING: GatewayImage = { state: 'loading' };

/**
 * The image source of `uri`. A gateway picture carries the session token (in headers, or fetched apart on
 * the web, where the object address is revoked when the address changes or the view goes); any other
 * address (a local file, a data or blob address) is passed through unchanged. No address counts as failed.
 */
export function useGatewayImageSource(uri: string | undefined): GatewayImage {
  const gateway = uri !== undefined && isGatewayPicture(uri);
  const [opened, setOpened] = useState<{ uri: string; image: GatewayImage }>();
  const passedThrough = useMemo<GatewayImage | undefined>(
    () => (uri !== undefined && !gateway ? { state: 'ready', source: { uri } } : undefined),
    [uri, gateway],
  );

  useEffect(() => {
    if (uri === undefined || !gateway) return;
    let live = true;
    let release: (() => void) | undefined;
    openGatewayPicture(uri, pictureDelivery()).then(
      (picture) => {
        if (!live) {
          picture.release();
          return;
        }
        release = picture.release;
        setOpened({ uri, image: { state: 'ready', source: picture.source } });
      },
      () => {
        if (live) setOpened({ uri, image: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
      release?.();
      // A revoked address is never shown again, should the view come back to this address.
      setOpened((current) => (current?.uri === uri ? undefined : current));
    };
  }, [uri, gateway]);

  if (uri === undefined) return NO_ADDRESS;
  if (passedThrough) return passedThrough;
  return opened?.uri === uri ? opened.image : LOADING;
}

import { pictureDelivery } from '../../platform/image_source';
import { GatewayClient } from './gateway_client';

/** A source that a media player takes: the address, with the headers it sends. */
export interface MediaSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface OpenedMedia {
  source: MediaSource;
  /** Gives back what the source holds (the object address of the bytes). */
  release: () => void;
}

/**
 * The source of a gateway preview (a video, an audio file) for this platform's player: the address with
 * the session token in its headers where the player sends headers (phones, which then stream it with range
 * requests), else an object address of the bytes fetched with the token (a browser's media element sends
 * no headers). Fails when the bytes cannot be had.
 */
export async function openGatewayMedia(uri: string): Promise<OpenedMedia> {
  const delivery = pictureDelivery();
  if (delivery.kind === 'headers') {
    const headers = await GatewayClient.pictureHeaders(uri);
    return { source: Object.keys(headers).length > 0 ? { uri, headers } : { uri }, release: () => {} };
  }
  const reply = await GatewayClient.getPicture(uri);
  const type = (reply.headers as Record<string, unknown> | undefined)?.['content-type'];
  const objectUrl = delivery.create(new Blob([reply.data], typeof type === 'string' ? { type } : {}));
  return { source: { uri: objectUrl }, release: () => delivery.revoke(objectUrl) };
}

/** The whole body of a gateway preview, fetched with the session token; fails on any status but 2xx. */
export async function gatewayPreviewBytes(uri: string): Promise<Uint8Array> {
  const reply = await GatewayClient.getPicture(uri);
  return new Uint8Array(reply.data);
}

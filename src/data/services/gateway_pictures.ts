import { registerImageCache } from '../../platform/image_cache';
import { GatewayClient, isGatewayPicture } from './gateway_client';

/** How many pictures, and how many of their bytes, the cache keeps at most. */
const PICTURE_CACHE_LIMITS = { pictures: 64, bytes: 24 * 1024 * 1024 } as const;

interface Entry {
  bytes: Promise<Blob>;
  /** Known once the bytes have arrived. */
  size: number;
}

const entries = new Map<string, Entry>();
let cachedBytes = 0;
// The pictures of one session are not shown in another: the cache belongs to the token it was filled with.
let cacheSession: string | undefined;

function clear(): void {
  entries.clear();
  cachedBytes = 0;
}

registerImageCache(clear);

function drop(address: string): void {
  const entry = entries.get(address);
  if (!entry) return;
  entries.delete(address);
  cachedBytes -= entry.size;
}

function trim(): void {
  // A map keeps its insertion order, and a hit is put back at the end: the first key is the least recent.
  while (entries.size > PICTURE_CACHE_LIMITS.pictures || cachedBytes > PICTURE_CACHE_LIMITS.bytes) {
    drop(entries.keys().next().value as string);
  }
}

async function fetchBytes(address: string): Promise<Blob> {
  const reply = await GatewayClient.getPicture(address);
  const type = (reply.headers as Record<string, unknown> | undefined)?.['content-type'];
  return new Blob([reply.data], typeof type === 'string' ? { type } : {});
}

let pendingHeaders: Promise<Record<string, string>> | undefined;

/**
 * The headers of a gateway picture, read once for all the pictures that ask at the same moment (the cells
 * of a list) and afresh after that.
 */
function sessionHeaders(address: string): Promise<Record<string, string>> {
  pendingHeaders ??= GatewayClient.pictureHeaders(address).finally(() => {
    pendingHeaders = undefined;
  });
  return pendingHeaders;
}

/** The storage gateway's pictures, for image views that cannot send the session token themselves. */
export const GatewayPictures = {
  /** The headers an image view sends with the address: the session token for a gateway picture, else none. */
  async headers(address: string): Promise<Record<string, string>> {
    return isGatewayPicture(address) ? sessionHeaders(address) : {};
  },

  /**
   * The bytes of a gateway picture, from a small cache of the recent ones; fails when the gateway refuses
   * them. A failure is not kept, so the next view of the picture asks again.
   */
  async bytes(address: string): Promise<Blob> {
    if (!isGatewayPicture(address)) throw new Error('The address is not a picture of the storage gateway');
    const session = (await sessionHeaders(address)).Authorization;
    if (session !== cacheSession) {
      clear();
      cacheSession = session;
    }
    const hit = entries.get(address);
    if (hit) {
      entries.delete(address);
      entries.set(address, hit);
      return hit.bytes;
    }
    const entry: Entry = { bytes: fetchBytes(address), size: 0 };
    entries.set(address, entry);
    trim();
    entry.bytes.then(
      (blob) => {
        if (entries.get(address) !== entry) return;
        entry.size = blob.size;
        cachedBytes += blob.size;
        trim();
      },
      () => {
        if (entries.get(address) === entry) drop(address);
      },
    );
    return entry.bytes;
  },

  /** Empties the cache. */
  clear,
};

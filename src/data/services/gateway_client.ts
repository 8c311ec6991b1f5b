import axios, { type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { buildSettings } from '../../config/build_settings';
import type { ResponseSink } from '../../platform/file_system';
import { MyCrypto } from '../../utils/my_crypto';
import { dataWiring } from '../data_wiring';
import { LocalStorage } from './local_storage';

/** The usual limit of one gateway request. */
export const GATEWAY_TIMEOUT_MS = 60_000;
/** The multipart completion: the gateway assembles the stored object before it answers. */
export const GATEWAY_COMPLETION_TIMEOUT_MS = 10 * 60_000;
export const PUBLIC_IP_TIMEOUT_MS = 30_000;

/** What the gateway (or a presigned address it gave) answered. */
export interface GatewayReply<T = unknown> {
  status: number;
  statusText: string;
  headers: unknown;
  data: T;
}

export type ProgressListener = (event: AxiosProgressEvent) => void;

function reply<T>(response: {
  status: number;
  statusText: string;
  headers: unknown;
  data: T;
}): GatewayReply<T> {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    data: response.data,
  };
}

/** The gateway's address of a path (a query with its token included). */
export function gatewayAddress(pathAndQuery: string): string {
  return `${buildSettings().gatewayBase}${pathAndQuery}`;
}

/**
 * The headers of a request to the gateway's own API: the item's "encryptedheaders" value when there is
 * one, and the stored session token as it is in "Authorization". Presigned addresses get neither.
 */
async function credentials(header?: string): Promise<Record<string, string>> {
  const token = await LocalStorage.getToken();
  return {
    ...(header === undefined ? {} : { encryptedheaders: header }),
    ...(token === undefined ? {} : { Authorization: token }),
  };
}

/** Whether an address is one of the gateway's own download requests (not a presigned address). */
function isGatewayDownload(url: string): boolean {
  return url.startsWith(gatewayAddress('/downloader/'));
}

const PICTURE_PATHS = [
  '/preview?path=',
  '/preview/feed?path=',
  '/downloader/file/resize-image?file=',
  '/downloader/file/audio-thumbnail?file=',
  '/downloader/file/video-thumbnail?file=',
];

/** Whether an address is one of the gateway's pictures (previews, resized pictures, thumbnails). */
export function isGatewayPicture(url: string): boolean {
  return PICTURE_PATHS.some((path) => url.startsWith(gatewayAddress(path)));
}

// The text of a reply as it came, without the client's JSON parsing.
const AS_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

/**
 * The one client of the storage gateway: every request to it, and to the presigned addresses it hands
 * out, goes through here. Requests raise on a failed connection or a status outside 200-299.
 */
export const GatewayClient = {
  /**
   * A POST of a form of text fields with the item's "encryptedheaders" value. The HTTP client writes the
   * form's content type itself, boundary included: without one a gateway cannot read the request.
   */
  async postForm(
    path: string,
    fields: Record<string, string>,
    header: string,
    timeoutMs: number = GATEWAY_TIMEOUT_MS,
  ): Promise<GatewayReply> {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    return reply(
      await axios.post(gatewayAddress(path), body, {
        headers: await credentials(header),
        timeout: timeoutMs,
      }),
    );
  },

  /** A whole file in one multipart POST to "/upload", with send progress; `signal` stops it. */
  async upload(
    form: FormData,
    header: string,
    { signal, onUploadProgress }: { signal?: AbortSignal; onUploadProgress?: ProgressListener } = {},
  ): Promise<GatewayReply> {
    return reply(
      await axios.post(gatewayAddress('/upload'), form, {
        headers: await credentials(header),
        signal,
        maxRedirects: 0,
        onUploadProgress,
      }),
    );
  },

  /**
   * A channel picture in one multipart POST to "/feed/upload", with the picture's "encryptedheaders" value
   * and the session token; the HTTP client writes the form's content type, boundary included.
   */
  async uploadFeedPicture(form: FormData, header: string): Promise<GatewayReply> {
    return reply(
      await axios.post(gatewayAddress('/feed/upload'), form, {
        headers: await credentials(header),
        timeout: GATEWAY_TIMEOUT_MS,
        maxRedirects: 0,
      }),
    );
  },

  /** The PUT of one part's bytes, unchanged, to its presigned address. */
  async putPart(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    onUploadProgress?: ProgressListener,
  ): Promise<GatewayReply> {
    return reply(
      await axios.put(url, body, {
        headers,
        // Node's redirect-following layer keeps a copy of every body it sends: none for a part. Without
        // that layer no body limit applies, and leaving `maxBodyLength` unset spares a stream stage that
        // would count every chunk of the part.
        maxRedirects: 0,
        transformRequest: [(data: unknown) => data],
        onUploadProgress,
      }),
    );
  },

  /**
   * The "encryptedheaders" value that names an upload's stored object. The app builds it nowhere else; a
   * queued upload keeps it in its row until the background task sends it.
   */
  uploadHeader(...args: Parameters<MyCrypto['myEncryptedHeaders']>): string {
    return new MyCrypto().myEncryptedHeaders(...args);
  },

  /** The DELETE ("/delete") of the user's current profile picture, its header naming that picture. */
  async deleteProfilePicture(user: Parameters<MyCrypto['myEncryptedUserProfile']>[0]): Promise<GatewayReply> {
    const header = new MyCrypto().myEncryptedUserProfile(user);
    return reply(
      await axios.delete(gatewayAddress('/delete'), {
        headers: await credentials(header),
        timeout: GATEWAY_TIMEOUT_MS,
      }),
    );
  },

  /** A GET of the gateway's API whose reply is read as text, exactly as received. */
  async getText(pathAndQuery: string, timeoutMs: number = GATEWAY_TIMEOUT_MS): Promise<GatewayReply<string>> {
    const response = await axios.get<string>(gatewayAddress(pathAndQuery), {
      ...AS_TEXT,
      headers: await credentials(),
      timeout: timeoutMs,
    });
    return reply(response);
  },

  /**
   * The headers an image view sends with a gateway picture: the session token. Any other address gets
   * none, so the token never leaves for another host.
   */
  async pictureHeaders(url: string): Promise<Record<string, string>> {
    return isGatewayPicture(url) ? credentials() : {};
  },

  /** The bytes of a gateway picture, as they came; fails for any other address. */
  async getPicture(
    url: string,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<GatewayReply<ArrayBuffer>> {
    if (!isGatewayPicture(url)) throw new Error('The address is not a picture of the storage gateway');
    return reply(
      await axios.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        headers: await credentials(),
        timeout: GATEWAY_TIMEOUT_MS,
        signal,
      }),
    );
  },

  /**
   * The download of a whole address (a gateway or presigned one) into the platform's response sink,
   * following up to five redirects; resolves once the file is whole, `signal` stops it. The sink counts
   * the bytes as they arrive: the HTTP client's own progress tracking cuts the body into 64 KiB pieces
   * (on the web a copy of each), which slows a large download down.
   */
  async download(
    url: string,
    sink: ResponseSink,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<GatewayReply> {
    const response = await axios.get(url, {
      ...sink.requestConfig,
      headers: isGatewayDownload(url) ? await credentials() : {},
      signal,
      validateStatus: (status) => status >= 200 && status < 300,
      maxRedirects: 5,
    });
    await sink.write(response.data);
    return reply({ ...response, data: undefined });
  },

  /** "/getIP": the gateway answers with the address the request came from, as text. */
  async getIP(): Promise<GatewayReply<string>> {
    return reply(
      await axios.get<string>(gatewayAddress('/getIP'), { ...AS_TEXT, timeout: PUBLIC_IP_TIMEOUT_MS }),
    );
  },
};

/** Gives the phone's public IPv4 address as text; fails when it cannot be learnt. */
export type PublicIpLookup = () => Promise<string>;

/** The public address from the gateway; fails on a status other than 200 or an empty answer. */
export async function lookUpThroughGateway(): Promise<string> {
  const failed = (status: number) => new Error(`The public address lookup failed (HTTP ${status})`);
  let response: GatewayReply<string>;
  try {
    response = await GatewayClient.getIP();
  } catch (error) {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    throw typeof status === 'number' ? failed(status) : error;
  }
  if (response.status !== 200) throw failed(response.status);
  const address = String(response.data ?? '').trim();
  if (address === '') throw new Error('The public address lookup gave no address');
  return address;
}

/** The lookup in use: the gateway's unless the floor's wiring gives another. */
export function publicIpLookup(): PublicIpLookup {
  return dataWiring().publicIpLookup ?? lookUpThroughGateway;
}

import { buildSettings } from '../../config/build_settings';
import { LocalStorage } from './local_storage';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import { UnreadableReplyError } from '../../utils/shown_error';
import { jsonReply } from './json_reply';

/** The feed REST API's reply envelope. */
export interface FeedReply extends JsonMap {
  result_code?: unknown;
  status?: unknown;
  message?: unknown;
  info?: unknown;
}

export type FeedRestOutcome = { status: number; reply?: FeedReply };

/**
 * One POST to the feed REST API: the stored session token as it is in "Authorization", the body as JSON
 * (none for the operations that send none). A reply with status 200 must be a JSON object of at most 16 MiB;
 * a throw means no reply or a reply that is not one.
 */
export async function feedRestPost(path: string, body?: JsonMap): Promise<FeedRestOutcome> {
  const token = await LocalStorage.getToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  const response = await fetch(`${buildSettings().feedRestBase}${path}`, {
    method: 'POST',
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (response.status !== 200) return { status: response.status };
  const reply = await jsonReply(response);
  if (!isJsonMap(reply)) throw new UnreadableReplyError('The feed reply is not a JSON object');
  return { status: 200, reply };
}

/**
 * A GET of an address on the service's web host (`pathAndQuery` after its origin), without the session
 * token. A reply with status 200 must be a JSON object; a throw means no reply or a reply that is not one.
 */
export async function feedWebGet(pathAndQuery: string): Promise<{ status: number; reply?: JsonMap }> {
  const response = await fetch(`${serviceWebOrigin()}${pathAndQuery}`, { method: 'GET' });
  if (response.status !== 200) return { status: response.status };
  const reply = await jsonReply(response);
  if (!isJsonMap(reply)) throw new UnreadableReplyError('The deep-link answer is not a JSON object');
  return { status: 200, reply };
}

/** The address of the service's web host that the feed's REST API and the deep-link check share. */
export function serviceWebOrigin(): string {
  return new URL(buildSettings().feedRestBase).origin;
}

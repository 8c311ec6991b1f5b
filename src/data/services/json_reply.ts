import { byteCount } from '../../utils/byte_count';
import { UnreadableReplyError } from '../../utils/shown_error';

/** The most a reply of the service's APIs may hold: larger ones are refused unread. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

function tooLarge(limit: number): UnreadableReplyError {
  return new UnreadableReplyError(`The reply is larger than ${limit} bytes`);
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The body of a reply as text; refused when its length header or the body itself is over `limit` bytes. A
 * streamed body is read no further than the limit.
 */
export async function boundedReplyText(response: Response, limit = MAX_REPLY_BYTES): Promise<string> {
  const declared = byteCount(response.headers.get('content-length')?.trim());
  if (declared !== undefined && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge(limit);
  }
  const body = response.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge(limit);
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
  // Without streams (the phones' fetch) the body arrives whole before it can be measured.
  const text = await response.text();
  if (text.length > limit || utf8Bytes(text) > limit) throw tooLarge(limit);
  return text;
}

/** The reply's body as a JSON value; refused unparsed when it is over `limit` bytes, and when it is not JSON. */
export async function jsonReply(response: Response, limit = MAX_REPLY_BYTES): Promise<unknown> {
  const text = await boundedReplyText(response, limit);
  try {
    return JSON.parse(text);
  } catch {
    throw new UnreadableReplyError('The reply is not JSON');
  }
}

// Headers that described the body as it came over the wire, not the text handed on.
const WIRE_HEADERS = ['content-length', 'content-encoding', 'transfer-encoding'];

/**
 * A fetch for the GraphQL client: a successful reply goes on only when it holds at most `limit` bytes of
 * JSON, any other is refused before the client parses it; a failed one (a refused session's included) goes
 * on when it is within the limit, for the client to report.
 */
export function boundedJsonFetch(base: typeof fetch = (...args) => fetch(...args), limit = MAX_REPLY_BYTES) {
  return async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const response = await base(input, init);
    const text = await boundedReplyText(response, limit);
    if (response.ok) {
      try {
        JSON.parse(text);
      } catch {
        throw new UnreadableReplyError('The reply is not JSON');
      }
    }
    const headers = new Headers(response.headers);
    for (const name of WIRE_HEADERS) headers.delete(name);
    return new Response(text, { status: response.status, statusText: response.statusText, headers });
  };
}

/*
 * Checks the byte limit and the JSON check of the reply readers with a limit small enough to hit
 * exactly. The limit cases run over a streamed Response and over a reply without a body stream,
 * because boundedReplyText measures the two in different branches.
 */
import { UnreadableReplyError } from '../../utils/shown_error';
import { boundedReplyText, jsonReply } from './json_reply';

const LIMIT = 64;

/** A reply as the phones' fetch gives it: no body stream, the text only when asked. */
function wholeReply(text: string, headers: Record<string, string> = {}): Response {
  // A null body sends boundedReplyText past its stream reader to text(), where the size is
  // measured only after the whole text is there.
  return { headers: new Headers(headers), body: null, text: async () => text } as unknown as Response;
}

describe('reading a reply within its limit', () => {
  it.each([
    ['a streamed reply', (text: string) => new Response(text)],
    ['a reply that arrives whole', (text: string) => wholeReply(text)],
  ])('%s: the limit itself is read, one byte more is refused', async (_case, reply) => {
    expect(await boundedReplyText(reply('a'.repeat(LIMIT)), LIMIT)).toHaveLength(LIMIT);
    await expect(boundedReplyText(reply('a'.repeat(LIMIT + 1)), LIMIT)).rejects.toBeInstanceOf(
      UnreadableReplyError,
    );
    // Counted in UTF-8 bytes: 22 Thai letters are 66 bytes.
    await expect(boundedReplyText(reply('ก'.repeat(22)), LIMIT)).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it('a length header over the limit is refused before the body is read', async () => {
    const text = jest.fn(async () => '{}');
    const reply = { headers: new Headers({ 'content-length': String(LIMIT + 1) }), body: null, text };
    await expect(boundedReplyText(reply as unknown as Response, LIMIT)).rejects.toBeInstanceOf(
      UnreadableReplyError,
    );
    // The body would have fitted; the declared 65 bytes against a limit of 64 are enough to refuse
    // it.
    expect(text).not.toHaveBeenCalled();
  });

  // All of these are far below 64 bytes, so the refusal comes from JSON.parse. The empty body
  // counts as unreadable too, and so does a valid value with text after it.
  it.each(['<html></html>', '{"a":', '', 'null trailing', "{'a':1}"])(
    'a body that is not JSON is refused: %j',
    async (body) => {
      await expect(jsonReply(new Response(body), LIMIT)).rejects.toBeInstanceOf(UnreadableReplyError);
    },
  );

  it('JSON within the limit is parsed', async () => {
    expect(await jsonReply(new Response('{"status":"ok"}'), LIMIT)).toEqual({ status: 'ok' });
  });
});

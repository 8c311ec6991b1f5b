/*
 * Checks both ends of the talk between the app and the PDF page against each other. Scripts made
 * by the feed run in a separate VM context, and the chunks they deliver go through the assembler,
 * which has to give back the original bytes. Further cases cover refused chunks and the reading of
 * what the page says.
 */
import vm from 'node:vm';
import {
  base64Chunks,
  ChunkAssembler,
  PdfPageFeed,
  readPageMessage,
  type AppMessage,
} from './pdf_page_protocol';

/** Runs the scripts the app injects in a context with the page's receiver, and gives what arrived. */
function runInPage(scripts: string[]): AppMessage[] {
  const received: AppMessage[] = [];
  const context = vm.createContext({});
  // The key has to equal PAGE_GLOBAL: under another name the script's guard would skip the call
  // and nothing would arrive.
  context.window = { dovanePdfPage: { receive: (message: AppMessage) => received.push(message) } };
  // A script's value is its closing `true`, even when no receiver was found, so the callers check
  // what arrived as well.
  for (const script of scripts) expect(vm.runInContext(script, context)).toBe(true);
  // Objects made in the context carry that context's own Object and Array; the round trip rebuilds
  // them with this one's.
  return JSON.parse(JSON.stringify(received)) as AppMessage[];
}

/**
 * Gives 11, 48, 85 and so on: neighbouring bytes differ, so a lost or shifted byte shows.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);

describe('handing a document to the page', () => {
  it.each([
    // [bytes, characters per chunk, chunks]
    [0, 8, 1],
    [1, 8, 1],
    [6, 8, 1],
    [7, 8, 2],
    [12, 8, 2],
    [1000, 64, 21],
  ])('%i bytes in chunks of %i characters go over in %i chunks and arrive whole', (length, size, count) => {
    const bytes = bytesOf(length);
    // Base64 turns 7 bytes into 12 characters, which is two chunks of 8; 1000 bytes become 1336
    // characters, which is 21 chunks of 64.
    const feed = new PdfPageFeed(Buffer.from(bytes).toString('base64'), String, jest.fn(), size);
    const received = runInPage(feed.answer('{"kind":"ready"}'));
    expect(received).toHaveLength(count);

    const assembler = new ChunkAssembler();
    // A message of another kind becomes false here and fails the checks below.
    const results = received.map((message) => message.kind === 'chunk' && assembler.accept(message));
    expect(results.slice(0, -1).every((result) => result === undefined)).toBe(true);
    expect(results.at(-1)).toEqual(bytes);
  });

  it('sends the document once, however often the page says it is ready', () => {
    const feed = new PdfPageFeed('QUJD', String, jest.fn());
    expect(feed.answer('{"kind":"ready"}')).toHaveLength(1);
    expect(feed.answer('{"kind":"ready"}')).toEqual([]);
  });

  it('answers an opened document with a label per page', () => {
    // The quotes and the line separator U+2028 have to survive being written into a script.
    const feed = new PdfPageFeed('', (page) => `Page ${page} "of" the file\u2028`, jest.fn());
    expect(runInPage(feed.answer('{"kind":"opened","pages":2}'))).toEqual([
      { kind: 'labels', labels: ['Page 1 "of" the file\u2028', 'Page 2 "of" the file\u2028'] },
    ]);
  });

  it('refuses chunk sizes that do not decode alone', () => {
    // 6 is no multiple of 4, and a size of 0 would never move the cutting loop forward.
    expect(() => base64Chunks('QUJD', 6)).toThrow();
    expect(() => base64Chunks('QUJD', 0)).toThrow();
  });

  it('rejects chunks out of order or of another count, and starts again at a first chunk', () => {
    const assembler = new ChunkAssembler();
    expect(() => assembler.accept({ index: 1, count: 2, data: 'QUJD' })).toThrow(/out of order/);
    expect(assembler.accept({ index: 0, count: 2, data: 'QUJD' })).toBeUndefined();
    // The first chunk announced 2, so a count of 3 is refused.
    expect(() => assembler.accept({ index: 1, count: 3, data: 'QUJD' })).toThrow(/out of order/);
    // Index 0 drops the part kept from before: only the three bytes of this chunk come out.
    expect(assembler.accept({ index: 0, count: 1, data: 'REVG' })).toEqual(new Uint8Array([68, 69, 70]));
    // A count of 0 is refused even though a first chunk sets the expected count itself.
    expect(() => assembler.accept({ index: 0, count: 0, data: '' })).toThrow();
  });
});

describe('what the page says back', () => {
  // The match is partial, so rows expecting only a failed kind leave the message open.
  it.each([
    ['{"kind":"ready"}', { kind: 'ready' }],
    ['{"kind":"opened","pages":3}', { kind: 'opened', pages: 3 }],
    ['{"kind":"drawn"}', { kind: 'drawn' }],
    [
      '{"kind":"failed","message":"Invalid PDF structure."}',
      { kind: 'failed', message: 'Invalid PDF structure.' },
    ],
    ['{"kind":"opened","pages":-1}', { kind: 'failed' }],
    ['{"kind":"opened","pages":"3"}', { kind: 'failed' }],
    ['{"kind":"unknown"}', { kind: 'failed' }],
    ['not json', { kind: 'failed' }],
    ['null', { kind: 'failed' }],
  ])('%s reads as %o', (text, expected) => {
    expect(readPageMessage(text)).toMatchObject(expected);
  });

  it('hands a failure of the page, or anything it cannot read, to the error handler', () => {
    const onError = jest.fn();
    const feed = new PdfPageFeed('QUJD', String, onError);
    expect(feed.answer('{"kind":"failed","message":"Invalid PDF structure."}')).toEqual([]);
    expect(feed.answer('<html>')).toEqual([]);
    expect(onError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Invalid PDF structure.',
      expect.stringContaining('<html>'),
    ]);
    // A drawn page needs no answer and adds no error to the two before.
    expect(feed.answer('{"kind":"drawn"}')).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

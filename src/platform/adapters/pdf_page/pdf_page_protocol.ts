/**
 * What the app and the PDF page inside an Android web view say to each other. The app hands the document
 * over as Base64 chunks, each a script calling the page's `receive`; the page answers through the web view's
 * `postMessage` with one JSON text per message.
 */

/** The global the page puts its receiver under. */
export const PAGE_GLOBAL = 'dovanePdfPage';

/** Characters of Base64 per chunk: a multiple of 4, so that each chunk decodes by itself. */
export const CHUNK_CHARS = 512 * 1024;

export type AppMessage =
  { kind: 'chunk'; index: number; count: number; data: string } | { kind: 'labels'; labels: string[] };

export type PageMessage =
  /** The page's script runs and waits for the document. */
  | { kind: 'ready' }
  /** The document is open; it has `pages` pages. */
  | { kind: 'opened'; pages: number }
  /** The first page is drawn. */
  | { kind: 'drawn' }
  | { kind: 'failed'; message: string };

/** Base64 text cut into chunks of `size` characters; an empty text is one empty chunk. */
export function base64Chunks(base64: string, size = CHUNK_CHARS): string[] {
  if (size <= 0 || size % 4 !== 0) throw new Error(`A chunk of ${size} characters does not decode alone`);
  if (base64.length === 0) return [''];
  const chunks: string[] = [];
  for (let at = 0; at < base64.length; at += size) chunks.push(base64.slice(at, at + size));
  return chunks;
}

/** The script that hands one message to the page. JSON is a JavaScript literal for these texts. */
export function receiveScript(message: AppMessage): string {
  const text = JSON.stringify(message)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.${PAGE_GLOBAL}&&window.${PAGE_GLOBAL}.receive(${text});true;`;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The page's side: takes the chunks in order and gives the whole document once the last one is in. */
export class ChunkAssembler {
  private parts: Uint8Array[] = [];
  private expected = 0;

  /** The document when `chunk` was its last, else undefined; throws on a chunk out of order. */
  accept(chunk: { index: number; count: number; data: string }): Uint8Array | undefined {
    if (chunk.index === 0) {
      this.parts = [];
      this.expected = chunk.count;
    }
    if (
      !Number.isInteger(chunk.count) ||
      chunk.count < 1 ||
      chunk.count !== this.expected ||
      chunk.index !== this.parts.length
    ) {
      throw new Error(`Chunk ${chunk.index} of ${chunk.count} arrived out of order`);
    }
    this.parts.push(decodeBase64(chunk.data));
    if (this.parts.length < this.expected) return undefined;
    const whole = new Uint8Array(this.parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of this.parts) {
      whole.set(part, at);
      at += part.length;
    }
    this.parts = [];
    this.expected = 0;
    return whole;
  }
}

/** A message of the page, read from its text; anything else reads as a failure. */
export function readPageMessage(text: string): PageMessage {
  try {
    const message = JSON.parse(text) as Partial<PageMessage> & Record<string, unknown>;
    switch (message.kind) {
      case 'ready':
      case 'drawn':
        return { kind: message.kind };
      case 'opened':
        if (Number.isInteger(message.pages) && (message.pages as number) >= 0) {
          return { kind: 'opened', pages: message.pages as number };
        }
        break;
      case 'failed':
        return { kind: 'failed', message: String(message.message ?? 'The page failed') };
    }
  } catch {
    // not JSON
  }
  return { kind: 'failed', message: `The page said something unknown: ${text.slice(0, 80)}` };
}

/**
 * The app's side of one document shown by the page: what to send after each thing the page says. The
 * document goes over once, at the page's first "ready"; a failure of the page goes to `onError`.
 */
export class PdfPageFeed {
  private sent = false;

  constructor(
    private readonly base64: string,
    private readonly pageLabel: (page: number) => string,
    private readonly onError: (error: Error) => void,
    private readonly chunkChars = CHUNK_CHARS,
  ) {}

  /** The scripts to inject after the page said `text`. */
  answer(text: string): string[] {
    const message = readPageMessage(text);
    switch (message.kind) {
      case 'ready': {
        if (this.sent) return [];
        this.sent = true;
        const chunks = base64Chunks(this.base64, this.chunkChars);
        return chunks.map((data, index) =>
          receiveScript({ kind: 'chunk', index, count: chunks.length, data }),
        );
      }
      case 'opened': {
        const labels = Array.from({ length: message.pages }, (_, index) => this.pageLabel(index + 1));
        return [receiveScript({ kind: 'labels', labels })];
      }
      case 'drawn':
        return [];
      case 'failed':
        this.onError(new Error(message.message));
        return [];
    }
  }
}

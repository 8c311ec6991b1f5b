/**
 * The script of the page that draws a PDF inside the Android web view (bundled with pdf.js into one HTML
 * text by scripts/build_pdf_page.ts). It fetches nothing: the document arrives in chunks from the app, and
 * pdf.js parses on the page's own thread, its worker module loaded into the same script.
 */
import { getDocument, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import * as pdfWorker from 'pdfjs-dist/legacy/build/pdf.worker.mjs';
import { ChunkAssembler, PAGE_GLOBAL, type AppMessage, type PageMessage } from './pdf_page_protocol';

interface PageWindow {
  ReactNativeWebView?: { postMessage: (text: string) => void };
  pdfjsWorker?: unknown;
  [PAGE_GLOBAL]?: { receive: (message: AppMessage) => void };
}

const pageWindow = globalThis as unknown as PageWindow;
// Set before any document is opened, because pdf.js takes its worker code from this global.
pageWindow.pdfjsWorker = pdfWorker;

/**
 * The bridge carries text only; where there is none, the message is dropped.
 */
function post(message: PageMessage): void {
  pageWindow.ReactNativeWebView?.postMessage(JSON.stringify(message));
}

function fail(error: unknown): void {
  post({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
}

const assembler = new ChunkAssembler();
/**
 * The canvas at index 0 belongs to page 1; labels are matched by this index.
 */
const canvases: HTMLCanvasElement[] = [];
/**
 * The document on display; observers left from an earlier one compare theirs with it and stay
 * quiet.
 */
let shown: PDFDocumentProxy | undefined;

async function draw(document: PDFDocumentProxy, number: number, canvas: HTMLCanvasElement): Promise<void> {
  const page = await document.getPage(number);
  const width = canvas.parentElement?.clientWidth || globalThis.innerWidth;
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const ratio = globalThis.devicePixelRatio || 1;
  // At a width of 400 and a ratio of 3 the canvas holds 1200 pixels across, while its style height
  // stays in CSS pixels.
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.height = `${viewport.height}px`;
  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
}

/** Lays out one canvas per page, sized from the page, and draws each as it comes near the screen. */
async function show(bytes: Uint8Array): Promise<void> {
  const document = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  // The old document goes only after the new one has opened, so bytes that fail to open leave the
  // earlier pages standing.
  await shown?.destroy();
  shown = document;
  const body = globalThis.document.body;
  body.replaceChildren();
  canvases.length = 0;
  const width = body.clientWidth || globalThis.innerWidth;
  for (let number = 1; number <= document.numPages; number++) {
    const size = (await document.getPage(number)).getViewport({ scale: 1 });
    const canvas = globalThis.document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    // The height is set before anything is drawn, so that pages further down start off screen: a
    // page of 600 by 800 at width 300 gets 400px.
    canvas.style.height = `${(width * size.height) / size.width}px`;
    canvas.dataset.page = String(number);
    body.appendChild(canvas);
    canvases.push(canvas);
  }
  // Sent once the canvases exist, because the app answers with labels that are set on them.
  post({ kind: 'opened', pages: document.numPages });

  const drawn = new Set<number>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const number = Number((entry.target as HTMLCanvasElement).dataset.page);
        // Entries also come when a page leaves the area.
        if (!entry.isIntersecting || drawn.has(number) || shown !== document) continue;
        // Marked before drawing starts, so that scrolling back does not begin a second render on
        // the same canvas; a page that failed is not tried again.
        drawn.add(number);
        draw(document, number, entry.target as HTMLCanvasElement).then(
          () => number === 1 && post({ kind: 'drawn' }),
          fail,
        );
      }
    },
    { rootMargin: '100% 0px' },
  );
  for (const canvas of canvases) observer.observe(canvas);
}

function receive(message: AppMessage): void {
  // A chunk out of order throws here at once, while a document that cannot be opened rejects
  // later, so each way has its own catch.
  try {
    if (message.kind === 'labels') {
      message.labels.forEach((label, index) => canvases[index]?.setAttribute('aria-label', label));
      return;
    }
    const bytes = assembler.accept(message);
    if (bytes) show(bytes).catch(fail);
  } catch (error) {
    fail(error);
  }
}

pageWindow[PAGE_GLOBAL] = { receive };
globalThis.addEventListener('error', (event) => fail(event.error ?? event.message));
globalThis.addEventListener('unhandledrejection', (event) => fail(event.reason));
// Comes last: the app answers by calling the receiver, which has to be in place by then.
post({ kind: 'ready' });

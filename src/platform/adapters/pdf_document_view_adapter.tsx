/*
 * Draws a PDF in the browser, one canvas per page, with pdf.js. The adapter loads the library,
 * opens a document from the bytes and, once the scroll view has reported a width above zero,
 * mounts a page component for each page. The effect that opened a document also destroys it in its
 * cleanup. A set shared by the module marks destroyed documents, so that page effects running in
 * the same commit leave them alone.
 */
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfDocumentViewProps } from '../pdf_document_view';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | undefined;

// A destroyed document throws at once when asked for a page; its pages may still be drawn in the commit
// that destroys it.
const destroyedDocuments = new WeakSet<PDFDocumentProxy>();

function destroyDocument(document: PDFDocumentProxy): void {
  // The mark comes first, so that effects running after this call already see it.
  destroyedDocuments.add(document);
  void document.destroy();
}

/**
 * pdf.js, loaded at the first document. Its parser runs on the page's own thread (the "fake worker" of
 * pdf.js, fed with the worker module): a bundle has no separate worker file to start.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    // The worker module has to be on the global before a document is opened: pdf.js looks for it
    // there.
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })().catch((error: unknown) => {
    // A failed load is forgotten: those waiting get the error, and the next document tries the
    // import again.
    loading = undefined;
    throw error;
  });
  return loading;
}

function PdfPage({
  document,
  number,
  width,
  label,
  onError,
}: {
  document: PDFDocumentProxy;
  number: number;
  width: number;
  label: string;
  onError: (error: unknown) => void;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A guess that holds the place until the page is measured: a width of 300 gives 390.
  const [height, setHeight] = useState(width * 1.3);
  useEffect(() => {
    let task: { cancel: () => void; promise: Promise<void> } | undefined;
    let live = true;
    // React runs a commit's cleanups before its new effects, so the parent may have destroyed this
    // document while the page still holds it.
    if (destroyedDocuments.has(document)) return;
    void document.getPage(number).then(
      (page) => {
        const element = canvas.current;
        // The page may have unmounted, or its width changed, while the request was pending.
        if (!live || !element) return;
        // A page 600 units wide in a view of 300 gets scale 0.5; at a pixel ratio of 2 the canvas
        // then holds 600 pixels across and the transform doubles the drawing to fill it.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale });
        const ratio = globalThis.devicePixelRatio || 1;
        element.width = Math.floor(viewport.width * ratio);
        element.height = Math.floor(viewport.height * ratio);
        setHeight(viewport.height);
        task = page.render({
          canvas: element,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        task.promise.catch((error: unknown) => {
          // The cleanup's cancel rejects this promise too, which is no failure to report.
          if (live && (error as { name?: string }).name !== 'RenderingCancelledException') onError(error);
        });
      },
      (error: unknown) => live && !destroyedDocuments.has(document) && onError(error),
    );
    return () => {
      live = false;
      task?.cancel();
    };
  }, [document, number, width, onError]);
  return (
    <View style={[styles.page, { width, height }]}>
      {createElement('canvas', {
        ref: canvas,
        role: 'img',
        'aria-label': label,
        'data-testid': 'pdf-page-canvas',
        style: { width, height, display: 'block', background: '#ffffff' },
      })}
    </View>
  );
}

export function PdfDocumentViewAdapter({ bytes, pageLabel, onError, style }: PdfDocumentViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [width, setWidth] = useState(0);
  // The ref holds the newest handler while `fail` keeps one identity, so a parent passing a new
  // function neither reopens the document nor redraws its pages.
  const report = useRef(onError);
  useLayoutEffect(() => {
    report.current = onError;
  });
  const fail = useCallback((error: unknown) => report.current(error), []);

  useEffect(() => {
    let live = true;
    let opened: PDFDocumentProxy | undefined;
    loadPdfJs()
      // pdf.js takes the buffer it is given: it gets a copy.
      .then((pdfjs) => pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise)
      .then(
        (loaded) => {
          opened = loaded;
          // When the cleanup ran before the document opened, it had nothing to destroy, so that
          // falls to this branch.
          if (live) setDocument(loaded);
          else destroyDocument(loaded);
        },
        (error: unknown) => live && fail(error),
      );
    return () => {
      live = false;
      if (opened) destroyDocument(opened);
      setDocument(undefined);
    };
  }, [bytes, fail]);

  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      {document && width > 0
        ? Array.from({ length: document.numPages }, (_, index) => (
            <PdfPage
              key={index}
              document={document}
              number={index + 1}
              width={width}
              label={pageLabel(index + 1)}
              onError={fail}
            />
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  page: { marginBottom: 8 },
});

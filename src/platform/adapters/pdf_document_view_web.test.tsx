/*
 * Checks that the browser view leaves a destroyed document alone when bytes and width change
 * together. A fake stands in for pdf.js: its documents throw when asked for a page after being
 * destroyed, and they are collected in the order of opening, so that the test can look at the
 * first and the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { PdfDocumentViewProps } from '../pdf_document_view';

/** A document of pdf.js as far as the view uses it: asked for a page once destroyed, it throws at once. */
function mockFakeDocument() {
  let destroyed = false;
  const document = {
    numPages: 1,
    pagesAsked: 0,
    getPage: jest.fn(() => {
      if (destroyed) throw new TypeError("Cannot read properties of null (reading 'sendWithPromise')");
      // Counts only requests made before the document was destroyed.
      document.pagesAsked += 1;
      // The page never arrives, so nothing is drawn and no canvas is needed.
      return new Promise(() => {});
    }),
    destroy: jest.fn(async () => {
      destroyed = true;
    }),
  };
  return document;
}

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockDocuments: ReturnType<typeof mockFakeDocument>[] = [];

jest.mock('pdfjs-dist/build/pdf.worker.min.mjs', () => ({}), { virtual: true });
jest.mock(
  'pdfjs-dist',
  () => ({
    getDocument: () => {
      const document = mockFakeDocument();
      mockDocuments.push(document);
      return { promise: Promise.resolve(document) };
    },
  }),
  { virtual: true },
);

// The browser's own adapter, not the Node stand-in the other tests get for this port.
const { PdfDocumentViewAdapter } = jest.requireActual('./pdf_document_view_adapter.tsx') as {
  PdfDocumentViewAdapter: ComponentType<PdfDocumentViewProps>;
};

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } } });

it('new bytes and a new width in one commit never ask the destroyed document for a page', async () => {
  const onError = jest.fn();
  const props = { documentId: 'doc', pageLabel: (n: number) => `Page ${n}`, onError, style: undefined };
  const view = render(<PdfDocumentViewAdapter bytes={new Uint8Array([1])} {...props} />);
  const scroller = () => screen.UNSAFE_getByType(require('react-native').ScrollView);
  // Without a width above zero the view mounts no page.
  await act(async () => fireEvent(scroller(), 'layout', layout(300)));
  expect(mockDocuments[0].pagesAsked).toBe(1);

  // One act applies both changes together: the page effect runs again for width 320 just as the
  // cleanup destroys the first document.
  await act(async () => {
    view.rerender(<PdfDocumentViewAdapter bytes={new Uint8Array([2])} {...props} />);
    fireEvent(scroller(), 'layout', layout(320));
  });
  expect(mockDocuments[0].destroy).toHaveBeenCalled();
  expect(mockDocuments[1].pagesAsked).toBe(1);
  expect(onError).not.toHaveBeenCalled();
});

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { PdfDocumentViewProps } from '../pdf_document_view';
import { writeCachedCopy } from './pdf_cached_copy';
import page from './pdf_page/pdf_page.generated.json';
import { PdfPageFeed } from './pdf_page/pdf_page_protocol';

/** How long the page may take to start before the document counts as not shown. */
const READY_TIMEOUT_MS = 20_000;

/**
 * Android's web view draws no PDFs: there pdf.js draws them, in a page of its own that comes with the app as
 * one HTML text (scripts/build_pdf_page.ts). The document is written to the cache folder as "<id>.pdf", and
 * the page gets that copy's bytes from the app in chunks; it loads nothing, and the web view may only run its
 * script: no files, no storage, no other pages, no windows.
 */
export function PdfDocumentViewAdapter({
  bytes,
  documentId,
  pageLabel,
  onError,
  style,
}: PdfDocumentViewProps) {
  const view = useRef<WebView>(null);
  const [feed, setFeed] = useState<PdfPageFeed>();
  const started = useRef(false);
  const report = useRef(onError);
  const label = useRef(pageLabel);
  useLayoutEffect(() => {
    report.current = onError;
    label.current = pageLabel;
  });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        const base64 = await writeCachedCopy(documentId, bytes).base64();
        if (!live) return;
        started.current = false;
        setFeed(
          new PdfPageFeed(
            base64,
            (number) => label.current(number),
            (error) => live && report.current(error),
          ),
        );
        timer = setTimeout(() => {
          if (live && !started.current) report.current(new Error('The PDF page did not start'));
        }, READY_TIMEOUT_MS);
      } catch (error) {
        if (live) report.current(error);
      }
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [bytes, documentId]);

  if (!feed) return <View style={style} />;
  const onMessage = (event: WebViewMessageEvent) => {
    started.current = true;
    for (const script of feed.answer(event.nativeEvent.data)) view.current?.injectJavaScript(script);
  };
  return (
    <WebView
      ref={view}
      style={[style, styles.clear]}
      source={{ html: page.html }}
      // Every address reaches the check below, which refuses all but the page itself: an address outside
      // this list would be handed to another app instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
      onMessage={onMessage}
      onError={() => report.current(new Error('The PDF page did not load'))}
      onRenderProcessGone={() => report.current(new Error('The PDF page stopped'))}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      thirdPartyCookiesEnabled={false}
      mixedContentMode="never"
      cacheEnabled={false}
      incognito
    />
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });

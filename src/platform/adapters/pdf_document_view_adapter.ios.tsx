import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PdfDocumentViewProps } from '../pdf_document_view';
import { writeCachedCopy } from './pdf_cached_copy';

/**
 * iOS writes the document into its cache folder as "<id>.pdf" (replacing an earlier copy) and shows that
 * file in a web view, which draws PDFs itself.
 */
export function PdfDocumentViewAdapter({ bytes, documentId, onError, style }: PdfDocumentViewProps) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    void (async () => {
      try {
        setUri(writeCachedCopy(documentId, bytes).uri);
      } catch (error) {
        onError(error);
      }
    })();
  }, [bytes, documentId, onError]);
  if (!uri) return <View style={style} />;
  return <WebView style={style} source={{ uri }} originWhitelist={['file://*']} allowFileAccess />;
}

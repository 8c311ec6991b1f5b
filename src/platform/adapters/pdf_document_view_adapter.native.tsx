import { File, Paths } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isDocumentId, type PdfDocumentViewProps } from '../pdf_document_view';

/**
 * A phone writes the document into its cache folder as "<id>.pdf" (replacing an earlier copy) and shows that
 * file in a web view: iOS's web view draws PDFs itself; Android's draws none, so there the view stays empty.
 */
export function PdfDocumentViewAdapter({ bytes, documentId, onError, style }: PdfDocumentViewProps) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    void (async () => {
      try {
        if (!isDocumentId(documentId)) throw new Error('The document has no usable id');
        const file = new File(Paths.cache, `${documentId}.pdf`);
        if (file.exists) file.delete();
        file.create();
        file.write(bytes);
        setUri(file.uri);
      } catch (error) {
        onError(error);
      }
    })();
  }, [bytes, documentId, onError]);
  if (!uri) return <View style={style} />;
  return <WebView style={style} source={{ uri }} originWhitelist={['file://*']} allowFileAccess />;
}

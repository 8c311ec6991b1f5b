import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PdfDocumentViewProps } from '../../src/platform/pdf_document_view';

const PDF_MARK = '%PDF-';

/** Shows how many bytes it was given and the id of its copy; bytes that do not start as a PDF are refused. */
export function PdfDocumentViewAdapter({ bytes, documentId, onError, style }: PdfDocumentViewProps) {
  const readable = String.fromCharCode(...bytes.subarray(0, PDF_MARK.length)) === PDF_MARK;
  useEffect(() => {
    if (!readable) onError(new Error('Invalid PDF structure.'));
  }, [readable, onError]);
  return (
    <View testID="pdf-document" style={style}>
      <Text>{`${documentId}: ${bytes.length} bytes`}</Text>
    </View>
  );
}

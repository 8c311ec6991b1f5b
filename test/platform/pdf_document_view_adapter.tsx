import { Text, View } from 'react-native';
import type { PdfDocumentViewProps } from '../../src/platform/pdf_document_view';

/** Shows how many bytes it was given and the id of its copy. */
export function PdfDocumentViewAdapter({ bytes, documentId, style }: PdfDocumentViewProps) {
  return (
    <View testID="pdf-document" style={style}>
      <Text>{`${documentId}: ${bytes.length} bytes`}</Text>
    </View>
  );
}

/*
 * Downloads a file's PDF and moves through three states: loading until the bytes arrive, then
 * shown, or failed. The effect does the download, and the document view can still turn a shown
 * document into a failed one through `onError`.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import type { FileModel } from '../../../data/models/file_model';
import { gatewayPreviewBytes } from '../../../state/files/file_queries';
import { isDocumentId, PdfDocumentView } from '../../../platform/pdf_document_view';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';
import { AnalyticsEngine } from '../../../utils/analytics_engine';
import { errorText, log } from '../../../utils/log';
import { previewAddress } from './preview_rules';

/**
 * The bytes exist in the shown state alone, so the render code has to rule out the other two
 * before it can use them.
 */
type PdfState = { kind: 'loading' } | { kind: 'shown'; bytes: Uint8Array } | { kind: 'failed' };

/**
 * The pager's PDF page: the document fetched from the gateway with the session token and drawn page under
 * page; its local copy (where the platform needs one) is named from the file's id. A failed download or an
 * unreadable document shows the type icon.
 */
export function FilePdfPreview({
  file,
  pageLabel,
}: {
  file: FileModel;
  pageLabel: (page: number) => string;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const [state, setState] = useState<PdfState>({ kind: 'loading' });
  const id = file._id ?? '';

  useEffect(() => {
    let live = true;
    (async () => {
      // Checked before the download, since the id also names the document for the view. The throw
      // ends in the `catch` below, so a missing id, which became '', is handled like a failed
      // download.
      if (!isDocumentId(id)) throw new Error('The file has no usable id');
      const bytes = await gatewayPreviewBytes(previewAddress(file));
      // Not awaited, so the log does not delay the document. It stands before the `live` check, so
      // a download that finishes after the page has closed is logged too.
      void AnalyticsEngine.logPdfPreview(file.filename ?? '');
      if (live) setState({ kind: 'shown', bytes });
    })().catch((error: unknown) => {
      log.debug(`Error while downloading PDF: ${errorText(error)}`);
      if (live) setState({ kind: 'failed' });
    });
    // Runs when the page closes or the file changes. If file A's answer comes after the switch to
    // file B, A's `live` is false and its bytes do not replace B's.
    return () => {
      live = false;
    };
  }, [file, id]);

  // The empty dependency list keeps this the same function across renders, so the view is not
  // handed a new `onError` each time.
  const onError = useCallback((error: unknown) => {
    log.debug(`The PDF could not be shown: ${errorText(error)}`);
    setState({ kind: 'failed' });
  }, []);

  if (state.kind === 'failed') {
    return (
      <View style={styles.icon} testID="pdf-viewer-failed">
        <FileExtensionIcon name={(file.filename ?? '').toLowerCase()} size={100} />
      </View>
    );
  }
  if (state.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="pdf-viewer-loading" color={toCss(colors.loadingIndicator)} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="pdf-viewer">
      <PdfDocumentView
        bytes={state.bytes}
        documentId={id}
        pageLabel={pageLabel}
        onError={onError}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { flex: 1, alignItems: 'center', paddingTop: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

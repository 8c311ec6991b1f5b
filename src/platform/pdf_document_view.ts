import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PdfDocumentViewAdapter } from './adapters/pdf_document_view_adapter';

export interface PdfDocumentViewProps {
  /** The whole document. */
  bytes: Uint8Array;
  /**
   * Names the local copy where the platform needs one: letters, digits, "_" and "-" only (the file's id),
   * so that two documents of the same name never share a copy.
   */
  documentId: string;
  /** What a screen reader calls each page: given the page number. */
  pageLabel: (page: number) => string;
  /** The document could not be read or shown. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A PDF document, its pages one under another, each fitted to the width, scrolling vertically. In a browser
 * pdf.js draws each page on a canvas, loaded only when a document is first shown; on Android pdf.js draws
 * them inside a web view, and on iOS the web view draws the cached copy itself.
 */
export const PdfDocumentView: ComponentType<PdfDocumentViewProps> = PdfDocumentViewAdapter;

/** Whether a text can name a local copy. */
export function isDocumentId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,128}$/.test(id);
}

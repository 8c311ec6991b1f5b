/** The page a scanned text opens. */
export type QrDestination = 'FilesDropZone' | 'VoteResultPage' | 'DownloadPrepare';

/**
 * Where a scanned text goes, by plain substring tests in this order: a file-drop link, a vote link, and
 * anything else to the download preparation page, which tells what it cannot use. A missing or empty text
 * goes nowhere: the scanner stays open.
 */
export function qrDestination(text: string | undefined | null): QrDestination | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  if (text.includes('/filedrop?')) return 'FilesDropZone';
  if (text.includes('/vote?')) return 'VoteResultPage';
  return 'DownloadPrepare';
}

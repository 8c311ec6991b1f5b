import { parseServiceLink, serviceLinkKind } from '../../utils/service_link';

/** The page a scanned text opens; 'unknown' when it is no link of the service and opens nothing. */
export type QrDestination = 'FilesDropZone' | 'VoteResultPage' | 'DownloadPrepare' | 'unknown';

/**
 * Where a scanned text goes. Only a link on the service's own web hosts or of the app's scheme opens a
 * page: a file-drop link, a vote link, and any other link of the service the download preparation page,
 * which tells what it cannot use. A missing or empty text goes nowhere: the scanner stays open.
 */
export function qrDestination(text: string | undefined | null): QrDestination | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  if (!parseServiceLink(text)) return 'unknown';
  switch (serviceLinkKind(text, { anyVoteQuery: true })) {
    case 'fileDrop':
      return 'FilesDropZone';
    case 'vote':
      return 'VoteResultPage';
    default:
      return 'DownloadPrepare';
  }
}

import { qrDestination } from './qr_routing';

describe('qrDestination', () => {
  it.each([
    ['https://www.dovane.local/filedrop?101-55', 'FilesDropZone'],
    // The file-drop test comes first.
    ['https://www.dovane.local/filedrop?101-55&next=/vote?lc=1', 'FilesDropZone'],
    ['https://www.dovane.local/vote?lc=abc', 'VoteResultPage'],
    ['dovane.app://vote?lc=abc', 'VoteResultPage'],
    // Without "?" neither test matches.
    ['https://www.dovane.local/filedrop/101-55', 'DownloadPrepare'],
    ['https://www.dovane.local/vote', 'DownloadPrepare'],
    ['https://www.dovane.local/df?lc=abc-1-2', 'DownloadPrepare'],
    ['https://www.dovane.local/s/abc123', 'DownloadPrepare'],
    ['https://example.org/anything', 'DownloadPrepare'],
    ['just some words', 'DownloadPrepare'],
    [' ', 'DownloadPrepare'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j opens %s', (text, page) => {
    expect(qrDestination(text)).toBe(page);
  });
});

import { qrDestination } from './qr_routing';

describe('qrDestination', () => {
  it.each([
    ['https://www.dovane.local/filedrop?101-55', 'FilesDropZone'],
    // The file-drop test comes first.
    ['https://www.dovane.local/filedrop?101-55&next=/vote?lc=1', 'FilesDropZone'],
    ['https://dovane.local/vote?lc=abc', 'VoteResultPage'],
    ['dovane.app://vote?lc=abc', 'VoteResultPage'],
    ['HTTPS://WWW.DOVANE.LOCAL/vote?lc=abc', 'VoteResultPage'],
    // Links of the service of no known kind go to the download page, which says what it cannot use.
    ['https://www.dovane.local/filedrop/101-55', 'DownloadPrepare'],
    ['https://www.dovane.local/vote', 'DownloadPrepare'],
    ['https://www.dovane.local/df?lc=abc-1-2', 'DownloadPrepare'],
    ['https://www.dovane.local/s/abc123', 'DownloadPrepare'],
  ])('%j opens %s', (text, page) => {
    expect(qrDestination(text)).toBe(page);
  });

  it.each([
    'https://example.org/anything',
    // Another host that carries the service's paths or its host name in its own address.
    'https://evil.example/filedrop?101-55',
    'https://evil.example/vote?lc=abc',
    'https://evil.example/df?l=abcdef',
    'https://dovane.local.evil.example/vote?lc=abc',
    'https://evil.example/?u=https://dovane.local/vote?lc=abc',
    'https://dovane.local@evil.example/vote?lc=abc',
    'https://user:pw@dovane.local/vote?lc=abc',
    'https://dovane.local:8443/vote?lc=abc',
    'ftp://dovane.local/vote?lc=abc',
    'javascript:alert(1)//dovane.local/vote?lc=abc',
    'just some words /filedrop? and /vote?',
    ' ',
  ])('%j opens nothing', (text) => {
    expect(qrDestination(text)).toBe('unknown');
  });

  it.each([[''], [undefined], [null]])('%j keeps the scanner open', (text) => {
    expect(qrDestination(text)).toBeUndefined();
  });
});

/**
 * The page of `bench/browser_transfers.ts`, bundled for Chromium: the app's own transfer code (the
 * multipart protocol over the gateway client, a picked file's Blob slices, the download into the private
 * file system through the platform's response sink) and the plain requests it is measured against.
 */
import { overrideBuildSettings } from '../src/config/build_settings';
import { GatewayClient } from '../src/data/services/gateway_client';
import { LocalStorage } from '../src/data/services/local_storage';
import { uploadMultipart } from '../src/data/services/multipart_upload';
import { blobFileSource } from '../src/platform/file_source';
import { fileSystem } from '../src/platform/file_system';
import { setSecureStore } from '../src/platform/secure_store';
import { MemoryStore } from '../test/platform/memory_store';
import { plainGet } from './browser_plain_get';

const PARTIAL = '/tmp/bench-download.partial';
const SAVED = '/Download/bench-download.bin';

function picked(): File[] {
  return Array.from((document.getElementById('picked') as HTMLInputElement).files ?? []);
}

/** Runs `work` and gives its time in seconds. */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

function xhrPut(url: string, body: Blob): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', url);
    request.setRequestHeader('Content-Type', 'application/octet-stream');
    request.onload = () => (request.status === 200 ? resolve() : reject(new Error(`PUT ${request.status}`)));
    request.onerror = () => reject(new Error('PUT failed'));
    request.send(body);
  });
}

const bench = {
  async setUp(gateway: string, token: string): Promise<void> {
    overrideBuildSettings({ gatewayBase: gateway });
    setSecureStore(new MemoryStore());
    await LocalStorage.saveToken(token);
  },

  /** The app's multipart upload of every picked file at once, each under its header and generated name. */
  upload(uploads: { header: string; genName: string }[]): Promise<number> {
    const files = picked();
    return timed(() =>
      Promise.all(
        uploads.map(async ({ header, genName }, i) => {
          const source = blobFileSource(files[i], `picked-${i}`, files[i].name);
          const outcome = await uploadMultipart(source, genName, header);
          if (outcome.kind !== 'completed') throw new Error(`The upload ended as ${outcome.kind}`);
        }),
      ),
    );
  },

  /**
   * A plain XHR PUT of every picked file at once. Chromium sends a picked File itself at less than half the
   * speed of a Blob slice of it, so the limit sends a slice of the whole file, the faster of the two.
   */
  plainPut(url: string, count: number): Promise<number> {
    return timed(() =>
      Promise.all(
        picked()
          .slice(0, count)
          .map((file) => xhrPut(url, file.slice(0, file.size))),
      ),
    );
  },

  /**
   * The download worker's transfer step alone: the gateway client's GET of a presigned address into the
   * private file system through the response sink, then the rename; no queue row, no progress writes.
   */
  async download(url: string, size: number): Promise<number> {
    const files = fileSystem();
    await files.delete(PARTIAL);
    const seconds = await timed(async () => {
      let received = 0;
      const sink = files.responseSink(PARTIAL, (bytes) => {
        received = bytes;
      });
      await GatewayClient.download(url, sink, { signal: new AbortController().signal });
      await files.rename(PARTIAL, SAVED);
      if (Math.max(received, (await files.size(SAVED)) ?? 0) !== size)
        throw new Error('The download lost bytes');
    });
    await files.delete(SAVED);
    return seconds;
  },

  /** The plain download, into the private file system in blocks or dropped as it arrives. */
  plainGet,
};

(globalThis as { bench?: typeof bench }).bench = bench;

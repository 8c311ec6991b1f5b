/**
 * The plain download the browser downloads are measured against, for a bench page: a fetch of `url` into
 * a file of the private file system in blocks of PLAIN_BLOCK bytes (the body's pieces are small, and a
 * write per piece is slow), or dropped as it arrives. The file is measured and deleted after the timed
 * part. Gives the seconds of the timed part.
 */

/** The plain download's write size: the app's own. */
const PLAIN_BLOCK = 4 * 1024 * 1024;
const PLAIN_FILE = 'plain.bin';

async function privateFile(name: string): Promise<FileSystemWritableFileStream> {
  const root = await navigator.storage.getDirectory();
  return (await root.getFileHandle(name, { create: true })).createWritable();
}

export async function plainGet(url: string, size: number, sink: 'disk' | 'discard'): Promise<number> {
  let received = 0;
  const started = performance.now();
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`GET ${response.status}`);
  const reader = response.body.getReader();
  const file = sink === 'disk' ? await privateFile(PLAIN_FILE) : undefined;
  let block = new Uint8Array(PLAIN_BLOCK);
  let filled = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (!file) continue;
    for (let at = 0; at < value.length;) {
      const taken = Math.min(PLAIN_BLOCK - filled, value.length - at);
      block.set(value.subarray(at, at + taken), filled);
      filled += taken;
      at += taken;
      if (filled < PLAIN_BLOCK) continue;
      await file.write(block);
      block = new Uint8Array(PLAIN_BLOCK);
      filled = 0;
    }
  }
  if (file) {
    if (filled > 0) await file.write(block.subarray(0, filled));
    await file.close();
  }
  const seconds = (performance.now() - started) / 1000;
  if (sink === 'disk') {
    const root = await navigator.storage.getDirectory();
    received = (await (await root.getFileHandle(PLAIN_FILE)).getFile()).size;
    await root.removeEntry(PLAIN_FILE);
  }
  if (received !== size) throw new Error('The plain GET lost bytes');
  return seconds;
}

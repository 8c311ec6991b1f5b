// temporary (bench2): phase timeline of one multipart upload
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deleteGatewayObjects, generateFile, MIB, plainPut, resetStored, resolveNodeAdapters, startPlainServers, startServers } from './bench_support';
/**
 * Prints a timeline of one multipart upload, with the start and end of each gateway form request
 * and part PUT, beside the time plain PUTs of the same file take. The servers run in a child
 * process that reports these addresses as its first output line. The parent wraps two
 * GatewayClient methods so that they add marks to a shared list, and every round empties that list
 * and restarts the clock before uploading.
 */
interface Addresses { gateway: string; plain: string; token: string }
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { issueToken } = await import('../fake_service/auth');
  const service = await startFakeService();
  const { gatewayObjects } = await import('../fake_service/resolvers/gateway_multipart');
  const plain = await startPlainServers({ onReset: () => deleteGatewayObjects(gatewayObjects(service.store)) });
  console.log(JSON.stringify({ gateway: service.url, plain: plain.url, token: issueToken(service.store, '101') }));
  // Exits only after the service has closed, as process.exit would cut its closing short.
  process.on('SIGTERM', () => { plain.close(); void service.close().then(() => process.exit(0)); });
}
async function main(): Promise<void> {
  resolveNodeAdapters();
  const { encryptJson } = await import('../fake_service/auth');
  const { devKeys } = await import('../fake_service/dev_keys');
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { openFileSource } = await import('../src/platform/file_source');
  const { uploadMultipart } = await import('../src/data/services/multipart_upload');
  const { GatewayClient } = await import('../src/data/services/gateway_client');
  const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const file = path.join(dir, 'generated.bin');
  await generateFile(file, SIZE);
  const { info: a, stop } = await startServers<Addresses>(__filename);
  let t0 = 0n;
  const marks: string[] = [];
  // Reads t0 at each call, so the times count from the last restart of the clock.
  const mark = (what: string) => marks.push(`${(Number(process.hrtime.bigint() - t0) / 1e6).toFixed(1).padStart(8)} ms ${what}`);
  const g = GatewayClient as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of ['postForm', 'putPart']) {
    const original = g[name];
    g[name] = async (...args: unknown[]) => {
      const what = name === 'postForm' ? String(args[0]) : 'PUT';
      mark(`${what} start`);
      // cpuUsage covers the whole process: when requests overlap, each one's figure also includes
      // CPU spent on the others.
      const c0 = process.cpuUsage();
      // The finally marks the end of a failed request as well, and the error still reaches the
      // caller.
      try { return await original(...args); } finally { const c = process.cpuUsage(c0); mark(`${what} end (client cpu ${((c.user + c.system) / 1000).toFixed(1)} ms)`); }
    };
  }
  try {
    overrideBuildSettings({ gatewayBase: a.gateway });
    setSecureStore(new MemoryStore());
    await LocalStorage.saveToken(a.token);
    const header = (name: string) => encryptJson({ createdBy: '101', PATH: 'malee-101', FILENAME: name }, devKeys.uploadSecretKey);
    const upload = async (source: string, name: string) => {
      const outcome = await uploadMultipart(await openFileSource(source), name, header(name));
      // An upload that ends without completing stops the run, so it can't pass for a fast one.
      if (outcome.kind !== 'completed') throw new Error(outcome.kind);
    };
    const small = path.join(dir, 'small.bin');
    fs.writeFileSync(small, Buffer.alloc(MIB));
    for (let i = 0; i < 10; i++) { await upload(small, 'w.bin'); await plainPut(`${a.plain}/discard`, small); }
    for (let r = 0; r < Number(process.env.ROUNDS ?? 3); r++) {
      await resetStored(a.plain);
      for (const sink of ['disk', 'discard']) {
        const s = process.hrtime.bigint();
        await plainPut(`${a.plain}/${sink}`, file);
        console.log(`plain ${sink}: ${(Number(process.hrtime.bigint() - s) / 1e6).toFixed(0)} ms`);
      }
      // The plain disk PUT left a full copy; deleting it and settling the disk here keeps that
      // write-back out of the upload's timeline.
      await resetStored(a.plain);
      // Emptied in place because mark holds this same array; this also drops the marks of the
      // warm-up uploads.
      marks.length = 0;
      t0 = process.hrtime.bigint();
      mark('begin');
      await upload(file, `b${r}.bin`);
      mark('done');
      console.log(marks.join('\n'));
    }
  } finally { stop(); fs.rmSync(dir, { recursive: true, force: true }); }
}
if (process.env.DOVANE_BENCH_ROLE === 'server') void serve(); else void main();

// temporary (bench2): data phase variants against the plain sinks
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import axios from 'axios';
import { generateFile, MIB, plainPut, resetStored, resolveNodeAdapters, spread, startPlainServers, startServers } from './bench_support';
/**
 * Compares ways of sending one large generated file by HTTP PUT, from a bare node:http request to
 * axios fed by the app's file source, and prints throughput and client CPU for each. The script
 * runs in two processes: the parent generates the file, spawns itself as the server child and
 * measures; the child holds the fake service and the plain sinks, so their work stays out of the
 * client's figures. The variants take turns within every round, and what they stored is deleted
 * between the timed runs.
 */
async function serve(): Promise<void> {
  const { startFakeService } = await import('../fake_service/server');
  const { issueToken } = await import('../fake_service/auth');
  const service = await startFakeService();
  const { gatewayObjects } = await import('../fake_service/resolvers/gateway_multipart');
  const { deleteGatewayObjects } = await import('./bench_support');
  const plain = await startPlainServers({ onReset: () => deleteGatewayObjects(gatewayObjects(service.store)) });
  // startServers parses the child's first stdout line as JSON, so nothing may be printed before
  // this.
  console.log(JSON.stringify({ plain: plain.url, gateway: service.url, token: issueToken(service.store, '101') }));
  process.on('SIGTERM', () => { plain.close(); process.exit(0); });
}
async function main(): Promise<void> {
  // Has to run before the app modules are imported, since it changes how their adapter paths
  // resolve.
  resolveNodeAdapters();
  const { openFileSource } = await import('../src/platform/file_source');
  const SIZE = Number(process.env.SIZE_MIB ?? 1024) * MIB;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-'));
  const file = path.join(dir, 'generated.bin');
  await generateFile(file, SIZE);
  const { info, stop } = await startServers<{ plain: string; gateway: string; token: string }>(__filename);
  const { encryptJson } = await import('../fake_service/auth');
  const { devKeys } = await import('../fake_service/dev_keys');
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { initiate, presign } = await import('../src/data/services/multipart_upload');
  overrideBuildSettings({ gatewayBase: info.gateway });
  setSecureStore(new MemoryStore());
  await LocalStorage.saveToken(info.token);
  const header = encryptJson({ createdBy: '101', PATH: 'malee-101', FILENAME: 'x.bin' }, devKeys.uploadSecretKey);
  const sink = process.env.SINK ?? 'discard';
  const url = `${info.plain}/${sink}`;
  const viaAxios = async (extra: Record<string, unknown>, body: unknown, len: number) => {
    // With maxRedirects 0 axios hands the stream straight to node:http, with no copy kept for
    // replaying it after a redirect; the identity transform leaves the body as it is. extra comes
    // last, so a variant can override these.
    await axios.put(url, body, { headers: { 'Content-Length': String(len), 'Content-Type': 'application/octet-stream' }, maxRedirects: 0, transformRequest: [(d: unknown) => d], ...extra });
  };
  const variants: Record<string, () => Promise<void>> = {
    plain: () => plainPut(url, file),
    // Differs from app_nolimit only in the explicit maxBodyLength, so the gap between the two is
    // that option's cost.
    app_now: async () => {
      const src = await openFileSource(file);
      const s = await src.slice(0, SIZE);
      let n = 0; s.countRead!((r) => (n = r));
      await viaAxios({ maxBodyLength: Infinity }, s.body, SIZE);
      await s.release();
    },
    app_nolimit: async () => {
      const src = await openFileSource(file);
      const s = await src.slice(0, SIZE);
      let n = 0; s.countRead!((r) => (n = r));
      await viaAxios({}, s.body, SIZE);
      await s.release();
    },
    app_gateway: async () => {
      const id = (await initiate(header))!;
      const partUrl = (await presign(header, id, 1))!;
      const src = await openFileSource(file);
      const s = await src.slice(0, SIZE);
      let n = 0; s.countRead!((r) => (n = r));
      // Starts after initiate and presign, so gatewayPut gets the PUT alone while the variant's
      // wall time covers all three.
      const c0 = process.hrtime.bigint();
      await axios.put(partUrl, s.body, { headers: { 'Content-Length': String(SIZE), 'Content-Type': 'application/octet-stream' }, maxRedirects: 0, transformRequest: [(d: unknown) => d] });
      gatewayPut.push(Number(process.hrtime.bigint() - c0) / 1e9);
      await s.release();
    },
    // Same request as app_nolimit with a bare 1 MiB read stream, which leaves the file source's
    // share as the difference.
    rs_nolimit: async () => {
      const body = fs.createReadStream(file, { highWaterMark: MIB });
      await viaAxios({}, body, SIZE);
    },
  };
  const gatewayPut: number[] = [];
  const res: Record<string, { wall: number[]; cpu: number[] }> = {};
  for (let i = 0; i < 3; i++) for (const v of Object.values(variants)) await v();
  for (let r = 0; r < Number(process.env.ROUNDS ?? 7); r++) {
    for (const [name, v] of Object.entries(variants)) {
      const c0 = process.cpuUsage(); const t0 = process.hrtime.bigint();
      await v();
      const wall = Number(process.hrtime.bigint() - t0) / 1e9; const c = process.cpuUsage(c0);
      (res[name] ??= { wall: [], cpu: [] }).wall.push(SIZE / MIB / wall);
      // cpuUsage counts microseconds: 300 ms of CPU with SIZE_MIB=512 is divided by 0.5 GiB and
      // recorded as 600 ms/GiB.
      res[name].cpu.push((c.user + c.system) / 1000 / (SIZE / MIB / 1024));
      await resetStored(info.plain);
    }
  }
  for (const [name, { wall, cpu }] of Object.entries(res)) {
    const w = spread(wall), c = spread(cpu);
    console.log(`${name.padEnd(12)} ${w.median.toFixed(0)} MiB/s (${w.min.toFixed(0)}-${w.max.toFixed(0)}), client cpu ${c.median.toFixed(0)} ms/GiB (${c.min.toFixed(0)}-${c.max.toFixed(0)})`);
  }
  // The warm-up passes count here too: 10 values with the default 7 rounds.
  console.log('gateway PUT alone', spread(gatewayPut.map((x) => SIZE / MIB / x)));
  stop(); fs.rmSync(dir, { recursive: true, force: true });
}
if (process.env.DOVANE_BENCH_ROLE === 'server') void serve(); else void main();

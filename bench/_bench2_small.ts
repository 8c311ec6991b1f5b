// temporary (bench2): timing of the small gateway requests
import { resolveNodeAdapters } from './bench_support';
/**
 * Measures what one presign request costs in time and CPU. It starts the fake service in its own
 * process, saves a session token for it, opens a single multipart upload and presigns parts of
 * that upload one after another. Client and server share the process, so the CPU figure covers
 * both sides.
 */
async function main() {
  resolveNodeAdapters();
  const { startFakeService } = await import('../fake_service/server');
  const { issueToken, encryptJson } = await import('../fake_service/auth');
  const { devKeys } = await import('../fake_service/dev_keys');
  const { overrideBuildSettings } = await import('../src/config/build_settings');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { setSecureStore } = await import('../src/platform/secure_store');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { initiate, presign } = await import('../src/data/services/multipart_upload');
  const service = await startFakeService();
  overrideBuildSettings({ gatewayBase: service.url });
  setSecureStore(new MemoryStore());
  await LocalStorage.saveToken(issueToken(service.store, '101'));
  const header = encryptJson({ createdBy: '101', PATH: 'malee-101', FILENAME: 'x.bin' }, devKeys.uploadSecretKey);
  const uploadId = (await initiate(header))!;
  const N = Number(process.env.N ?? 300);
  // Fifty untimed requests first, so that loading and compiling code stays out of the average.
  for (let i = 0; i < 50; i++) await presign(header, uploadId, 1);
  const cpu0 = process.cpuUsage();
  const t0 = process.hrtime.bigint();
  // Part numbers cycle through 1 to 5: i = 4 asks for part 5, i = 5 for part 1 again.
  for (let i = 0; i < N; i++) await presign(header, uploadId, 1 + (i % 5));
  const ms = Number(process.hrtime.bigint() - t0) / 1e6;
  const cpu = process.cpuUsage(cpu0);
  console.log(`presign: ${(ms / N).toFixed(2)} ms each, process cpu ${((cpu.user + cpu.system) / 1000 / N).toFixed(2)} ms each (client+server in-process)`);
  await service.close();
}
void main();

/**
 * The JavaScript a browser loads before the sign-in form: the scripts that the exported page names, gzip
 * (level 9, as the fake service sends them) and brotli, and beside them every chunk that loads later, on
 * first use. Exits with 1 when the first load is over LIMIT_BYTES (1,000,000 by default).
 *
 *   npx expo export --platform web --output-dir dist && npx tsx bench/bundle_size.ts
 *   DIST_DIR=.tmp/dist-x npx tsx bench/bundle_size.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const distDir = path.resolve(process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const limit = Number(process.env.LIMIT_BYTES ?? 1_000_000);

interface Sizes {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(file: string): Sizes {
  const bytes = fs.readFileSync(path.join(distDir, file));
  return {
    file,
    raw: bytes.length,
    gzip: zlib.gzipSync(bytes, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }).length,
  };
}

/** The scripts the page itself loads, in its order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

function allScripts(dir: string, prefix = ''): string[] {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const name = path.posix.join(prefix, entry.name);
    if (entry.isDirectory()) return allScripts(dir, name);
    return entry.name.endsWith('.js') ? [name] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);

function table(title: string, rows: Sizes[]): Sizes {
  console.log(`\n${title}`);
  console.log(`${'raw'.padStart(10)}${'gzip'.padStart(10)}${'brotli'.padStart(10)}  file`);
  for (const row of rows) console.log(`${kb(row.raw)}${kb(row.gzip)}${kb(row.brotli)}  ${row.file}`);
  const total = rows.reduce(
    (sum, row) => ({
      file: 'total',
      raw: sum.raw + row.raw,
      gzip: sum.gzip + row.gzip,
      brotli: sum.brotli + row.brotli,
    }),
    { file: 'total', raw: 0, gzip: 0, brotli: 0 },
  );
  console.log(`${kb(total.raw)}${kb(total.gzip)}${kb(total.brotli)}  total`);
  return total;
}

function main(): void {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) {
    console.error(`No web build in ${distDir}: run \`npx expo export --platform web\` first`);
    process.exit(2);
  }
  const first = pageScripts(fs.readFileSync(index, 'utf8'));
  const later = allScripts(distDir).filter((file) => !first.includes(file));
  const before = table('Loaded before the sign-in form', first.map(sizesOf));
  table('Loaded on first use', later.map(sizesOf));
  const verdict = before.gzip <= limit ? 'within' : 'OVER';
  console.log(`\nfirst load: ${kb(before.gzip).trim()} gzip, ${verdict} the limit of ${kb(limit).trim()}`);
  if (before.gzip > limit) process.exitCode = 1;
}

if (require.main === module) main();

/**
 * Builds the page that draws PDFs in the Android web view: the page's script with pdf.js bundled into one
 * HTML text, written to src/platform/adapters/pdf_page/pdf_page.generated.json for the Android app to
 * inline. Runs after `npm install`, since the text follows the installed pdf.js.
 */
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const root = path.join(__dirname, '..');
const pageFolder = path.join(root, 'src', 'platform', 'adapters', 'pdf_page');
export const GENERATED_PAGE = path.join(pageFolder, 'pdf_page.generated.json');

// Nothing leaves the page: no network, no frames, no plug-ins; pictures and fonts only from its own memory.
const POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  'img-src data: blob:',
  'font-src data: blob:',
].join('; ');

const STYLE =
  'html,body{margin:0;padding:0;background:transparent}' +
  'canvas{display:block;width:100%;margin:0 0 8px;background:#ffffff}';

/** The page's whole HTML text. */
export async function buildPdfPageHtml(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(pageFolder, 'pdf_page_main.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'chrome80',
    minify: true,
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  const script = result.outputFiles[0].text;
  if (/<\/script/i.test(script)) throw new Error('The bundled script would end its own script element');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${STYLE}</style></head><body><script type="module">${script}</script></body></html>`
  );
}

async function main(): Promise<void> {
  const html = await buildPdfPageHtml();
  fs.writeFileSync(GENERATED_PAGE, `${JSON.stringify({ html })}\n`);
  console.log(`${path.relative(root, GENERATED_PAGE)}: ${(html.length / 1024).toFixed(0)} KiB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

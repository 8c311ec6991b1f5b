import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import ts from 'typescript';
import { Formatter } from '../src/utils/formatter';
import { avatarSvg } from '../src/utils/avatar_generator';
import { appTest } from './harness';

const PLATFORM_DIR = path.join(__dirname, '..', 'src', 'platform');

/** A platform module compiled for the page, as the body of a function of `exports` and `require`. */
function compiled(file: string): string {
  const source = fs.readFileSync(path.join(PLATFORM_DIR, file), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/**
 * A script that gives the page `window.svgToPng`: the port with its web adapter. No screen of the web
 * build draws avatars, so the test brings the two modules to the page itself.
 */
function portScript(): string {
  const module = (name: string, file: string) =>
    `define(${JSON.stringify(name)}, function (exports, require) {\n${compiled(file)}\n});`;
  return `(() => {
    const modules = {};
    const define = (name, body) => {
      const exports = {};
      body(exports, (wanted) => modules[wanted]);
      modules[name] = exports;
    };
    ${module('./adapters/svg_renderer_adapter', 'adapters/svg_renderer_adapter.ts')}
    ${module('./svg_renderer', 'svg_renderer.ts')}
    window.svgToPng = modules['./svg_renderer'].svgToPng;
  })()`;
}

describe('the web adapter of the SVG renderer', () => {
  appTest(
    'draws an avatar as a 90 by 92 PNG, the same picture as the Node adapter draws',
    async ({ page }) => {
      await page.evaluate(portScript());
      const svg = await avatarSvg('2026-05-01T09:30:00.000Z');
      const drawn: number[] = await page.evaluate(
        `window.svgToPng(${JSON.stringify(svg)}, 90, 92).then((png) => Array.from(png))`,
      );
      const web = PNG.sync.read(Buffer.from(drawn));
      const node = PNG.sync.read(Buffer.from(await Formatter.convertSvgToPng(svg)));
      expect([web.width, web.height]).toEqual([90, 92]);
      // Edges are smoothed differently; the shapes must cover the same pixels.
      let differing = 0;
      let covered = 0;
      for (let i = 3; i < web.data.length; i += 4) {
        if (Math.abs(web.data[i] - node.data[i]) > 64) differing++;
        if (web.data[i] > 0) covered++;
      }
      expect(covered).toBeGreaterThan(90 * 92 * 0.3);
      expect(differing).toBeLessThan(90 * 92 * 0.02);
    },
  );

  appTest('rejects text that is not SVG with a SyntaxError', async ({ page }) => {
    await page.evaluate(portScript());
    const outcomes = await page.evaluate(
      `Promise.all(${JSON.stringify(['<svg xmlns="http://www.w3.org/2000/svg"><g></svg>', 'plain text'])}
        .map((text) => window.svgToPng(text, 90, 92).then(() => 'drawn', (error) => error.name)))`,
    );
    expect(outcomes).toEqual(['SyntaxError', 'SyntaxError']);
  });
});

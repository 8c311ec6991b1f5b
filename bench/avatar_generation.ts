/**
 * Generates the profile sheet's 24 avatars as PNG files, as the Avatar entry does, and prints the time of the
 * whole run and of one avatar's SVG and PNG steps, with the process's peak memory.
 *
 *   npx tsx bench/avatar_generation.ts            (RUNS=... for more runs)
 */
import { measured, mib, resolveNodeAdapters } from './bench_support';

resolveNodeAdapters();

async function main(): Promise<void> {
  const { avatarSvg, generateAvatarFiles } = await import('../src/utils/avatar_generator');
  const { Formatter } = await import('../src/utils/formatter');
  const runs = Number(process.env.RUNS ?? 3);
  for (let run = 1; run <= runs; run++) {
    const { result, seconds, peakRss } = await measured(() => generateAvatarFiles());
    console.log(
      `run ${run}: ${result.length} files in ${(seconds * 1000).toFixed(0)} ms, peak RSS ${mib(peakRss)} MiB`,
    );
  }
  const seed = new Date().toISOString();
  let start = performance.now();
  const svg = await avatarSvg(seed);
  const svgMs = performance.now() - start;
  start = performance.now();
  const png = await Formatter.convertSvgToPng(svg);
  const pngMs = performance.now() - start;
  console.log(
    `one avatar: SVG ${svgMs.toFixed(1)} ms (${svg.length} chars), PNG ${pngMs.toFixed(1)} ms (${png.length} bytes)`,
  );
}

void main();

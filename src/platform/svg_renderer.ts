import { createSvgRenderer } from './adapters/svg_renderer_adapter';

/** Draws SVG pictures into PNG files with the platform's own graphics library. */
export interface SvgRendererPort {
  /**
   * The PNG file (8-bit RGBA) of an SVG picture whose root element gives its size in pixels, `width` by
   * `height`. Raises a SyntaxError for text the platform cannot read as SVG.
   */
  renderPng(svg: string, width: number, height: number): Promise<Uint8Array>;
}

let current: SvgRendererPort | undefined;

export function svgRenderer(): SvgRendererPort {
  return (current ??= createSvgRenderer());
}

export function setSvgRenderer(next: SvgRendererPort | undefined): void {
  current = next;
}

const ROOT_TAG = /<svg((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/;
const ATTRIBUTE = /\s+([\w:.-]+)\s*=\s*("[^"]*"|'[^']*')/g;
const SIZE_ATTRIBUTES = new Set(['width', 'height', 'viewBox', 'preserveAspectRatio']);

/** A plain or "px" length, the only kind a root element's size can be read from without a layout. */
function pixels(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^\s*([0-9.]+)\s*(?:px)?\s*$/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/**
 * The SVG with its view box stretched over `width` by `height` pixels, each axis scaled on its own. The
 * view box is the root's own, else its width and height, else the target size.
 */
function stretchedSvg(svg: string, width: number, height: number): string {
  const root = ROOT_TAG.exec(svg);
  if (!root) throw new SyntaxError('The text has no SVG root element');
  const attributes = new Map<string, string>();
  for (const [, name, quoted] of root[1].matchAll(ATTRIBUTE)) attributes.set(name, quoted.slice(1, -1));
  const viewBox =
    attributes.get('viewBox') ??
    `0 0 ${pixels(attributes.get('width')) ?? width} ${pixels(attributes.get('height')) ?? height}`;
  const kept = [...root[1].matchAll(ATTRIBUTE)].filter(([, name]) => !SIZE_ATTRIBUTES.has(name));
  const tag =
    `<svg${kept.map(([whole]) => whole).join('')} width="${width}" height="${height}"` +
    ` viewBox="${viewBox}" preserveAspectRatio="none"${root[2]}>`;
  return svg.slice(0, root.index) + tag + svg.slice(root.index + root[0].length);
}

/**
 * The SVG picture stretched over a `width` by `height` canvas, as PNG bytes. Raises a SyntaxError for text
 * that cannot be read as SVG.
 */
export async function svgToPng(svg: string, width: number, height: number): Promise<Uint8Array> {
  return svgRenderer().renderPng(stretchedSvg(svg, width, height), width, height);
}

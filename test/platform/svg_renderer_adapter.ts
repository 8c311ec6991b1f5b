import { Resvg } from '@resvg/resvg-js';
import type { SvgRendererPort } from '../../src/platform/svg_renderer';

export function createSvgRenderer(): SvgRendererPort {
  return {
    renderPng: async (svg) => {
      let resvg: Resvg;
      try {
        // The pictures carry no text: loading the machine's fonts would only cost time.
        resvg = new Resvg(svg, { font: { loadSystemFonts: false } });
      } catch (cause) {
        throw new SyntaxError('The text is not an SVG picture', { cause });
      }
      return new Uint8Array(resvg.render().asPng());
    },
  };
}

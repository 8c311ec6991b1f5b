import type { SvgRendererPort } from '../svg_renderer';

// Skia draws the picture on a surface in memory (not on screen) and encodes a snapshot of it. It is
// loaded at the first picture, not when the app starts.
export function createSvgRenderer(): SvgRendererPort {
  return {
    renderPng: async (svg, width, height) => {
      const { ImageFormat, Skia } = await import('@shopify/react-native-skia');
      const picture = Skia.SVG.MakeFromString(svg);
      if (!picture) throw new SyntaxError('The text is not an SVG picture');
      const surface = Skia.Surface.Make(width, height);
      if (!surface) throw new Error('Skia gave no drawing surface');
      surface.getCanvas().drawSvg(picture, width, height);
      surface.flush();
      return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
    },
  };
}

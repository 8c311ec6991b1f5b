/*
 * Turns SVG text into PNG bytes by way of an object URL, a decoded image and a canvas.
 */
import type { SvgRendererPort } from '../svg_renderer';

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no PNG'))),
      'image/png',
    ),
  );
}

// The browser reads the picture as an image of its own and draws it on a canvas of the picture's size.
export function createSvgRenderer(): SvgRendererPort {
  return {
    renderPng: async (svg, width, height) => {
      const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
      try {
        const image = new Image(width, height);
        image.src = url;
        // Decoding must finish before the drawing, or the canvas could stay blank; a failure is
        // reported as a syntax error with its cause attached.
        await image.decode().catch((cause: unknown) => {
          throw new SyntaxError('The text is not an SVG picture', { cause });
        });
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('The browser gave no drawing context');
        context.drawImage(image, 0, 0, width, height);
        return new Uint8Array(await (await canvasPng(canvas)).arrayBuffer());
      } finally {
        // An object URL holds its Blob until it is revoked, so this runs after failures too.
        URL.revokeObjectURL(url);
      }
    },
  };
}

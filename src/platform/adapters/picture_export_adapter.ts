import type { PictureExport } from '../picture_export';

/** The browser saves the picture among its downloads, under the offered name. */
export function createPictureExport(): PictureExport {
  return {
    async savePng(base64, name) {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken the bytes once the click has run; the address is released soon after.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
      }
      return 'saved';
    },
  };
}

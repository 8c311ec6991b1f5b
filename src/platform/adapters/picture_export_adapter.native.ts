import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { PictureExport } from '../picture_export';

/**
 * The share sheet needs a file: the picture is written into the app's own cache, handed to the sheet, and
 * deleted as soon as the sheet has closed, whatever the user chose.
 */
export function createPictureExport(): PictureExport {
  return {
    async savePng(base64, name) {
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
      const file = new File(Paths.cache, name);
      try {
        if (file.exists) file.delete();
        file.create();
        file.write(base64, { encoding: 'base64' });
        await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: name });
        return 'saved';
      } finally {
        if (file.exists) file.delete();
      }
    },
  };
}

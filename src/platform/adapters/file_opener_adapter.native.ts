import { File } from 'expo-file-system';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { FileOpenerPort } from '../file_opener';

function toUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

// Android hands files to other apps only by content address; the system picks the app by the file's type.
export function createFileOpener(): FileOpenerPort {
  return {
    openFile: async (path) => {
      const file = new File(toUri(path));
      if (!file.exists) throw new Error('The file has gone');
      await Linking.openURL(Platform.OS === 'android' ? file.contentUri : file.uri);
    },
  };
}

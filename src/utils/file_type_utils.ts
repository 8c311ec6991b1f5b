import { lookupMimeType } from './mime_types';

/** The extension and MIME group of file names. */
export class FileTypeUtils {
  /** The text after the name's last ".", in its own case; the whole name when it has no ".". */
  static getFileTypeFromName(name: string): string {
    return name.slice(name.lastIndexOf('.') + 1);
  }

  /** The top-level part of the MIME type known for the extension ("image", "video" ...), else "unknow". */
  static getFileTypeMime2(nameOrPath: string): string {
    return lookupMimeType(nameOrPath)?.split('/')[0] ?? 'unknow';
  }
}

import { stillShown, type ShownPage } from './shown_page';
import { workerWiring } from './worker_wiring';
import type { LanguageModel } from '../language/language_model';
import { storagePermission } from '../platform/storage_permission';
import { errorText, log } from '../utils/log';

/** From this major version of the system on, writing downloads needs no storage permission. */
const LAST_VERSION_WITH_STORAGE_PERMISSION = 10;

/** The storage-permission step that the transfer queues take before they write anything. */
export class PermissionHandle {
  /**
   * True when the caller may go on and write to storage. Asks the user when the system still has a
   * storage permission and it is not granted; after a refusal for good, the view (through the floor's
   * wiring) offers the settings while the calling page is shown. Fails open: a version that cannot be read or a failing request gives true.
   */
  static async checkStoragePermission(
    colors: unknown,
    context: ShownPage,
    texts: LanguageModel,
  ): Promise<boolean> {
    const port = storagePermission();
    let words: string[];
    try {
      words = (await port.osVersionText()).split(' ').filter((word) => word !== '');
    } catch (error) {
      log.debug(`The system version could not be read: ${errorText(error)}`);
      return true;
    }
    if (words.length < 2) return true;
    try {
      if (!/^[+-]?\d+$/.test(words[1])) throw new Error('The system version is not a number');
      if (Number(words[1]) > LAST_VERSION_WITH_STORAGE_PERMISSION) return true;
      if ((await port.status()) === 'granted') return true;
      const answer = await port.request();
      const status = answer === 'permanentlyDenied' ? answer : await port.status();
      if (status === 'permanentlyDenied') {
        if (!stillShown(context)) return false;
        workerWiring().storageRefusedForGood(colors, context, texts);
      }
      return status === 'granted';
    } catch (error) {
      log.debug(`The storage permission check failed: ${errorText(error)}`);
      return true;
    }
  }
}

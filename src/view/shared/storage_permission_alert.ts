import { showOptionAlertBox } from '../../feedback/feedback';
import type { LanguageModel } from '../../language/language_model';
import { storagePermission } from '../../platform/storage_permission';
import { errorText, log } from '../../utils/log';

/** The alert after storage was refused for good: its positive button opens the app's settings page. */
export function offerStorageSettings(colors: unknown, page: unknown, texts: LanguageModel): void {
  // eslint-disable-next-line local/no-literal-user-text -- the permission's own name
  showOptionAlertBox(colors, page, `${texts.noPermission} : STORAGE`, texts.noPermission, texts, {
    posText: texts.openSettings,
    onPositive: () => {
      storagePermission()
        .openAppSettings()
        .catch((error: unknown) => log.debug(`Opening the settings failed: ${errorText(error)}`));
    },
  });
}

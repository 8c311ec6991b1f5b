import type { ColorModel } from '../../colors/color_model';
import { CustomLoading } from '../../common/custom_loading';
import { CustomToast } from '../../common/custom_toast';
import { overlayStack, popRoute } from '../../common/overlay_stack';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { LanguageModel } from '../../language/language_model';
import { CryptoUtils } from '../../utils/crypto_utils';
import { UnlockAccessDialog } from './unlock_access_dialog';
import { delay } from '../../utils/delay';

const CHECK_DELAY_MS = 500;

/** Whether the digest of the typed text is the listed one, in a time that does not depend on where they differ. */
function sameDigest(typed: string, listed: unknown): boolean {
  if (typeof listed !== 'string' || listed.length !== typed.length) return false;
  let difference = 0;
  for (let index = 0; index < typed.length; index++) {
    difference |= typed.charCodeAt(index) ^ listed.charCodeAt(index);
  }
  return difference === 0;
}

async function checkPassword(
  colors: ColorModel,
  file: FileModel | null | undefined,
  folder: FolderModel | null | undefined,
  context: unknown,
  action: () => void,
  password: string,
): Promise<void> {
  void CustomLoading.showOptionLoading(colors, context);
  await delay(CHECK_DELAY_MS);
  popRoute(context);
  const digest = new CryptoUtils().generateMd5(password);
  const opens =
    (file != null && sameDigest(digest, file.filePassword)) ||
    (folder != null && sameDigest(digest, folder.access_password));
  if (opens) action();
  else void CustomToast.showToast('Unauthorized!');
}

/** Operations that several pages share on files and folders. Holds no state. */
export class FilesFunctions {
  /**
   * The password gate of a locked file or folder: asks for the password and runs `action` only when its
   * digest is the item's. Returns once the dialog is shown.
   */
  static authorizedFileAndFolderAccess(
    colors: ColorModel,
    file: FileModel | null | undefined,
    folder: FolderModel | null | undefined,
    context: unknown,
    action: () => void,
    language: LanguageModel,
  ): void {
    try {
      overlayStack.push(
        (id) => (
          <UnlockAccessDialog
            colorModel={colors}
            languageModel={language}
            onCancel={() => overlayStack.close(id)}
            onVerify={(password) => {
              if (overlayStack.close(id)) void checkPassword(colors, file, folder, context, action, password);
            }}
          />
        ),
        { context },
      );
    } catch (error) {
      void CustomToast.showToast(error instanceof Error ? error.message : String(error));
    }
  }
}

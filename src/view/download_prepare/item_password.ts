import type { ColorModel } from '../../colors/color_model';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { receiveTextsFor } from '../../language/receive_texts';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { CryptoUtils } from '../../utils/crypto_utils';
import { DownloadPasswordModal } from './download_password_modal';
import { lockDigest } from '../../utils/lock_digest';

/**
 * Asks the password of a locked item before an action on it: true when the action may go on (at once for
 * an item without a password). A cancel gives false silently, a wrong password the toast "Password is
 * incorrect". Nothing is remembered: the next action asks again. With `emptyDoesNothing`, an empty typed
 * text gives false silently too.
 */
export async function checkItemPassword(
  digest: unknown,
  colors: ColorModel,
  context: PageContext | undefined,
  texts: LanguageModel,
  { emptyDoesNothing = false }: { emptyDoesNothing?: boolean } = {},
): Promise<boolean> {
  const listed = lockDigest(digest);
  if (listed === undefined) return true;
  const typed = await DownloadPasswordModal.showPasswordInputDialog(colors, context, texts);
  if (typed === undefined || (emptyDoesNothing && typed === '')) return false;
  if (new CryptoUtils().generateMd5(typed) !== listed) {
    showToast(receiveTextsFor(read(LanguageProvider).local).passwordIncorrect);
    return false;
  }
  return true;
}

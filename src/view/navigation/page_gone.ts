import { showToast } from '../../feedback/feedback';
import { commonTextsFor } from '../../language/common_texts';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { leavePageTo } from './index';

/** Says that the page shown could not be opened again, and closes it (to `parent` when nothing is below it). */
export function leaveGonePage(parent: '/' | '/main' = '/main'): void {
  showToast(commonTextsFor(read(LanguageProvider).local).pageCouldNotOpenAgain);
  leavePageTo(parent);
}

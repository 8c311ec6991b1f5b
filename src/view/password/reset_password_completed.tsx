import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { CompletedView } from '../auth/completed_view';

/** The closing page of a password reset; only its route reaches it. */
export function ResetPasswordCompleted() {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CompletedView
      testID="reset-password-done-page"
      text={texts.yourPasswordWasUpdatedPleaseEnjoy}
      button={{ testID: 'reset-password-done', text: texts.done }}
    />
  );
}

import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { AccountButton } from '../auth/account_ui';
import { CompletedView } from '../auth/completed_view';
import { pushNamedAndRemoveAll } from '../navigation';

/** The closing page of a password reset; only its route reaches it. */
export function ResetPasswordCompleted() {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CompletedView
      testID="reset-password-done-page"
      heading={texts.completed}
      text={texts.yourPasswordWasUpdatedPleaseEnjoy}
      button={
        <AccountButton
          testID="reset-password-done"
          text={texts.done}
          onPress={() => pushNamedAndRemoveAll('/signin')}
        />
      }
    />
  );
}

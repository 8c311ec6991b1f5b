/*
 * Shows the closing screen of a registration by filling the shared completed view with its own
 * text, button and footer. It sends nothing and keeps no state. The footer link leaves the page
 * instead of pushing a new form, so the user comes back to the page underneath with its fields
 * still filled.
 */
import { Pressable, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { leavePage } from '../navigation';
import { useAccountTexts } from './account_ui';
import { CompletedView } from './completed_view';

/** After a registration: on to the sign-in, or back to the filled form for another address. */
export function SignUpCompleted() {
  const colors = useWatch(ColorProvider).colorModel;
  const own = useAccountTexts();
  return (
    <CompletedView
      testID="signup-done-page"
      text={own.registerCompleted}
      button={{ testID: 'signup-done-signin', text: own.letsSignIn }}
      footer={
        <>
          <Text style={{ color: toCss(colors.bodyText), textAlign: 'center' }}>{own.didNotReceiveEmail}</Text>
          <Pressable testID="signup-done-another-email" accessibilityRole="link" onPress={leavePage}>
            <Text style={{ color: toCss(colors.title), textDecorationLine: 'underline' }}>
              {own.tryAnotherEmail}
            </Text>
          </Pressable>
        </>
      }
    />
  );
}

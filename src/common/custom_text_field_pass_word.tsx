/*
 * Draws a password input with a button that switches between hidden and readable text. One flag
 * drives the input, the icon and the button's label together, while the text itself stays in the
 * caller's controller, so switching never touches it. Whether the caller gives a submit handler
 * also decides if the keyboard shows go or done.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { toCss } from '../colors/color_css';
import { accountTextsFor } from '../language/account_texts';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';
import { ControllerInput, FIELD_GREY } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { IconButton } from './icon_button';

export interface CustomTextFieldPassWordProps {
  hint?: string;
  controller: TextEditingController;
  borderRadius: number;
  testID?: string;
  /** Enter, or the keyboard's go key: the form's action. */
  onSubmitEditing?: () => void;
}

/** The password field: hidden when shown, with an eye at its end that shows or hides the text. */
export function CustomTextFieldPassWord(props: CustomTextFieldPassWordProps) {
  const { controller } = props;
  // Kept per mounted field: one that is mounted anew starts hidden again.
  const [obscure, setObscure] = useState(true);
  // Watched, so the label follows the language. It names the action: a hidden text offers "show".
  const texts = accountTextsFor(useWatch(LanguageProvider).local);
  return (
    <ControllerInput
      testID={props.testID}
      controller={controller}
      hint={props.hint}
      borderRadius={props.borderRadius}
      secureTextEntry={obscure}
      autoCorrect={!obscure}
      autoCapitalize="none"
      returnKeyType={props.onSubmitEditing ? 'go' : 'done'}
      onSubmitEditing={props.onSubmitEditing}
      suffix={
        <IconButton
          testID="password-toggle"
          label={obscure ? texts.showPassword : texts.hidePassword}
          accessibilityState={{ checked: !obscure }}
          onPress={() => setObscure((hidden) => !hidden)}
        >
          <Ionicons name={obscure ? 'eye-outline' : 'eye-off-outline'} size={22} color={toCss(FIELD_GREY)} />
        </IconButton>
      }
    />
  );
}

import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { toCss } from '../colors/color_css';
import { accountTextsFor } from '../language/account_texts';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';
import { FIELD_GREY, OutlinedInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';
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
  useListenable(controller);
  const [obscure, setObscure] = useState(true);
  const texts = accountTextsFor(useWatch(LanguageProvider).local);
  return (
    <OutlinedInput
      testID={props.testID}
      borderColor={FIELD_GREY}
      borderRadius={props.borderRadius}
      value={controller.text}
      placeholder={props.hint}
      secureTextEntry={obscure}
      autoCorrect={!obscure}
      autoCapitalize="none"
      returnKeyType={props.onSubmitEditing ? 'go' : 'done'}
      onSubmitEditing={props.onSubmitEditing}
      onChangeText={(text) => {
        controller.setText(text);
      }}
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

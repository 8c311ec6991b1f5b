import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import type { Color } from '../colors/color_model';
import { FIELD_GREY, OutlinedInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { removeEmoji } from './text_input_filters';
import { useListenable } from './use_listenable';

export interface CustomTextFieldProps {
  hint?: string;
  prefixIcon?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  controller: TextEditingController;
  autofocus: boolean;
  borderColor?: Color;
  borderRadius?: number;
  /** Called with the text after each change (after filtering). */
  onChanged?: (text: string) => void;
  /** When false, emoji and apostrophes are removed from what is typed or pasted. */
  allowSpecialCharacters: boolean;
  /** Selects the whole text when the field takes the focus, so that typing replaces it. */
  selectAllOnFocus?: boolean;
  /** Called when the keyboard's done key (Enter on a hardware keyboard) is pressed. */
  onSubmitted?: () => void;
  testID?: string;
}

/** The standard one-line field. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { controller } = props;
  useListenable(controller);
  return (
    <OutlinedInput
      testID={props.testID}
      borderColor={props.borderColor ?? FIELD_GREY}
      borderRadius={props.borderRadius ?? 40}
      prefix={props.prefixIcon}
      value={controller.text}
      placeholder={props.hint}
      keyboardType={props.keyboardType ?? 'default'}
      autoFocus={props.autofocus}
      selectTextOnFocus={props.selectAllOnFocus}
      returnKeyType="done"
      onSubmitEditing={props.onSubmitted}
      onChangeText={(typed) => {
        const text = props.allowSpecialCharacters ? typed : removeEmoji(typed).replace(/'/g, '');
        controller.setText(text);
        props.onChanged?.(text);
      }}
    />
  );
}

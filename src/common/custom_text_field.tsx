import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import type { Color } from '../colors/color_model';
import { ControllerInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { removeEmoji } from './text_input_filters';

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
  return (
    <ControllerInput
      testID={props.testID}
      controller={props.controller}
      hint={props.hint}
      borderColor={props.borderColor}
      borderRadius={props.borderRadius ?? 40}
      prefix={props.prefixIcon}
      keyboardType={props.keyboardType ?? 'default'}
      autoFocus={props.autofocus}
      selectTextOnFocus={props.selectAllOnFocus}
      returnKeyType="done"
      onSubmitEditing={props.onSubmitted}
      kept={props.allowSpecialCharacters ? undefined : withoutSpecialCharacters}
      onChanged={props.onChanged}
    />
  );
}

function withoutSpecialCharacters(typed: string): string {
  return removeEmoji(typed).replace(/'/g, '');
}

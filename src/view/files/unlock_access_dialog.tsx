/*
 * Asks for a password and hands the typed text to its caller. The dialog does not judge the
 * password: its buttons only call `onCancel` or `onVerify`, so checking the text and reacting to a
 * wrong one belong to the caller.
 */
import { useState } from 'react';
import { DialogFrame, DialogText } from '../../common/dialog_frame';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { ICON_UNLOCKED_2 } from '../../common/file_item_assets';
import { TextEditingController } from '../../common/text_editing_controller';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

export interface UnlockAccessDialogProps {
  onCancel: () => void;
  /** Called with what was typed; never with an empty text. */
  onVerify: (password: string) => void;
}

/** The dialog that asks for the password of a locked file or folder. A tap beside it does nothing. */
export function UnlockAccessDialog({ onCancel, onVerify }: UnlockAccessDialogProps) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  // Built by the state initialiser so that one controller lasts through all renders; a new one per
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  return (
    <DialogFrame
      testID="unlock-access-dialog"
      icon={ICON_UNLOCKED_2}
      title={languageModel.unlockAccess}
      maxWidth={400}
      inset={40}
      buttons={[
        { testID: 'unlock-cancel', label: languageModel.cancel, onPress: onCancel },
        {
          testID: 'unlock-verify',
          label: languageModel.verify,
          confirms: true,
          onPress: () => {
            // An empty field makes the tap do nothing. The text is not trimmed, so a single space
            // counts as typed and is passed on.
            if (controller.text !== '') onVerify(controller.text);
          },
        },
      ]}
    >
      <DialogText>{languageModel.pleaseProvidePasswordForAccess}</DialogText>
      <CustomTextFieldPassWord
        testID="unlock-password"
        hint={languageModel.password2}
        controller={controller}
        borderRadius={10}
      />
    </DialogFrame>
  );
}

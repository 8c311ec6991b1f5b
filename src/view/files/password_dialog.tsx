import type { ReactNode } from 'react';
import { DialogFrame, type DialogButton } from '../../common/dialog_frame';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import type { TextEditingController } from '../../common/text_editing_controller';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

export type { DialogButton } from '../../common/dialog_frame';
export { DialogText } from '../../common/dialog_frame';

/** The frame of the item dialogs: a title row with the item's icon, a body that scrolls, buttons at the end. */
export function ItemDialog(props: {
  testID: string;
  icon?: string;
  title: string;
  /** A tap beside the dialog: nothing when absent. */
  onBarrierPress?: () => void;
  buttons: DialogButton[];
  children: ReactNode;
}) {
  return <DialogFrame {...props} maxWidth={420} scrolls />;
}

/** The password field of the lock dialogs. */
export function DialogPasswordField({
  controller,
  testID,
  onDone,
}: {
  controller: TextEditingController;
  testID: string;
  onDone: () => void;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CustomTextFieldPassWord
      testID={testID}
      hint={texts.password2}
      controller={controller}
      borderRadius={10}
      onSubmitEditing={onDone}
    />
  );
}

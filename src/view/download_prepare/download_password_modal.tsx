import { useState } from 'react';
import type { ColorModel } from '../../colors/color_model';
import { FIELD_GREY, OutlinedInput } from '../../common/outlined_input';
import { overlayStack } from '../../common/overlay_stack';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { ItemDialog } from '../files/password_dialog';

const HINT = '*******';

function PasswordDialog({
  texts,
  close,
}: {
  texts: LanguageModel;
  close: (result: string | undefined) => void;
}) {
  const [text, setText] = useState('');
  return (
    <ItemDialog
      testID="download-password-dialog"
      title={texts.password2}
      onBarrierPress={() => close(undefined)}
      buttons={[
        { label: texts.cancel, testID: 'download-password-cancel', onPress: () => close(undefined) },
        {
          label: texts.submit,
          testID: 'download-password-submit',
          onPress: () => close(text),
          confirms: true,
        },
      ]}
    >
      <OutlinedInput
        testID="download-password-field"
        accessibilityLabel={texts.password2}
        borderColor={FIELD_GREY}
        borderRadius={10}
        value={text}
        placeholder={HINT}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="default"
        onChangeText={setText}
      />
    </ItemDialog>
  );
}

/** Asks for one password; the caller compares or sends what was typed. */
export class DownloadPasswordModal {
  /**
   * Opens the dialog over the page: the typed text on "Submit" (the empty text for an empty field), undefined
   * on "Cancel", a tap beside the dialog or the back gesture. Each call starts with an empty field.
   */
  static showPasswordInputDialog(
    _colors: ColorModel,
    context: PageContext | undefined,
    texts: LanguageModel,
  ): Promise<string | undefined> {
    const route = overlayStack.push<string>(
      (id) => <PasswordDialog texts={texts} close={(result) => overlayStack.close(id, result)} />,
      { context },
    );
    return route.closed;
  }
}

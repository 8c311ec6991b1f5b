import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { ICON_UNLOCKED_2 } from '../../common/file_item_assets';
import { ModalBarrier } from '../../common/modal_barrier';
import { TextEditingController } from '../../common/text_editing_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

export interface UnlockAccessDialogProps {
  onCancel: () => void;
  /** Called with what was typed; never with an empty text. */
  onVerify: (password: string) => void;
}

/** The dialog that asks for the password of a locked file or folder. A tap beside it does nothing. */
export function UnlockAccessDialog({ onCancel, onVerify }: UnlockAccessDialogProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const languageModel = useWatch(LanguageProvider).languageModel;
  const [controller] = useState(() => new TextEditingController());
  return (
    <View testID="unlock-access-dialog" style={StyleSheet.absoluteFill}>
      <ModalBarrier color={0xff9e9e9e} opacity={0.2} />
      <View style={styles.centre}>
        <View style={[styles.dialog, { backgroundColor: toCss(colorModel.dialogBackground) }]}>
          <View style={styles.titleRow}>
            <AssetIcon path={ICON_UNLOCKED_2} width={24} height={24} color={colorModel.dialogTitle} />
            <Text style={[styles.title, { color: toCss(colorModel.dialogTitle) }]}>
              {languageModel.unlockAccess}
            </Text>
          </View>
          <Text style={[styles.text, { color: toCss(colorModel.dialogText) }]}>
            {languageModel.pleaseProvidePasswordForAccess}
          </Text>
          <CustomTextFieldPassWord
            testID="unlock-password"
            hint={languageModel.password2}
            controller={controller}
            borderRadius={10}
          />
          <View style={styles.actions}>
            <Pressable
              testID="unlock-cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={onCancel}
            >
              <Text style={[styles.label, { color: toCss(colorModel.dialogCancelText) }]}>
                {languageModel.cancel}
              </Text>
            </Pressable>
            <Pressable
              testID="unlock-verify"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                if (controller.text !== '') onVerify(controller.text);
              }}
            >
              <Text style={[styles.label, { color: toCss(colorModel.dialogConfirmText) }]}>
                {languageModel.verify}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    pointerEvents: 'box-none',
  },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 19, fontWeight: '500', flexShrink: 1 },
  text: { fontSize: 14, fontWeight: '300' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});

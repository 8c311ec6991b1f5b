import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { ModalBarrier } from '../../common/modal_barrier';
import type { TextEditingController } from '../../common/text_editing_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

export interface DialogButton {
  label: string;
  testID: string;
  onPress: () => void;
  /** The confirming button is drawn in the confirm colour. */
  confirms?: boolean;
}

/** The frame of the item dialogs: a centred rounded box over a barrier, a title row, and buttons at the end. */
export function ItemDialog({
  testID,
  icon,
  title,
  onBarrierPress,
  buttons,
  children,
}: {
  testID: string;
  icon?: string;
  title: string;
  /** A tap beside the dialog: nothing when absent. */
  onBarrierPress?: () => void;
  buttons: DialogButton[];
  children: ReactNode;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {onBarrierPress ? (
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onBarrierPress}
        />
      ) : (
        <ModalBarrier color={0xff9e9e9e} opacity={0.2} />
      )}
      <View style={styles.centre}>
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: toCss(colors.dialogBackground) }]}
        >
          <View style={styles.titleRow}>
            {icon ? <AssetIcon path={icon} width={24} height={24} color={colors.dialogTitle} /> : null}
            <Text accessibilityRole="header" style={[styles.title, { color: toCss(colors.dialogTitle) }]}>
              {title}
            </Text>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
          <View style={styles.actions}>
            {buttons.map((button) => (
              <Pressable
                key={button.testID}
                testID={button.testID}
                accessibilityRole="button"
                style={styles.button}
                onPress={button.onPress}
              >
                <Text
                  style={[
                    styles.label,
                    { color: toCss(button.confirms ? colors.dialogConfirmText : colors.dialogCancelText) },
                  ]}
                >
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/** A dialog's text paragraph. */
export function DialogText({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Text testID={testID} style={[styles.text, { color: toCss(colors.dialogText) }]}>
      {children}
    </Text>
  );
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

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(158,158,158,0.2)' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'box-none',
  },
  dialog: { width: '100%', maxWidth: 420, maxHeight: '85%', borderRadius: 20, padding: 24, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 19, fontWeight: '500', flexShrink: 1 },
  body: { flexGrow: 0 },
  bodyContent: { gap: 16 },
  text: { fontSize: 14, fontWeight: '300' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});

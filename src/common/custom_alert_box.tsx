import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import type { LanguageModel } from '../language/language_model';
import type { OptionAlertOptions } from '../feedback/feedback';
import type { PageContext } from '../feedback/page_context';
import { ModalBarrier } from './modal_barrier';
import { overlayStack } from './overlay_stack';

export type AlertBoxOptions = OptionAlertOptions;

interface AlertDialogProps {
  colors: ColorModel;
  text?: string | null;
  title?: string | null;
  centerContent: boolean;
  nagText: string;
  posText: string;
  onNegative: () => void;
  onPositive: () => void;
}

function AlertDialog(props: AlertDialogProps) {
  const { colors, text, title, centerContent } = props;
  const textAlign = centerContent ? 'center' : 'left';
  return (
    <View testID="alert-box" style={StyleSheet.absoluteFill}>
      <ModalBarrier color={0xff8a8a8a} opacity={0.2} />
      <View style={styles.centre}>
        <View style={[styles.dialog, { backgroundColor: toCss(colors.dialogBackground) }]}>
          {title != null ? (
            <Text style={[styles.title, { color: toCss(colors.dialogTitle), textAlign }]}>{title}</Text>
          ) : null}
          {text != null ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <Text style={[styles.text, { color: toCss(colors.dialogText), textAlign }]}>{text}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.actions}>
            <Pressable
              testID="alert-negative"
              accessibilityRole="button"
              style={styles.button}
              onPress={props.onNegative}
            >
              <Text style={[styles.label, { color: toCss(colors.dialogCancelText) }]}>{props.nagText}</Text>
            </Pressable>
            <Pressable
              testID="alert-positive"
              accessibilityRole="button"
              style={styles.button}
              onPress={props.onPositive}
            >
              <Text style={[styles.label, { color: toCss(colors.dialogConfirmText) }]}>{props.posText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The two-button dialog of confirmations and errors. A tap beside it does nothing. */
export class CustomAlertBox {
  /**
   * Shows the dialog; completes when it closes. The negative button only closes it; the positive one closes
   * it and then calls `onPositive`, which so acts on the page below.
   */
  showOptionAlertBox(
    colors: ColorModel,
    context: PageContext | undefined,
    text: string | null | undefined,
    title: string | null | undefined,
    languageModel: LanguageModel,
    options: AlertBoxOptions = {},
  ): Promise<unknown> {
    const nagText = options.nagText ?? ` ${languageModel.cancel}`;
    const posText = options.posText ?? ` ${languageModel.confirm}`;
    return overlayStack.push(
      (id) => (
        <AlertDialog
          colors={colors}
          text={text}
          title={title}
          centerContent={options.centerContent ?? false}
          nagText={nagText}
          posText={posText}
          onNegative={() => overlayStack.close(id)}
          onPositive={() => {
            if (overlayStack.close(id)) options.onPositive?.();
          }}
        />
      ),
      { context },
    ).closed;
  }

  static showOptionAlertBox(
    colors: ColorModel,
    context: PageContext | undefined,
    text: string | null | undefined,
    title: string | null | undefined,
    languageModel: LanguageModel,
    options: AlertBoxOptions = {},
  ): Promise<unknown> {
    return new CustomAlertBox().showOptionAlertBox(colors, context, text, title, languageModel, options);
  }
}

/** The alert presenter of the overlay host. */
export function presentAlert(...args: Parameters<CustomAlertBox['showOptionAlertBox']>): void {
  void new CustomAlertBox().showOptionAlertBox(...args);
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 20,
    paddingTop: 24,
    overflow: 'hidden',
  },
  title: { fontSize: 19, fontWeight: '500', paddingHorizontal: 24 },
  body: { flexGrow: 0, marginTop: 16 },
  bodyContent: { paddingHorizontal: 24 },
  text: { fontSize: 14, fontWeight: '300' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', padding: 8, marginTop: 16 },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});

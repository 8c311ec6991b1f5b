import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { showToast, TOAST_DURATION_MS, type ToastOptions } from '../feedback/feedback';
import { Eng } from '../language/eng';
import type { LanguageKey } from '../language/language_model';
import { textOrEnglish } from '../language/text_or_english';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';
import { overlayStack } from './overlay_stack';

function ToastView({ message, bgColor, textColor }: { message: string; bgColor: Color; textColor: Color }) {
  return (
    <View testID="toast" style={[styles.toast, { backgroundColor: toCss(bgColor) }]}>
      <Text style={[styles.text, { color: toCss(textColor) }]}>{message}</Text>
    </View>
  );
}

/** The toast presenter of the overlay host: black text on grey unless told otherwise, in turn. */
export function presentToast(message: string, options: ToastOptions): void {
  const bgColor = options.bgColor ?? 0xff9e9e9e;
  const textColor = options.textColor ?? 0xff000000;
  overlayStack.showToast(
    () => <ToastView message={message} bgColor={bgColor} textColor={textColor} />,
    TOAST_DURATION_MS[options.length ?? 'short'],
  );
}

export class CustomToast {
  /** The toast of one translation of the current language, or of its English text where that is empty. */
  static showTextToast(key: LanguageKey, options: ToastOptions = {}): void {
    let model;
    try {
      model = read(LanguageProvider).languageModel;
    } catch {
      model = new Eng().model;
    }
    showToast(textOrEnglish(model, key), options);
  }
}

const styles = StyleSheet.create({
  toast: { maxWidth: '85%', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 16, textAlign: 'center' },
});

import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { Eng } from '../language/eng';
import type { LanguageKey } from '../language/language_model';
import { LanguageProvider } from '../state/language_provider';
import { textOrEnglish } from '../language/text_or_english';
import { read } from '../state/provider_scope';
import { overlayStack } from './overlay_stack';
import { setToastPresenter } from '../feedback/toast_bridge';

/** The platform's two toast lengths. */
export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2000, long: 3500 };

export interface ToastOptions {
  bgColor?: Color;
  length?: ToastLength;
  textColor?: Color;
}

function ToastView({ message, bgColor, textColor }: { message: string; bgColor: Color; textColor: Color }) {
  return (
    <View testID="toast" style={[styles.toast, { backgroundColor: toCss(bgColor) }]}>
      <Text style={[styles.text, { color: toCss(textColor) }]}>{message}</Text>
    </View>
  );
}

/** A short message in the middle of the screen. Toasts shown while one is up wait for their turn. */
export class CustomToast {
  static showToast(message: string, options: ToastOptions = {}): Promise<boolean> {
    const bgColor = options.bgColor ?? 0xff9e9e9e;
    const textColor = options.textColor ?? 0xff000000;
    overlayStack.showToast(
      () => <ToastView message={message} bgColor={bgColor} textColor={textColor} />,
      TOAST_DURATION_MS[options.length ?? 'short'],
    );
    return Promise.resolve(true);
  }

  /** The toast of one translation of the current language, or of its English text where that is empty. */
  static showTextToast(key: LanguageKey, options: ToastOptions = {}): Promise<boolean> {
    let model;
    try {
      model = read(LanguageProvider).languageModel;
    } catch {
      model = new Eng().model;
    }
    return CustomToast.showToast(textOrEnglish(model, key), options);
  }
}

setToastPresenter((message, options) => {
  void CustomToast.showToast(message, options);
});

const styles = StyleSheet.create({
  toast: { maxWidth: '85%', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 16, textAlign: 'center' },
});

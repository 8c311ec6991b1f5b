import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { showToast, TOAST_DURATION_MS, type ToastGravity, type ToastOptions } from '../feedback/feedback';
import { Eng } from '../language/eng';
import type { LanguageKey } from '../language/language_model';
import { textOrEnglish } from '../language/text_or_english';
import { resultText } from '../language/common_texts';
import { currentLanguageCode } from '../language/current_language';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';
import { overlayStack } from './overlay_stack';

/** How far a bottom toast sits above the bottom edge of the safe area. */
export const TOAST_BOTTOM_OFFSET = 64;

interface ToastViewProps {
  message: string;
  bgColor: Color;
  textColor: Color;
  gravity: ToastGravity;
}

function ToastView({ message, bgColor, textColor, gravity }: ToastViewProps) {
  return (
    <View testID="toast-place" style={[styles.place, gravity === 'bottom' ? styles.bottom : styles.center]}>
      <View testID="toast" style={[styles.toast, { backgroundColor: toCss(bgColor) }]}>
        <Text style={[styles.text, { color: toCss(textColor) }]}>{message}</Text>
      </View>
    </View>
  );
}

/** The toast presenter of the overlay host: black text on grey in the middle unless told otherwise, in turn. */
export function presentToast(message: string, options: ToastOptions): void {
  const bgColor = options.bgColor ?? 0xff9e9e9e;
  const textColor = options.textColor ?? 0xff000000;
  const gravity = options.gravity ?? 'center';
  const shown = resultText(message, currentLanguageCode());
  overlayStack.showToast(
    () => <ToastView message={shown} bgColor={bgColor} textColor={textColor} gravity={gravity} />,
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
  place: { flex: 1, alignSelf: 'stretch', alignItems: 'center', pointerEvents: 'none' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: TOAST_BOTTOM_OFFSET },
  toast: { maxWidth: '85%', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 16, textAlign: 'center' },
});

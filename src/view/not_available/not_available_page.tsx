import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { useShellTexts } from '../main/shell_texts';
import { leavePage } from '../navigation';

export interface NotAvailableViewProps {
  testID?: string;
  /** The note; "This page is not available yet." in the current language when not given. */
  message?: string;
  /** A line under the note, such as the link the page was opened for. */
  detail?: string;
  /** Shows the back button; a tab of the main page has the tab bar instead. */
  onBack?: () => void;
}

/** The plain note of a page or tab that is not built yet. */
export function NotAvailableView({ testID, message, detail, onBack }: NotAvailableViewProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useShellTexts();
  return (
    <View testID={testID} style={styles.root}>
      <Text
        testID="not-available-message"
        accessibilityRole="header"
        style={[styles.message, { color: toCss(colors.bodyText) }]}
      >
        {message ?? texts.pageNotAvailable}
      </Text>
      {detail !== undefined ? (
        <Text
          testID="pending-page-link"
          numberOfLines={2}
          style={[styles.detail, { color: toCss(colors.contentText) }]}
        >
          {detail}
        </Text>
      ) : null}
      {onBack ? (
        <Pressable
          testID="pending-page-back"
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.back, { borderColor: toCss(colors.formAccent) }]}
        >
          <Text style={[styles.backText, { color: toCss(colors.bodyText) }]}>{texts.back}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The page of every route whose page is not built yet: it says so and leads back. */
export function NotAvailablePage() {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View style={[styles.page, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <NotAvailableView testID="not-available-page" onBack={leavePage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 17, textAlign: 'center' },
  detail: { fontSize: 12, textAlign: 'center' },
  back: { paddingVertical: 10, paddingHorizontal: 28, borderWidth: 1, borderRadius: 8 },
  backText: { fontSize: 16 },
});

/*
 * Shows a search field above the searches stored under one history key, and lets the user run an
 * old search again or delete it. The store holds the truth: `state` is a copy for drawing, and
 * after a recorded search or a removal the history is read again instead of the copy being
 * patched. Typed text and tapped entries share one path, `submit`, which records the text first
 * and calls `onSearch` when the recording reports success.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../../colors/color_css';
import { TextEditingController } from '../../../common/text_editing_controller';
import { useMounted } from '../../../common/use_mounted';
import { searchTransferTextsFor } from '../../../language/search_transfer_texts';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';
import { SearchPage } from '../../shared/search_page';
import {
  readSearchHistory,
  recordSearch,
  removeSearch,
  type SearchHistoryKey,
} from '../../../state/search/search_history';
import { commonTextsFor } from '../../../language/common_texts';
import { shownErrorText } from '../../../utils/shown_error';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { IconButton } from '../../../common/icon_button';

/**
 * The error text exists in `failed` alone and the entries in `read` alone, so the drawing code has
 * to settle the kind before it can use either. `entries` stays in the order the store gave.
 */
type HistoryState =
  { kind: 'reading' } | { kind: 'failed'; error: string } | { kind: 'read'; entries: string[] };

export interface SearchHistoryViewProps {
  testID: string;
  historyKey: SearchHistoryKey;
  hint: string;
  /** Whether a long entry wraps over several lines (else one line with an ellipsis). */
  wrapEntries: boolean;
  /** Opens the results for a text once it is recorded. */
  onSearch: (text: string) => void;
}

/**
 * A search page: the field with "Cancel", and the stored history under its key, newest first, read again
 * at every redraw and whenever the page comes back into view.
 */
export function SearchHistoryView({
  testID,
  historyKey,
  hint,
  wrapEntries,
  onSearch,
}: SearchHistoryViewProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = searchTransferTextsFor(language.local);
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // The initializer function runs on the first render only, so the same controller, and with it
  // the typed text, survives later redraws.
  const [controller] = useState(() => new TextEditingController());
  const [state, setState] = useState<HistoryState>({ kind: 'reading' });

  // `useFocusEffect` runs again whenever it gets a new callback while the page is focused. Without
  // `useCallback` each finished read would redraw, make a new callback and start another read
  // without end. The body sits in braces so that the effect returns nothing; React would not
  // accept the promise as a cleanup. The state isn't put back to `reading`, so the old list stays
  // visible until the new one arrives.
  const reread = useCallback(() => {
    readSearchHistory(historyKey).then(
      (entries) => mounted() && setState({ kind: 'read', entries }),
      (error: unknown) =>
        mounted() && setState({ kind: 'failed', error: shownErrorText(error, 'search history view') }),
    );
  }, [historyKey, mounted]);
  useFocusEffect(reread);

  const submit = (text: string) => {
    void recordSearch(historyKey, text).then((recorded) => {
      // A text that was not recorded opens no results: the keyboard goes down and the page stays
      // as it is.
      if (!recorded) {
        Keyboard.dismiss();
        return;
      }
      // The read is started but not awaited, so the results open without waiting for the refreshed
      // list.
      reread();
      onSearch(text);
    });
  };
  // `reread` is handed to `then` and not called here, so the read starts after the removal has
  // finished and can't bring the deleted entry back.
  const remove = (text: string) => void removeSearch(historyKey, text).then(reread);

  let history;
  if (state.kind === 'reading') {
    history = <Text style={styles.note}>{commonTextsFor(language.local).awaitingResult}</Text>;
  } else if (state.kind === 'failed') {
    history = (
      <Text style={styles.note}>{`${commonTextsFor(language.local).errorPrefix}${state.error}`}</Text>
    );
  } else if (state.entries.length === 0) {
    history = (
      <View testID="history-empty" style={styles.empty}>
        <Text style={{ color: toCss(colors.bodyText), fontSize: 15 }}>{texts.historyEmpty}</Text>
      </View>
    );
  } else {
    // `reverse` works in place, so it runs on a copy and leaves the array in `state` alone. Stored
    // entries a, b, c are drawn as c, b, a, and index 0, as in `history-entry-0`, is the newest,
    // c. The key joins index and text, which keeps keys unique even if a text occurs twice.
    history = [...state.entries].reverse().map((entry, index) => (
      <View key={`${index}-${entry}`} style={styles.row}>
        <Pressable
          testID={`history-entry-${index}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => submit(entry)}
        >
          <MaterialIcons name="history" size={22} color={toCss(colors.iconColor)} />
          <Text numberOfLines={wrapEntries ? undefined : 1} style={styles.entryText}>
            {entry}
          </Text>
        </Pressable>
        <IconButton
          testID={`history-remove-${index}`}
          label={`${own.removeFromHistory}: ${entry}`}
          hitSlop={6}
          style={styles.remove}
          onPress={() => remove(entry)}
        >
          <MaterialIcons name="close" size={20} color={toCss(colors.iconColor)} />
        </IconButton>
      </View>
    ));
  }

  // With `handled`, a tap on an entry or its close button works at once while the keyboard is
  // open; by default the first tap would just dismiss the keyboard.
  return (
    <SearchPage
      testID={testID}
      style={[
        styles.page,
        { paddingTop: insets.top + 12, backgroundColor: toCss(colors.scaffoldBackground) },
      ]}
      bar={{ testID, hint, controller, onSubmitted: submit, cancelStyle: styles.cancel }}
    >
      <ScrollView keyboardShouldPersistTaps="handled">{history}</ScrollView>
    </SearchPage>
  );
}

/**
 * `entry` and `entryText` both need `flex: 1`: the first pushes the close button to the right
 * edge, the second bounds the text so that it wraps or gets its ellipsis there.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    cancel: { minWidth: 70, alignItems: 'center', justifyContent: 'center', minHeight: 42 },
    note: { paddingHorizontal: 16, fontSize: 14, color: toCss(colors.bodyText) },
    empty: { height: 300, alignItems: 'center', justifyContent: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
    entry: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
    entryText: { flex: 1, fontSize: 15, color: toCss(colors.bodyText) },
    remove: { padding: 6 },
  });

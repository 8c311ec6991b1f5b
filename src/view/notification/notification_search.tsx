/*
 * Searches the notifications held in UserProvider by title, sending no request of its own. The
 * page opens with every held row; submitting the search field runs searchRows and replaces the
 * results, and a tap hands the row to openNotification. The results are page state, so they stay
 * as they are until the next submit, whatever happens to the held list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { toCss } from '../../colors/color_css';
import { TextEditingController } from '../../common/text_editing_controller';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { SearchPage } from '../shared/search_page';
import { openNotification } from './notification_page';
import { searchRows, titleOf } from './notification_rows';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { TextButton } from '../../common/text_button';

/** Filters the rows already on the phone by their title. */
export function NotificationSearch() {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const searchText = useState(() => new TextEditingController())[0];
  // Spread into an array of its own, so removing a row in place from the held list does not change
  // the array being drawn.
  const [results, setResults] = useState<NotificationDetailModel[]>(() => [
    ...read(UserProvider).notificationsDetail,
  ]);

  return (
    <SearchPage
      testID="notification-search-page"
      style={styles.root}
      bar={{
        testID: 'notification-search',
        hint: texts.searchNotification,
        controller: searchText,
        // Each search starts from the held list, not from `results`, so a second search is not
        // narrowed by the first. Submitting an empty text brings every row back.
        onSubmitted: (text) => setResults(searchRows(read(UserProvider).notificationsDetail, text)),
        cancelStyle: styles.cancel,
      }}
    >
      <ScrollView testID="notification-search-results" style={styles.results}>
        {results.map((row, index) => (
          <TextButton
            key={row._id ?? `row-${index}`}
            testID={`notification-result-${index}`}
            style={styles.result}
            onPress={() => openNotification(row)}
            numberOfLines={1}
            textStyle={styles.resultText}
            text={titleOf(row)}
          />
        ))}
      </ScrollView>
    </SearchPage>
  );
}

/**
 * With flexGrow 0 the results take only the height of their rows, up to 300 points; beyond that
 * they scroll.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, paddingTop: 12, backgroundColor: toCss(colors.scaffoldBackground) },
    cancel: { width: 95, alignItems: 'center', justifyContent: 'center', minHeight: 42 },
    results: { maxHeight: 300, flexGrow: 0 },
    result: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
    resultText: { color: toCss(colors.bodyText), fontSize: 15 },
  });

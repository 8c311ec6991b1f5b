import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomSearchField } from '../../common/custom_search_field';
import { TextEditingController } from '../../common/text_editing_controller';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { leavePage } from '../navigation';
import { openNotification } from './notification_page';
import { searchRows, titleOf } from './notification_rows';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { searchBarStyles } from '../../common/search_bar_styles';

/** Filters the rows already on the phone by their title. */
export function NotificationSearch() {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const searchText = useState(() => new TextEditingController())[0];
  const [results, setResults] = useState<NotificationDetailModel[]>(() => [
    ...read(UserProvider).notificationsDetail,
  ]);

  return (
    <KeyboardAvoidingView
      testID="notification-search-page"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.root}
    >
      <View style={styles.bar}>
        <View style={styles.field}>
          <CustomSearchField
            testID="notification-search-field"
            hint={texts.searchNotification}
            controller={searchText}
            onSubmitted={(text) => setResults(searchRows(read(UserProvider).notificationsDetail, text))}
          />
        </View>
        <Pressable
          testID="notification-search-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={leavePage}
        >
          <Text style={styles.cancelText}>{texts.cancel}</Text>
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.history}>
        {texts.history}
      </Text>
      <ScrollView testID="notification-search-results" style={styles.results}>
        {results.map((row, index) => (
          <Pressable
            key={row._id ?? `row-${index}`}
            testID={`notification-result-${index}`}
            accessibilityRole="button"
            style={styles.result}
            onPress={() => openNotification(row)}
          >
            <Text numberOfLines={1} style={{ color: toCss(colors.bodyText), fontSize: 15 }}>
              {titleOf(row)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, paddingTop: 12, backgroundColor: toCss(colors.scaffoldBackground) },
    ...searchBarStyles(colors),
    cancel: { width: 95, alignItems: 'center', justifyContent: 'center', minHeight: 42 },
    results: { maxHeight: 300, flexGrow: 0 },
    result: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
  });

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { markRead } from '../../state/account/notification_commands';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { useAccountTexts } from '../auth/account_ui';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useHeldValues } from '../navigation/held_pages';
import { leavePage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { shownDate } from './notification_rows';
import { TextListItem } from './text_list_item';

/** One notification in full; opening it marks it read. */
export function NotificationDetail({ navigation, route }: PageProps<'NotificationDetail'>) {
  const colors = useWatch(ColorProvider).colorModel;
  const own = useAccountTexts();
  const page = usePageContext(navigation);
  const row = useHeldValues('NotificationDetail', route.params)?.row;

  // Opened without its row (a reload of the web build) the page shows nothing to mark.
  useEffect(() => {
    if (row) void markRead(row).catch(() => undefined);
  }, [row]);

  const notification = row?.notificationID;
  return (
    <View
      testID="notification-detail-page"
      style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}
    >
      <CustomAppBarIOS title={own.details} onBack={leavePage} pageContext={page} />
      <View style={styles.body}>
        <Text
          testID="notification-detail-title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: toCss(colors.bodyText) }]}
        >
          {notification?.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.date, { color: toCss(colors.notificationDate) }]}>
          {shownDate(notification?.createdAt)}
        </Text>
        <TextListItem text={notification?.description ?? ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, padding: 20, gap: 8, alignItems: 'stretch' },
  title: { fontSize: 16, fontWeight: '600' },
  date: { fontSize: 11 },
});

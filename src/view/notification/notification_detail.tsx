/*
 * Shows one notification, found by the id its route carries, and reports it as read. The row comes
 * from the user state's list when it is there; otherwise one fetch refills that state and the same
 * lookup runs again. Until a row is found the page draws with empty texts, and marking it read
 * waits for the row. When the second lookup fails too, the route is closed through its key.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { fetchNotifications, markRead } from '../../state/account/notification_commands';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { useAccountTexts } from '../auth/account_ui';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { leaveGonePage } from '../navigation/page_gone';
import type { PageProps } from '../navigation/route_params';
import { shownDate } from './notification_rows';
import { TextListItem } from './text_list_item';

function heldRow(id: string | undefined): NotificationDetailModel | undefined {
  return id ? read(UserProvider).notificationsDetail.find((row) => row._id === id) : undefined;
}

/**
 * The user's row with the id, read once from the user state; when the state does not hold it (a reload of
 * the web build) the rows are fetched again, and a row still missing closes the page, saying so.
 */
function useNotificationRow(id: string | undefined, routeKey: string) {
  const isMounted = useMounted();
  // The initializer runs on the first render only, so a row found here stays on the page even if
  // the list later loses it.
  const [row, setRow] = useState(() => heldRow(id));
  const missing = row === undefined;
  useEffect(() => {
    // Finding a row turns `missing` false and runs the effect again; this return keeps that run
    // from fetching a second time.
    if (!missing) return;
    // A failed fetch is swallowed so that the lookup below still runs and decides between showing
    // the row and leaving.
    void fetchNotifications()
      .catch(() => undefined)
      .then(() => {
        // The user may have left during the fetch; going on would then show the toast for a page
        // already closed.
        if (!isMounted()) return;
        const found = heldRow(id);
        if (found) setRow(found);
        else leaveGonePage(routeKey);
      });
  }, [id, missing, routeKey, isMounted]);
  return row;
}

/** One notification in full; opening it marks it read. */
export function NotificationDetail({ navigation, route }: PageProps<'NotificationDetail'>) {
  const colors = useWatch(ColorProvider).colorModel;
  const own = useAccountTexts();
  const page = usePageContext(navigation);
  const row = useNotificationRow(route.params?.notificationId, route.key);

  useEffect(() => {
    // Without a row nothing is marked, so an id that leads nowhere sends no update. A failed
    // update is ignored and the page stays open.
    if (row) void markRead(row).catch(() => undefined);
  }, [row]);

  const notification = row?.notificationID;
  return (
    <View
      testID="notification-detail-page"
      style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}
    >
      <CustomAppBarIOS title={own.details} pageContext={page} />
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

/*
 * Lists the user's notifications from the user state and lets them be refreshed, deleted, searched
 * and opened. The page keeps no copy of the rows: fetches fill the user state, which the page
 * watches, and the order shown is worked out again on each render. A deletion changes that same
 * array in place, so the page must force its own redraw afterwards. Mounting, pulling to refresh
 * and dragging from the top each start a fetch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { deleteNotificationRow, fetchNotifications } from '../../state/account/notification_commands';
import { showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { ICON_SEARCH } from '../files/browser/browser_assets';
import { pushNamed } from '../navigation';
import { NotificationListItem } from './notification_list_item';
import { listOrder, removeRow } from './notification_rows';
import { SwipeDeleteRow } from './swipe_delete_row';
import { IconButton } from '../../common/icon_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export const ICON_NOTIFICATIONS_OUTLINE = registerGlyph(
  'assets/icons/svg/common/notifications_outline.svg',
  'notifications-outline',
);

/**
 * Deletes the row on the service; only then is it taken out of the user state's list (in place, so the
 * caller redraws). A failed deletion keeps the row and shows why.
 */
export async function deleteNotification(row: NotificationDetailModel): Promise<boolean> {
  const result = await deleteNotificationRow(row);
  // Anything but an explicit true counts as a failure, so a reply without the flag keeps the row
  // too.
  if (result.success !== true) {
    showToast(result.message ?? '');
    return false;
  }
  // The list is read after the awaited reply, so the row is removed from what the user state holds
  // now, not from an array seen before the request.
  removeRow(read(UserProvider).notificationsDetail, row);
  return true;
}

export function openNotification(row: NotificationDetailModel): void {
  // Only the id goes into the route; the detail page looks the row up in the user state by it.
  pushNamed('NotificationDetail', { notificationId: row._id ?? '' });
}

/** The user's notifications, newest of the reply first, with refresh, swipe delete and search. */
export function NotificationPage({ navigation }: { navigation: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const rows = useWatch(UserProvider).notificationsDetail;
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // The number itself is never read: raising it forces a render, needed because an in-place
  // removal leaves `rows` the same array.
  const [, redraw] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Counts scroll events and goes to every row as `closeSignal`; counting up gives each event a
  // value different from the one before.
  const [scrolls, setScrolls] = useState(0);
  // Refs rather than state: the scroll and drag handlers see a new value at once, and changing it
  // draws nothing.
  const reloading = useRef(false);
  // Starts true because an untouched list sends no scroll event, yet its first drag does begin at
  // the top.
  const atTop = useRef(true);

  useEffect(() => {
    void fetchNotifications();
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The error is swallowed so that a failed fetch still reaches the next line and the spinner
    // stops.
    await fetchNotifications().catch(() => undefined);
    if (mounted()) setRefreshing(false);
  }, [mounted]);

  // A drag that starts at the top of the list fetches the rows again, one fetch at a time.
  const reloadFromTop = async () => {
    // Of two quick drags at the top, the second returns here while the first one's fetch is still
    // running. A pull to refresh does not set this flag and is not held back by it.
    if (!atTop.current || reloading.current) return;
    reloading.current = true;
    await fetchNotifications().catch(() => undefined);
    reloading.current = false;
  };

  // Reverses the reply: rows 501, 502, 503 are shown as 503, 502, 501. The indexes in the row test
  // ids count in this shown order.
  const shown = listOrder(rows);
  return (
    <View testID="notification-page" style={styles.root}>
      <CustomAppBarIOS
        title={texts.notification}
        pageContext={page}
        actions={
          <IconButton
            testID="notification-search"
            label={texts.search}
            style={styles.search}
            onPress={() => pushNamed('/notificationsearch')}
          >
            <AssetIcon path={ICON_SEARCH} width={24} height={24} color={colors.iconColor} />
          </IconButton>
        }
      />
      <FlatList
        testID="notification-list"
        data={shown}
        keyExtractor={(row, index) => row._id ?? `row-${index}`}
        alwaysBounceVertical
        contentContainerStyle={shown.length === 0 ? styles.emptyList : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        onScroll={(event) => {
          // Bouncing past the top gives a negative offset, which still counts as being at the top.
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
          setScrolls((n) => n + 1);
        }}
        onScrollBeginDrag={() => void reloadFromTop()}
        scrollEventThrottle={100}
        ListEmptyComponent={
          <View testID="notification-empty" style={styles.empty}>
            <AssetIcon path={ICON_NOTIFICATIONS_OUTLINE} width={100} height={100} color={colors.title} />
            <Text style={styles.emptyTitle}>{texts.notificationEmpty}</Text>
            <Text style={styles.emptyText}>{texts.weLlLetYouKnowWe}</Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <SwipeDeleteRow
            testID={`notification-row-${index}`}
            label={texts.delete}
            closeSignal={scrolls}
            onDelete={() =>
              void deleteNotification(item).then((removed) => {
                // A refused deletion changed nothing, so there is nothing to draw; the reply may
                // also arrive after the page was left.
                if (removed && mounted()) redraw((n) => n + 1);
              })
            }
          >
            <NotificationListItem
              testID={`notification-item-${index}`}
              row={item}
              onTap={() => {
                openNotification(item);
                redraw((n) => n + 1);
              }}
            />
          </SwipeDeleteRow>
        )}
      />
    </View>
  );
}

/**
 * `emptyList` lets the content grow to the list's full height; without it the `flex: 1` of `empty`
 * would have no spare space to centre the note in.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    search: { marginRight: 15 },
    emptyList: { flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
    emptyTitle: { fontSize: 16, fontWeight: '500', marginTop: 16, color: toCss(colors.bodyText) },
    emptyText: { fontSize: 13, textAlign: 'center', color: toCss(colors.bodyText) },
  });

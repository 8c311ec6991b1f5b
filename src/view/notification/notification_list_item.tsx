/*
 * Draws one notification row: an icon badge, then title, description and date on one line each. It
 * holds no state of its own: the look follows the row's status and the current colours, and a tap
 * is handed to the caller, which decides what opens. A status changed in place therefore shows
 * only when something renders the row again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { shownDate, titleOf } from './notification_rows';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Registered once, when the module loads; the returned value is what `AssetIcon` takes as its
 * path.
 */
export const ICON_MESSAGE = registerGlyph(
  'assets/icons/svg/common/icon_message.svg',
  'chatbubble-ellipses-outline',
);

export interface NotificationListItemProps {
  row: NotificationDetailModel;
  onTap: () => void;
  testID?: string;
}

/** One row of the notification list; an unread row has its own background and a dot at its end. */
export function NotificationListItem({ row, onTap, testID }: NotificationListItemProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  // Only the exact text "NOT_READ" counts as unread. Any other status, such as "READED", or none
  // at all gives the plain background and no dot.
  const unread = row.status === 'NOT_READ';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        { backgroundColor: toCss(unread ? colors.notificationUnread : colors.scaffoldBackground) },
      ]}
    >
      <View style={styles.badge}>
        <AssetIcon path={ICON_MESSAGE} width={20} height={20} color={colors.notificationIcon} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {titleOf(row)}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {row.notificationID?.description ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {shownDate(row.createdAt)}
        </Text>
      </View>
      {unread ? <View testID="notification-unread-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * A function of the colours rather than a fixed sheet, because several styles take theirs from the
 * current `ColorModel`. The badge and the dot are circles because each radius is half the side: 19
 * of 38 and 5.5 of 11.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
    badge: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.cardBackground),
    },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 15, fontWeight: '500', color: toCss(colors.bodyText) },
    line: { fontSize: 12, color: toCss(colors.notificationDate) },
    dot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: toCss(colors.title) },
  });

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { pushNamed } from '../navigation';
import type { User } from '../../data/models/user';
import { ThunderAnimation } from '../../common/thunder_animation';
import { TransferColors } from '../../common/transfer_colors';
import { AudioProvider } from '../../state/audio_provider';
import { read } from '../../state/provider_scope';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** The route of the download history page. */
export const DOWNLOAD_ROUTE = '/download';

/** The count on a transfer badge's picture, at its top-right corner; nothing for 0. */
export function BadgeLabel({ count }: { count: number }) {
  const styles = useThemedStyles(makeStyles);
  if (count === 0) return null;
  return (
    <View testID="badge-label" style={styles.label}>
      <Text style={[styles.labelText, { color: toCss(TransferColors.badgeLabelText) }]}>{String(count)}</Text>
    </View>
  );
}

export interface DownloadingFloatingIndicatorProps {
  user?: User | null;
  /** Downloads queued or running. */
  count: number;
  /** Replaces opening the download page. */
  onTap?: () => void;
}

/** The round download badge: the thunder picture with the number of queued and running downloads. */
export function DownloadingFloatingIndicator({ count, onTap }: DownloadingFloatingIndicatorProps) {
  const styles = useThemedStyles(makeStyles);
  const press = () => {
    if (onTap) {
      onTap();
      return;
    }
    // The audio state's listeners redraw on it.
    if (count < 1) read(AudioProvider).setThunder(true);
    // The route builds the page with the app-wide scheme, texts and user, which are the badge's.
    pushNamed(DOWNLOAD_ROUTE);
  };
  return (
    <View testID="downloading-floating-indicator" style={styles.round}>
      <Pressable testID="downloading-floating-indicator-button" onPress={press} style={styles.button}>
        <ThunderAnimation size={50} />
        <BadgeLabel count={count} />
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    round: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
    button: { width: 50, height: 50 },
    label: {
      position: 'absolute',
      top: -4,
      right: -6,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.danger),
    },
    labelText: { fontSize: 11, fontWeight: '600' },
  });

import { Pressable, StyleSheet } from 'react-native';
import { ColorProvider } from '../../state/color_provider';
import { pushNamed } from '../navigation';
import { useWatch } from '../../state/use_watch';
import { BadgeLabel } from './downloading_floating_indicator';
import { ThunderAnimation } from '../../common/thunder_animation';
import { FILES_PROCESSING_ROUTE } from '../files/file/files_processing_page';

/** The upload badge: the thunder picture with the number of queued uploads; a tap opens the queue. */
export function UploadingFloatingIndicator({ count }: { count: number }) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <Pressable
      testID="uploading-floating-indicator"
      accessibilityRole="button"
      onPress={() => pushNamed(FILES_PROCESSING_ROUTE)}
      style={styles.button}
    >
      <ThunderAnimation size={50} />
      <BadgeLabel count={count} colorModel={colorModel} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 50, height: 50 },
});

/*
 * Shows a pressable upload badge whose count is supplied by the parent; nothing here reads the
 * queue or hides the badge at zero. A tap pushes the processing route on top of the current page.
 */
import { Pressable, StyleSheet } from 'react-native';
import { pushNamed } from '../navigation';
import { BadgeLabel } from './downloading_floating_indicator';
import { ThunderAnimation } from '../../common/thunder_animation';
import { FILES_PROCESSING_ROUTE } from '../files/file/files_processing_page';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

/** The upload badge: the thunder picture with the number of queued uploads; a tap opens the queue. */
export function UploadingFloatingIndicator({ count }: { count: number }) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <Pressable
      testID="uploading-floating-indicator"
      accessibilityRole="button"
      accessibilityLabel={texts.uploading}
      onPress={() => pushNamed(FILES_PROCESSING_ROUTE)}
      style={styles.button}
    >
      <ThunderAnimation size={50} />
      <BadgeLabel count={count} />
    </Pressable>
  );
}

/**
 * The fixed size equals the 50 given to the animation, so the picture fills the pressable area.
 */
const styles = StyleSheet.create({
  button: { width: 50, height: 50 },
});

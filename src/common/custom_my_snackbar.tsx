/*
 * Puts a message on the shared overlay stack as a snackbar. The static method hands the stack a
 * builder and a duration; the view it builds takes its colours from the passed provider when it
 * renders, not at the time of the call.
 */
import { StyleSheet, Text } from 'react-native';
import type { ColorProvider } from '../state/color_provider';
import { overlayStack } from './overlay_stack';
import { SNACKBAR_DURATION_MS, SnackBarView } from './snackbar_custom';
import { useListenable } from './use_listenable';

function MySnackBar({
  provider,
  message,
  success,
}: {
  provider: ColorProvider;
  message: string;
  success: boolean;
}) {
  const colors = useListenable(provider).colorModel;
  return (
    <SnackBarView backgroundColor={success ? colors.success : colors.danger}>
      <Text style={styles.message}>{message}</Text>
    </SnackBarView>
  );
}

/** A snackbar without an action, on the success or the danger colour of the current scheme. */
export class CustomMySnackbar {
  /**
   * The second argument is not read: the snackbar goes to the one overlay stack whichever page
   * asks.
   */
  static showCustomSnackBar(
    provider: ColorProvider,
    _context: unknown,
    message: string,
    success: boolean,
  ): void {
    overlayStack.showSnackBar(
      () => <MySnackBar provider={provider} message={message} success={success} />,
      SNACKBAR_DURATION_MS,
    );
  }
}

const styles = StyleSheet.create({
  message: {
    flex: 1,
    color: '#ffffff',
    fontSize: 14,
    fontWeight: '400',
    textAlign: 'center',
    paddingVertical: 8,
  },
});

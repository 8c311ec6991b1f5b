import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { overlayStack } from '../../common/overlay_stack';
import type { PageContext } from '../../feedback/page_context';
import { read } from '../../state/provider_scope';
import { ColorProvider } from '../../state/color_provider';
import { NotAvailableView } from '../not_available/not_available_page';

/** Covers the page with the "not available yet" note of a page still to come; its back button closes it. */
export function showPendingPage(context?: PageContext): void {
  const background = toCss(read(ColorProvider).colorModel.scaffoldBackground);
  overlayStack.push(
    (id) => (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
        <NotAvailableView testID="channel-pending-page" onBack={() => overlayStack.close(id)} />
      </View>
    ),
    { context },
  );
}

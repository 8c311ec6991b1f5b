import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { leavePage } from '../navigation';
import { NotAvailableView } from '../not_available/not_available_page';
import type { PageProps } from '../navigation/route_params';
import { useHeldValues } from '../navigation/held_pages';
import { useShellTexts } from './shell_texts';

/** Stands in for the vote result page until it is built: says so, shows its link and leads back. */
export function VoteResultPending({ route }: PageProps<'VoteResultPage'>) {
  const link = useHeldValues('VoteResultPage', route.params)?.link;
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useShellTexts();
  return (
    <View style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <NotAvailableView
        testID="vote-result-page"
        message={texts.pageNotAvailable}
        detail={link}
        onBack={leavePage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

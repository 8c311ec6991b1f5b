/*
 * Renders a full-screen notice in place of the vote result, using the themed background and the
 * shell's own texts. The link comes from the values held in memory under the key in the route's
 * parameters, not from the address.
 */
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { leavePage } from '../navigation';
import { NotAvailableView } from '../not_available/not_available_page';
import type { PageProps } from '../navigation/route_params';
import { useHeldValues } from '../navigation/held_pages';
import { useShellTexts } from './shell_texts';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** Stands in for the vote result page until it is built: says so, shows its link and leads back. */
export function VoteResultPending({ route }: PageProps<'VoteResultPage'>) {
  const styles = useThemedStyles(makeStyles);
  // Read once when the page mounts and released when it closes; undefined if nothing is held under
  // the key, and then no link is passed on.
  const link = useHeldValues('VoteResultPage', route.params)?.link;
  const texts = useShellTexts();
  return (
    <View style={styles.root}>
      <NotAvailableView
        testID="vote-result-page"
        message={texts.pageNotAvailable}
        detail={link}
        onBack={leavePage}
      />
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
  });

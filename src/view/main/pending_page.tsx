import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { leavePage } from '../navigation';
import { NotAvailableView } from '../not_available/not_available_page';
import type { HeldPageName, PageProps } from '../route_params';
import { pushedPageArguments, releasePushedPageArguments, type HeldPageValues } from './pushed_pages';
import { useShellTexts, type ShellTexts } from './shell_texts';

type Message = (texts: ShellTexts) => string;

/** The held pages whose values carry the link they were opened for. */
type LinkPageName = {
  [N in HeldPageName]: HeldPageValues[N] extends { link: string } ? N : never;
}[HeldPageName];

/** The values a held page was opened with, released when the page closes. */
export function useHeldValues<N extends HeldPageName>(
  name: N,
  params: unknown,
): HeldPageValues[N] | undefined {
  const [values] = useState(() => pushedPageArguments(name, params));
  useEffect(() => () => releasePushedPageArguments(params), [params]);
  return values;
}

/** Stands in for a page that a later part of the app brings; says so and leads back. */
function PendingPage({ testID, message, link }: { testID: string; message: Message; link?: string }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useShellTexts();
  return (
    <View style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <NotAvailableView testID={testID} message={message(texts)} detail={link} onBack={leavePage} />
    </View>
  );
}

/** A pending page that shows the link it was opened for. */
function linkPending<N extends LinkPageName>(name: N, testID: string, message: Message) {
  function Pending({ route }: PageProps<N>) {
    const link = useHeldValues(name, route.params)?.link;
    return <PendingPage testID={testID} message={message} link={link} />;
  }
  return Pending;
}

export const VoteResultPending = linkPending('VoteResultPage', 'vote-result-page', (t) => t.pageNotAvailable);

const styles = StyleSheet.create({
  root: { flex: 1 },
});

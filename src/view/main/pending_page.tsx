import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { popPage } from '../navigation';
import { useWatch } from '../../state/use_watch';
import { pushedPageArguments, releasePushedPageArguments } from './pushed_pages';
import { useShellTexts } from './shell_texts';

/** Stands in for a page that a later part of the app brings; says so and leads back. */
function PendingPage({
  testID,
  message,
  route,
}: {
  testID: string;
  message: string;
  route?: { params?: unknown };
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useShellTexts();
  const params = route?.params;
  const link = pushedPageArguments(params)?.link;
  useEffect(() => () => releasePushedPageArguments(params), [params]);
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <Text style={[styles.message, { color: toCss(colors.title) }]}>{message}</Text>
      {link !== undefined ? (
        <Text
          testID="pending-page-link"
          numberOfLines={2}
          style={[styles.link, { color: toCss(colors.hintText) }]}
        >
          {link}
        </Text>
      ) : null}
      <Pressable testID="pending-page-back" accessibilityRole="button" onPress={popPage} style={styles.back}>
        <Text style={{ color: toCss(colors.formAccent) }}>{texts.back}</Text>
      </Pressable>
    </View>
  );
}

function pending(testID: string, message: (texts: ReturnType<typeof useShellTexts>) => string) {
  function Pending({ route }: { route?: { params?: unknown } }) {
    const texts = useShellTexts();
    return <PendingPage testID={testID} message={message(texts)} route={route} />;
  }
  return Pending;
}

export const DownloadFileDeeplinkPending = pending(
  'download-file-deeplink-page',
  (t) => t.downloadPageNotAvailable,
);
export const DownloadPreparePending = pending('download-prepare-page', (t) => t.downloadPageNotAvailable);
export const FilesDropZonePending = pending('files-drop-zone-page', (t) => t.pageNotAvailable);
export const VoteResultPending = pending('vote-result-page', (t) => t.pageNotAvailable);
export const FilesDropCreatePending = pending('files-drop-create-page', (t) => t.pageNotAvailable);
export const AvatarPagePending = pending('avatar-page', (t) => t.pageNotAvailable);
export const VoteHistoryPending = pending('vote-history-page', (t) => t.pageNotAvailable);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 17, textAlign: 'center' },
  link: { fontSize: 12, textAlign: 'center' },
  back: { padding: 12 },
});

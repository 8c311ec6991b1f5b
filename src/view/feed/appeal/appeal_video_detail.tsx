/*
 * Shows one banned post with the guidelines it broke and a form to appeal the ban. The post is not
 * fetched by itself but looked up by id in the list of banned posts held by the report provider,
 * which is loaded on opening if nobody has asked for it. Until the post is found, the page shows a
 * loading or an error state in place of the form. The form checks the text, sends it through the
 * same provider and leaves for the main page when told to close.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../../colors/color_css';
import { PrimaryButton } from '../../../common/primary_button';
import { KeyboardDismissArea } from '../../../common/keyboard_dismiss_area';
import { usePageContext } from '../../../common/use_page_context';
import type { PageContext } from '../../../feedback/page_context';
import type { BannedData } from '../../../data/models/feed_models/owner_banned_video_model';
import { ColorProvider } from '../../../state/color_provider';
import { appealTextError, bannedVideos, guidelinesOf } from '../../../state/feed/appeal_actions';
import { reportReasons } from '../../../state/feed/report_actions';
import { read } from '../../../state/provider_scope';
import { ReportProvider } from '../../../state/report_provider';
import { useWatch } from '../../../state/use_watch';
import { leavePageTo } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { AppealPageFrame, AppealPageState, useBannedVideosOnOpen } from './appeal_page_frame';
import { AppealVideoPreview } from './appeal_video';
import { useAppealTexts } from './appeal_view_texts';

/**
 * Used both as the field's hard limit and in the counter, so the two cannot drift apart: a text of
 * 20 characters shows `20/300`.
 */
export const APPEAL_TEXT_MAX = 300;

/** One of the own banned posts, by its id: the reasons it broke and the form that appeals the ban. */
export function AppealVideoDetail({ route, navigation }: PageProps<'AppealVideoDetail'>) {
  // Made here and handed down to the form, which needs it to give feedback and to learn whether
  // the page is still there after a wait.
  const context = usePageContext(navigation);
  const report = useWatch(ReportProvider);
  const texts = useAppealTexts();
  // The route carries the id as text, and the lookup compares with `===`, so it must become a
  // number: `'12'` finds the post with id 12. A missing id gives `NaN`, which equals nothing and
  // so ends in the error state once the list has loaded.
  const postId = Number(route.params?.postId);

  useBannedVideosOnOpen();

  // Undefined until a list has been loaded, which differs from a loaded list with no posts in it.
  // The cases below rest on that difference.
  const model = bannedVideos(report);
  const post = model?.data.find((item) => item.id === postId);
  let body;
  // A post that is found wins over everything else, so a message in the provider does not take the
  // form away while the list still holds the post.
  if (post) {
    body = (
      <AppealForm post={post} guidelines={guidelinesOf(post, reportReasons(report))} context={context} />
    );
  } else if (model === undefined && report.message === undefined) {
    // Loading means neither a list nor a message yet. Without the check on `message`, a first load
    // that failed would spin on for good.
    body = <AppealPageState testID="appeal-detail-loading" state="loading" />;
  } else {
    // Reached in two ways: the load failed with a message, or the list is there but does not hold
    // this id, for example because the post is no longer banned.
    body = <AppealPageState testID="appeal-detail-missing" state="error" />;
  }
  return (
    <AppealPageFrame testID="appeal-detail-page" title={texts.detailTitle}>
      {body}
    </AppealPageFrame>
  );
}

/**
 * Mounted only once the post is known, so its state starts empty and lives as long as the post
 * stays in the list. Should the page fall back to another state, the typed text is lost.
 */
function AppealForm({
  post,
  guidelines,
  context,
}: {
  post: BannedData;
  guidelines: readonly string[];
  context: PageContext;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useAppealTexts();
  // The preview takes half of the window, 195 of a width of 390, and follows when the window is
  // resized or turned.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [appeal, setAppeal] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Guards against sending the same appeal twice; the button itself is not disabled.
  const [sending, setSending] = useState(false);
  const text = { color: toCss(colors.bodyText) };

  // Checks, sends, then either leaves or opens the form for another try. Both the colors and the
  // page context go along, so the provider can tell the outcome over the page.
  const submit = async () => {
    const invalid = appealTextError(appeal);
    // Set before the early return, and on a valid text too: passing undefined is what clears the
    // message of an earlier refusal. Typing alone does not clear it.
    setError(invalid);
    if (invalid !== undefined || sending) return;
    setSending(true);
    // Resolves to whether the page should close, so the provider decides what counts as done.
    const close = await read(ReportProvider).onAppealVideo(colors, context, appeal, post.id);
    // When the page closes, `sending` stays true, so a further press on the way out sends nothing.
    // Otherwise it is reset for a retry with the text kept, but only if the page still stands, as
    // the user may have gone back during the wait.
    if (close) leavePageTo('/main');
    else if (context.isMounted()) setSending(false);
  };

  // The foot with the button lies outside the scroll area, so it stays in view however many
  // guidelines there are. Its bottom padding adds 12 to the safe area: an inset of 34 gives 46.
  // Guidelines are numbered from 1 while the index starts at 0, and an empty list simply leaves no
  // lines under the heading.
  return (
    <View style={styles.fill}>
      <KeyboardDismissArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.note, text]}>{texts.removedNote}</Text>
          <View style={styles.previewRow}>
            <AppealVideoPreview previewUrl={post.option.video.source.preview_url} width={width / 2} />
          </View>
          <Text style={[styles.small, text]}>
            <Text style={[styles.notes, { color: toCss(colors.danger) }]}>{texts.notes}</Text>
            {texts.brokeGuidelines}
          </Text>
          {guidelines.map((line, i) => (
            <Text
              key={i}
              testID="appeal-guideline"
              style={[styles.guideline, { color: toCss(colors.hintText) }]}
            >
              {`${i + 1}. ${line}`}
            </Text>
          ))}
          <Text style={[styles.label, text]}>{texts.appeal}</Text>
          <TextInput
            testID="appeal-text"
            value={appeal}
            onChangeText={setAppeal}
            multiline
            numberOfLines={4}
            maxLength={APPEAL_TEXT_MAX}
            placeholder={texts.appealHint}
            placeholderTextColor="#8a8a8a"
            accessibilityLabel={texts.appeal}
            style={styles.field}
          />
          <View style={styles.fieldFoot}>
            <Text testID="appeal-error" style={[styles.error, { color: toCss(colors.danger) }]}>
              {error ?? ''}
            </Text>
            <Text style={[styles.counter, { color: toCss(colors.hintText) }]}>
              {`${appeal.length}/${APPEAL_TEXT_MAX}`}
            </Text>
          </View>
        </ScrollView>
      </KeyboardDismissArea>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton
          testID="appeal-submit"
          text={texts.submit}
          onPress={() => void submit()}
          fontSize={16}
          fontWeight="700"
          borderRadius={8}
          height={48}
        />
      </View>
    </View>
  );
}

/**
 * The field grows with its text from 48 up to 96 and then scrolls inside. `error` takes all the
 * free width of its row, which keeps the counter at the right edge whether or not a message is
 * showing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  note: { fontSize: 14 },
  previewRow: { alignItems: 'center', marginVertical: 20 },
  small: { fontSize: 12 },
  notes: { fontSize: 14 },
  guideline: { fontSize: 12, marginTop: 6 },
  label: { fontSize: 14, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  field: {
    minHeight: 48,
    maxHeight: 96,
    backgroundColor: '#eeeeee',
    borderRadius: 8,
    padding: 10,
    color: '#000000',
    textAlignVertical: 'top',
  },
  fieldFoot: { flexDirection: 'row', marginTop: 4 },
  error: { flex: 1, fontSize: 12 },
  counter: { fontSize: 12 },
  foot: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingTop: 12 },
});

/*
 * Shows the list of banned posts inside an appeal page frame. useBannedVideosOnOpen comes first,
 * then bannedVideos reads the list from the watched ReportProvider, so the page renders again when
 * that provider reports a change. What it finds decides between a loading, empty or error state
 * and the rows. Each row is a component of its own that sends its post's id to the appeal page as
 * a string.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../../../colors/color_css';
import type { BannedData } from '../../../data/models/feed_models/owner_banned_video_model';
import { ColorProvider } from '../../../state/color_provider';
import { bannedVideos } from '../../../state/feed/appeal_actions';
import { ReportProvider } from '../../../state/report_provider';
import { useWatch } from '../../../state/use_watch';
import { Formatter } from '../../../utils/formatter';
import { pushNamed } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { AppealPageFrame, AppealPageState, useBannedVideosOnOpen } from './appeal_page_frame';
import { AppealVideoController } from './appeal_video';
import { useAppealTexts } from './appeal_view_texts';

/** The own posts that were reported and banned; a row opens the post's appeal page. */
export function OwnerAppealVideo(_props: PageProps<'OwnerAppealVideo'>) {
  const colors = useWatch(ColorProvider).colorModel;
  const report = useWatch(ReportProvider);
  const texts = useAppealTexts();

  useBannedVideosOnOpen();

  // The order of the branches below matters: the length can only be read once the model is
  // defined, and the report's message is looked at only for a list that has posts. An empty list
  // therefore shows the empty state whatever the message holds.
  const model = bannedVideos(report);
  const alert = toCss(colors.danger);
  let body;
  if (model === undefined) {
    body = <AppealPageState testID="appeal-list-loading" state="loading" />;
  } else if (model.data.length === 0) {
    body = <AppealPageState testID="appeal-list-empty" state="empty" />;
  } else if (report.message === undefined) {
    body = (
      <View style={styles.fill}>
        <Text testID="appeal-list-heading" style={[styles.heading, { color: toCss(colors.bodyText) }]}>
          {texts.heading}
          <Text style={{ color: alert }}>{` (${model.data.length})`}</Text>
        </Text>
        <FlatList
          data={model.data}
          keyExtractor={(post) => String(post.id)}
          renderItem={({ item }) => <BannedRow post={item} />}
        />
      </View>
    );
  } else {
    body = <AppealPageState testID="appeal-list-error" state="error" />;
  }
  return (
    <AppealPageFrame testID="appeal-list-page" title={texts.listTitle}>
      {body}
    </AppealPageFrame>
  );
}

/**
 * A component rather than a plain render function, because it calls hooks of its own for the
 * colours and texts, and hooks can't be called from FlatList's renderItem callback.
 */
function BannedRow({ post }: { post: BannedData }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useAppealTexts();
  // The report data may be missing; the date line is then left out and the title stands alone.
  const reportedAt = post.controller.video.status.reportData?.createdAt;
  return (
    <Pressable
      testID="appeal-row"
      accessibilityRole="button"
      onPress={() => pushNamed('AppealVideoDetail', { postId: String(post.id) })}
      style={styles.row}
    >
      <AppealVideoController previewUrl={post.option.video.source.preview_url} />
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={[styles.title, { color: toCss(colors.bodyText) }]}>
          {post.option.title}
        </Text>
        {reportedAt ? (
          <Text testID="appeal-row-date" style={[styles.date, { color: toCss(colors.hintText) }]}>
            {Formatter.formatDateTimes(reportedAt)}
          </Text>
        ) : null}
      </View>
      <Text
        style={[
          styles.label,
          { color: toCss(colors.bodyText), backgroundColor: toCss(withOpacity(colors.danger, 20 / 255)) },
        ]}
      >
        {texts.appeal}
      </Text>
    </Pressable>
  );
}

/**
 * On the label, overflow hidden makes the rounded corners clip the tinted background, which a Text
 * on iOS doesn't do by its radius alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, marginHorizontal: 16, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '500' },
  date: { fontSize: 14, marginTop: 4 },
  label: {
    fontSize: 12,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});

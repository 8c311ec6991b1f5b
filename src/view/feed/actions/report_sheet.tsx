/*
 * Leads the user through reporting a post or channel in a sheet: a reason, possibly a sub-reason,
 * then a last page that sends it. The reasons, the error message and the reported flag live in the
 * shared ReportProvider, while the path taken so far lives in a ReportSelection owned by the open
 * sheet. The sheet picks its body from these two, and the last page sends through a callback that
 * adds the chosen ids. Once the provider says reported, the last page becomes a thank-you.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { toCss } from '../../../colors/color_css';
import { BottomSheetFrame } from '../../../common/bottom_sheet_frame';
import { overlayStack } from '../../../common/overlay_stack';
import { usePageContext } from '../../../common/use_page_context';
import type { Child, ReportCaseData } from '../../../data/models/feed_models/report_case_model';
import type { PageContext } from '../../../feedback/page_context';
import { showToast } from '../../../feedback/feedback';
import { ColorProvider } from '../../../state/color_provider';
import { ReportSelection, reportReasons, type ReportMethod } from '../../../state/feed/report_actions';
import { read } from '../../../state/provider_scope';
import { ReportProvider } from '../../../state/report_provider';
import { useWatch } from '../../../state/use_watch';
import { usePostActionTexts } from './post_action_texts';
import { GlyphButton } from '../../shared/glyph_button';
import { SheetCloseButton } from '../../shared/sheet_close_button';

/**
 * Limits the input and is also the second number of the counter: after "rude" it reads 4/200.
 */
const DESCRIPTION_MAX = 200;

/**
 * One row of either list; the reasons and the sub-reasons differ only in what a press chooses.
 */
function ReasonRow({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.reason}>
      <Text style={styles.reasonText}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color="#8a8a8a" />
    </Pressable>
  );
}

/** The last page: the reason's guideline texts, the description where the reason asks for one, and Submit. */
function ThirdPage({
  detail,
  description,
  send,
  close,
}: {
  detail: readonly string[];
  /**
   * Whether this reason asks for words. When false there is no field, and an empty description is
   * sent.
   */
  description: boolean;
  /**
   * Resolves to true only when the report was accepted; the typed words are cleared or kept by
   * that answer.
   */
  send: (words: string) => Promise<boolean>;
  close: () => void;
}) {
  const texts = usePostActionTexts();
  const colors = useWatch(ColorProvider).colorModel;
  // Comes from the shared provider and not from the result of send, so this page and the sheet's
  // header switch to the thank-you by the same flag.
  const reported = useWatch(ReportProvider, (report) => report.isReported);
  // Belongs to this page alone, so going back to the sub-reasons unmounts it and drops the text.
  const [words, setWords] = useState('');
  // Stands after all the hooks, since React needs the same hooks on every render, before and after
  // the report is accepted.
  if (reported) {
    return (
      <View testID="report-thanks" style={styles.thanks}>
        <View style={styles.ring}>
          <View style={styles.disc}>
            <Ionicons name="checkmark" size={36} color="#ffffff" />
          </View>
        </View>
        <Text style={styles.thanksTitle}>{texts.thanksForReporting}</Text>
        <Text style={styles.thanksText}>{texts.reportReview}</Text>
        <View style={styles.fill} />
        <Pressable
          testID="report-done"
          accessibilityRole="button"
          onPress={close}
          style={[styles.button, { backgroundColor: toCss(colors.primaryButton) }]}
        >
          <Text style={styles.buttonText}>{texts.done}</Text>
        </Pressable>
      </View>
    );
  }
  // The extra toast appears only when there were words to lose; a refused report without a
  // description adds none here.
  const submit = async () => {
    const accepted = await send(description ? words : '');
    // The words stay until the service has the report, so a failed send can be tried again.
    if (accepted) setWords('');
    else if (description && words !== '') showToast(texts.reportNotSent);
  };
  // The empty filling view takes the spare height and so keeps Submit at the bottom, whether or
  // not the description is shown.
  return (
    <View style={styles.fill}>
      {detail.map((line, i) => (
        <Text key={i} style={styles.detail}>
          {line}
        </Text>
      ))}
      {description ? (
        <View style={styles.described}>
          <Text style={styles.heading}>{texts.reportDescription}</Text>
          <TextInput
            testID="report-description"
            value={words}
            onChangeText={setWords}
            multiline
            maxLength={DESCRIPTION_MAX}
            placeholder={texts.reportHint}
            placeholderTextColor="#8a8a8a"
            accessibilityLabel={texts.reportDescription}
            style={styles.field}
          />
          <Text style={styles.counter}>{`${words.length}/${DESCRIPTION_MAX}`}</Text>
        </View>
      ) : null}
      <View style={styles.fill} />
      <Pressable
        testID="report-submit"
        accessibilityRole="button"
        onPress={() => void submit()}
        style={[styles.button, { backgroundColor: toCss(colors.primaryButton) }]}
      >
        <Text style={styles.buttonText}>{texts.submit}</Text>
      </Pressable>
    </View>
  );
}

/** The report sheet: reasons, sub-reasons, then the last page, each a page inside the sheet. */
function ModalWithPages({
  referenceId,
  method,
  close,
}: {
  referenceId: number;
  method: ReportMethod;
  close: () => void;
}) {
  const texts = usePostActionTexts();
  // Watches the whole provider, because the body needs the reasons and the message, and the header
  // needs the reported flag.
  const report = useWatch(ReportProvider);
  const page = usePageContext();
  const { height } = useWindowDimensions();
  // Created once per open sheet, so each opening starts at the list of reasons. It is changed in
  // place, which React does not notice by itself.
  const [selection] = useState(() => new ReportSelection());
  // The number is never read; setting it is what redraws the sheet after the selection changed.
  const [, setDepth] = useState(0);
  const reasons = reportReasons(report);
  const current = selection.current;
  // Has to be called after each change of the selection. React skips the redraw when the number
  // stays the same, so this relies on a move changing the count of pages.
  const moved = () => setDepth(selection.pages.length);

  // When the selection has no page to go back to, the sheet closes instead.
  const back = () => {
    if (!selection.back()) close();
    moved();
  };
  const chooseReason = (reason: ReportCaseData) => {
    selection.choose(reason);
    moved();
  };
  const chooseChild = (child: Child) => {
    selection.chooseChild(child);
    moved();
  };
  // Only the last page carries a reportCaseId, so the route is checked first; on another page this
  // answers false and nothing is sent. The ids of the reasons chosen on the way go along, for
  // example "harassment" and "harassment-insult".
  const send = (words: string) =>
    current?.route === '/thirdPage'
      ? report.onReport(
          undefined,
          page,
          words,
          selection.selectedRefUniqueIds,
          method,
          referenceId,
          current.reportCaseId,
        )
      : Promise.resolve(false);

  // The order of the cases matters: without reasons there is nothing to choose from, and without a
  // current page the user is still at the first list. After that the route separates the
  // sub-reasons from the last page.
  let body;
  // Covers both waiting and failure: a message from the provider is shown as text, and without one
  // the spinner turns.
  if (!reasons) {
    body = (
      <View style={styles.centre}>
        {report.message ? (
          <Text style={styles.detail}>{report.message}</Text>
        ) : (
          <ActivityIndicator testID="report-loading" />
        )}
      </View>
    );
  } else if (!current) {
    body = reasons.info.rows.map((reason) => (
      <ReasonRow
        key={reason.id}
        testID={`report-reason-${reason.ref_uniqueId}`}
        label={reason.value}
        onPress={() => chooseReason(reason)}
      />
    ));
  } else if (current.route === '/secondPage') {
    // The sub-reasons come from the reason chosen on the first page, which the current page
    // carries with it.
    body = current.item.children.map((child) => (
      <ReasonRow
        key={child.ref_uniqueId}
        testID={`report-reason-${child.ref_uniqueId}`}
        label={child.value}
        onPress={() => chooseChild(child)}
      />
    ));
  } else {
    // The page entry decides whether a description is asked for, so reasons with and without one
    // share this last page.
    body = (
      <ThirdPage
        detail={current.itemData.detail}
        description={current.description}
        send={send}
        close={close}
      />
    );
  }

  // Takes nine tenths of the window, 720 of a height of 800, and follows the window when it is
  // resized or turned. The back button is missing on the first page, where there is nowhere to go,
  // and after an accepted report, so the user cannot return to the reasons and send again.
  return (
    <BottomSheetFrame
      testID="report-sheet"
      onClose={close}
      background="#ffffff"
      style={{ height: height * 0.9 }}
    >
      <View style={styles.header}>
        {!selection.isFirstPage && !report.isReported ? (
          <GlyphButton
            testID="report-back"
            label={texts.back}
            icon="arrow-back"
            size={22}
            onPress={back}
            style={styles.headerLeft}
          />
        ) : null}
        <Text testID="report-title" style={styles.title}>
          {selection.title === 'report' ? texts.reportTitle : texts.selectReason}
        </Text>
        <SheetCloseButton
          testID="report-close"
          label={texts.closeComments}
          onPress={close}
          style={styles.headerRight}
        />
      </View>
      <View style={styles.divider} />
      <View style={[styles.fill, styles.body]}>{body}</View>
    </BottomSheetFrame>
  );
}

/** Loads the report reasons and opens the report sheet for a post ("post") or a channel ("chanel"). */
export function showReportModal(context: PageContext, referenceId: number, method: ReportMethod): number {
  // Not awaited, so the sheet opens at once and shows the spinner until the provider has the
  // reasons.
  void read(ReportProvider).onReportCase();
  // The stack passes the overlay's id to the builder, so the sheet can close itself; the same id
  // is returned to let the caller close it.
  return overlayStack.push(
    (id) => <ModalWithPages referenceId={referenceId} method={method} close={() => overlayStack.close(id)} />,
    {
      context,
    },
  ).id;
}

/**
 * The header's two buttons are placed absolutely, so the title stays centred whether or not the
 * back button is there. The body needs fill for the last page to stretch and push its button down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  headerLeft: { position: 'absolute', left: 8, top: 8, padding: 8 },
  headerRight: { position: 'absolute', right: 8, top: 8, padding: 8 },
  title: { fontSize: 17, fontWeight: '700', color: '#000000' },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  reasonText: { flex: 1, fontSize: 15, color: '#000000' },
  detail: { fontSize: 14, color: '#333333', marginBottom: 8 },
  described: { marginTop: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: '#000000', marginBottom: 8 },
  field: {
    minHeight: 90,
    maxHeight: 120,
    backgroundColor: '#eeeeee',
    borderRadius: 8,
    padding: 10,
    color: '#000000',
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#5f5f5f', marginTop: 4 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  thanks: { flex: 1, alignItems: 'center', paddingTop: 24 },
  ring: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#c9ebe6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: '#30998c',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksTitle: { fontSize: 18, fontWeight: '700', color: '#000000', marginTop: 16 },
  thanksText: { fontSize: 14, color: '#333333', textAlign: 'center', marginTop: 8, paddingHorizontal: 12 },
});

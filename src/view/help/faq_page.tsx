/*
 * Loads the service's questions and shows them as a list in which at most one answer is open. The
 * request's state picks the body: a loader while pending, a picture with a text for an error, an
 * unusable payload or an empty list, and otherwise the scrollable questions. Which question is
 * open is held by the page and not by the blocks, so opening one closes the other in a single
 * state change. Pulling the list down repeats the request.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { LayoutAnimation, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { FAQLoader } from '../../common/shimmer/faq_loader';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { QuestionFaq } from '../../data/models/question_faq_model';
import { faqs } from '../../state/help/help_queries';
import { settingsTextsFor } from '../../language/settings_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { SettingFrame } from '../setting/setting_frame';
import { PICTURE_ERROR, PICTURE_FILE_EMPTY, PICTURE_OFFLINE } from './help_articles_body';
import { FAQ_REVEAL_CUTOFF, FadeInRow, useRevealAfter } from './help_lists';
import { shownErrorText } from '../../utils/shown_error';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export const FAQ_REVEAL_MS = 500;
/**
 * Length of the layout animation in milliseconds when an answer appears or goes away.
 */
const EXPAND_MS = 500;

/** A tap on a closed question opens it (closing any other); a tap on the open one closes it. */
export function nextOpenQuestion(open: number | undefined, tapped: number): number | undefined {
  // With question 2 open, tapping 2 gives undefined and tapping 4 gives 4. With none open, tapping
  // 0 gives 0, a real position, so test the result against undefined and not for truthiness.
  return open === tapped ? undefined : tapped;
}

function QuestionBlock({
  faq,
  index,
  open,
  onTap,
}: {
  faq: QuestionFaq;
  /**
   * Used only to tell the test ids of the blocks apart.
   */
  index: number;
  /**
   * Decided by the page; the block keeps no state of its own. The answer is mounted only while
   * this is true, and the same flag turns the chevron, picks the question's colour and sets the
   * expanded state for screen readers.
   */
  open: boolean;
  onTap: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const own = settingsTextsFor(useWatch(LanguageProvider).local);
  return (
    <View style={styles.block}>
      <Pressable
        testID={`faq-question-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityHint={own.expand}
        style={styles.header}
        onPress={onTap}
      >
        <Text style={[styles.question, { color: toCss(open ? colors.faqSelected : colors.faqUnselected) }]}>
          {faq.question ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={toCss(colors.iconColor)} />
      </Pressable>
      {open ? (
        <Text testID={`faq-answer-${index}`} style={styles.answer}>
          {faq.answer ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

/** The service's questions, opening one at a time. */
export function FAQPage({ navigation }: { navigation?: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const request = useRequest(() => faqs());
  const showAnimate = useRevealAfter(FAQ_REVEAL_MS);
  // Holds a position in the list, not an identifier of the question, and undefined while all are
  // closed.
  const [open, setOpen] = useState<number | undefined>(undefined);
  const { state } = request;

  // Chosen after all the hooks above have run, because hooks must be called in the same order on
  // every render; keep new ones above these branches.
  let body;
  if (state.kind === 'pending') body = <FAQLoader />;
  else if (state.kind === 'error') {
    body = (
      <CustomEmptyContainer
        title={texts.getDataError}
        description={shownErrorText(state.error, 'faq page')}
        image={PICTURE_ERROR}
      />
    );
  } else {
    // Missing data counts as an empty list and so ends at the empty picture. Data that is present
    // but not an array goes to the branch below, which shows the reply's message instead.
    const payload = state.value.data ?? [];
    if (!Array.isArray(payload)) {
      body = (
        <CustomEmptyContainer
          title={texts.getDataError}
          description={String(state.value.message)}
          image={PICTURE_OFFLINE}
        />
      );
    } else if (payload.length === 0) {
      body = (
        <CustomEmptyContainer
          title={texts.getDataError}
          description={texts.error}
          image={PICTURE_FILE_EMPTY}
        />
      );
    } else {
      // The cast checks nothing about the entries, only the array itself was tested; the blocks
      // cover a missing question or answer with an empty text.
      const questions = payload as QuestionFaq[];
      body = (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void request.refresh({ keepShown: true })} />
          }
        >
          <Text style={styles.intro}>{texts.letUsHelpAnswerYouWith}</Text>
          {questions.map((faq, index) => (
            <FadeInRow key={index} show={showAnimate} index={index} cutoff={FAQ_REVEAL_CUTOFF}>
              <QuestionBlock
                faq={faq}
                index={index}
                open={open === index}
                onTap={() => {
                  // Has to come before the state change, since `configureNext` animates the next
                  // layout pass. Called afterwards, it could miss the opening it is meant for.
                  LayoutAnimation.configureNext(
                    LayoutAnimation.create(EXPAND_MS, 'easeInEaseOut', 'opacity'),
                  );
                  // The updater form works from the latest value, so two quick taps are applied
                  // one after the other and not both to the value of the same render.
                  setOpen((current) => nextOpenQuestion(current, index));
                }}
              />
            </FadeInRow>
          ))}
        </ScrollView>
      );
    }
  }

  return (
    <SettingFrame testID="faq-page" title={texts.faqs} page={page}>
      {body}
    </SettingFrame>
  );
}

/**
 * The question has `flex: 1`, so a long one wraps in the space left of the chevron instead of
 * pushing it out of the header.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    intro: { fontSize: 16, margin: 20, color: toCss(colors.bodyText) },
    block: { marginHorizontal: 20, marginBottom: 4, backgroundColor: toCss(colors.scaffoldBackground) },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
    question: { flex: 1, fontSize: 16, fontWeight: '500' },
    answer: { fontSize: 14, fontWeight: '300', paddingBottom: 12, color: toCss(colors.faqAnswer) },
  });

/*
 * Collects a star rating and a comment and sends them to the service. The rating is React state
 * because the stars must redraw on each tap, while the comment stays in a text controller and is
 * read only when the send button is pressed. Sending covers the page with a loading overlay, which
 * is taken down before the reply is shown: a toast after success, an alert box after failure.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomTextFieldBox } from '../../common/custom_text_field_box';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { FeedbackReqCreateModel } from '../../data/models/feedback_req_create_model';
import { submitFeedback } from '../../state/help/help_queries';
import { closeLoading, showOptionAlertBox, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { settingsTextsFor } from '../../language/settings_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { leavePage } from '../navigation';
import { BRAND_GREEN, ICON_STAR } from '../setting/setting_assets';
import { SettingFrame } from '../setting/setting_frame';
import { HelpFormButton } from './help_lists';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { usePageLook } from '../../common/use_page_look';

/**
 * The values double as the numbers compared with the rating, so they must start at 1 and rise by
 * 1.
 */
const STARS = [1, 2, 3, 4, 5];

/** Sends the rating and comment; success closes the page, a failure keeps the form for another try. */
export async function sendFeedback(
  page: PageContext,
  rating: number,
  comment: string,
  mounted: () => boolean,
) {
  // Read once before the request and used for the overlay, the request and a later alert box
  // alike.
  const colors = read(ColorProvider).colorModel;
  const result = await underLoadingOverlay(colors, page, () =>
    submitFeedback(colors, page, new FeedbackReqCreateModel(rating, comment)),
  );
  // Comes before both outcomes, so that neither leaving the page nor the alert box happens under a
  // loading overlay that is still up.
  closeLoading(page);
  if (result.success) {
    // The user may have left while the request was running, and leaving again would then act on
    // another page. `mounted` is a function for this reason: it gives the answer after the wait,
    // not the one from the time of the tap. The toast appears in either case.
    if (mounted()) leavePage();
    showToast(result.message ?? '');
    return;
  }
  // Fetched only after the wait, so the alert box uses the language that is current when it opens.
  const texts = read(LanguageProvider).languageModel;
  showOptionAlertBox(colors, page, result.message, texts.feedback, texts, {
    nagText: texts.cancel,
    posText: texts.ok,
  });
}

/** One to five stars and a comment for the service. */
export function FeedBackPage({ navigation }: { navigation?: unknown }) {
  const styles = useThemedStyles(makeStyles);
  // `own.rateStars` is a template whose first "-" is replaced by the star's number to form the
  // label for screen readers, so a translation needs that dash in the right place.
  const { colors, texts, own } = usePageLook(settingsTextsFor);
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // Zero means that no star is chosen. A rating of 3 colours stars 1 to 3 green, as each is at
  // most 3, but marks only star 3 as checked, which keeps the group a proper single choice for
  // screen readers.
  const [rating, setRating] = useState(0);
  // Created once by the initialiser, so the typed comment survives the redraw that each tap on a
  // star causes.
  const [comment] = useState(() => new TextEditingController());
  return (
    <SettingFrame testID="feedback-page" title={texts.feedback} page={page}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.question}>{texts.howDoYouRateYourExperence}</Text>
        <View style={styles.stars} accessibilityRole="radiogroup">
          {STARS.map((star) => (
            <Pressable
              key={star}
              testID={`feedback-star-${star}`}
              accessibilityRole="radio"
              accessibilityLabel={own.rateStars.replace('-', String(star))}
              accessibilityState={{ checked: star === rating }}
              aria-checked={star === rating}
              hitSlop={6}
              onPress={() => setRating(star)}
            >
              <AssetIcon
                path={ICON_STAR}
                width={26}
                height={26}
                color={star <= rating ? BRAND_GREEN : colors.ratingInactive}
              />
            </Pressable>
          ))}
        </View>
        <CustomTextFieldBox testID="feedback-comment" hint={texts.enterMessage} controller={comment} />
        <View style={styles.button}>
          <HelpFormButton
            testID="feedback-send"
            text={texts.sendFeedback}
            fontWeight="700"
            onPress={() => void sendFeedback(page, rating, comment.text, mounted)}
          />
        </View>
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * The column's gap of 20 spaces the question, stars, comment box and button evenly; the button
 * adds a margin of 8, which puts it 28 below the box.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    column: { paddingHorizontal: 20, paddingVertical: 16, gap: 20 },
    question: { fontSize: 14, textAlign: 'center', color: toCss(colors.bodyText) },
    stars: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 30 },
    button: { marginTop: 8 },
  });

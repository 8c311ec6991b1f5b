/*
 * Shows a freshly created link and offers what can be done with it: copy, share, save its QR code,
 * finish, or burn it when it is a one-time link. OneTimeLinkSuccess fetches the values held for
 * its route and passes them to OneTimeLinkSuccessView, which does the drawing. The short link is
 * what gets displayed, copied and shared, while the QR code is made from the long link. Saving
 * depends on a ref that the drawn code fills, and both the finish and burn buttons hand over to
 * functions shared for the link flow.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss, withOpacity } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { linkTextsFor } from '../../language/link_texts';
import { clipboard } from '../../platform/clipboard';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useHeldValues } from '../navigation/held_pages';
import { NotAvailablePage } from '../not_available/not_available_page';
import type { PageProps } from '../navigation/route_params';
import { burnSecretURL, leaveLinkFlow } from './burn_secret_url';
import { BRAND_TEAL, BUTTON_TEAL, expiryRed, linkBlue, tealText } from './link_colors';
import { shareLink } from './files_qr_code';
import { expiryLine } from './link_lifetime';
import { LinkQrCode, saveQrToGallery, type QrPicture } from './link_qr_code';
import type { CreatedLink } from './one_time_link_page';
import { commonTextsFor } from '../../language/common_texts';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { SafePage } from '../files/app_bar/bar_page';

/** The code is drawn 100 points square and saved at 7 pixels a point. */
export const QR_POINTS = 100;
/**
 * Not computed from QR_POINTS: 100 points at 7 pixels each make 700, so a change to one needs a
 * change to the other.
 */
export const QR_PIXELS = 700;
/**
 * The name the picture is given in the gallery; it is the same for every link.
 */
export const QR_NAME = 'qr_code';

/** The link that was just created: its short link, the QR code of its long link, and the burn of a one-time link. */
export function OneTimeLinkSuccess({ route }: PageProps<'OneTimeLinkSuccess'>) {
  // The link record is taken from the values held for this page. When there are none, nothing here
  // can rebuild the link, so a page saying it is not available is drawn instead.
  const values = useHeldValues('OneTimeLinkSuccess', route.params);
  if (!values) return <NotAvailablePage />;
  return <OneTimeLinkSuccessView {...values} />;
}

/**
 * Takes the created link directly as props, so it can be drawn without a route. Theme and language
 * are watched, and the texts and colours follow a change while the page is open.
 */
export function OneTimeLinkSuccessView({ link, expiredAtSent, type }: CreatedLink) {
  const styles = useThemedStyles(makeStyles);
  const scheme = useWatch(ColorProvider);
  const colors = scheme.colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  // A second set of texts, looked up by language code; the QR code's label comes from here, not
  // from the language model.
  const own = linkTextsFor(language.local);
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  // Handed to LinkQrCode to be filled, and read only when the download button is pressed. It can
  // still be null then; saveQrToGallery accepts that and reports that the save was not possible. A
  // ref fits because filling it needs no redraw.
  const qr = useRef<QrPicture | null>(null);
  const oneTime = type === 'ONETIME';
  const textColor = toCss(colors.contentText);
  // Gets both the expiry as the service wrote it and the parsed date. The result may be missing,
  // as the optional access below allows, and the expiry text is then empty. Its expires flag picks
  // the colour: red for a link that runs out, teal otherwise, so "Link Expired Never" should not
  // look like a warning.
  const line = expiryLine(type, { sent: expiredAtSent, date: link.expiredAt }, texts);
  const card = styles.card;
  // The border colour depends on whether the scheme is dark, which makeStyles is not told, as it
  // receives only the colour model. It is therefore joined to the fixed style here, once for both
  // the download and the share button.
  const outlined = [styles.outlined, { borderColor: toCss(tealText(scheme.isDark)) }];
  // The scroll padding adds the bottom inset to 24, so an inset of 34 gives 58 and the last card
  // clears the system bar. Copy, save, share and burn are started without being awaited; whatever
  // they report, they show themselves. The separator, the burn button and its note form one block
  // that is left out entirely for a 'LINK'.
  return (
    <SafePage testID="one-time-link-success-page" background={colors.pageBackground}>
      <CustomAppBarIOS title={oneTime ? texts.oneTimeLink : texts.multipleLink} pageContext={context} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <Text accessibilityRole="header" style={[styles.heading, { color: textColor }]}>
          {oneTime ? texts.yourOneTimeSecretUrl : texts.yourGetlinkSecretUrl}
        </Text>
        <View style={styles.copyRow}>
          <View style={[styles.linkBox, { backgroundColor: toCss(withOpacity(BRAND_TEAL, 0.3)) }]}>
            <Text
              testID="created-short-link"
              numberOfLines={1}
              style={[styles.linkText, { color: textColor }]}
            >
              {link.shortLink}
            </Text>
          </View>
          <Pressable
            testID="created-copy"
            accessibilityRole="button"
            style={[styles.copy, { backgroundColor: toCss(BUTTON_TEAL) }]}
            onPress={() => void clipboard().setText(link.shortLink)}
          >
            <Text style={styles.white}>{texts.copy}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={[card, styles.qrCard]}>
          <View style={styles.qrBox}>
            <LinkQrCode
              value={link.longLink}
              size={QR_POINTS}
              label={own.qrOfLink}
              pictureRef={qr}
              testID="created-qr"
            />
          </View>
          <View style={styles.qrSide}>
            <Text numberOfLines={2} style={[styles.small, { color: linkBlue(scheme.isDark) }]}>
              {link.shortLink}
            </Text>
            <Text
              testID="created-expiry"
              style={[
                styles.small,
                {
                  color: line?.expires
                    ? expiryRed(scheme.isDark, colors.danger)
                    : toCss(tealText(scheme.isDark)),
                },
              ]}
            >
              {line?.text ?? ''}
            </Text>
            <View style={styles.sideButtons}>
              <Pressable
                testID="created-download"
                accessibilityRole="button"
                style={outlined}
                onPress={() => void saveQrToGallery(qr.current, QR_PIXELS, QR_NAME, colors)}
              >
                <Text style={styles.tealText}>{texts.download2}</Text>
              </Pressable>
              <Pressable
                testID="created-share"
                accessibilityRole="button"
                style={outlined}
                onPress={() => void shareLink(link.shortLink)}
              >
                <Text style={styles.tealText}>{texts.share}</Text>
              </Pressable>
            </View>
          </View>
        </View>
        <View style={[card, styles.endCard]}>
          <Pressable
            testID="created-complete"
            accessibilityRole="button"
            style={[styles.wide, { backgroundColor: toCss(BUTTON_TEAL) }]}
            onPress={leaveLinkFlow}
          >
            <Text style={styles.white}>{texts.complete}</Text>
          </Pressable>
          {oneTime ? (
            <>
              <View style={styles.orRow}>
                <View style={styles.orLine} />
                <Text style={[styles.small, { color: toCss(colors.subtleText) }]}>
                  {commonTextsFor(language.local).orSeparator}
                </Text>
                <View style={styles.orLine} />
              </View>
              <Pressable
                testID="created-burn"
                accessibilityRole="button"
                style={[styles.wide, { backgroundColor: toCss(colors.danger) }]}
                onPress={() => void burnSecretURL(link, context)}
              >
                <Text style={styles.white}>{texts.burnThisSecretUrl}</Text>
              </Pressable>
              <Text style={[styles.small, { color: toCss(colors.subtleText) }]}>
                {`* ${texts.burningThisSecretWillDeleteIt}.`}
              </Text>
            </>
          ) : null}
        </View>
      </ScrollView>
    </SafePage>
  );
}

/**
 * The body's padding of 16 applies to all sides, but the bottom is replaced by the inset-based
 * value, which comes later in the style array. The QR box is white in every theme, because the
 * code needs a light ground to be scanned on a dark card. Both outlined buttons have flex 1 and so
 * split their row equally. Their label uses the content text colour, while the teal is in the
 * border set by the view.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    body: { padding: 16, gap: 16 },
    heading: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
    copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    linkBox: { flex: 1, height: 40, borderRadius: 8, justifyContent: 'center', paddingHorizontal: 10 },
    linkText: { fontSize: 14 },
    copy: {
      height: 40,
      paddingHorizontal: 18,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    white: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(colors.divider) },
    card: { borderRadius: 14, padding: 14, elevation: 2, backgroundColor: toCss(colors.cardBackground) },
    qrCard: { flexDirection: 'row', gap: 14, alignItems: 'center' },
    qrBox: { backgroundColor: '#ffffff', borderRadius: 6 },
    qrSide: { flex: 1, gap: 6 },
    small: { fontSize: 12 },
    sideButtons: { flexDirection: 'row', gap: 8, marginTop: 4 },
    outlined: {
      flex: 1,
      height: 40,
      borderWidth: 1,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tealText: { fontSize: 14, fontWeight: '600', color: toCss(colors.contentText) },
    endCard: { gap: 12 },
    wide: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
    orRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    orLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: toCss(colors.divider) },
  });

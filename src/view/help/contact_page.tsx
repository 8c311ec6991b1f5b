/*
 * Lists the ways to reach support and opens the matching app when one is tapped. A table of rows,
 * built from the current language and the configured contacts, drives both sides: the page draws
 * each row's icon, label and shown text, and a tap passes the same row's scheme, target and
 * parameters to the link opener. Adding a contact therefore means adding a row, with no change to
 * the drawing code.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { usePageContext } from '../../common/use_page_context';
import { SUPPORT_CONTACTS, type SupportContacts } from '../../config/support_contacts';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { DeepLinkUtils } from '../links/deeplink_utils';
import { ICON_EMAIL, ICON_MESSENGER, ICON_PHONE, ICON_WHATSAPP } from '../setting/setting_assets';
import { SettingFrame } from '../setting/setting_frame';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export interface ContactRow {
  /**
   * Serves as the React key and as the end of the test id, as in `contact-email`, so it must be
   * unique among the rows.
   */
  key: string;
  icon: string;
  label: string;
  /**
   * What the user reads, kept apart from `target` because the two can differ: the messenger row
   * shows a name but links to a handle.
   */
  shown: string;
  scheme: string;
  target: string;
  params: Record<string, string>;
}

/** The four ways to reach support, with what each shows and hands to the link opener. */
export function contactRows(
  texts: LanguageModel,
  contacts: SupportContacts = SUPPORT_CONTACTS,
): ContactRow[] {
  // The order here is the order on the page. The call row passes the phone number exactly as
  // configured, whereas the WhatsApp target loses one leading plus sign: "+123" is shown in full
  // but linked as "123". The pattern is anchored at the start, so spaces or a plus sign further
  // along would stay in the target.
  return [
    {
      key: 'email',
      icon: ICON_EMAIL,
      label: texts.emailUs,
      shown: contacts.email,
      scheme: 'mailto',
      target: contacts.email,
      params: { subject: 'Get help support' },
    },
    {
      key: 'call',
      icon: ICON_PHONE,
      label: texts.callUs,
      shown: contacts.phone,
      scheme: 'tel',
      target: contacts.phone,
      params: { '': '' },
    },
    {
      key: 'whatsapp',
      icon: ICON_WHATSAPP,
      label: texts.whatsapp,
      shown: contacts.messaging,
      scheme: 'whatsapp',
      target: contacts.messaging.replace(/^\+/, ''),
      params: { text: 'Hi' },
    },
    {
      key: 'messenger',
      icon: ICON_MESSENGER,
      label: texts.messenger,
      shown: contacts.messenger.name,
      scheme: 'fb-messenger',
      target: contacts.messenger.handle,
      params: { text: 'Hi' },
    },
  ];
}

/**
 * Runs from a tap and not during rendering, so it takes colours and texts with `read` instead of
 * the `useWatch` hook, which may be called only while a component renders. Both are the values
 * current at the moment of the tap.
 */
function open(page: PageContext, row: ContactRow): void {
  DeepLinkUtils.tryOpenLink(
    read(ColorProvider).colorModel,
    page,
    row.params,
    row.scheme,
    row.target,
    read(LanguageProvider).languageModel,
  );
}

/** The ways to reach the support team; a tap opens the phone's app for it. */
export function ContactPage({ navigation }: { navigation?: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  // Watched so that the rows, rebuilt from these texts on every render, change along with the
  // language.
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  // One accent colour for the row labels and the company name; the icons take the unconverted
  // `colors.title`, since `AssetIcon` receives the model's colour and not a CSS string.
  const accent = toCss(colors.title);
  return (
    <SettingFrame testID="contact-page" title={texts.contactUs} page={page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.intro}>{texts.weReHereToHelp2}</Text>
        {contactRows(texts).map((row) => (
          <View key={row.key}>
            <Pressable
              testID={`contact-${row.key}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => open(page, row)}
            >
              <AssetIcon path={row.icon} width={35} height={35} color={colors.title} />
              <Text numberOfLines={1} style={[styles.label, { color: accent }]}>
                {row.label}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
                {row.shown}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
        <Text style={[styles.company, { color: accent }]}>{SUPPORT_CONTACTS.company.name}</Text>
        <Text style={styles.legal}>{SUPPORT_CONTACTS.company.legalForm}</Text>
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * A row sets no `flexDirection`, so React Native's default column applies and icon, label and
 * value stack in the centre. The divider's side margin of 30 is wider than the row's 20, which
 * makes the line slightly shorter than the tappable area.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    list: { paddingBottom: 24 },
    intro: { fontSize: 15, margin: 20, textAlign: 'center', color: toCss(colors.bodyText) },
    row: { marginHorizontal: 20, padding: 20, alignItems: 'center', gap: 4 },
    label: { fontSize: 15, fontWeight: '700' },
    value: { fontSize: 14, color: toCss(colors.subtleText) },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 30,
      backgroundColor: toCss(colors.divider),
    },
    company: { fontSize: 15, textAlign: 'center', marginTop: 20 },
    legal: { fontSize: 13, textAlign: 'center', marginTop: 2, color: toCss(colors.subtleText) },
  });

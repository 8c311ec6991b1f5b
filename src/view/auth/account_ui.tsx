import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomTextField } from '../../common/custom_text_field';
import { popRoute } from '../../common/overlay_stack';
import type { TextEditingController } from '../../common/text_editing_controller';
import { usePageContext } from '../../common/use_page_context';
import { useMounted } from '../../common/use_mounted';
import { PrimaryButton } from '../../common/primary_button';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { PageContext } from '../../feedback/page_context';
import { accountTextsFor, type AccountTexts } from '../../language/account_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { underLoadingOverlay } from '../shared/loading_overlay';

export const ICON_VECTOR = 'assets/icons/svg/common/icon_vector_1.svg';
registerGlyph(ICON_VECTOR, 'mail-unread-outline');

/**
 * Runs an account page's request under the loading overlay and takes the overlay down after it; the answer is
 * undefined when the page has closed meanwhile.
 */
export function useAccountRequest(page: PageContext) {
  const mounted = useMounted();
  return async <T,>(request: (colors: ColorModel) => Promise<T>): Promise<T | undefined> => {
    const colors = read(ColorProvider).colorModel;
    const result = await underLoadingOverlay(colors, page, () => request(colors));
    if (!mounted()) return undefined;
    popRoute(page);
    return result;
  };
}

/** The account pages' own texts in the current language. */
export function useAccountTexts(): AccountTexts {
  return accountTextsFor(useWatch(LanguageProvider).local);
}

/** What an account page that sends a request reads first: colours, both text tables, its context and runner. */
export function useAccountPage(navigation: unknown) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const own = useAccountTexts();
  const page = usePageContext(navigation);
  const run = useAccountRequest(page);
  return { colors, texts, own, page, run };
}

/** The e-mail field of the pages that mail a code to a typed address. */
export function AccountEmailField({
  testID,
  controller,
}: {
  testID: string;
  controller: TextEditingController;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CustomTextField
      testID={testID}
      hint={texts.email}
      keyboardType="email-address"
      controller={controller}
      autofocus={false}
      allowSpecialCharacters
    />
  );
}

export interface AccountPageProps {
  testID: string;
  title: string;
  page: PageContext;
  children: ReactNode;
  /** Stands under the scrolling content, at the bottom of the page. */
  footer?: ReactNode;
  /** The page's wide button, standing as its footer. */
  submit?: AccountButtonProps;
  actions?: ReactNode;
}

/** A page under the plain app bar with a back chevron: scrolling content and an optional bottom part. */
export function AccountPage({ testID, title, page, children, submit, actions, ...rest }: AccountPageProps) {
  const styles = useThemedStyles(makeStyles);
  const footer = submit ? <AccountButton {...submit} /> : rest.footer;
  return (
    <View testID={testID} style={styles.root}>
      <CustomAppBarIOS title={title} pageContext={page} actions={actions} />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/** The picture at the top of the code and password pages, as high as 0.2336 of the screen's width. */
export function CodeIllustration() {
  const colors = useWatch(ColorProvider).colorModel;
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const size = width * 0.2336;
  return (
    <View style={[styles.picture, { height: size }]}>
      <AssetIcon path={ICON_VECTOR} width={size} height={size} color={colors.title} />
    </View>
  );
}

/**
 * The top of the code and password pages: the picture (unless `pictured` is false), the heading and the line
 * under it (at most `lineLines` lines; no limit when null).
 */
export function AccountIntro({
  heading,
  line,
  pictured = true,
  lineLines = 2,
}: {
  heading: string;
  line: string;
  pictured?: boolean;
  lineLines?: number | null;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      {pictured ? <CodeIllustration /> : null}
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <Text numberOfLines={lineLines ?? undefined} style={styles.line}>
        {line}
      </Text>
    </>
  );
}

export interface AccountButtonProps {
  testID: string;
  text: string;
  onPress: () => void;
  /** The button's colour says it may be pressed; it reacts either way. */
  looksReady?: boolean;
}

/** The wide button of the account pages. */
export function AccountButton({ looksReady = true, ...props }: AccountButtonProps) {
  return <PrimaryButton {...props} color={looksReady ? undefined : 0xff6b6b6b} />;
}

/** The alert of a failed step: a title, the message, "Cancel" and "OK" that only close it. */
export function showStepAlert(
  page: PageContext,
  title: string | undefined,
  message: string | undefined,
  options: { centerContent?: boolean; defaultButtons?: boolean } = {},
): void {
  const texts = read(LanguageProvider).languageModel;
  void CustomAlertBox.showOptionAlertBox(read(ColorProvider).colorModel, page, message, title, texts, {
    centerContent: options.centerContent ?? false,
    ...(options.defaultButtons ? {} : { posText: texts.ok, nagText: texts.cancel }),
  });
}

/** The gap above the button of the code and password pages. */
export const accountStyles = StyleSheet.create({
  button: { marginTop: 32 },
});

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    content: { padding: 24, alignItems: 'stretch', flexGrow: 1 },
    footer: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
    picture: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
    heading: {
      fontSize: 22,
      fontWeight: '700',
      textAlign: 'center',
      marginBottom: 8,
      color: toCss(colors.title),
    },
    line: { fontSize: 15, textAlign: 'center', marginBottom: 24, color: toCss(colors.bodyText) },
  });

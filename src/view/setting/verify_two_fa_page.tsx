/*
 * Runs the last step of setting up a second factor: it draws the enrolment text as a QR code, lets
 * the user save that code as a picture, and sends the code typed from the authenticator for
 * confirmation. Saving goes from a warning dialog through a capture of the drawn code to the
 * platform's export, and ends in a toast or in silence. Verifying ends either in leaving the page
 * with a success message or in an alert that keeps the page open for another try. The drawn code
 * is shared through a ref, which is filled while the code is on the screen.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { toCss } from '../../colors/color_css';
import { CustomTextField } from '../../common/custom_text_field';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { confirmSecondFactor } from '../../state/account/setting_commands';
import { showOptionAlertBox, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { settingsTextsFor } from '../../language/settings_texts';
import { pictureExport } from '../../platform/picture_export';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useHeldValues } from '../navigation/held_pages';
import { leavePage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { SettingFrame } from './setting_frame';
import { commonTextsFor } from '../../language/common_texts';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { usePageLook } from '../../common/use_page_look';
import { showOkSnackbar } from '../shared/ok_snackbar';

/**
 * Side of the drawn code in points; also the least height of its box, so the layout below does not
 * jump up when the not-found text takes the code's place.
 */
export const QR_SIZE = 200;
/** The saved picture: the 200-pt code captured at three pixels a point. */
export const QR_PICTURE_SIZE = 600;
export const QR_FILE_NAME = 'Qr_code_2FA.png';
export const QR_SAVED = 'download QR code complete!';
export const QR_SAVE_FAILED = 'Download qr_code failed';

/** What draws the code: it hands over its picture as PNG bytes in Base64. */
export interface QrPicture {
  /**
   * Answers through the callback instead of a return value, which is why `capture` wraps it in a
   * promise.
   */
  toDataURL(callback: (base64: string) => void, options?: { width?: number; height?: number }): void;
}

/**
 * Turns the callback into a promise that rejects both when no code is drawn and when the drawing
 * yields nothing, so the caller has one failure path for both.
 */
function capture(qr: QrPicture | null): Promise<string> {
  return new Promise((resolve, reject) => {
    // The ref is null while the page shows its not-found text; rejecting here ends in the failure
    // toast instead of a call on null.
    if (!qr) return reject(new Error('No QR code is shown'));
    qr.toDataURL((base64) => (base64 ? resolve(base64) : reject(new Error('The QR code gave no picture'))), {
      width: QR_PICTURE_SIZE,
      height: QR_PICTURE_SIZE,
    });
  });
}

/** Hands the picture of the code (white behind it) to a place the user picks; gives the toast's text. */
export async function saveQrPicture(qr: QrPicture | null): Promise<string | undefined> {
  // The capture is awaited inside the `try`, so a failed capture and a failed export both end as
  // the same text, and this function does not reject for either. That lets the caller use `then`
  // without a handler for errors.
  try {
    const outcome = await pictureExport().savePng(await capture(qr), QR_FILE_NAME);
    // An outcome other than 'saved' gives undefined, which the caller takes as nothing to report:
    // no toast appears, neither of success nor of failure.
    return outcome === 'saved' ? QR_SAVED : undefined;
  } catch {
    return QR_SAVE_FAILED;
  }
}

/** The picture holds the sign-in secret: it leaves the app only after a warning, to a place the user picks. */
function confirmSave(page: PageContext, qr: () => QrPicture | null): void {
  // This runs from a press handler, where hooks are not allowed, so the providers are read once at
  // that moment.
  const texts = read(LanguageProvider).languageModel;
  const own = settingsTextsFor(read(LanguageProvider).local);
  showOptionAlertBox(read(ColorProvider).colorModel, page, own.qrSecretWarning, own.qrSecretTitle, texts, {
    posText: own.saveQrCode,
    nagText: texts.cancel,
    // The code is fetched through a function when the user agrees, not when the dialog opens, so
    // the capture uses whatever is drawn at that moment.
    onPositive: () =>
      void saveQrPicture(qr()).then((message) => {
        if (message !== undefined) showToast(message);
      }),
  });
}

/** Sends the authenticator's code; only a confirmed code turns the second factor on. */
export async function verifyCode(page: PageContext, code: string, mounted: () => boolean): Promise<void> {
  // Nothing changes on the screen until the answer is in, and the user may leave the page in the
  // meantime; hence `mounted` is a function to ask afterwards and not a boolean fixed at the
  // press.
  const result = await confirmSecondFactor(code);
  // Success alone is not enough: an answer without data takes the alert path below, just as a
  // refusal does.
  if (result.success && result.data !== undefined) {
    // `leavePage` is given no page to close, so a late answer must not call it once this page has
    // gone. The success message still appears in that case, because the factor has been confirmed
    // either way.
    if (mounted()) leavePage();
    showOkSnackbar(commonTextsFor(read(LanguageProvider).local).completed, true);
    return;
  }
  // The page stays open underneath and the typed code is not cleared, so the user can correct it
  // and press verify again.
  showOptionAlertBox(
    read(ColorProvider).colorModel,
    page,
    result.message,
    result.title,
    read(LanguageProvider).languageModel,
  );
}

/** Shows the enrolment text as a QR code for an authenticator app and confirms the set-up with its code. */
export function VerifyTwoFAPage({ navigation, route }: PageProps<'VerifyTwoFAPage'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors, texts, own } = usePageLook(settingsTextsFor);
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // With no held values there is nothing to draw, and the page shows its not-found text in place
  // of the code.
  const qrText = useHeldValues('VerifyTwoFAPage', route.params)?.twoFactorQrCode ?? '';
  // The initialiser function makes one controller for the life of the page; building it directly
  // in the body would lose the typed code at the next render.
  const [field] = useState(() => new TextEditingController());
  const [unencodable, setUnencodable] = useState(false);
  // A ref and not state, because attaching the drawing must not cause another render; it is read
  // only when the user saves.
  const qr = useRef<QrPicture | null>(null);
  const textColor = toCss(colors.bodyText);

  return (
    <SettingFrame testID="verify-two-fa-page" title={texts.enable2fa} page={page}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[styles.line, { color: textColor }]}>{texts.pleaseScanTheQrCodeAnd}</Text>
        <View style={styles.qrBox}>
          {unencodable || qrText === '' ? (
            <Text style={[styles.notFound, { color: textColor }]}>{texts.notFound}</Text>
          ) : (
            <View testID="two-fa-qr" accessible accessibilityRole="image" accessibilityLabel={texts.qrCode}>
              <QRCode
                value={qrText}
                size={QR_SIZE}
                backgroundColor="#ffffff"
                color="#000000"
                getRef={(svg: QrPicture | null) => {
                  // React hands over null when the drawing is removed, so the ref does not keep
                  // pointing at a code that is no longer shown.
                  qr.current = svg;
                }}
                // The code reports an unencodable text while it renders: the page changes after that.
                onError={() => setTimeout(() => setUnencodable(true), 0)}
              />
            </View>
          )}
        </View>
        <Pressable
          testID="two-fa-download"
          accessibilityRole="button"
          style={styles.download}
          onPress={() => confirmSave(page, () => qr.current)}
        >
          <Text style={styles.buttonText}>{`${texts.download} ${texts.qrCode}`}</Text>
        </Pressable>
        <View style={styles.field}>
          <CustomTextField
            testID="two-fa-code"
            hint={own.otpCode}
            controller={field}
            autofocus={false}
            allowSpecialCharacters
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="two-fa-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={leavePage}
        >
          <Text style={styles.cancelText}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          testID="two-fa-verify"
          accessibilityRole="button"
          style={styles.verify}
          onPress={() => void verifyCode(page, field.text, mounted)}
        >
          <Text style={styles.buttonText}>{texts.verify}</Text>
        </Pressable>
      </View>
    </SettingFrame>
  );
}

/**
 * The download and verify buttons follow the palette, while the cancel button has fixed colours
 * and looks the same in every theme.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    column: { padding: 16 },
    line: { fontSize: 15 },
    qrBox: { alignItems: 'center', justifyContent: 'center', marginTop: 20, minHeight: QR_SIZE },
    notFound: { fontSize: 16, textAlign: 'center' },
    download: {
      height: 35,
      marginTop: 16,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      paddingHorizontal: 20,
      backgroundColor: toCss(colors.primaryButton),
    },
    buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '500' },
    field: { marginTop: 20 },
    footer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 16,
    },
    cancel: {
      width: 140,
      height: 40,
      borderRadius: 8,
      backgroundColor: '#dfe4e3',
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelText: { color: '#3c3c3c', fontSize: 15, fontWeight: '500' },
    verify: {
      width: 130,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.primaryButton),
    },
  });

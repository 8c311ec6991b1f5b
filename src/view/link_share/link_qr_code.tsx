import { useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { pictureGallery } from '../../platform/picture_gallery';
import { showToast } from '../../feedback/feedback';
import type { ColorModel } from '../../colors/color_model';
import { linkTextsFor } from '../../language/link_texts';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { commonTextsFor } from '../../language/common_texts';
import { shownErrorText } from '../../utils/shown_error';

/** The margin around the symbol, inside the code's square. */
export const QR_MARGIN = 10;

/** What draws the code: it hands over its picture as PNG bytes in Base64. */
export interface QrPicture {
  toDataURL(callback: (base64: string) => void, options?: { width?: number; height?: number }): void;
}

/**
 * The QR code of `value` in a square of `size` (margin included): level L, black square modules, a clear
 * background. A text the code cannot hold shows "Error: " and the reason in its place.
 */
export function LinkQrCode({
  value,
  size,
  label,
  pictureRef,
  testID,
}: {
  value: string;
  size: number;
  label: string;
  pictureRef?: RefObject<QrPicture | null>;
  testID: string;
}) {
  const [failure, setFailure] = useState<{ value: string; message: string } | undefined>(undefined);
  if (failure?.value === value) {
    return (
      <View style={[styles.error, { width: size, height: size }]}>
        <Text
          testID={`${testID}-error`}
          style={styles.errorText}
        >{`${commonTextsFor(read(LanguageProvider).local).errorPrefix}${failure.message}`}</Text>
      </View>
    );
  }
  return (
    <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      <QRCode
        value={value}
        size={size - QR_MARGIN * 2}
        quietZone={QR_MARGIN}
        ecl="L"
        color="#000000"
        backgroundColor="transparent"
        getRef={(svg: QrPicture | null) => {
          if (pictureRef) pictureRef.current = svg;
        }}
        // The code reports an unencodable text while it renders: the widget changes after that.
        onError={(error: unknown) =>
          setTimeout(() => setFailure({ value, message: shownErrorText(error, 'Drawing a QR code') }), 0)
        }
      />
    </View>
  );
}

/** The code's picture as PNG in Base64, `pixels` wide and high. */
export function qrPicture(qr: QrPicture | null, pixels: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!qr) return reject(new Error('No QR code is shown'));
    qr.toDataURL((base64) => (base64 ? resolve(base64) : reject(new Error('The QR code gave no picture'))), {
      width: pixels,
      height: pixels,
    });
  });
}

/** Keeps the code's picture in the gallery under `name` and says how it went. */
export async function saveQrToGallery(
  qr: QrPicture | null,
  pixels: number,
  name: string,
  colors: ColorModel,
): Promise<void> {
  let saved = false;
  try {
    saved = await pictureGallery().savePng(await qrPicture(qr, pixels), name);
  } catch {
    saved = false;
  }
  const texts = linkTextsFor(read(LanguageProvider).local);
  showToast(saved ? texts.qrSaved : texts.qrNotSaved, {
    bgColor: saved ? colors.success : colors.danger,
    textColor: 0xffffffff,
  });
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center', color: '#b00020' },
});

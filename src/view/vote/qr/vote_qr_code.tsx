/*
 * Shows a vote's link as a QR code on a centred card, with a title, a note on permission and a
 * footer naming the web host. The link comes from the route, and nothing is loaded here. Card and
 * code widths both follow from the window width, so they change together when the window is
 * resized or turned.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { AssetIcon } from '../../../common/asset_icon';
import { usePageLook } from '../../../common/use_page_look';
import { useThemedStyles } from '../../../common/use_themed_styles';
import { voteListTextsFor } from '../../../language/vote_list_texts';
import { webBaseHost } from '../../../utils/service_link';
import { ICON_LINK } from '../../file_drop/drop_parts';
import { BarPage } from '../../files/app_bar/bar_page';
import { LinkQrCode } from '../../link_share/link_qr_code';
import type { PageProps } from '../../navigation/route_params';
import { voteAccent, WHITE } from '../vote_look';

/** A vote's link as a QR code, for participants to scan. */
export function VoteQRCode({ route }: PageProps<'VoteQRCode'>) {
  // Route params can be absent; the fallback keeps `value` a string for `LinkQrCode`.
  const linkText = route.params?.linkText ?? '';
  const { colors, texts, own } = usePageLook(voteListTextsFor);
  const styles = useThemedStyles(makeStyles);
  // Leaves 50 on each side but never goes below 200. A window of 390 gives a card of 290 and a
  // code of 290 - 60 = 230; a window of 280 would give 180, so the card stays at 200 and the code
  // at 140.
  const cardWidth = Math.max(useWindowDimensions().width - 100, 200);
  return (
    <BarPage testID="vote-qr-code-page" background={colors.scaffoldBackground} title={texts.qrCode}>
      <View style={styles.centre}>
        <View style={[styles.card, { width: cardWidth }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {own.scanToVotes}
          </Text>
          <Text style={styles.note}>{own.needPermission}</Text>
          <View style={styles.code}>
            <LinkQrCode
              testID="vote-qr-code"
              value={linkText}
              size={cardWidth - 60}
              label={own.scanToVotes}
            />
          </View>
          <View style={styles.footer}>
            <AssetIcon path={ICON_LINK} width={18} height={18} color={WHITE} />
            <Text style={styles.address}>{webBaseHost()}</Text>
          </View>
        </View>
      </View>
    </BarPage>
  );
}

/**
 * Takes the colours as an argument so that card, texts and footer follow the theme, while the
 * ground behind the code is the fixed WHITE in any theme. The footer needs `alignSelf: 'stretch'`
 * because the card centres its children, and the card's hidden overflow rounds the footer's lower
 * corners.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    card: {
      borderRadius: 16,
      overflow: 'hidden',
      alignItems: 'center',
      gap: 8,
      paddingTop: 20,
      backgroundColor: toCss(colors.cardBackground),
    },
    title: { fontSize: 20, fontWeight: '700', paddingHorizontal: 16, color: toCss(colors.title) },
    note: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, color: toCss(colors.hintText) },
    code: { padding: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: toCss(WHITE) },
    footer: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      marginTop: 8,
      backgroundColor: toCss(voteAccent(colors)),
    },
    address: { fontSize: 14, color: toCss(WHITE) },
  });

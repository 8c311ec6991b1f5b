/*
 * Shows the account card in one of three forms, depending on the storage request: a shimmering
 * placeholder while it is pending, an icon with the error text when it failed, or the full card.
 * The numbers and the plan come from the response by way of usageOf, while the name, e-mail and
 * picture come from the user passed in. Nothing is changed here; a press on the pen is handed to
 * the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import {
  Shimmer,
  ShimmerBlock,
  SHIMMER_GREY_BASE,
  SHIMMER_GREY_HIGHLIGHT,
} from '../../common/shimmer/shimmer';
import type { RequestState } from '../../common/use_request';
import type { AppResModel } from '../../data/models/app_res_model';
import type { GetSpaces } from '../../data/models/get_spaces_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import { settingsTextsFor } from '../../language/settings_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { BRAND_GREEN, ICON_PEN } from '../setting/setting_assets';
import { ProfileAvatar } from './profile_avatar';
import { commonTextsFor } from '../../language/common_texts';
import { byteCount } from '../../utils/byte_count';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** The card's numbers: total and used bytes, the used share in percent (0 without a total), the plan. */
export function usageOf(spaces: GetSpaces | undefined, texts: Pick<LanguageModel, 'free'>) {
  // A missing figure is read as '0'. The result can still be undefined, which the percentage below
  // and the size texts have to cope with.
  const integer = (text: string | undefined) => byteCount(text ?? '0');
  const total = integer(spaces?.totalStorage);
  const used = integer(spaces?.usedStorage);
  // 50 used of 200 gives 5000 / 200 = 25. A total below 1 or an unreadable figure gives 0, which
  // also avoids dividing by zero. The share is not capped here: 300 of 200 gives 150, and the card
  // limits it to 100 when drawing.
  const percent = total === undefined || used === undefined || total < 1 ? 0 : (used * 100) / total;
  // Only a missing plan name falls back to the text for the free plan; an empty name is kept as it
  // is.
  return { total, used, percent, plan: spaces?.name ?? texts.free };
}

export interface ProfileCardWidgetProps {
  user: User | undefined;
  /**
   * Decides the form of the whole card, so even the user's name and e-mail stay hidden until the
   * request has finished.
   */
  usage: RequestState<AppResModel<GetSpaces>>;
  onEdit: () => void;
}

/** The account's card: avatar with its pen, e-mail, user name, plan, total and the usage bar. */
export function ProfileCardWidget({ user, usage, onEdit }: ProfileCardWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = settingsTextsFor(language.local);
  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (usage.kind === 'pending') {
    return (
      <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
        <ShimmerBlock testID="profile-card-loader" style={styles.placeholder} />
      </Shimmer>
    );
  }
  // The error may be of any type, so it is turned into text with String and put behind the prefix
  // in the chosen language.
  if (usage.kind === 'error') {
    return (
      <View style={styles.error}>
        <Ionicons name="alert-circle" size={60} color="#c62828" />
        <Text
          style={{ color: toCss(colors.bodyText) }}
        >{`${commonTextsFor(language.local).errorPrefix}${String(usage.error)}`}</Text>
      </View>
    );
  }
  // A response without data is still drawn: the figures are read as '0', the bar is empty and the
  // plan shows the free text.
  const { total, used, percent, plan } = usageOf(usage.value.data, texts);
  const text = toCss(colors.bodyText);
  // Passes undefined on to the formatter, so a figure that could not be read does not need a case
  // of its own in the markup.
  const size = (bytes: number | undefined) => Formatter.convertBytesToMBAndGB(bytes, { decimals: 1 });
  // The bar uses the share in two ways: a screen reader gets it rounded, the fill gets it exact,
  // and both stop at 100. So 33.4 is announced as 33 and drawn 33.4% wide, while 150 is announced
  // as 100 and fills the bar without overrunning it.
  return (
    <View testID="profile-card" style={styles.card}>
      <ProfileAvatar
        user={user}
        pen={
          <Pressable
            testID="profile-card-pen"
            accessibilityRole="button"
            accessibilityLabel={own.editProfile}
            style={styles.pen}
            onPress={onEdit}
          >
            <AssetIcon path={ICON_PEN} width={18} height={18} color={0xffffffff} />
          </Pressable>
        }
      />
      <Text style={[styles.email, { color: text }]}>
        {user?.email ?? commonTextsFor(language.local).noEmail}
      </Text>
      <Text style={[styles.username, { color: text }]}>
        {`${texts.username} : ${user?.username ?? 'No username'}`}
      </Text>
      <View style={styles.planRow}>
        <Text testID="profile-plan" style={{ color: text }}>{`${texts.type}: ${plan}`}</Text>
        <Text testID="profile-total" style={{ color: text }}>
          {size(total)}
        </Text>
      </View>
      <View
        testID="profile-usage-bar"
        accessibilityRole="progressbar"
        accessibilityLabel={texts.usedSpace}
        accessibilityValue={{ min: 0, max: 100, now: Math.min(100, Math.round(percent)) }}
        style={styles.bar}
      >
        <View
          style={[styles.fill, { width: `${Math.min(100, percent)}%`, backgroundColor: toCss(BRAND_GREEN) }]}
        />
      </View>
      <View style={styles.usedRow}>
        <View style={styles.square} />
        <Text
          testID="profile-used"
          style={[styles.used, { color: text }]}
        >{`${texts.usedSpace}: ${size(used)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The placeholder shares the card's corner radius and bottom margin, so the spacing to what
 * follows stays the same once the card replaces it. The bar hides its overflow to keep the fill
 * inside the rounded ends, and the pen's radius is half its 35 px side, which makes it a circle.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    placeholder: { height: 280, borderRadius: 20, marginBottom: 20 },
    error: { alignItems: 'center', marginBottom: 20, gap: 8 },
    card: {
      borderRadius: 20,
      paddingHorizontal: 20,
      paddingTop: 30,
      paddingBottom: 20,
      marginBottom: 20,
      gap: 8,
      backgroundColor: toCss(colors.cardBackground),
    },
    pen: {
      width: 35,
      height: 35,
      borderRadius: 17.5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.primaryButton),
    },
    email: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 8 },
    username: { fontSize: 14, textAlign: 'center' },
    planRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
    bar: { height: 7, borderRadius: 10, overflow: 'hidden', backgroundColor: toCss(colors.pageBackground) },
    fill: { height: '100%', borderRadius: 10 },
    usedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
    square: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#26c6b2' },
    used: { fontSize: 13, fontWeight: '300' },
  });

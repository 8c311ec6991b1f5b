/*
 * Builds the entry page of the help section: a search field and three cards that lead to other
 * pages. The typed text lives in the page's state until it is submitted, when handleSearchSubmited
 * either closes the keyboard or passes it to the result page as a route parameter. The cards share
 * one component and differ in their texts, picture and target.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { useThemedStyles } from '../../common/use_themed_styles';
import { AssetIcon } from '../../common/asset_icon';
import { OutlinedInput } from '../../common/outlined_input';
import { SearchGlass } from '../../common/custom_search_field';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { pushNamed } from '../navigation';
import { ICON_CONTENT_BOARD, ICON_GIFTBOX, ICON_ROCKET } from '../setting/setting_assets';
import { SettingFrame } from '../setting/setting_frame';

/** An empty search closes the keyboard; any other text, blanks included, opens its results as typed. */
export function handleSearchSubmited(text: string, blur: () => void): void {
  // The comparison is exact and nothing is trimmed: "" stops here, while two blanks go on as a
  // query of two blanks.
  if (text === '') return blur();
  // GetHelpSearchResult reads this parameter by the name "query" and uses it as its name filter,
  // so the key must match on both sides.
  pushNamed('GetHelpSearchResult', { query: text });
}

/**
 * The testID goes to the card's button, not to the card around it, so that a test can press what
 * it finds.
 */
interface CardProps {
  testID: string;
  picture: string;
  title: string;
  description: string;
  button: string;
  onPress: () => void;
}

/**
 * Only the button reacts to a tap; the picture and the texts are plain views.
 */
function HelpCard({ testID, picture, title, description, button, onPress }: CardProps) {
  // The icon takes a colour straight from the model, whereas the style sheet needs colours turned
  // into CSS strings by toCss.
  const colors = useWatch(ColorProvider).colorModel;
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <AssetIcon path={picture} width={50} height={50} color={colors.title} />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={styles.cardTitle}>
          {title}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.cardDescription}>
          {description}
        </Text>
        <Pressable testID={testID} accessibilityRole="button" style={styles.cardButton} onPress={onPress}>
          <Text style={styles.cardButtonText}>{button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The help centre: a search over the articles and three ways on. */
export function HelpPage({ navigation }: { navigation?: unknown }) {
  const colors = useWatch(ColorProvider).colorModel;
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  // Submitting doesn't clear this state, so the field still holds the query when the user comes
  // back to the mounted page.
  const [query, setQuery] = useState('');
  // With keyboardShouldPersistTaps set to "handled", a tap on a card's button works at once while
  // the keyboard is open; by default the first tap would just close the keyboard. The submit
  // handler reads the query of the latest render, which is the text shown in the field.
  return (
    <SettingFrame testID="help-page" title={texts.helps} page={page}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.greeting}>
          {texts.helloHowCanIHelp}
        </Text>
        <OutlinedInput
          testID="help-search"
          accessibilityLabel={texts.searchAllQuestion}
          borderColor={colors.searchFieldBorder}
          borderRadius={40}
          prefix={<SearchGlass />}
          value={query}
          placeholder={texts.searchAllQuestion}
          returnKeyType="search"
          onChangeText={setQuery}
          onSubmitEditing={() => handleSearchSubmited(query, () => Keyboard.dismiss())}
        />
        <Text style={styles.topics}>{`${texts.commonTroubleshootingTopics}:`}</Text>
        <HelpCard
          testID="help-explore"
          picture={ICON_ROCKET}
          title={texts.allQuestions}
          description={texts.uplaodFileDownloadFile}
          button={texts.explore}
          onPress={() => pushNamed('/helpmanual')}
        />
        <HelpCard
          testID="help-report"
          picture={ICON_GIFTBOX}
          title={texts.reportProblems}
          description={texts.helpUsToImproveAndGive}
          button={texts.tryNow}
          onPress={() => pushNamed('/reportproblem')}
        />
        <HelpCard
          testID="help-contact"
          picture={ICON_CONTENT_BOARD}
          title={texts.contactUs}
          description={texts.weReHereToHelp}
          button={texts.getHelps}
          onPress={() => pushNamed('/contacts')}
        />
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * A function of the colours rather than a fixed sheet, so the styles can follow the theme;
 * HelpPage and HelpCard both pass it to useThemedStyles. In cardText, flex: 1 holds the texts to
 * the width left beside the picture, which the line limits of title and description need in order
 * to cut long texts.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    list: { padding: 20, gap: 16 },
    greeting: { fontSize: 20, fontWeight: '500', textAlign: 'center', color: toCss(colors.bodyText) },
    topics: { textAlign: 'center', fontSize: 15, color: toCss(colors.bodyText) },
    card: {
      flexDirection: 'row',
      gap: 16,
      padding: 16,
      borderRadius: 16,
      alignItems: 'center',
      backgroundColor: toCss(colors.helpCardBackground),
    },
    cardText: { flex: 1, gap: 4 },
    cardTitle: { fontSize: 16, fontWeight: '500', color: toCss(colors.bodyText) },
    cardDescription: { fontSize: 13, color: toCss(colors.subtleText) },
    cardButton: {
      alignSelf: 'flex-start',
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 14,
      marginTop: 4,
      backgroundColor: toCss(colors.helpTileBackground),
    },
    cardButtonText: { fontSize: 13, fontWeight: '500', color: toCss(colors.helpTileText) },
  });

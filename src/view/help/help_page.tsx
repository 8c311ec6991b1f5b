import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { OutlinedInput } from '../../common/outlined_input';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { pushNamed } from '../navigation';
import { ICON_CONTENT_BOARD, ICON_GIFTBOX, ICON_ROCKET } from '../setting/setting_assets';
import { SettingFrame } from '../setting/setting_frame';

/** An empty search closes the keyboard; any other text, blanks included, opens its results as typed. */
export function handleSearchSubmited(text: string, blur: () => void): void {
  if (text === '') return blur();
  pushNamed('GetHelpSearchResult', { query: text });
}

interface CardProps {
  testID: string;
  picture: string;
  title: string;
  description: string;
  button: string;
  onPress: () => void;
}

function HelpCard({ testID, picture, title, description, button, onPress }: CardProps) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View style={[styles.card, { backgroundColor: toCss(colors.helpCardBackground) }]}>
      <AssetIcon path={picture} width={50} height={50} color={colors.title} />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={[styles.cardTitle, { color: toCss(colors.bodyText) }]}>
          {title}
        </Text>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.cardDescription, { color: toCss(colors.subtleText) }]}
        >
          {description}
        </Text>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={[styles.cardButton, { backgroundColor: toCss(colors.helpTileBackground) }]}
          onPress={onPress}
        >
          <Text style={[styles.cardButtonText, { color: toCss(colors.helpTileText) }]}>{button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The help centre: a search over the articles and three ways on. */
export function HelpPage({ navigation }: { navigation?: unknown }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const [query, setQuery] = useState('');
  return (
    <SettingFrame testID="help-page" title={texts.helps} page={page}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[styles.greeting, { color: toCss(colors.bodyText) }]}>
          {texts.helloHowCanIHelp}
        </Text>
        <OutlinedInput
          testID="help-search"
          accessibilityLabel={texts.searchAllQuestion}
          borderColor={colors.searchFieldBorder}
          borderRadius={40}
          prefix={
            <AssetIcon
              path="assets/icons/svg/tabbaricon/icon_search.svg"
              width={20}
              height={20}
              color={colors.hintText}
            />
          }
          value={query}
          placeholder={texts.searchAllQuestion}
          returnKeyType="search"
          onChangeText={setQuery}
          onSubmitEditing={() => handleSearchSubmited(query, () => Keyboard.dismiss())}
        />
        <Text
          style={[styles.topics, { color: toCss(colors.bodyText) }]}
        >{`${texts.commonTroubleshootingTopics}:`}</Text>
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

const styles = StyleSheet.create({
  list: { padding: 20, gap: 16 },
  greeting: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  topics: { textAlign: 'center', fontSize: 15 },
  card: { flexDirection: 'row', gap: 16, padding: 16, borderRadius: 16, alignItems: 'center' },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '500' },
  cardDescription: { fontSize: 13 },
  cardButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    marginTop: 4,
  },
  cardButtonText: { fontSize: 13, fontWeight: '500' },
});

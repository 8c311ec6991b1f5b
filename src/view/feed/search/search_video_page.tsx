/*
 * Takes the search words, hands them to the feed provider and shows what it found in one of three
 * tabs. The text, focus and chosen tab are state of the page, while results and the searched
 * keyword live in the provider and outlast it. Submitting starts the fetch and blurs the field;
 * the blur lets the tabs appear, as they stay hidden while the field has the focus. Unmounting
 * tells the search opener that the page has gone, which runs the callback left there.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { CustomEmptyContainer } from '../../../common/custom_empty_container';
import { glyphButtons, IconButton } from '../../../common/icon_button';
import { TextButton } from '../../../common/text_button';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { FollowData } from '../../../data/models/feed_models/follow_model';
import { ColorProvider } from '../../../state/color_provider';
import { FeedProvider } from '../../../state/feed_provider';
import { useWatch } from '../../../state/use_watch';
import { leavePageTo, pushNamed } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { openViewVideoPage } from '../viewer/open_viewer';
import { searchVideoPageClosed } from './search_opener';
import { TopVideo, UsersSearch, VideoSearch } from './search_tabs';
import { useSearchTexts } from './search_view_texts';

const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';
/**
 * The order must match the array of tab components further down, since one index picks from both.
 * The names also serve as keys into the texts and as endings of the test ids.
 */
const TABS = ['top', 'videos', 'users'] as const;
const HINT_GREY = '#6b6b6b';

/** The feed search: a field for the words, then the channels and videos found, in three tabs. */
export function SearchVideoPage({ navigation }: Partial<PageProps<'SearchVideoPage'>>) {
  const colors = useWatch(ColorProvider).colorModel;
  const styles = useThemedStyles(makeStyles, colors);
  const texts = useSearchTexts();
  const feed = useWatch(FeedProvider);
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Kept apart from the text because it also depends on focus: focusing hides the clear button
  // even with words in the field, and the next change to non-empty text brings it back.
  const [showClear, setShowClear] = useState(false);
  const [searchFocused, setSearchFocused] = useState(false);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Focus waits for the next frame, when the field is mounted. The cleanup cancels that frame in
    // case the page goes away first, and then reports the closing; the empty dependency list makes
    // this happen once per mount.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
      searchVideoPageClosed();
    };
  }, []);

  // The keyboard's submit always closes the keyboard; "Search" with an empty field does nothing.
  const submit = () => {
    if (text !== '') void feed.setFetchSearchVideo(text);
    // Blurring also sets the focus flag to false through the field's blur handler, without which
    // the tabs would stay hidden. It doesn't wait for the fetch.
    field.current?.blur();
  };
  const searchButton = () => {
    if (text !== '') submit();
  };
  // Only the field is reset. The provider keeps its results, so typing again and leaving the field
  // shows the old ones until a new search is submitted.
  const clear = () => {
    setText('');
    setShowClear(false);
    field.current?.focus();
  };
  // The navigation prop is optional. Without it, or with no page to go back to, the main page is
  // opened instead.
  const close = () => (navigation?.canGoBack() ? navigation.goBack() : leavePageTo('/main'));

  const videos = feed.searchVideoModel?.data;
  const channels = feed.searchChannelModel?.data;
  // One result set is enough, so the tabs can show while the other is still undefined and passed
  // on as an empty list. Together with the text this decides the body: nothing loaded and no text
  // gives the empty notice, loaded with text gives the tabs, and a mixed case gives neither.
  const loaded = videos !== undefined || channels !== undefined;
  const tabProps = {
    videos: videos ?? [],
    channels: channels ?? [],
    // The viewer gets the keyword that was searched, not the field's current text. After searching
    // "food" and typing "other words", the open list still belongs to "food".
    onOpenVideo: (index: number) =>
      openViewVideoPage({
        startIndex: index,
        list: 'searchVideos',
        type: 'SEARCHING',
        chanelId: 10,
        keyword: feed.search.keyword,
      }),
    onOpenChannel: (row: FollowData) => pushNamed('UserChanelPage', { id: row.id, pageType: 'SEARCH' }),
  };
  // The tabs are different components, so switching unmounts the old list together with its scroll
  // position and viewport.
  const TabView = [TopVideo, VideoSearch, UsersSearch][tab];

  return (
    <View testID="search-video-page" style={styles.page}>
      <View style={styles.controls}>
        {glyphButtons(24, toCss(colors.bodyText))('search-back', texts.back, 'arrow-back', close)}
        <View style={styles.field}>
          <Ionicons name="search" size={18} color={HINT_GREY} />
          <TextInput
            ref={field}
            testID="search-field"
            style={styles.input}
            value={text}
            placeholder={texts.hint}
            placeholderTextColor={HINT_GREY}
            autoCorrect
            returnKeyType="search"
            onChangeText={(next) => {
              // Text and clear button change together: "M" shows the button, and deleting it hides
              // the button again.
              setText(next);
              setShowClear(next !== '');
            }}
            onFocus={() => {
              setSearchFocused(true);
              setShowClear(false);
            }}
            onBlur={() => setSearchFocused(false)}
            onSubmitEditing={submit}
          />
          {showClear ? (
            <IconButton testID="search-clear" label={texts.clear} onPress={clear}>
              <Ionicons name="close-circle" size={18} color={HINT_GREY} />
            </IconButton>
          ) : null}
        </View>
        <TextButton
          testID="search-submit"
          text={texts.search}
          textStyle={styles.submit}
          onPress={searchButton}
        />
      </View>
      {!loaded && text === '' ? (
        <CustomEmptyContainer title={texts.emptyTitle} description={texts.emptyText} image={ERROR_PICTURE} />
      ) : null}
      {!searchFocused && loaded && text !== '' ? (
        <>
          <View testID="search-tabs" accessibilityRole="tablist" style={styles.tabs}>
            {TABS.map((name, index) => (
              <Pressable
                key={name}
                testID={`search-tab-${name}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === tab }}
                onPress={() => setTab(index)}
                style={[styles.tab, index === tab ? styles.tabSelected : null]}
              >
                <Text style={[styles.tabText, index === tab ? styles.tabTextSelected : null]}>
                  {texts[name]}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.body}>
            <TabView {...tabProps} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component so that it stays the same function between renders; only the
 * colours passed in vary.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    controls: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      backgroundColor: '#ededed',
      borderRadius: 10,
      paddingHorizontal: 10,
      minHeight: 40,
    },
    input: { flex: 1, fontSize: 15, color: '#000000', paddingVertical: 8 },
    submit: { fontSize: 15, fontWeight: '600', color: toCss(colors.bodyText) },
    tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#d0d0d0' },
    tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
    tabSelected: { borderBottomWidth: 2, borderBottomColor: toCss(colors.bodyText) },
    tabText: { fontSize: 15, color: toCss(colors.hintText) },
    tabTextSelected: { fontWeight: '700', color: toCss(colors.bodyText) },
    body: { flex: 1 },
  });

/*
 * Shows the signed-in user's channel with four video tabs, an edit button and the settings sheet.
 * Two sources must answer first: the feed state tells whether the user has a profile at all, and
 * the profile state holds the channel data and the lists. The body works through the waiting,
 * recovery and error screens before it builds the shared page frame. The tab number ties
 * everything together, since it selects the list, its label, its loading calls and its grid
 * options.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, Pressable, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { ColorProvider } from '../../state/color_provider';
import { FeedProvider } from '../../state/feed_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { useWatch } from '../../state/use_watch';
import { leavePageTo, pushNamed } from '../navigation';
import { ChannelAppBar, ChannelBarButton } from './channel_app_bar';
import { type ChannelTabIcon } from './channel_header';
import {
  ChannelPageError,
  ChannelPageFrame,
  ChannelPageLoading,
  useChannelPageStyle,
} from './channel_page_frame';
import { mySettingModalSheet } from './channel_sheets';
import { useChannelPageTexts } from './channel_view_texts';
import { ownerAppealAccount } from '../feed/appeal/recover_account_dialog';

/**
 * These names are used as keys: they fetch the list from the profile state and tell the video
 * viewer which list it is to page through.
 */
type OwnTab = 'channelVideos' | 'bookmarkedVideos' | 'ownerRepostVideos' | 'likedVideos';

/** Each tab's list, and the kind of video viewer its tiles open. */
const TABS: readonly { list: OwnTab; icon: ChannelTabIcon; testID: string; kind: string }[] = [
  { list: 'channelVideos', icon: 'grid-outline', testID: 'own-tab-posts', kind: 'OWNER' },
  { list: 'bookmarkedVideos', icon: 'bookmark-outline', testID: 'own-tab-bookmarks', kind: 'BOOKMARK' },
  { list: 'ownerRepostVideos', icon: 'repeat-outline', testID: 'own-tab-reposts', kind: 'REPOSTED' },
  { list: 'likedVideos', icon: 'heart-outline', testID: 'own-tab-liked', kind: 'FAVORITES' },
];

/** The first page of a tab's list; nothing when it is loaded already. */
function loadTab(profile: ProfileProvider, index: number): void {
  // The numbers are positions in TABS, so a reordered or added tab needs the same change here and
  // in loadTabMore. An index outside 0 to 3 does nothing.
  if (index === 0) void profile.queryOwnerVideos();
  else if (index === 1) void profile.queryOwnerBookMarkVideos();
  else if (index === 2) void profile.queryOwnerRepostVideos();
  else if (index === 3) void profile.queryOwnerFavoriteVideos();
}

/**
 * Fetches the next page of the list that loadTab started, with the same index mapping.
 */
function loadTabMore(profile: ProfileProvider, index: number): void {
  if (index === 0) void profile.queryOwnerVideosMore();
  else if (index === 1) void profile.queryOwnerBookMarkVideosMore();
  else if (index === 2) void profile.queryOwnerRepostVideosMore();
  else if (index === 3) void profile.queryOwnerFavoriteVideosMore();
}

/** The signed-in user's own channel: its header and counters, its four lists, its settings. */
export function OwnerChanelPage({ navigation }: { navigation?: unknown }) {
  return (
    <View testID="owner-channel" style={styles.root}>
      <OwnerChannelBody navigation={navigation} />
    </View>
  );
}

function OwnerChannelBody({ navigation }: { navigation?: unknown }) {
  const context = usePageContext(navigation);
  const colors = useWatch(ColorProvider).colorModel;
  const feed = useWatch(FeedProvider);
  const profile = useWatch(ProfileProvider);
  const texts = useChannelPageTexts();
  const [tab, setTab] = useState(0);
  // Tells "not asked yet" from "asked, but there is no profile". It starts true when the profile
  // is already loaded.
  const [ownChecked, setOwnChecked] = useState(feed.feedProfileModel !== undefined);

  useEffect(() => {
    void profile.queryOwnerChannel();
    // Set by finally, so a failed refresh also ends the waiting and the page moves on to the
    // recovery screen if there is still no profile.
    if (feed.feedProfileModel === undefined) void feed.refreshProfile().finally(() => setOwnChecked(true));
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => leavePageTo('/main');
  // This is a hook, so it has to stay above the early returns below even though only the recovery
  // screen uses its result.
  const page = useChannelPageStyle();

  // Waits only while the profile is both missing and unchecked. Without the second condition the
  // recovery button would flash up before the first answer.
  if (feed.feedProfileModel === undefined && !ownChecked) {
    return <ChannelPageLoading testID="owner-channel-loading" />;
  }
  // A profile still missing after the check is treated as an account to recover, so this screen
  // offers the appeal instead of an empty channel.
  if (feed.feedProfileModel === undefined) {
    return (
      <View testID="owner-channel-recover" style={page}>
        <ChannelAppBar title={texts.recoverAccount} onBack={back} />
        <Pressable
          testID="owner-channel-recover-button"
          accessibilityRole="button"
          onPress={() => ownerAppealAccount(context)}
          style={[styles.recover, { backgroundColor: toCss(colors.danger) }]}
        >
          <Text style={styles.recoverText}>{texts.recoverAccount}</Text>
        </Pressable>
      </View>
    );
  }
  // Tested before the data, so an error is shown even when channel data from an earlier load is
  // still in the state.
  if (profile.profileError !== undefined) {
    return (
      <ChannelPageError
        testID="owner-channel-error"
        title={texts.ownerProfileFailed}
        error={profile.profileError}
      />
    );
  }
  // With a profile and no error, missing channel data means that the channel query has not
  // delivered yet.
  const data = profile.channelProfile?.data;
  if (!data) {
    return <ChannelPageLoading testID="owner-channel-loading" />;
  }

  // The tab changes at once and its list is requested on selection, so a list nobody opens is not
  // requested through this path.
  const select = (index: number) => {
    setTab(index);
    loadTab(profile, index);
  };
  // Starts the query before the page opens. No userId is passed along, which the follows page
  // takes to mean the signed-in user.
  const openFollows = (followsTab: number) => {
    feed.queryFollow();
    pushNamed('FollowsPage', { tab: followsTab, title: data.name });
  };
  // Must keep the order of TABS, because each label is looked up by its tab's index. They are kept
  // apart from that constant since they change with the app's language.
  const labels = [texts.postsTab, texts.bookmarksTab, texts.repostsTab, texts.likedTab];

  // Scrolling to the end extends the selected tab's list. The grid options depend on the index:
  // tab 2 is shown as reposts and has its own error title, tab 0 alone marks banned videos, and
  // tabs 1 and 3 have neither option.
  return (
    <ChannelPageFrame
      testID="owner-channel-page"
      scrollTestID="owner-channel-scroll"
      data={data}
      context={context}
      barAction={
        <ChannelBarButton
          testID="owner-channel-settings"
          label={texts.settings}
          icon="settings-outline"
          onPress={() => mySettingModalSheet(context)}
        />
      }
      onScrollEnd={() => loadTabMore(profile, tab)}
      onFollows={openFollows}
      button={
        <Pressable
          testID="owner-channel-edit"
          accessibilityRole="button"
          onPress={() => pushNamed('/editOwnerChannel')}
          style={styles.edit}
        >
          <Text numberOfLines={1} style={styles.editText}>
            {texts.editProfile}
          </Text>
        </Pressable>
      }
      gridTestID="owner-channel-grid"
      tabs={TABS.map((item, index) => ({
        icon: item.icon,
        testID: item.testID,
        label: labels[index],
        grid: {
          list: profile.channels.list(item.list),
          errorTitle: index === 2 ? texts.repostVideoFailed : texts.ownerVideoFailed,
          reposts: index === 2,
          marksBanned: index === 0,
          viewer: { list: item.list, type: item.kind },
        },
      }))}
      selected={tab}
      onSelect={select}
    />
  );
}

/**
 * The edit button's width limit works with its single-line text, so a long translation is cut off
 * rather than stretching the button.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  recover: { margin: 16, paddingVertical: 14, borderRadius: 10, alignItems: 'center' },
  recoverText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  edit: {
    backgroundColor: '#e6e6e6',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 28,
    maxWidth: 240,
  },
  editText: { color: '#000000', fontSize: 14, fontWeight: '600' },
});

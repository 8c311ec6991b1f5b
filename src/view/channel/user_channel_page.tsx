/*
 * Shows another user's channel with a follow button, an options sheet and tabs for posts and
 * reposts. The id from the route starts the load, and the result arrives through the watched
 * profile state, which is shared with other channel pages. The page therefore draws the channel
 * only once the loaded data carries the requested id. The channel's follow status then steers the
 * button's look, what a press does and whether the video grids are hidden.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';
import { usePageContext } from '../../common/use_page_context';
import { showToast } from '../../feedback/feedback';
import type { ChannelTexts } from '../../language/channel_texts';
import { fillIn } from '../../language/common_texts';
import { onChannelPageFollow } from '../../state/feed/channel_follow';
import { FeedProvider } from '../../state/feed_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { useWatch } from '../../state/use_watch';
import { pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { ChannelBarButton } from './channel_app_bar';
import { FOLLOW_GREY, FOLLOW_TEAL } from './channel_row';
import { userBlockChanel, userShowModalSheet } from './channel_sheets';
import { useChannelPageTexts, useChannelTexts } from './channel_view_texts';
import { ChannelPageError, ChannelPageFrame, ChannelPageLoading } from './channel_page_frame';

const TEAL = FOLLOW_TEAL;
const GREY = FOLLOW_GREY;

/** The follow button of another user's channel by the channel's status: its text and colour. */
export function followButtonLook(status: string): { label: keyof ChannelTexts | 'unblock'; color: Color } {
  // Among the named cases, grey stands for a follow that is in place and teal for an action on
  // offer, such as following back someone who already follows the user.
  switch (status) {
    case 'BLOCKED':
      // This label is not a key of the channel texts, unlike the others, so the button takes its
      // wording from the page texts instead.
      return { label: 'unblock', color: TEAL };
    case 'FOLLOWING':
      return { label: 'following', color: GREY };
    case 'NOT_FOLLOW':
      return { label: 'follow', color: TEAL };
    case 'FOLLOWER':
      return { label: 'followBack', color: TEAL };
    case 'FRIEND':
      return { label: 'friends', color: GREY };
    default:
      return { label: 'friends', color: TEAL };
  }
}

/** Another user's channel, by the channel's id: its header with the follow button, its posts and reposts. */
export function UserChanelPage({ navigation, route }: PageProps<'UserChanelPage'>) {
  const { id } = route.params;
  const context = usePageContext(navigation);
  const feed = useWatch(FeedProvider);
  const profile = useWatch(ProfileProvider);
  const texts = useChannelPageTexts();
  const followTexts = useChannelTexts();
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Runs again when the route's id changes, because the same mounted page can be given another
    // channel.
    void profile.queryUserChannel(id, context);
    // Loads once per channel shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const data = profile.channelProfile?.data;

  // An error is tested before the data, so it also replaces a channel that is already on show.
  if (profile.profileError !== undefined) {
    return (
      <ChannelPageError
        testID="user-channel-error"
        title={texts.userVideoFailed}
        error={profile.profileError}
      />
    );
  }
  // The shared state may still hold the channel viewed before. Without the id comparison that
  // channel would appear under the new route, and its follow button would act on the wrong user.
  // Opening "42" while "17" is still loaded shows the spinner until "42" arrives.
  if (!data || data.id !== id) {
    return <ChannelPageLoading testID="user-channel-loading" />;
  }

  const status = data.followStatus ?? '';
  // The route and the comparison above use the id as text, while the queries and sheets below are
  // given a number: "42" becomes 42.
  const chanelId = Number.parseInt(data.id, 10);
  const blocked = status === 'BLOCKED';
  const look = followButtonLook(status);
  // A blocked channel cannot be followed directly: the press opens the unblock dialog and ends
  // there, without a follow request. In the other states the request goes out right away.
  const onFollow = async () => {
    if (blocked) {
      userBlockChanel({
        mode: 'unblock',
        chanelId,
        title: fillIn(texts.unblockTitle, data.name),
        message: texts.blockMessage,
        context,
      });
      return;
    }
    const outcome = await onChannelPageFollow(profile);
    // Only a failure that brings a message is reported, and only while the page is still there. A
    // success shows no toast here.
    if (!outcome.done && outcome.toast && context.isMounted()) showToast(outcome.toast);
  };
  // The two lists are keyed differently: posts are asked for by the numeric channel id, reposts by
  // the user id. Swapping the two would request the wrong lists.
  const select = (index: number) => {
    setTab(index);
    if (index === 0) void profile.queryUserVideos(chanelId);
    else void profile.queryUserRepostVideo(data.userId);
  };
  // Follows the same split as the tab selection, so the next page belongs to the list on show.
  const onScrollEnd = () => {
    if (tab === 0) void profile.queryUserVideosMore(chanelId);
    else void profile.queryUserRepostVideoMore(data.userId);
  };
  // Passes the userId along as well, so that the follows page can ask for the right user's lists
  // if it finds none loaded.
  const openFollows = (followsTab: number) => {
    feed.queryUserFollow(data.userId);
    pushNamed('FollowsPage', { tab: followsTab, title: data.name, userId: data.userId });
  };
  // Holds what both grids have in common; each tab adds its own list when it is built. Both are
  // hidden while the channel is blocked.
  const gridOf = (reposts: boolean) => ({
    errorTitle: texts.userVideoFailed,
    reposts,
    hidden: blocked,
    // Both tabs page the channel's own posts in the viewer.
    viewer: { list: reposts ? ('userRepostVideos' as const) : ('channelVideos' as const), type: 'USER' },
  });

  return (
    <ChannelPageFrame
      testID="user-channel-page"
      data={data}
      context={context}
      barAction={
        <ChannelBarButton
          testID="user-channel-options"
          label={texts.options}
          icon="ellipsis-horizontal"
          onPress={() => userShowModalSheet(context, chanelId, status, data.name)}
        />
      }
      onScrollEnd={onScrollEnd}
      onFollows={openFollows}
      button={
        <Pressable
          testID="user-channel-follow"
          accessibilityRole="button"
          onPress={() => void onFollow()}
          style={[styles.follow, { backgroundColor: toCss(look.color) }]}
        >
          <Text numberOfLines={1} style={styles.followText}>
            {look.label === 'unblock' ? texts.unblock : followTexts[look.label]}
          </Text>
        </Pressable>
      }
      gridTestID="user-channel-grid"
      tabs={[
        {
          icon: 'grid-outline',
          testID: 'user-tab-posts',
          label: texts.postsTab,
          grid: { ...gridOf(false), list: profile.channelVideos },
        },
        {
          icon: 'repeat-outline',
          testID: 'user-tab-reposts',
          label: texts.repostsTab,
          grid: { ...gridOf(true), list: profile.userRepostVideos },
        },
      ]}
      selected={tab}
      onSelect={select}
    />
  );
}

/**
 * The width limit and the single-line text keep a long translation from stretching the follow
 * button.
 */
const styles = StyleSheet.create({
  follow: { borderRadius: 8, paddingVertical: 9, paddingHorizontal: 36, maxWidth: 240 },
  followText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});

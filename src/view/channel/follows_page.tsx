/*
 * Shows three follow lists under one tab bar, with a button on each row to act on that follow. The
 * lists and their errors live in the watched feed state, while the page itself keeps only the
 * selected tab. That tab picks the list name, and the name in turn picks the data, the error and
 * the list to extend on scrolling. Callers may start the query before opening the page; otherwise
 * it starts the query itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import type { FollowData } from '../../data/models/feed_models/follow_model';
import { ColorProvider } from '../../state/color_provider';
import { followRowLabel, onFollowRowButton, type FollowListName } from '../../state/feed/follow_lists';
import { FeedProvider } from '../../state/feed_provider';
import { useWatch } from '../../state/use_watch';
import { leavePageTo, pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { ChannelAppBar } from './channel_app_bar';
import { ChannelTabBar } from './channel_header';
import { ChannelRow, FOLLOW_GREY, FOLLOW_TEAL, RowButton } from './channel_row';
import { useChannelPageTexts, useChannelTexts } from './channel_view_texts';

const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';
/**
 * The position is the tab number: 0 following, 1 follower, 2 friend. The tab bar below and the
 * pages that pass a tab number rely on this order, so all of them must change together.
 */
const LISTS: readonly FollowListName[] = ['following', 'follower', 'friend'];
const TEAL = FOLLOW_TEAL;
const GREY = FOLLOW_GREY;

/** The follows of the signed-in user or of another user: followings, followers and friends. */
export function FollowsPage({ navigation, route }: PageProps<'FollowsPage'>) {
  const { title, userId } = route.params;
  const colors = useWatch(ColorProvider).colorModel;
  const feed = useWatch(FeedProvider);
  const texts = useChannelPageTexts();
  const buttonTexts = useChannelTexts();
  // Clamps the requested tab to 0 to 2, so that it names an existing list: 5 becomes 2, -1 becomes
  // 0 and a missing tab becomes 0. It is only the starting value; later changes come from the tab
  // bar.
  const [tab, setTab] = useState(Math.min(Math.max(route.params.tab ?? 0, 0), 2));

  useEffect(() => {
    // Opened by its address, the lists have not been asked for.
    const asked = LISTS.some((name) => feed.follows.list(name) !== undefined || feed.follows.error(name));
    // One loaded list or one recorded error among the three is enough to skip the query. Without a
    // userId the signed-in user's own follows are asked for.
    if (!asked) {
      if (userId !== undefined) feed.queryUserFollow(userId);
      else feed.queryFollow();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const name = LISTS[tab];
  const list = feed.follows.list(name);
  const error = feed.follows.error(name);
  const open = (row: FollowData) => pushNamed('UserChanelPage', { id: row.id, pageType: 'SEARCH' });
  // The helper decides by the row's state what the button does. Only the answer 'open' leads to
  // the channel page; after any other answer the user stays on the list.
  const press = async (row: FollowData) => {
    if ((await onFollowRowButton(feed, feed.follows, row)) === 'open') open(row);
  };

  let body;
  // The order of these branches matters. An error wins even over a list that is already loaded, a
  // missing list without an error counts as still loading, and only a loaded list can be reported
  // as empty.
  if (error !== undefined) {
    body = <CustomEmptyContainer title={title ?? ''} description={error} image={ERROR_PICTURE} />;
  } else if (!list) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size={35} color={toCss(colors.loadingIndicator)} />
      </View>
    );
  } else if (list.data.length === 0) {
    body = (
      <View testID="follows-empty" style={styles.centre}>
        <CustomEmptyContainer title={texts.noFollows} description="" image={ERROR_PICTURE} />
      </View>
    );
  } else {
    // Reaching the end asks for more of the selected list only. The row ids serve as keys, so they
    // have to be unique within a list.
    body = (
      <FlatList
        data={list.data}
        keyExtractor={(row) => row.id}
        onEndReached={() => void feed.follows.more(name)}
        renderItem={({ item }) => {
          // The label is a key that picks both text and colour: 'following' and 'friends' are
          // grey, while every other label is teal.
          const label = followRowLabel(item.followStatus);
          return (
            <ChannelRow
              testID="follow-row"
              name={item.name}
              picture={item.image.profile}
              onOpen={() => open(item)}
              button={
                <RowButton
                  testID="follow-row-button"
                  label={buttonTexts[label]}
                  color={label === 'following' || label === 'friends' ? GREY : TEAL}
                  onPress={() => void press(item)}
                />
              }
            />
          );
        }}
      />
    );
  }
  // The bars sit outside the body, so the user can still go back or change tabs when one list is
  // loading or has failed. Back leads to the main page when there is no history to return to, as
  // after opening by address.
  return (
    <View testID="follows-page" style={[styles.page, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <ChannelAppBar
        title={title ?? ''}
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : leavePageTo('/main'))}
      />
      <ChannelTabBar
        tabs={[
          { icon: 'person-add-outline', testID: 'follows-tab-following', label: texts.following },
          { icon: 'people-outline', testID: 'follows-tab-followers', label: texts.followers },
          { icon: 'heart-circle-outline', testID: 'follows-tab-friends', label: texts.friends },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

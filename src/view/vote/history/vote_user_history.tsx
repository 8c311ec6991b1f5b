/*
 * Lists the votes a user took part in and lets a tap open one of them. On mount the page has
 * VotedProvider fetch the history, then draws from that provider's list, load message and loading
 * flag. The list carries only vote ids, and each row looks up its own vote in the record store.
 * Reaching the end of the rows hands the provider to `loadMoreVoteHistory` for the next page.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ColorModel } from '../../../colors/color_model';
import { usePageLook } from '../../../common/use_page_look';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { VoteHistoryData } from '../../../data/models/vote_models/vote_history_model';
import { voteListTextsFor, type VoteListTexts } from '../../../language/vote_list_texts';
import { read } from '../../../state/provider_scope';
import { useRecord } from '../../../state/records/record_store';
import { useWatch } from '../../../state/use_watch';
import { loadMoreVoteHistory } from '../../../state/vote/vote_lists';
import { VOTE_HISTORY_RECORD } from '../../../state/vote/vote_records';
import { VotedProvider } from '../../../state/voted_provider';
import { BarPage } from '../../files/app_bar/bar_page';
import { pushNamed } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { listDate, listStyles, VoteListBody, VoteRowIcon, VoteRows, VoteStatusChip } from './vote_list_parts';

/** One vote taken part in: its topic, its voting period and status; a tap opens its vote page. */
function TakenPartRow({ id, colors, own }: { id: string; colors: ColorModel; own: VoteListTexts }) {
  const vote = useRecord<VoteHistoryData>(VOTE_HISTORY_RECORD, id);
  const styles = useThemedStyles(listStyles);
  // An id with no record draws nothing, since the code below reads `topic`, `status` and the dates
  // directly. Both hooks stand above this return because React needs the same hooks in the same
  // order on every render.
  if (!vote) return null;
  return (
    <Pressable
      testID="vote-user-history-row"
      accessibilityRole="button"
      android_ripple={{}}
      onPress={() => pushNamed('VoteResultPage', { linkText: vote.voteLongLink })}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <VoteRowIcon colors={colors} />
      <View style={styles.rowText}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.topic}>
          {vote.topic}
        </Text>
        <Text style={styles.date}>{`${listDate(vote.startVoteAt)} - ${listDate(vote.expiredAt)}`}</Text>
      </View>
      <VoteStatusChip status={vote.status} texts={own} />
    </Pressable>
  );
}

/** The votes the user took part in, oldest first, 30 at a time. */
export function VoteUserHistory(_props: PageProps<'/voteUserHistory'>) {
  const { colors, texts, own } = usePageLook(voteListTextsFor);
  const voted = useWatch(VotedProvider);
  // The empty dependency list ties the fetch to mounting, not to redraws. `void` also makes the
  // arrow return undefined: React would take a returned promise for a cleanup function and
  // complain.
  useEffect(() => void read(VotedProvider).onGetVoteHistory(), []);
  // The list may be absent, so the rows fall back to an empty id array, while `VoteListBody` gets
  // the value as it is, together with the load message.
  const list = voted.voteHistory;
  return (
    <BarPage testID="vote-user-history-page" background={colors.scaffoldBackground} title={own.voteHistory}>
      <VoteListBody list={list} loadMessage={voted.loadMessage} colors={colors} texts={texts}>
        <VoteRows
          testID="vote-user-history-list"
          ids={list?.voteIds ?? []}
          renderRow={(id) => <TakenPartRow id={id} colors={colors} own={own} />}
          onEnd={() => void loadMoreVoteHistory(read(VotedProvider))}
          loadingMore={voted.isLoadingMore}
          loadingLabel={own.loadingMore}
        />
      </VoteListBody>
    </BarPage>
  );
}

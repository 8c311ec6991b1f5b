/*
 * Shows the votes the user created and leads to making a new one or to the votes taken part in.
 * Mounting the page starts a load into the shared vote provider, which the page watches for the
 * ids, the total, the failure text and the loading flag. The provider's list carries only ids;
 * each row reads its own vote from the record store, so a change to one record can reach its row
 * without a new list. Reaching the end of the rows asks the same provider for more.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ColorModel } from '../../../colors/color_model';
import { CustomImageAction } from '../../../common/custom_image_action';
import { usePageContext } from '../../../common/use_page_context';
import { usePageLook } from '../../../common/use_page_look';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { GetVoteData } from '../../../data/models/vote_models/get_vote_model';
import type { PageContext } from '../../../feedback/page_context';
import { voteListTextsFor, type VoteListTexts } from '../../../language/vote_list_texts';
import { read } from '../../../state/provider_scope';
import { useRecord } from '../../../state/records/record_store';
import { useWatch } from '../../../state/use_watch';
import { loadMoreOwnVotes, loadOwnVotes } from '../../../state/vote/vote_lists';
import { OWN_VOTE_RECORD } from '../../../state/vote/vote_records';
import { VotedProvider } from '../../../state/voted_provider';
import { BarPage } from '../../files/app_bar/bar_page';
import { pushNamed } from '../../navigation';
import type { PageProps } from '../../navigation/route_params';
import { ICON_VOTE_PK } from '../../setting/setting_assets';
import { voteAccent, WHITE } from '../vote_look';
import { VotesBottom } from '../votes_bottom';
import { ListOption } from './list_option';
import { listDate, listStyles, VoteListBody, VoteRowIcon, VoteRows, VoteStatusChip } from './vote_list_parts';

/** One of the user's votes, as the record store has it: its topic, creation date, status and menu. */
function OwnVoteRow({
  id,
  colors,
  own,
  context,
}: {
  id: string;
  colors: ColorModel;
  own: VoteListTexts;
  context: PageContext;
}) {
  const vote = useRecord<GetVoteData>(OWN_VOTE_RECORD, id);
  // Has to stay above the early return, since hooks must run in the same order on each render.
  const styles = useThemedStyles(listStyles);
  // An id can be listed while the store has no record for it; the row then draws nothing rather
  // than failing on `vote.topic`.
  if (!vote) return null;
  return (
    <View testID="vote-history-row" style={styles.row}>
      <VoteRowIcon colors={colors} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.topic}>
          {vote.topic}
        </Text>
        <Text style={styles.date}>{listDate(vote.createdAt)}</Text>
      </View>
      <VoteStatusChip status={vote.status} texts={own} />
      <ListOption vote={vote} colors={colors} context={context} />
    </View>
  );
}

/** The votes the user created, newest first, 20 at a time; where a new vote starts. */
export function VoteHistoryPage(_props: PageProps<'/voteHistory'>) {
  const { colors, texts, own } = usePageLook(voteListTextsFor);
  const voted = useWatch(VotedProvider);
  const context = usePageContext();
  const styles = useThemedStyles(listStyles);
  // The empty dependency list makes this run on mount only. `read` takes the provider without
  // subscribing, and `void` keeps the call's result from being returned to React as the effect's
  // cleanup.
  useEffect(() => void loadOwnVotes(read(VotedProvider)), []);
  // Null until a first page is held, which VoteListBody answers with its loading rows or the
  // failure's text. The children passed to it are still created on that render, so they need `[]`
  // and 0 in place of the missing ids and total.
  const list = voted.voteList;
  return (
    <BarPage
      testID="vote-history-page"
      background={colors.scaffoldBackground}
      title={own.createVotes}
      actions={
        <CustomImageAction
          testID="vote-history-taken-part"
          icon={ICON_VOTE_PK}
          accessibilityLabel={own.voteHistory}
          onTap={() => pushNamed('/voteUserHistory')}
        />
      }
    >
      <View style={page.create}>
        <VotesBottom
          testID="vote-history-create"
          text={own.createVote}
          icon={(color) => <MaterialIcons name="add" size={22} color={color} />}
          onPressed={() => pushNamed('/createdVote', { isCreate: true })}
          backgroundColor={voteAccent(colors)}
          foregroundColor={WHITE}
        />
      </View>
      <VoteListBody list={list} loadMessage={voted.loadMessage} colors={colors} texts={texts}>
        <VoteRows
          testID="vote-history-list"
          ids={list?.voteIds ?? []}
          header={
            <Text testID="vote-history-total" accessibilityRole="header" style={styles.heading}>
              {own.listOfVotes(list?.total ?? 0)}
            </Text>
          }
          renderRow={(id) => <OwnVoteRow id={id} colors={colors} own={own} context={context} />}
          onEnd={() => void loadMoreOwnVotes(read(VotedProvider))}
          loadingMore={voted.isLoadingMore}
          loadingLabel={own.loadingMore}
        />
      </VoteListBody>
    </BarPage>
  );
}

/**
 * Only the space round the create button is set here; the row and heading styles depend on the
 * colours and come from `listStyles`.
 */
const page = StyleSheet.create({ create: { padding: 16 } });

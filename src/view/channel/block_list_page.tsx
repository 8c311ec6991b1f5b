/*
 * Shows the channels the user has blocked and lets each one be unblocked from its row. The list
 * lives in ReportProvider, which the page watches: on mounting it asks for a load if no list is
 * held, and each render then picks one of four bodies from the provider's state, namely an error,
 * a spinner, an empty notice or the rows. A row opens the channel's page, while its button hands
 * the unblocking over to userBlockChanel with the texts and the page context.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { usePageContext } from '../../common/use_page_context';
import { fillIn } from '../../language/common_texts';
import { ColorProvider } from '../../state/color_provider';
import { ReportProvider } from '../../state/report_provider';
import { useWatch } from '../../state/use_watch';
import { leavePageTo, pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { ChannelAppBar } from './channel_app_bar';
import { ChannelRow, FOLLOW_TEAL, RowButton } from './channel_row';
import { userBlockChanel } from './channel_sheets';
import { useChannelPageTexts } from './channel_view_texts';

const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';

/** The channels the user blocked, each with its "Unblock" button. */
export function MyUserBlockList({ navigation }: PageProps<'MyUserBlockList'>) {
  const context = usePageContext(navigation);
  const colors = useWatch(ColorProvider).colorModel;
  const report = useWatch(ReportProvider);
  const texts = useChannelPageTexts();

  useEffect(() => {
    // Opened by its address, the list has not been asked for.
    if (report.userBlockModel === undefined) void report.onLoadUserBlock();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const model = report.userBlockModel;
  let body;
  // The error counts only while no list is held, so a list that is already there stays on screen
  // even if loadError is set. This test has to come before the spinner's, which would also hold
  // after a failed first load and would hide the error.
  if (!model && report.loadError !== undefined) {
    body = (
      <CustomEmptyContainer
        title={texts.userBlockedList}
        description={report.loadError}
        image={ERROR_PICTURE}
      />
    );
  } else if (!model) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size={35} color={toCss(colors.loadingIndicator)} />
      </View>
    );
  } else if (model.rows.length === 0) {
    // An empty list is an answer with nothing in it, unlike undefined, which means that no list is
    // held yet.
    body = (
      <View testID="block-list-empty" style={styles.centre}>
        <CustomEmptyContainer
          title={texts.noBlocked}
          description=""
          image="assets/icons/png/empty/png_empty_folder.png"
        />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={model.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => {
          // The blocked channel itself sits in referenceId. The row's own id serves only as the
          // list key; opening and unblocking both need channel.id.
          const channel = item.referenceId;
          return (
            <ChannelRow
              testID="block-list-row"
              name={channel.name}
              picture={channel.image.profile}
              onOpen={() => pushNamed('UserChanelPage', { id: String(channel.id), pageType: 'BLOCK' })}
              button={
                <RowButton
                  testID="block-list-unblock"
                  label={texts.unblock}
                  color={FOLLOW_TEAL}
                  onPress={() =>
                    userBlockChanel({
                      mode: 'unblock',
                      chanelId: channel.id,
                      title: fillIn(texts.unblockTitle, channel.name),
                      message: texts.blockMessage,
                      context,
                    })
                  }
                />
              }
            />
          );
        }}
      />
    );
  }
  return (
    <View
      testID="block-list-page"
      style={[styles.page, { backgroundColor: toCss(colors.scaffoldBackground) }]}
    >
      <ChannelAppBar title={texts.userBlockedList} onBack={() => leavePageTo('/main')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Looks up the files that a download address names and queues them for the signed-in user. The
 * lookup runs when the page opens and again on pull to refresh; its outcome sits in one state,
 * from which both the list and the start button take their files. Starting asks for the password
 * of locked files one after the other, leaves out those not unlocked and hands the rest to the
 * download queue. A banner is loaded independently of the lookup and appears above the files if
 * the user's plan allows it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { usePageContext } from '../../common/use_page_context';
import type { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import { closeLoading, showOptionLoading, showToast } from '../../feedback/feedback';
import { receiveTextsFor } from '../../language/receive_texts';
import { mobileAds, type BannerAd } from '../../platform/mobile_ads';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { errorText, log } from '../../utils/log';
import { enqueueDownload } from '../files/app_bar/selection_actions';
import { incomingLinkPages } from '../links/incoming_link_pages';
import { leavePageTo } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { EMPTY_PICTURE } from './download_prepare';
import { checkItemPassword } from './item_password';
import { lookUpDeepLinkFiles, showsBanner } from './download_file_lookup';
import { PrepareButton, WaitingCircles } from './prepare_controls';
import { AdsDownload, BANNER_HEIGHT, BANNER_WIDTH, PrepareDownloadItem } from './prepare_items';
import { shownErrorText } from '../../utils/shown_error';
import { adUnits } from '../../state/home/home_queries';
import { usePageLook } from '../../common/use_page_look';
import { BarPage } from '../files/app_bar/bar_page';

const MAX_BANNER_FAILURES = 3;
const START_TOAST_DELAY_MS = 2000;

/** Loads the banner of the page: one per advertisement record, reloaded after a failure up to 3 times. */
function useDownloadBanner(): ReactNode | undefined {
  const [banner, setBanner] = useState<BannerAd | undefined>(undefined);
  useEffect(() => {
    // Ad callbacks can arrive after the page has closed. This flag makes a late banner get
    // disposed instead of stored, and stops further reloads.
    let shown = true;
    let current: BannerAd | undefined;
    let failures = 0;
    const load = (unitId: string) => {
      const ads = mobileAds();
      if (!ads.loadBanner) return;
      ads.loadBanner(
        unitId,
        { width: BANNER_WIDTH, height: BANNER_HEIGHT },
        {
          onAdLoaded: (ad) => {
            // A successful load clears the count, so the limit applies to failures in a row and
            // not to failures over the life of the page.
            failures = 0;
            if (!shown) {
              ad.dispose();
              return;
            }
            current = ad;
            setBanner(ad);
          },
          onAdFailedToLoad: () => {
            failures += 1;
            current = undefined;
            if (!shown) return;
            setBanner(undefined);
            // For one record whose loads all fail, the count goes 1, 2, 3: the first two failures
            // load again, and at the third 3 < 3 is false, so it was the last attempt.
            if (failures < MAX_BANNER_FAILURES) load(unitId);
          },
        },
      );
    };
    adUnits()
      .then((result) => {
        if (!result.success) {
          log.debug(`Error: ${result.message ?? ''}`);
          return;
        }
        for (const record of result.data ?? []) load(String(record.banner_ad_unit_android ?? ''));
      })
      .catch((error: unknown) => log.debug(`Error loading ad unit IDs: ${errorText(error)}`));
    // The flag goes down before the banner is disposed, so that no callback arriving later sets
    // state or starts a load for the closed page.
    return () => {
      shown = false;
      current?.dispose();
    };
  }, []);
  return banner?.view;
}

/**
 * A service answer with success false still counts as "done" and shows its own title and message.
 * Since lookUpDeepLinkFiles turns errors of decoding and of the query into such answers, "failed"
 * is left for a rejection from outside its try block, such as one while reading the address.
 */
type Shown =
  | { state: 'waiting' }
  | { state: 'failed'; error: string }
  | { state: 'done'; result: AppResModel<FileModel[]> };

/** The page of the "/downloadFile" route: the files its "lc" value names, ready to be downloaded. */
export function DownloadFileDeeplink({ route }: PageProps<'/downloadFile'>) {
  const uri = route.params?.uri ?? '';
  const { colors, texts, own } = usePageLook(receiveTextsFor);
  const users = useWatch(UserProvider);
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  const banner = useDownloadBanner();
  const [shown, setShown] = useState<Shown>({ state: 'waiting' });
  const [refreshing, setRefreshing] = useState(false);

  // Both outcomes end in state and the promise resolves either way; the pull to refresh relies on
  // that to take its spinner down. The old content stays visible during a repeated lookup, because
  // nothing here goes back to "waiting".
  const lookUp = useCallback(
    () =>
      lookUpDeepLinkFiles(uri, own).then(
        (result) => context.isMounted() && setShown({ state: 'done', result }),
        (error: unknown) =>
          context.isMounted() &&
          setShown({ state: 'failed', error: shownErrorText(error, 'download file deeplink') }),
      ),
    // The page looks its address up in the language it was opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri, context],
  );
  useEffect(() => {
    void lookUp();
  }, [lookUp]);

  // Empty while waiting and after any failure too, so a signed-in user who presses start then gets
  // the "not found" toast and nothing is queued.
  const files = shown.state === 'done' && shown.result.success ? (shown.result.data ?? []) : [];

  const start = async () => {
    const user = users.user;
    if (!user) {
      // The service lists the files only to a signed-in user: after the sign-in the same address opens
      // this page again.
      incomingLinkPages().openSignInWithLink(context, uri);
      return;
    }
    if (files.length === 0) {
      showToast(texts.notFound);
      return;
    }
    // A locked file goes only with its password, asked one file at a time.
    const chosen: FileModel[] = [];
    // Awaiting inside the loop keeps the password dialogs in sequence; running the checks in
    // parallel would open several at once.
    for (const file of files) {
      if (await checkItemPassword(file.filePassword, colors, context, texts)) chosen.push(file);
    }
    // The user may have left the page while a dialog was open; then nothing is queued and no toast
    // appears.
    if (!context.isMounted()) return;
    // With 3 files of which 2 were unlocked, the toast reports 3 - 2 = 1 left out and the other 2
    // go on. With none chosen the toast still shows, and the next line ends the start.
    if (chosen.length < files.length) showToast(own.lockedLeftOut(files.length - chosen.length));
    if (chosen.length === 0) return;
    showOptionLoading(colors, context);
    // The queueing is not awaited: the loading overlay stays for the fixed delay of 2 seconds,
    // then the toast shows and the overlay closes.
    void enqueueDownload(colors, chosen, [], context, user, texts);
    await delay(START_TOAST_DELAY_MS);
    showToast(own.startDownloaded);
    closeLoading(context);
  };

  // Stays undefined exactly when there are files to list. The list below uses that as its switch:
  // with content set it gets no rows, drops the banner and shows the content as its empty view.
  let content: ReactNode;
  if (shown.state === 'waiting') {
    content = <WaitingCircles testID="download-file-waiting" paddingTop={40} />;
  } else if (shown.state === 'failed') {
    content = (
      <CustomEmptyContainer image={EMPTY_PICTURE} title={texts.getDataError} description={shown.error} />
    );
  } else if (!shown.result.success) {
    content = (
      <CustomEmptyContainer
        image={EMPTY_PICTURE}
        title={shown.result.title ?? ''}
        description={shown.result.message ?? ''}
      />
    );
  } else if (files.length === 0) {
    content = (
      <CustomEmptyContainer
        image={EMPTY_PICTURE}
        title={texts.getDataError}
        description={`${texts.notFound}!`}
      />
    );
  }

  const withBanner = banner !== undefined && showsBanner(true, users.user);
  return (
    <BarPage
      testID="download-file-deeplink-page"
      background={colors.scaffoldBackground}
      title={texts.download}
      onBack={() => leavePageTo(users.user ? '/main' : '/')}
      pageContext={context}
    >
      <FlatList
        testID="download-file-list"
        style={styles.body}
        data={content === undefined ? files : []}
        keyExtractor={(file, index) => file._id ?? String(index)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void lookUp().then(() => context.isMounted() && setRefreshing(false));
            }}
          />
        }
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        ListHeaderComponent={content === undefined && withBanner ? <AdsDownload banner={banner} /> : null}
        ListEmptyComponent={<View style={styles.grow}>{content}</View>}
        renderItem={({ item }) => (
          <PrepareDownloadItem
            file={item}
            colors={colors}
            isSelected={false}
            onSelect={() => {}}
            onOpen={() => {}}
          />
        )}
      />
      <View style={[styles.button, { marginBottom: 20 + insets.bottom }]}>
        <PrepareButton
          testID="download-file-start"
          text={own.startDownload}
          fontSize={18}
          onPress={() => void start()}
        />
      </View>
    </BarPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  button: { marginHorizontal: 20, marginTop: 8 },
});

/*
 * Lets a visitor with a link look at a drop and send files into it. One `DropZoneState` per
 * mounted page looks up the link and supplies the drop, the time left and the files; the page
 * listens to it and shows a waiting mark, a not-found note or the drop itself. An upload runs from
 * the file picker through a check of the folder and the selection of a batch to the prepare page,
 * which reloads this state when its back arrow is used. The steps that resume after a wait first
 * ask whether the state is still mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomFileListItem } from '../../common/custom_file_list_item';
import { useListenable } from '../../common/use_listenable';
import { usePageContext } from '../../common/use_page_context';
import { isFileDropExpired, isPublicFileDrop } from '../../data/models/files_drop_history_model';
import { showToast } from '../../feedback/feedback';
import { dropTextsFor } from '../../language/drop_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { BarPage } from '../files/app_bar/bar_page';
import { openItemOptions } from '../files/browser/item_cells';
import { useDownloadStream } from '../files/browser/use_browser_list';
import { FilesFunctions } from '../files/files_functions';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { FilePickerHandle } from '../main/file_picker_handle';
import { pushPage, PUSHED_PAGE } from '../navigation/held_pages';
import { openFilePreview } from '../files/preview/preview_routes';
import { popPage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { selectDropBatch } from './drop_batch';
import {
  DROP_GREY,
  DROP_HINT,
  DROP_FILL,
  DropButton,
  dropBarLook,
  ICON_LINK,
  ICON_UPLOAD_FILE_DROP,
} from './drop_parts';
import { creatorAccount, dropFolderOf, formatDuration, isSafeDropFolder } from './drop_rules';
import { DropZoneState } from './drop_zone_state';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { WaitingMark } from '../shared/waiting_mark';

/**
 * Time between the finished selection and the push of the prepare page.
 */
const PREPARE_DELAY_MS = 500;
const PICKED_BATCH = 5;

/** The page a file-drop link opens: the drop's title, its countdown, the upload box and, for a drop into no folder, what has arrived. */
export function FilesDropZone({ route }: PageProps<'FilesDropZone'>) {
  // Without a link the lookup finds no drop, and the page says the link has expired.
  return <DropZoneBody link={route.params?.link ?? ''} />;
}

/**
 * Holds the hooks and the upload flow, and chooses one of three bodies from the state's last
 * response.
 */
function DropZoneBody({ link }: { link: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = dropTextsFor(language.local);
  const user = useWatch(UserProvider).user;
  const context = usePageContext();
  const downloads = useLatestList(useDownloadStream());
  const badge = useBadgeBottom();

  // The initialiser runs once per mount, so the countdown's redraws do not create new states. The
  // state is built with the link and texts of the first render.
  const [state] = useState(() => new DropZoneState(link, texts));
  useListenable(state);
  const [refreshing, setRefreshing] = useState(false);

  // Loads once when the page opens and disposes of the state when it closes. The effect depends on
  // `state` alone, which does not change, so redraws do not load again.
  useEffect(() => {
    void state.loadFileIndrop();
    return () => state.dispose();
  }, [state]);

  const refresh = () => {
    setRefreshing(true);
    // `finally` takes the spinner down after a failed load too. The mounted check is there because
    // the page may have closed while the load ran.
    void state.loadFileIndrop().finally(() => {
      if (state.isMounted) setRefreshing(false);
    });
  };

  const pickFiles = async () => {
    const picked = await new FilePickerHandle().pickFileModal();
    if (!picked.success || picked.total !== PICKED_BATCH || !picked.data) return;
    const current = await state.currentLookup();
    if (!state.isMounted) return;
    // Read after the await, not before it, so the folder check and the batch work with the drop
    // the state holds now.
    const { fileDrop } = state;
    const folder = dropFolderOf(fileDrop);
    // Checked before the batch is built, so a refused folder ends the upload with a toast and the
    // prepare page never opens.
    if (!isSafeDropFolder(folder)) {
      showToast(own.invalidDropFolder);
      return;
    }
    // The batch carries the files to go on with and the reasons others were left out. Bad names
    // are reported here at once, while `overLimit` and `oneFileNotice` travel on to the prepare
    // page, which tells the user about them.
    const batch = await selectDropBatch(picked.data, fileDrop, current?.data?.[0], user, link);
    if (batch.badNames > 0) showToast(own.invalidFileName);
    // Refused names alone do not stop the upload: if two of five files are turned down for their
    // names, the page still opens as long as one item is left.
    if (batch.items.length === 0) return;
    setTimeout(() => {
      // Asked again because the visitor may leave during the delay, and the prepare page would
      // then open over some other page.
      if (!state.isMounted) return;
      pushPage(PUSHED_PAGE.filesPrepareFileDrop, {
        colors,
        texts,
        user: user ?? undefined,
        items: batch.items,
        folder,
        drop: fileDrop,
        overLimit: batch.overLimit,
        oneFileNotice: batch.oneFileNotice,
        // Loads the drop again on the way back, so that its files and limits are looked up afresh.
        onBack: () => void state.loadFileIndrop(),
      });
    }, PREPARE_DELAY_MS);
  };

  const { response, remaining, isLoading, responseDrop: files } = state;
  // The countdown redraws the page every second; the rows keep their owners until the files reload.
  const owners = useMemo(() => files.map((file) => creatorAccount(file.createdBy)), [files]);
  // A failed lookup and a successful one with no rows both give undefined here, and both end in
  // the not-found body.
  const drop = response?.success ? response.data?.[0] : undefined;
  let body;
  // No response at all means the first lookup has not finished. This must be tested before
  // `!drop`, which is true then as well, or the page would say that the link has expired while it
  // is still loading.
  if (response === undefined) {
    body = <WaitingMark testID="drop-zone-waiting" style={styles.centre} />;
  } else if (!drop) {
    body = (
      <View testID="drop-zone-not-found" style={styles.centre}>
        <AssetIcon path={ICON_LINK} width={50} height={50} />
        <Text style={styles.notFound}>{texts.linkExpired}</Text>
      </View>
    );
  } else {
    // Used for both the upload button and the countdown's colour. A drop with `allowUpload` true
    // that has expired gets a disabled button and a countdown in the danger colour.
    const expired = isFileDropExpired(drop);
    // An expired drop takes no uploads, whatever it allows.
    const uploadEnabled = drop.allowUpload === true && !expired;
    // Files are listed only for a public drop. The rows, `owners` and the preview are matched by
    // index, so all three must come from the same `files` array in the same order: row 2 takes
    // `owners[2]` and opens the preview at 2. While a load runs, a checking text replaces the time
    // left.
    body = (
      <ScrollView
        testID="drop-zone-list"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <Text testID="drop-zone-title" style={styles.line}>
          {`${texts.title}: ${drop.title ?? ''}`}
        </Text>
        <Text testID="drop-zone-description" style={styles.line}>
          {`${texts.description}: ${drop.description ?? ''}`}
        </Text>
        <View style={styles.uploadBox}>
          <AssetIcon path={ICON_UPLOAD_FILE_DROP} width={48} height={48} />
          <Text style={styles.hint}>{texts.pleaseUploadYourFilesHere}</Text>
          <View style={styles.uploadButton}>
            <DropButton
              testID="drop-zone-upload"
              text={texts.upload}
              enabled={uploadEnabled}
              fill={uploadEnabled && !isLoading ? DROP_FILL : colors.subtleText}
              onPress={() => void pickFiles()}
            />
          </View>
        </View>
        <Text style={styles.expiry}>
          {`${texts.thisLinkWillBeExpired}: `}
          <Text testID="drop-zone-countdown" style={{ color: toCss(expired ? colors.danger : colors.title) }}>
            {isLoading ? own.checkingTime : formatDuration(remaining, texts.expired)}
          </Text>
        </Text>
        {isPublicFileDrop(drop) ? (
          <View testID="drop-zone-files">
            <View style={styles.divider} />
            <Text style={styles.heading}>{texts.file}</Text>
            {files.length === 0 ? (
              <Text style={styles.emptyFile}>{texts.emptyFile}</Text>
            ) : (
              files.map((file, index) => (
                <CustomFileListItem
                  key={file._id ?? index}
                  file={file}
                  isSelected={false}
                  onTap={() => openFilePreview({ files, index })}
                  onChange={() => undefined}
                  context={context}
                  user={user}
                  owner={owners[index]}
                  downloadAllowed={drop.allowDownload === true}
                  onOpenOptions={openItemOptions}
                  unlock={FilesFunctions.authorizedFileAndFolderAccess}
                />
              ))
            )}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The download indicator is a sibling of the body, so it is there in all three states of the
  // page, the waiting one included.
  return (
    <BarPage
      testID="files-drop-zone-page"
      background={colors.scaffoldBackground}
      title={texts.dropZone}
      {...dropBarLook(colors)}
      onBack={popPage}
      pageContext={context}
    >
      <View style={styles.page}>{body}</View>
      <PlacedDownloadingIndicator user={user} rows={downloads} bottom={badge.bottom} onDrag={badge.onDrag} />
    </BarPage>
  );
}

/**
 * The upload box is white in every theme, so its border and hint take fixed colours; a hint in a
 * theme colour could vanish against it. `flexGrow` lets short content still fill the scroll view.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
    notFound: { fontSize: 16, color: toCss(colors.title) },
    list: { padding: 20, gap: 10, flexGrow: 1 },
    line: { fontSize: 15, color: toCss(colors.title) },
    uploadBox: {
      backgroundColor: '#ffffff',
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: toCss(DROP_GREY),
      borderRadius: 11,
      alignItems: 'center',
      paddingVertical: 24,
      gap: 12,
    },
    hint: { color: toCss(DROP_HINT), fontSize: 14 },
    uploadButton: { width: 200 },
    expiry: { textAlign: 'center', fontSize: 14, color: toCss(colors.title) },
    divider: { height: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: toCss(colors.divider) },
    heading: { fontSize: 16, fontWeight: '600', color: toCss(colors.title) },
    emptyFile: { textAlign: 'center', marginTop: 40, color: toCss(colors.subtleText) },
  });

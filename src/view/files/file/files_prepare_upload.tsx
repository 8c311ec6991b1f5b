/*
 * Lets the user review picked files, uploads them with live rows and then shares the result
 * through one link. Files given on opening, or added later, pass admission before they join the
 * list; the uploader then works on those same record objects and sends reports that refresh the
 * rows. The list is held twice: a ref for code that runs after an await, and state for drawing.
 * The ids returned by a finished run are what sharing needs, so upload comes before share. Work
 * that outlives the page checks that it is still mounted before it sets state.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AdsProvider } from '../../../state/ads_provider';
import { toCss } from '../../../colors/color_css';
import { ColorProvider } from '../../../state/color_provider';
import { showToast } from '../../../feedback/feedback';
import { popPage } from '../../navigation';
import { usePageContext } from '../../../common/use_page_context';
import { FileModel } from '../../../data/models/file_model';
import { CreateOneTimeLinkModel } from '../../../data/models/one_time_link_model/create_one_time_link_model';
import type { UploadingFileModel } from '../../../data/models/uploading_file_model';
import type { JsonMap } from '../../../utils/json_fields';
import { LanguageProvider } from '../../../state/language_provider';
import { openFileSource, type FileSource } from '../../../platform/file_source';
import { shareSheet } from '../../../platform/share_sheet';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { CustomFilePicker } from '../../main/custom_file_picker';
import { UserProvider } from '../../../state/user_provider';
import { PUSHED_PAGE, pushedPageArguments, releasePushedPageArguments } from '../../navigation/held_pages';
import { FileUploadItem } from '../../../common/file_upload_item';
import {
  admitUploadFiles,
  planShowsAds,
  prepareUploadTexts,
  shareExpiry,
  uploadBottomBar,
} from './files_prepare_upload_state';
import { IconButton } from '../../../common/icon_button';
import { uploadFiles, type UploadReport } from '../../../state/files/file_queries';
import { createManageLink } from '../../../state/links/link_queries';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { BAR_BUTTON, uploadBarStyles } from './upload_bar_styles';
import { SafePage } from '../app_bar/bar_page';

/**
 * A path that fails to open is dropped instead of failing the whole batch, and the remaining files
 * keep the order of their paths.
 */
async function openGivenPaths(paths: readonly string[]): Promise<FileSource[]> {
  const opened = await Promise.all(paths.map((path) => openFileSource(path).catch(() => undefined)));
  return opened.filter((source): source is FileSource => source !== undefined);
}

/** A shallow copy per row, so that a row draws again when the uploader changed its record in place. */
function snapshot(record: UploadingFileModel): UploadingFileModel {
  // Starting from the record's prototype keeps the class's methods and accessors, which a plain
  // object spread would lose.
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as UploadingFileModel, record);
}

/**
 * When the add button is hidden, an empty box of the same style takes its place so that the title
 * does not move.
 */
function UploadAppBar({
  title,
  backLabel,
  addLabel,
  addShown,
  onBack,
  onAdd,
}: {
  title: string;
  backLabel: string;
  addLabel: string;
  addShown: boolean;
  onBack: () => void;
  onAdd: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <View style={styles.bar}>
      <IconButton testID="prepare-upload-back" label={backLabel} onPress={onBack} style={styles.barButton}>
        <Ionicons name="chevron-back" size={26} color={toCss(colorModel.iconColor)} />
      </IconButton>
      <Text numberOfLines={1} style={styles.barTitle}>
        {title}
      </Text>
      {addShown ? (
        <IconButton testID="prepare-upload-add" label={addLabel} onPress={onAdd} style={styles.barButton}>
          <Ionicons name="add" size={28} color={toCss(colorModel.iconColor)} />
        </IconButton>
      ) : (
        <View style={styles.barButton} />
      )}
    </View>
  );
}

/** The files picked for upload: review, upload with live rows, then share them through one link. */
export function FilesPrepareUpload({ route }: { route?: { params?: unknown } }) {
  const styles = useThemedStyles(makeStyles);
  const params = route?.params;
  // Read once and kept, so args stays the same object between renders. The effects below depend on
  // it; a fresh {} on each render would rerun them and admit the files again.
  const [args] = useState(() => pushedPageArguments(PUSHED_PAGE.filesPrepareUpload, params) ?? {});
  const colorModel = useWatch(ColorProvider).colorModel;
  const languageProvider = useWatch(LanguageProvider);
  const texts = languageProvider.languageModel;
  const ownTexts = prepareUploadTexts(languageProvider.local);
  const insets = useSafeAreaInsets();
  const pageContext = usePageContext();
  const mounted = pageContext.isMounted;

  const [files, setFiles] = useState<UploadingFileModel[]>([]);
  // Starts true and turns false once the given files have been admitted.
  const [preparing, setPreparing] = useState(true);
  const [processing, setProcessing] = useState(false);
  const [uploadedIds, setUploadedIds] = useState<string[]>([]);
  // Holds the uploader's own records. Callbacks that resume after an await read this ref, because
  // the files value they closed over may be out of date by then.
  const list = useRef<UploadingFileModel[]>([]);
  // Mirrors the processing state for addFiles, so a press sees the latest report even before the
  // next render.
  const processingNow = useRef(false);
  // Limits the page to one decision about the ad, however many runs finish while it is open.
  const adAsked = useRef(false);
  const [gap] = useState(() => new Animated.Value(0));

  // Ref and state must change together; setting just one would make the rows differ from what is
  // uploaded.
  const showList = (next: UploadingFileModel[]) => {
    list.current = next;
    setFiles(next);
  };

  // Sources already open come first, then the files opened from paths. The live flag is tested
  // after each wait, so a page closed meanwhile is not filled.
  useEffect(() => {
    let live = true;
    void (async () => {
      const given = [...(args.sources ?? []), ...(await openGivenPaths(args.files ?? []))];
      // With no usable file the effect ends here and preparing stays true, which keeps the
      // progress indicator on screen.
      if (given.length === 0 || !live) return;
      const admitted = await admitUploadFiles(args.user, given, []);
      if (!live) return;
      list.current = admitted;
      setFiles(admitted);
      setPreparing(false);
    })();
    return () => {
      live = false;
    };
  }, [args]);

  // Nothing happens on mount: the work sits in the cleanup, so the held arguments are released and
  // onClosed is called when the page goes away. It would also run if params changed.
  useEffect(
    () => () => {
      releasePushedPageArguments(params);
      args.onClosed?.();
    },
    [params, args],
  );

  // The list footer grows from 95 to 155 once a run has returned ids. Height is a layout property,
  // which the native animation driver does not support, so the animation runs in JavaScript.
  useEffect(() => {
    if (uploadedIds.length === 0) return;
    Animated.timing(gap, { toValue: 60, duration: 300, useNativeDriver: false }).start();
  }, [uploadedIds, gap]);

  // Narrower than processing: it is true only while a file is actually in flight. It hides the add
  // button and blocks the back button, whereas processing also covers the gaps between files.
  const someProcessing = files.some((file) => file.status === 'PROCESSING');
  const bar = uploadBottomBar(files, processing, preparing, texts);

  // Called by the uploader during a run, possibly after the page has closed. The ref is therefore
  // updated either way, and state only while mounted.
  const onReport = (report: UploadReport) => {
    if (report.updatedList) {
      // A row removed during the run must not come back with the next report. If the page holds a
      // and b and the report lists a, b and c, then c is left out. Matching is by object identity,
      // so the report has to carry the same record objects as the list.
      const onPage = new Set(list.current);
      const next = report.updatedList.filter((file) => onPage.has(file));
      if (mounted()) showList(next);
      else list.current = next;
    }
    // A failed file counts as finished here. The check runs on each report, so onFinished can be
    // called more than once.
    if (list.current.every((file) => file.status === 'DONE' || file.status === 'ERROR')) args.onFinished?.();
    // An absent value means no change, so the test is against undefined; a plain truth test would
    // miss the false that ends a run.
    if (report.processing !== undefined) {
      processingNow.current = report.processing;
      if (mounted()) setProcessing(report.processing);
    }
    // The flag is set before the plan is examined, so a paid plan is not asked about again after a
    // later run.
    if (!adAsked.current && report.processing === false) {
      adAsked.current = true;
      if (planShowsAds(read(UserProvider).user?.packageId)) read(AdsProvider).showInterstitialAd();
    }
  };

  // The plan's number of files in flight; none without an app-wide user state.
  const planQueueLimit = () => {
    try {
      return read(UserProvider).package?.numberOfQueueUpload;
    } catch {
      return undefined;
    }
  };

  // Passes the records from the ref, not the copies made for drawing, since the uploader's changes
  // have to reach the list. An account given by the opener wins over the signed-in user, and
  // without either the press does nothing.
  const startUpload = async () => {
    if (preparing || list.current.length === 0) return;
    const account = args.uploadingAccount ?? read(UserProvider).user;
    if (!account) return;
    const ids = await uploadFiles(
      args.folder,
      undefined,
      list.current,
      onReport,
      account,
      undefined,
      planQueueLimit(),
    );
    // Missing ids become an empty list, which share answers with its "no file" toast.
    if (mounted()) setUploadedIds(ids ?? []);
  };

  // Checked before the picker opens, so no one chooses files for a list that is being sent. A
  // cancelled or failed pick shows the picker's message and leaves the list unchanged.
  const addFiles = async () => {
    if (processingNow.current) {
      showToast(ownTexts.busy);
      return;
    }
    const picked = await CustomFilePicker.pickFiles();
    if (!mounted()) return;
    if (!picked.success || !picked.data) {
      showToast(picked.message ?? '');
      return;
    }
    // Files already listed count towards the limit. The ref is read again when the new ones are
    // appended, so a row removed while they were being checked stays removed.
    const admitted = await admitUploadFiles(args.user, picked.data, list.current);
    if (mounted()) showList([...list.current, ...admitted]);
  };

  // The link request needs just the ids, so each one is wrapped in a FileModel that carries
  // nothing else. The expiry is worked out at the press, not when the upload ended.
  const share = async () => {
    if (uploadedIds.length === 0) {
      showToast(ownTexts.noFileToShare);
      return;
    }
    const expiry = shareExpiry();
    showToast(ownTexts.generating);
    const result = await createManageLink(
      expiry,
      uploadedIds.map((id) => new FileModel({ _id: id })),
      null,
      null,
    );
    if (!result.success) {
      showToast(result.message ?? '');
      return;
    }
    const link = CreateOneTimeLinkModel.fromJson(result.data as JsonMap).shortLink;
    const outcome = await shareSheet().shareText(link);
    // If the link was copied instead of shared, the toast shows it to the user; other outcomes
    // stay silent.
    if (outcome === 'copied') showToast(link);
  };

  // Leaving is refused while a file is in flight, but not while the run is merely between files.
  const onBack = () => {
    if (someProcessing) return;
    popPage();
  };

  // Busy and preparing carry the action "none", so the button stays on screen and a press has no
  // effect.
  const onMain = () => {
    if (bar.action === 'close') popPage();
    else if (bar.action === 'upload') void startUpload();
  };

  // Copies for drawing only. The originals stay in the ref, because onReport compares identities
  // and a copy would not match.
  const rows = files.map(snapshot);

  // Stays undefined for the done state, whose button shows its label without an icon.
  let mainIcon;
  if (bar.kind === 'busy') {
    // The button's own text says that the files are uploading.
    mainIcon = <ActivityIndicator testID="prepare-upload-busy" aria-hidden size="small" color="#ffffff" />;
  } else if (bar.kind === 'preparing' || bar.kind === 'upload') {
    mainIcon = <MaterialIcons name="arrow-upward" size={20} color="#ffffff" />;
  }
  // The accent is white in the dark scheme: the Share button writes in the page colour on it.
  const onAccent = toCss(colorModel.scaffoldBackground);

  return (
    <SafePage testID="files-prepare-upload-page" background={colorModel.scaffoldBackground}>
      <UploadAppBar
        title={texts.upload}
        backLabel={ownTexts.back}
        addLabel={texts.add}
        addShown={!someProcessing}
        onBack={onBack}
        onAdd={() => void addFiles()}
      />
      <Text testID="prepare-upload-count" style={styles.count}>
        {`${files.length} ${texts.files} ${texts.toUpload}`}
      </Text>
      <View style={styles.body}>
        {preparing && files.length === 0 ? (
          <View style={styles.center}>
            <ActivityIndicator testID="prepare-upload-preparing" color={toCss(colorModel.loadingIndicator)} />
          </View>
        ) : (
          <FlashList
            data={rows}
            keyExtractor={(item) => item.genName}
            renderItem={({ item, index }) => (
              <FileUploadItem
                file={item}
                onRemove={() => showList(list.current.filter((_, at) => at !== index))}
              />
            )}
            ListFooterComponent={<Animated.View style={{ height: Animated.add(gap, 95) }} />}
          />
        )}
      </View>
      <View style={[styles.bottomBar, { bottom: 10 + insets.bottom }]}>
        <Pressable
          testID="prepare-upload-main-button"
          accessibilityRole="button"
          onPress={onMain}
          style={styles.mainButton}
        >
          <Text style={styles.buttonText}>{bar.label}</Text>
          {mainIcon}
        </Pressable>
        {bar.shareShown ? (
          <Pressable
            testID="prepare-upload-share"
            accessibilityRole="button"
            onPress={() => void share()}
            style={styles.shareButton}
          >
            <Text style={[styles.buttonText, { color: onAccent }]}>{texts.share2}</Text>
            <Ionicons name="share-social" size={20} color={onAccent} />
          </Pressable>
        ) : null}
      </View>
    </SafePage>
  );
}

/**
 * The bottom bar floats over the list: 65 high and 10 from the edge, it covers 75 before the
 * safe-area inset. The footer's base height of 95 lets the last row scroll clear of it. The bottom
 * offset is set at render time because it depends on that inset.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    ...uploadBarStyles(colors),
    count: { textAlign: 'center', fontSize: 15, paddingVertical: 8, color: toCss(colors.bodyText) },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    bottomBar: { position: 'absolute', left: 10, right: 10, height: 65, flexDirection: 'row', gap: 10 },
    mainButton: { ...BAR_BUTTON, backgroundColor: toCss(colors.primaryButton) },
    shareButton: { ...BAR_BUTTON, backgroundColor: toCss(colors.formAccent) },
    buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  });

/*
 * Shares a selection of files, or of folders, with one address and shows who already has access. A
 * valid address opens a sheet over the page; its submit sends one request per item, waits for all
 * the answers, then closes the sheet and shows either a toast or a dialog listing the failures.
 * The chosen permission is shared between the page's dropdown and the sheet, and is read through a
 * ref because the sheet's callbacks outlive the render that made them. People found for the
 * separate items are gathered into one list, and repeats are dropped when it is drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomDropdownAccessViewmode } from '../../common/custom_dropdown_access_viewmode';
import { ICON_UNLOCKED_2 } from '../../common/file_item_assets';
import { addressOrNone, ItemPicture } from '../../common/file_item_parts';
import { overlayStack } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { usePageContext } from '../../common/use_page_context';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { SharePeopleModel } from '../../data/models/share_people_model';
import { closeLoading, showOptionLoading, showSnackBar, showToast } from '../../feedback/feedback';
import { pageIsShown } from '../../feedback/page_context';
import { shareTextsFor, type ShareTexts } from '../../language/share_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { Formatter } from '../../utils/formatter';
import { ImagePath } from '../../utils/image_path';
import { Util } from '../../utils/util';
import { Shimmer } from '../../common/shimmer/shimmer';
import { BoxLoader } from '../../common/shimmer/box_loader';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useLatest } from '../files/browser/use_browser_list';
import { DetailsLoading } from '../files/details/detail_routes';
import { useSelectionItems } from './selection_page_routes';
import type { PageProps } from '../navigation/route_params';
import { sharePeopleFilter, type ShareItem } from '../shared/share_filters';
import { showAddPeopleSheet } from './add_people_sheet';
import { folderIconPath } from './item_pictures';
import { ChosenFileThumbnail } from './chosen_file_thumbnail';
import { accessChoices, multipleShareBody, permissionChoices, uniquePeople } from './share_bodies';
import { SHARE_BRAND, ShareEmailForm } from './share_form';
import { IconButton } from '../../common/icon_button';
import { sharePeople, shareItemOfRun } from '../../state/share/share_commands';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { personAvatarStyle } from './person_avatar_style';
import { SafePage } from '../files/app_bar/bar_page';

/**
 * How long the loading display stays after the last answer when everything was shared.
 */
const SUCCESS_WAIT_MS = 500;
/** Half a millisecond, as long as the failure waits. */
const FAILURE_WAIT_MS = 0.5;

/** What the page works on: the files when any are given, else the folders. */
export type SharedItems = { kind: 'files'; files: FileModel[] } | { kind: 'folders'; folders: FolderModel[] };

/**
 * Files win over folders: two files and one folder give the two files, while an empty file list
 * and two folders give the folders. With neither, the result is an empty list of folders. The
 * arrays are copied, so later changes to the caller's lists do not reach the page.
 */
export function sharedItemsOf(
  files: readonly FileModel[] | undefined,
  folders: readonly FolderModel[] | undefined,
): SharedItems {
  return files && files.length > 0
    ? { kind: 'files', files: [...files] }
    : { kind: 'folders', folders: [...(folders ?? [])] };
}

/**
 * Lets the request code treat both kinds alike: each entry wraps its model under `file` or
 * `folder`, the form that the share body and the people filter take, next to the name used in the
 * failure list.
 */
function itemsOf(items: SharedItems): { item: ShareItem; name: string }[] {
  return items.kind === 'files'
    ? items.files.map((file) => ({ item: { file }, name: String(file.filename) }))
    : items.folders.map((folder) => ({ item: { folder }, name: String(folder.folder_name) }));
}

/** One item whose share failed: its name and the service's message. */
export interface ShareFailure {
  /**
   * Kept as text, so the dialog can list the item without its model.
   */
  fileName: string;
  message: string;
}

/**
 * Shares every item with one person, all requests at once; gives the failures in the order their answers
 * arrived.
 */
export async function shareAll(
  items: SharedItems,
  email: string,
  permission: string,
): Promise<ShareFailure[]> {
  // Filled by the callbacks below as their answers come in. With three items where the third is
  // refused first and the first one later, it holds the third, then the first.
  const failures: ShareFailure[] = [];
  // `map` starts all the requests before the first answer is awaited, so the wait is about as long
  // as the slowest request and not the sum of them.
  await Promise.all(
    itemsOf(items).map(async ({ item, name }) => {
      const result = await shareItemOfRun(multipleShareBody(item, email, permission));
      // A refusal is recorded and not thrown: a throw would end the `Promise.all` wait early and
      // hide the results of the other items. Anything but a plain `true` counts as a failure.
      if (result.success !== true) failures.push({ fileName: name, message: result.message ?? '' });
    }),
  );
  return failures;
}

/** Shares a selection of files, or of folders, with one person in one step. */
export function FileSharedMultiplePage({ route }: PageProps<'FileSharedMultiplePage'>) {
  const context = usePageContext();
  // Gives nothing until the selection is ready, and the loading view stands in meanwhile. The page
  // proper is a component of its own, so its state and its first lookup begin with the items
  // already there.
  const items = useSelectionItems('FileSharedMultiplePage', route.params, route.key, context);
  if (!items) return <DetailsLoading testID="file-shared-multiple-page-loading" />;
  // Builds a new object at each render, so `items` must not go into a dependency list below: an
  // effect would run again each time.
  return <FileSharedMultiple items={sharedItemsOf(items.files, items.folders)} />;
}

export function FileSharedMultiple({ items }: { items: SharedItems }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = shareTextsFor(language.local);
  const context = usePageContext();
  // Created once through the initialiser, so the typed address survives renders.
  const [controller] = useState(() => new TextEditingController());
  const [choice, setChoice] = useState('view');
  const [access, setAccess] = useState<'public' | 'private'>('public');
  // The raw answers one after another, repeats included; `uniquePeople` sorts that out when the
  // strip is drawn.
  const [people, setPeople] = useState<SharePeopleModel[]>([]);
  // The sheet's submit runs a function made when the sheet opened, whose own `choice` is frozen.
  // Opened at 'view' and changed to 'edit' in the sheet, that function would still see 'view'; the
  // ref gives 'edit'.
  const choiceRef = useLatest(choice);
  const permissions = permissionChoices(texts);
  const accessList = accessChoices(texts);

  // Asks for each item separately and does not wait, so the strip fills up as answers arrive. It
  // adds to the list and does not clear it first, so a repeated call leaves the avatars in place
  // while it runs.
  const fetchUserShared = () => {
    for (const { item } of itemsOf(items)) {
      void sharePeople(sharePeopleFilter(item)).then((answer) => {
        // A failed lookup is passed over without a message, and an answer that comes after the
        // page has gone is dropped.
        if (answer.success !== true || !pageIsShown(context)) return;
        // The updater form matters: several answers can arrive before the next render, and adding
        // to `people` directly would let the last one overwrite the others.
        setPeople((gathered) => [...gathered, ...(answer.data ?? [])]);
      });
    }
  };
  // Survives a repeated run of the effect, as React's Strict Mode does in development, so the
  // first lookup is sent once.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    fetchUserShared();
    // Once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitPage = () => {
    // Read once at the press; the sheet shows this address and the requests use this same one,
    // whatever happens to the field afterwards.
    const email = controller.text;
    // A refused address stops here, before a sheet is opened or a request is sent.
    if (email === '' || !Util.validEmail(email)) {
      return showSnackBar(texts.invalidEmail, { colors, label: texts.ok, success: false });
    }
    // `sheet` is used inside its own callback. That works because the submit comes from a later
    // press, when the id has been assigned; calling it while the sheet is being opened would
    // throw.
    const sheet = showAddPeopleSheet(context, {
      email,
      choices: permissions,
      current: permissions.find((entry) => entry.value === choiceRef.current) ?? permissions[0],
      // Writes to the page's state, so the page's own dropdown follows the sheet and the next
      // sheet opens with the same permission.
      onPick: (picked) => setChoice(picked.value),
      onSubmit: () => void submitSheet(sheet, email),
    });
  };

  // The order matters: the loading display covers the whole run, and the sheet stays until the
  // result is known, so that the toast or the dialog follows once both have been removed.
  async function submitSheet(sheet: number, email: string) {
    showOptionLoading(colors, context);
    // The permission is taken at this moment and holds for every item of the run.
    const failures = await shareAll(items, email, choiceRef.current);
    await delay(failures.length === 0 ? SUCCESS_WAIT_MS : FAILURE_WAIT_MS);
    // The user may have left during the requests. The shares already made stand, but nothing more
    // is shown or changed for a page that is no longer on the screen.
    if (!pageIsShown(context)) return;
    closeLoading(context);
    overlayStack.close(sheet);
    // Cleared after a run with failures too, so a new try starts with typing the address again.
    controller.clear();
    if (failures.length === 0) {
      showToast(own.sharedComplete);
      // The new person has to appear in the strip, so all the items are looked up again; people
      // already gathered come back a second time and are dropped when drawn.
      fetchUserShared();
      return;
    }
    // Reached with at least one failure, so the dialog has something to list. Its title follows
    // the kind of the items.
    showFailureDialog(
      context,
      items.kind === 'files' ? own.fileSharedFailed : own.foldersSharedFailed,
      failures,
    );
  }

  const text = { color: toCss(colors.contentText) };
  return (
    <SafePage testID="file-shared-multiple-page" background={colors.pageBackground}>
      <CustomAppBarIOS title={own.multipleShared} pageContext={context} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[styles.heading, text]}>
          {texts.peopleInvited}
        </Text>
        <ScrollView horizontal testID="shared-people-strip" style={styles.strip}>
          {uniquePeople(people).map((person, index) => (
            <PersonAvatar key={`${String(person._id)}-${index}`} person={person} />
          ))}
        </ScrollView>
        <Text accessibilityRole="header" style={[styles.heading, text]}>
          {items.kind === 'files' ? own.fileList : own.folderList}
        </Text>
        {items.kind === 'files'
          ? items.files.map((file, index) => (
              <ItemRow key={`f${file._id ?? ''}-${index}`} first={index === 0}>
                <FileRow file={file} />
              </ItemRow>
            ))
          : items.folders.map((folder, index) => (
              <ItemRow key={`d${folder._id ?? ''}-${index}`} first={index === 0}>
                <FolderRow folder={folder} />
              </ItemRow>
            ))}
        <Text style={[styles.line, text]}>{texts.seamlesslyShareThisFileWithFriends}</Text>
        <View testID="share-action-row" style={styles.action}>
          <AssetIcon path={ICON_UNLOCKED_2} width={24} height={24} color={colors.iconColor} />
          <View style={styles.flex} />
          <View style={styles.picker}>
            <CustomDropdownAccessViewmode
              height={36}
              borderRadius={10}
              current={accessList.find((entry) => entry.value === access) ?? accessList[0]}
              list={accessList}
              onChanged={(picked) => setAccess(picked.value as 'public' | 'private')}
            />
          </View>
          <View testID="share-permission" style={styles.picker}>
            <CustomDropdownAccessViewmode
              height={36}
              borderRadius={10}
              current={permissions.find((entry) => entry.value === choice) ?? permissions[0]}
              list={permissions}
              onChanged={(picked) => setChoice(picked.value)}
            />
          </View>
        </View>
        <ShareEmailForm
          controller={controller}
          buttonTestID="share-submit"
          buttonText={texts.submit}
          onPress={submitPage}
        />
      </ScrollView>
    </SafePage>
  );
}

/**
 * The line is drawn above each row except the first, so three rows have two lines and none hangs
 * below the last.
 */
function ItemRow({ first, children }: { first: boolean; children: React.ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      {first ? null : <View style={styles.thinDivider} />}
      <View style={styles.itemRow}>{children}</View>
    </>
  );
}

/**
 * The loading placeholder has the same 45 by 45 size as the box around the thumbnail, so the row
 * does not shift when the picture arrives.
 */
function FileRow({ file }: { file: FileModel }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <>
      <View style={styles.thumb}>
        <ChosenFileThumbnail
          testID="shared-item-thumbnail"
          file={file}
          radius={8}
          loading={
            <Shimmer baseColor={colors.shimmerBase} highlightColor={colors.shimmerHighlight}>
              <BoxLoader width={45} height={45} radius={8} />
            </Shimmer>
          }
        />
      </View>
      <ItemFacts name={file.filename ?? ''} size={Formatter.sizeOf(file.size)} />
    </>
  );
}

/**
 * The folder's picture comes from its own icon path and needs no loading placeholder, unlike a
 * file's thumbnail.
 */
function FolderRow({ folder }: { folder: FolderModel }) {
  return (
    <>
      <AssetIcon path={folderIconPath(folder)} width={75} height={75} />
      <ItemFacts name={folder.folder_name ?? ''} size={Formatter.sizeOf(folder.total_size)} />
    </>
  );
}

/**
 * Used by both kinds of row, so that names and sizes line up in the same way; a name is held to
 * two lines to keep the rows low.
 */
function ItemFacts({ name, size }: { name: string; size: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const text = { color: toCss(colors.contentText) };
  return (
    <View style={styles.facts}>
      <Text numberOfLines={2} style={[styles.itemName, text]}>
        {name}
      </Text>
      <Text style={[styles.size, text]}>{size}</Text>
    </View>
  );
}

/** A person's round picture, or the first letter of the address while there is none. */
function PersonAvatar({ person }: { person: SharePeopleModel }) {
  const styles = useThemedStyles(makeStyles);
  const own = shareTextsFor(useWatch(LanguageProvider).local);
  const uri = addressOrNone(() =>
    ImagePath.urlUserProfile({
      _id: String(person._id),
      newName: String(person.newName),
      profile: String(person.profile),
    }),
  );
  const label = person.email ?? person.newName ?? String(person._id ?? '');
  return (
    <View
      testID="shared-person-avatar"
      accessible
      accessibilityLabel={own.person(label)}
      style={[styles.ring, { borderColor: toCss(SHARE_BRAND) }]}
    >
      <View style={styles.avatar}>
        <ItemPicture
          testID="shared-person-picture"
          uri={uri}
          recyclingKey={String(person._id)}
          cached
          greyscale={false}
          radius={20}
          fallback={<Text style={styles.letter}>{label.charAt(0)}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * The dark backdrop has no press handler, so a tap beside the dialog does not dismiss it through
 * this component; the close button does. The list scrolls inside the dialog, whose height is
 * capped, so that many failures leave the title and the button in reach.
 */
function FailureDialog({
  title,
  failures,
  close,
  own,
}: {
  title: string;
  failures: readonly ShareFailure[];
  close: () => void;
  own: ShareTexts;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const text = { color: toCss(colors.dialogTitle) };
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.dialogBarrier} />
      <View style={styles.centre}>
        <View testID="share-failed-dialog" style={styles.dialog}>
          <View style={styles.dialogTitleRow}>
            <Text numberOfLines={1} style={[styles.dialogTitle, text]}>
              {title}
            </Text>
            <IconButton testID="share-failed-close" label={own.close} onPress={close}>
              <Ionicons name="close" size={22} color={toCss(colors.iconColor)} />
            </IconButton>
          </View>
          <ScrollView style={styles.failures}>
            {failures.map((failure, index) => (
              <View key={`${index}`} style={styles.failure}>
                <Text style={[styles.failureName, text]}>{`${index + 1}. ${failure.fileName}`}</Text>
                <Text style={styles.failureMessage}>{failure.message}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * Called after the awaited requests and not during a render, so it reads the language directly
 * instead of through a hook. The texts stay as they were at opening, while the dialog's colours
 * are watched and follow a change of theme.
 */
function showFailureDialog(
  context: ReturnType<typeof usePageContext>,
  title: string,
  failures: ShareFailure[],
) {
  const own = shareTextsFor(read(LanguageProvider).local);
  overlayStack.push(
    (id) => (
      <FailureDialog title={title} failures={failures} own={own} close={() => overlayStack.close(id)} />
    ),
    { context },
  );
}

/**
 * The ring is 44 wide with a border of 2, which leaves 44 - 2 * 2 = 40 inside; the avatar's
 * picture radius of 20 is half of that and makes it round. Change these numbers together. The
 * strip's height of 50 leaves room for the ring, and `flexGrow: 0` keeps the horizontal list from
 * taking more height than that.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    flex: { flex: 1 },
    body: { padding: 20, paddingBottom: 60 },
    heading: { fontSize: 16, fontWeight: '600', marginVertical: 8 },
    strip: { height: 50, flexGrow: 0 },
    ring: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, padding: 0, marginRight: 6 },
    avatar: personAvatarStyle(colors),
    letter: { fontSize: 16, fontWeight: '600', color: toCss(colors.contentText) },
    itemRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
    thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(colors.divider) },
    thumb: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
    facts: { flex: 1 },
    itemName: { fontSize: 15 },
    size: { fontSize: 13, marginTop: 2 },
    line: { fontSize: 14, marginVertical: 12 },
    action: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
    picker: { width: 110 },
    dialogBarrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    dialog: {
      width: '100%',
      maxWidth: 420,
      borderRadius: 16,
      padding: 16,
      maxHeight: '70%',
      backgroundColor: toCss(colors.dialogBackground),
    },
    dialogTitleRow: { flexDirection: 'row', alignItems: 'center' },
    dialogTitle: { flex: 1, fontSize: 14, fontWeight: '700', textAlign: 'center' },
    failures: { marginTop: 8 },
    failure: { paddingVertical: 6 },
    failureName: { fontSize: 15, fontWeight: '600' },
    failureMessage: { fontSize: 13, marginTop: 2, color: toCss(colors.contentText) },
  });

/*
 * Shows who a file or folder is shared with and lets the user add people, change their permission
 * or remove them. The outer component resolves the route's records and the inner one does the
 * work. The inner one keeps the current lookup as a promise in state, and a successful change
 * replaces that promise instead of editing the list, so the rows come from the service's latest
 * answer. Changes run under a loading overlay that the handlers close themselves. On opening, an
 * item found to have no shares gets a default one, and a file also has its link taker recorded.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomDropdownAccessViewmode } from '../../common/custom_dropdown_access_viewmode';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { overlayStack } from '../../common/overlay_stack';
import { FileShareLoader } from '../../common/shimmer/file_share_loader';
import { TextEditingController } from '../../common/text_editing_controller';
import { usePageContext } from '../../common/use_page_context';
import { AccessLocalModel } from '../../data/models/access_local_model';
import type { AppResModel } from '../../data/models/app_res_model';
import type { SharePeopleModel } from '../../data/models/share_people_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';
import { closeLoading, showSnackBar, showToast } from '../../feedback/feedback';
import { pageIsShown } from '../../feedback/page_context';
import { shareTextsFor } from '../../language/share_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { Util } from '../../utils/util';
import { leaveGonePage } from '../navigation/page_gone';
import type { PageProps } from '../navigation/route_params';
import { DetailsLoading, useItemRecord } from '../files/details/detail_routes';
import { useRecord } from '../../state/records/record_store';
import { sharePeopleFilter, type ShareItem } from '../shared/share_filters';
import { showAddPeopleSheet } from './add_people_sheet';
import { CustomFileName } from './custom_file_name';
import { folderIconPath } from './item_pictures';
import { ShareEmailForm } from './share_form';
import {
  accessChoices,
  addPersonBody,
  changePermissionBody,
  decimalText,
  defaultShareBody,
  invitedPeople,
  linkTakerNumber,
  permissionChoices,
} from './share_bodies';
import { shownErrorText } from '../../utils/shown_error';
import { underLoadingOverlay } from '../shared/loading_overlay';
import {
  changeSharePermission,
  removeSharePerson,
  SHARE_RECORD,
  shareItem,
  sharePeople,
} from '../../state/share/share_commands';
import { changeFile } from '../../state/files/file_commands';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { BarPage } from '../files/app_bar/bar_page';
import { IconButton } from '../../common/icon_button';

/** Between "Submit" in the sheet and the request. */
const SUBMIT_WAIT_MS = 200;
/** Between a failed add closing the sheet and its snackbar. */
const FAILURE_SNACKBAR_WAIT_MS = 1000;

/**
 * `data` can be missing from an answer, so its readers fall back to an empty list.
 */
type People = AppResModel<SharePeopleModel[]>;

/** Shares one file or one folder with people by e-mail. */
export function FilesSharePage({ route }: PageProps<'FilesSharePage'>) {
  const params = route.params;
  const item = useItemRecord(params, route.key);
  const user = useWatch(UserProvider).user;
  // The share an item of another account is seen through comes only from the list that showed it.
  const share = useRecord<ShareWithMeData>(SHARE_RECORD, params?.shareId);
  // An absent share is normal when the route names none. It counts as gone only when an id was
  // given and no record is found for it.
  const shareGone = params?.shareId !== undefined && share === undefined;
  // Leaving is a navigation side effect, so it runs after rendering. Until then the loading view
  // below stands in for the page.
  useEffect(() => {
    if (shareGone) leaveGonePage(route.key);
  }, [shareGone, route.key]);
  // FilesShare mounts only once the item is there, which its state initialisers need, since the
  // first lookup is built from the item.
  if (!item || shareGone) return <DetailsLoading testID="files-share-page-loading" />;
  return <FilesShare item={item} user={user} share={share} />;
}

/**
 * Reads the providers when called, not through hooks, because it runs in handlers after awaits and
 * should use the language and colours of that moment.
 */
function snack(message: string | undefined, success: boolean): void {
  const texts = read(LanguageProvider).languageModel;
  showSnackBar(message ?? '', { colors: read(ColorProvider).colorModel, label: texts.ok, success });
}

export function FilesShare({
  item,
  user,
  share,
}: {
  item: ShareItem;
  user: User | undefined;
  share: ShareWithMeData | undefined;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = shareTextsFor(language.local);
  // Used only to filter the list of people; the `user` prop goes into the default share and the
  // link taker.
  const appUser = useWatch(UserProvider).user;
  const context = usePageContext();
  const { width } = useWindowDimensions();
  // Built once, so the choices stay the same objects across renders. Their order matters: the
  // first permission and the first access are the defaults below.
  const [choices] = useState(() => ({
    access: accessChoices(texts),
    permissions: permissionChoices(texts),
  }));
  const [controller] = useState(() => new TextEditingController());
  // A ref, because a pick in the sheet need not redraw the page and `submit` must read the latest
  // value. It outlives a failed add, so the sheet next opens with the same permission.
  const permitEmail = useRef<AccessLocalModel>(choices.permissions[0]);
  const lookup = () => sharePeople(sharePeopleFilter(item));
  // `lookup` is passed uncalled, so React runs it for the first render only and later renders send
  // no request.
  const [response, setResponse] = useState<Promise<People>>(lookup);
  // What the latest lookup ended in; the body shows the placeholder until then.
  const [answered, setAnswered] = useState<{ promise: Promise<People>; outcome: People }>();
  // An answer counts only for the promise it came from. As soon as a refresh stores a new promise
  // this is undefined, and the placeholder shows without any reset of `answered`.
  const outcome = answered?.promise === response ? answered.outcome : undefined;

  // The cleanup drops answers of replaced lookups. If A is pending when a refresh stores B, a late
  // answer from A cannot overwrite B's, and nothing is set after unmounting.
  useEffect(() => {
    let live = true;
    void response.then((answer) => {
      if (live) setAnswered({ promise: response, outcome: answer });
    });
    return () => {
      live = false;
    };
  }, [response]);

  // `startLoading` closes the loading overlay the caller still has open; the placeholder then
  // shows the waiting. Callers that have closed it themselves leave the flag out.
  const refreshShares = ({ startLoading = false }: { startLoading?: boolean } = {}) => {
    if (startLoading) closeLoading(context);
    setResponse(lookup());
  };

  // Waits for the lookup already under way instead of sending its own. It runs once per opening,
  // so the refresh at its end cannot start another creation.
  async function createDefaultPublic(first: Promise<People>) {
    try {
      const answer = await first;
      // Only a successful, empty answer leads to a share. A failed lookup says nothing about
      // existing shares and must not be taken for an empty list.
      if (answer.success !== true || (answer.data ?? []).length > 0) return;
      const body = defaultShareBody(item, user, choices.permissions[0], choices.access[0]);
      await delay(0);
      const result = await shareItem(body);
      // The new share is not in the first answer, so the list is fetched again, but only while the
      // page is still shown.
      if (result.success === true && pageIsShown(context)) refreshShares();
    } catch (error) {
      showToast(shownErrorText(error, 'files share page'));
    }
  }

  // Keeps the opening requests to one run even if React runs the mount effect again, as Strict
  // Mode does in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void createDefaultPublic(response);
    // Folders skip this. The user id is sent as a number: '101' becomes 101, and an id that is no
    // whole number becomes 0.
    if (item.file) {
      void changeFile({ getLinkBy: linkTakerNumber(user) }, item.file);
    }
    // Once per opening, with the first lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The address is captured here, so later edits to the field do not change what the open sheet
  // submits. `onSubmit` uses `sheet` before its assignment in the text, which works because it is
  // called only after showAddPeopleSheet has returned.
  const addPerson = () => {
    const email = controller.text;
    if (email === '' || !Util.validEmail(email)) return snack(texts.invalidEmail, false);
    const sheet = showAddPeopleSheet(context, {
      email,
      choices: choices.permissions,
      current: permitEmail.current,
      onPick: (choice) => {
        permitEmail.current = choice;
      },
      onSubmit: () => void submit(sheet, email),
    });
  };

  // Each wait is followed by a check that the page is still shown, since the user can leave during
  // any of them.
  async function submit(sheet: number, email: string) {
    await delay(SUBMIT_WAIT_MS);
    if (!pageIsShown(context)) return;
    // The permission is read at this point, not when the sheet opened, so the last pick counts. A
    // received `share` passes its tag on to the new one.
    const body = addPersonBody(item, email, permitEmail.current, share);
    const result = await underLoadingOverlay(colors, context, () => shareItem(body));
    if (!pageIsShown(context)) return;
    // The overlay was opened after the sheet, so it is taken away first. Both go before the result
    // is looked at, and success and failure continue from the same screen.
    closeLoading(context);
    overlayStack.close(sheet);
    if (result.success === true) {
      // Only a successful add resets the permission and the field. After a refusal the typed
      // address stays, ready to be corrected.
      permitEmail.current = choices.permissions[0];
      controller.clear();
      refreshShares();
      showToast(result.message ?? '');
      return;
    }
    await delay(FAILURE_SNACKBAR_WAIT_MS);
    if (pageIsShown(context)) snack(result.message, false);
  }

  // The row is not changed locally: on success the new lookup brings the permission, on failure
  // the old one stands. Both branches close the overlay, the first through refreshShares.
  async function changePermission(person: SharePeopleModel, picked: AccessLocalModel) {
    const result = await underLoadingOverlay(colors, context, () =>
      changeSharePermission(changePermissionBody(item, person, picked)),
    );
    if (!pageIsShown(context)) return;
    if (result.success === true) {
      refreshShares({ startLoading: true });
      snack(result.message, true);
    } else {
      closeLoading(context);
      snack(result.message, false);
    }
  }

  // The share id goes out as decimal text, so a very large number is not written with an exponent.
  // A person without an address is sent as an empty text.
  async function remove(person: SharePeopleModel) {
    const result = await underLoadingOverlay(colors, context, () =>
      removeSharePerson(decimalText(person.shareId), person.email ?? ''),
    );
    if (result.success === true) return refreshShares({ startLoading: true });
    if (!pageIsShown(context)) return;
    closeLoading(context);
    snack(result.message, false);
  }

  // `??` replaces only a missing name; an empty one is kept as it is.
  const name = (item.file ? item.file.filename : item.folder?.folder_name) ?? own.unknown;
  const text = { color: toCss(colors.contentText) };
  // Empty while a lookup is pending or has brought no data. The heading and divider are then left
  // out with the rows, but the email form still shows once there is an answer.
  const people = invitedPeople(outcome?.data ?? [], appUser);

  return (
    <BarPage testID="files-share-page" background={colors.pageBackground} title={texts.shareWithFriends}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {!outcome ? (
          <FileShareLoader />
        ) : (
          <>
            <View style={styles.header}>
              <ItemIcon item={item} />
              <CustomFileName
                testID="share-item-name"
                name={name}
                style={[styles.name, text, { fontSize: 0.033 * width }]}
              />
            </View>
            {people.length > 0 ? (
              <>
                <Text accessibilityRole="header" style={[styles.heading, text]}>
                  {texts.peopleInvited}
                </Text>
                {people.map((person, index) => (
                  <PersonRow
                    key={`${decimalText(person.shareId)}-${index}`}
                    person={person}
                    choices={choices.permissions}
                    onPick={(picked) => void changePermission(person, picked)}
                    onRemove={() => void remove(person)}
                  />
                ))}
                <View style={styles.divider} />
              </>
            ) : null}
            <ShareEmailForm
              controller={controller}
              buttonTestID="share-add"
              buttonText={texts.add}
              onPress={addPerson}
            />
          </>
        )}
      </ScrollView>
    </BarPage>
  );
}

/** The item's picture in the header: its type icon, or a folder, empty or not. */
function ItemIcon({ item }: { item: ShareItem }) {
  // Lower-casing makes 'beach.PNG' and 'beach.png' ask for the same icon.
  if (item.file) return <FileExtensionIcon name={(item.file.filename ?? '').toLowerCase()} size={35} />;
  return <AssetIcon path={folderIconPath(item.folder)} width={35} height={35} />;
}

/**
 * Holds no state of its own: picks and removals go up to the page, and the permission passed to
 * the dropdown comes from `person`, so it changes with the next lookup. That value is wrapped in a
 * model with an empty first argument, as the person supplies only the permission.
 */
function PersonRow({
  person,
  choices,
  onPick,
  onRemove,
}: {
  person: SharePeopleModel;
  choices: readonly AccessLocalModel[];
  onPick: (picked: AccessLocalModel) => void;
  onRemove: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const own = shareTextsFor(useWatch(LanguageProvider).local);
  const email = person.email ?? '';
  return (
    <View testID="share-person-row" style={styles.person}>
      <Ionicons name="person-circle-outline" size={26} color={toCss(colors.iconColor)} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.email}>
        {email}
      </Text>
      <View testID="share-person-permission" style={styles.picker}>
        <CustomDropdownAccessViewmode
          height={36}
          borderRadius={10}
          current={new AccessLocalModel('', person.permission ?? '')}
          list={choices}
          onChanged={onPick}
        />
      </View>
      <IconButton testID="share-person-remove" label={own.removePerson(email)} hitSlop={6} onPress={onRemove}>
        <Ionicons name="trash-outline" size={22} color={toCss(colors.danger)} />
      </IconButton>
    </View>
  );
}

/**
 * Used by both FilesShare and PersonRow. It can stand below them because they read it while
 * rendering, after the module has loaded. Colours of the name and heading are added inline there.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { padding: 20, paddingBottom: 60 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
    name: { flex: 1, fontWeight: '500' },
    heading: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
    person: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
    email: { flex: 1, fontSize: 15, color: toCss(colors.contentText) },
    picker: { width: 100 },
    divider: { height: 1, marginVertical: 12, backgroundColor: toCss(colors.divider) },
  });

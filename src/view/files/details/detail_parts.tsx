/*
 * Builds the details page of a file or folder, and the sheet that shows one person's access to it.
 * The page stacks a heading, the item's facts, its creator and dates, and a strip of avatars fed
 * by a request for the people it is shared with. Pressing an avatar opens the access sheet, which
 * offers removal to the owner or an editor. A successful removal refreshes that request, and the
 * strip is drawn again from the new answer.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { AssetIcon, registerGlyph } from '../../../common/asset_icon';
import { overlayStack } from '../../../common/overlay_stack';
import { CircleLoader } from '../../../common/shimmer/circle_loader';
import { Shimmer } from '../../../common/shimmer/shimmer';
import { useGatewayImageSource } from '../../../common/use_gateway_image_source';
import { useRequest, type RequestState } from '../../../common/use_request';
import type { AppResModel } from '../../../data/models/app_res_model';
import type { SharePeopleModel } from '../../../data/models/share_people_model';
import type { User } from '../../../data/models/user';
import { closeLoading, showSnackBar } from '../../../feedback/feedback';
import type { PageContext } from '../../../feedback/page_context';
import { browserTextsFor } from '../../../language/browser_texts';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { Formatter } from '../../../utils/formatter';
import { ImagePath } from '../../../utils/image_path';
import { BottomSheetFrame } from '../../../common/bottom_sheet_frame';
import { commonTextsFor, fillIn } from '../../../language/common_texts';
import { underLoadingOverlay } from '../../shared/loading_overlay';
import { removeSharePerson, sharePeople } from '../../../state/share/share_commands';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { personAvatarStyle } from '../../share/person_avatar_style';
import { TextButton } from '../../../common/text_button';
import { BarPage } from '../app_bar/bar_page';

export const ICON_LOCKED_1 = 'assets/icons/svg/common/icon_locked_1.svg';
export const ICON_UNLOCKED_1 = 'assets/icons/svg/common/icon_unlocked_1.svg';
// Registered while the module loads, so the glyphs are known before the access sheet draws them.
// The sheet passes its own theme colour along with the path.
registerGlyph(ICON_LOCKED_1, 'lock-closed', '#8a8a8a');
registerGlyph(ICON_UNLOCKED_1, 'lock-open', '#8a8a8a');

/** The filter of the people an item is shared with, for a file or a folder. */
export function peopleFilter(item: { fileId?: string; folderId?: string }) {
  // A missing id becomes null, so both keys are present in each filter: { fileId: 'f1' } gives
  // fileId 'f1' and folderId null.
  return {
    fileId: item.fileId ?? null,
    folderId: item.folderId ?? null,
    status: 'active',
    isShare: 'yes',
    toAccount: null,
    isPublic: null,
    fromAccount: null,
  };
}

/** A date of the facts, or the text "null" without one. */
export function factDate(date: Date | null | undefined): string {
  return date ? Formatter.formatDateTime(date) : 'null';
}

/** The people shown in the strip: all but the signed-in user. */
export function shownPeople(
  people: readonly SharePeopleModel[],
  user: User | null | undefined,
): SharePeopleModel[] {
  // Both ids are compared as text, so an id object and a string with the same content match. With
  // no signed-in user the comparison is against the text "undefined", and people who have an id
  // all stay.
  return people.filter((person) => String(person._id) !== String(user?._id));
}

/** The letter of a person without a picture. */
export function personLetter(person: SharePeopleModel): string {
  // The e-mail comes first, then the id, then "*". An empty e-mail counts as missing, and the
  // letter keeps its case: an address starting with "m" shows "m".
  if (person.email) return person.email.charAt(0);
  const id = person._id == null ? '' : String(person._id);
  return id ? id.charAt(0) : '*';
}

/** The picture of a person: the profile address itself, or its avatar address; none without a profile. */
export function personPicture(person: SharePeopleModel): string | undefined {
  if (!person.profile) return undefined;
  // A full address is used untouched; any other value is treated as a stored name from which
  // ImagePath builds the address.
  if (person.profile.includes('https://')) return person.profile;
  // A throw while the address is built must not break the drawing of the strip; the avatar then
  // shows its letter.
  try {
    return ImagePath.urlUserProfile({
      _id: person._id == null ? undefined : String(person._id),
      newName: person.newName,
      profile: person.profile,
    });
  } catch {
    return undefined;
  }
}

/** Who made the item and when it was added and last changed. */
export function CreatorFacts({
  record,
}: {
  /**
   * Each field may be missing. Its row stays in place and shows "unknown" for the name or "null"
   * for a date.
   */
  record: { createdBy?: { username?: string }; createdAt?: Date; updatedAt?: Date };
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <>
      <DetailDivider />
      <FactRow label={texts.createBy} value={record.createdBy?.username ?? 'unknown'} />
      <FactRow label={texts.dateAdd} value={factDate(record.createdAt)} />
      <FactRow label={texts.dateUpdate} value={factDate(record.updatedAt)} />
    </>
  );
}

/** A label and its value, both 16 and grey. */
export function FactRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The label gets its colon here, so callers pass it bare. Only the value may shrink, which makes
  // a long value wrap while the label keeps its width.
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const color = { color: toCss(colors.contentText) };
  return (
    <View testID={testID} style={styles.fact}>
      <Text style={[styles.factText, color]}>{`${label} : `}</Text>
      <Text style={[styles.factText, styles.factValue, color]}>{value}</Text>
    </View>
  );
}

export function DetailDivider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

function Avatar({ person, onPress }: { person: SharePeopleModel; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const own = browserTextsFor(useWatch(LanguageProvider).local);
  const uri = personPicture(person);
  // Called without a picture address too, because hooks must run in the same order on each render.
  const source = useGatewayImageSource(uri).source;
  // There are three looks: the letter when the person has no picture, the image once its source is
  // ready, and an empty circle in between, so the letter does not flash up before the image
  // arrives.
  return (
    <Pressable
      testID="share-person"
      accessibilityRole="button"
      accessibilityLabel={`${own.personOf} ${person.email ?? person.newName ?? String(person._id ?? '')}`}
      style={styles.avatar}
      onPress={onPress}
    >
      {uri === undefined ? (
        <Text style={styles.letter}>{personLetter(person)}</Text>
      ) : source ? (
        <Image accessibilityLabel="" source={source} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
    </Pressable>
  );
}

/** The avatars of the people an item is shared with, by the state of the request. */
export function PeopleStrip({
  state,
  user,
  onPerson,
}: {
  /**
   * While pending, three placeholder circles shimmer. An error and an empty list both draw
   * nothing, so a failed request leaves no message in the strip.
   */
  state: RequestState<AppResModel<SharePeopleModel[]>>;
  user: User | null | undefined;
  /**
   * Receives the whole list, not the one shown. The signed-in user is left out of the strip, but
   * the removal check has to find that user's own entry and its permission.
   */
  onPerson: (people: SharePeopleModel[], person: SharePeopleModel) => void;
}) {
  // The hooks stand before the early returns below, since each render has to call the same ones.
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  if (state.kind === 'pending') {
    return (
      <Shimmer baseColor={colors.shimmerBase} highlightColor={colors.shimmerHighlight}>
        <View testID="people-loading" style={styles.loadingRow}>
          <CircleLoader size={40} />
          <CircleLoader size={40} />
          <CircleLoader size={40} />
        </View>
      </Shimmer>
    );
  }
  if (state.kind === 'error') return null;
  const people = state.value.data ?? [];
  if (people.length === 0) return null;
  return (
    <ScrollView
      testID="people-strip"
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {shownPeople(people, user).map((person, index) => (
        <Avatar key={`${person.shareId ?? index}`} person={person} onPress={() => onPerson(people, person)} />
      ))}
    </ScrollView>
  );
}

/** How the access sheet differs between the file and the folder page. */
export interface AccessSheetKind {
  /** The `_id` of the item's creator. */
  ownerId: string | undefined;
  /**
   * The explanation shown for a private share; other shares get the text about everyone with the
   * link.
   */
  privateText: string;
  /** The e-mail of a private share as the box shows it. */
  emailText: (email: string | undefined) => string;
}

function AccessSheet({
  person,
  height,
  canRemove,
  kind,
  close,
  onRemove,
}: {
  person: SharePeopleModel;
  /**
   * Set by the opener to fit the content: 250 with the remove button, 170 without it.
   */
  height: number;
  canRemove: boolean;
  kind: AccessSheetKind;
  close: () => void;
  onRemove: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const own = browserTextsFor(useWatch(LanguageProvider).local);
  // Only the exact value "private" counts. Anything else, a missing value included, gets the open
  // lock, the link text and no e-mail box.
  const isPrivate = person.isPublic === 'private';
  const text = { color: toCss(colors.contentText) };
  // The height is fixed, and the empty flexible view near the end takes up the spare room, which
  // pushes the remove button to the bottom. A person without a permission is shown with the view
  // text.
  return (
    <BottomSheetFrame
      testID="access-sheet"
      closeLabel={own.closeSheet}
      onClose={close}
      radius={25}
      style={[styles.sheet, { height }]}
    >
      <View style={styles.accessLine}>
        <AssetIcon
          path={isPrivate ? ICON_LOCKED_1 : ICON_UNLOCKED_1}
          width={25}
          height={25}
          color={colors.iconColor}
        />
        <Text style={[styles.accessTitle, text]}>
          {fillIn(commonTextsFor(texts.en).accessOf, person.isPublic ?? '')}
        </Text>
        <Text style={[styles.permission, text]}>{person.permission ?? texts.view}</Text>
      </View>
      <DetailDivider />
      <Text numberOfLines={3} style={[styles.explain, text]}>
        {isPrivate ? kind.privateText : texts.everyoneWithLinkCanAccessIt}
      </Text>
      {isPrivate ? (
        <View style={styles.emailBox}>
          <Ionicons name="person-outline" size={18} color={toCss(colors.iconColor)} />
          <Text numberOfLines={1} style={[styles.email, text]}>
            {kind.emailText(person.email)}
          </Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      {canRemove ? (
        <TextButton
          testID="access-remove"
          style={styles.remove}
          onPress={onRemove}
          textStyle={styles.removeText}
          text={texts.remove}
        />
      ) : null}
    </BottomSheetFrame>
  );
}

/** Whether the signed-in user may take people off the item: its owner, or a person of it with "edit". */
export function mayRemovePeople(
  people: readonly SharePeopleModel[],
  user: User | null | undefined,
  ownerId: string | undefined,
): boolean {
  const id = user?._id == null ? undefined : String(user._id);
  // Without a signed-in id nobody may remove. Leaving early also keeps a missing user from
  // matching a missing ownerId below.
  if (id === undefined) return false;
  const editor = people.some((person) => String(person._id) === id && person.permission === 'edit');
  // For user "u1" on an item owned by "u2", an entry "u1" with "edit" gives true and one with
  // "view" gives false. The owner needs no entry in the list.
  return editor || id === ownerId;
}

/** The sheet of one person's access, from which the owner or an editor removes the person. */
export function openAccessInfo(
  context: PageContext,
  user: User | null | undefined,
  kind: AccessSheetKind,
  people: readonly SharePeopleModel[],
  person: SharePeopleModel,
  onRefreshData: () => void,
): void {
  // Decided once, at the opening; the sheet keeps its height and button even if the list changes
  // while it is up.
  const canRemove = mayRemovePeople(people, user, kind.ownerId);
  const route = overlayStack.push(
    (id) => (
      <AccessSheet
        person={person}
        height={canRemove ? 250 : 170}
        canRemove={canRemove}
        kind={kind}
        close={() => overlayStack.close(id)}
        onRemove={() => void remove(id)}
      />
    ),
    { context },
  );
  // Declared after the push, which works because it is first called on a press of the remove
  // button. The function remove is hoisted, so the sheet above can already refer to it.
  const shown = () => overlayStack.routes.some((entry) => entry.id === route.id);
  async function remove(id: number) {
    const colors = read(ColorProvider).colorModel;
    const result = await underLoadingOverlay(colors, context, () =>
      removeSharePerson(String(person.shareId ?? ''), person.email ?? ''),
    );
    // The user may have left the sheet during the request; the refresh and the snack bar are then
    // skipped as well.
    if (!shown()) return;
    // The loading overlay lies above the sheet and goes first; the sheet follows 300 ms later,
    // whether or not the removal worked.
    closeLoading(context);
    setTimeout(() => {
      // Checked again, as the sheet can be closed by hand within those 300 ms.
      if (shown()) overlayStack.close(id);
    }, 300);
    // Does not wait for the sheet to close, so the strip can already be reloading behind it.
    if (result.success === true) onRefreshData();
    // Shown for both outcomes, with the success flag telling them apart; a reply without a message
    // gives an empty text.
    showSnackBar(result.message ?? '', {
      colors,
      label: read(LanguageProvider).languageModel.ok,
      success: result.success === true,
    });
  }
}

/** A details page: the "Details" bar with the page's mark, then one scrolling column. */
/** The people an item is shared with, and the opener of a person's access sheet; a change there reloads them. */
export function useItemPeople(
  item: { fileId?: string; folderId?: string },
  context: PageContext,
  user: User | undefined,
  kind: AccessSheetKind,
) {
  // The ids are taken out because callers may pass a new item object on each render. The request
  // function below depends on the two strings, so it stays the same until one of them changes;
  // depending on the object would give useRequest a new function each time.
  const { fileId, folderId } = item;
  const people = useRequest(
    useCallback(() => sharePeople(peopleFilter({ fileId, folderId })), [fileId, folderId]),
  );
  // Passes the list on unfiltered for the removal check, and ties a successful removal to a
  // refresh of this same request.
  const onPerson = (list: SharePeopleModel[], person: SharePeopleModel) =>
    openAccessInfo(context, user, kind, list, person, () => void people.refresh());
  return { people, onPerson };
}

/** The top of a details page: the wide picture box, then the item's small icon and its name. */
export function DetailHeading({
  picture,
  icon,
  name,
}: {
  picture: ReactNode;
  icon: ReactNode;
  name: string;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  // The picture box is half as high as the window is wide, so 400 gives 200. The hook follows size
  // changes, and the box adapts when the device is turned.
  const { width } = useWindowDimensions();
  return (
    <>
      <View
        style={[
          detailStyles.pictureBox,
          { height: width / 2, backgroundColor: toCss(colors.thumbnailBackground) },
        ]}
      >
        {picture}
      </View>
      <View style={detailStyles.nameRow}>
        {icon}
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[detailStyles.name, { color: toCss(colors.contentText) }]}
        >
          {name}
        </Text>
      </View>
    </>
  );
}

export function DetailPage({
  testID,
  context,
  mark,
  children,
}: {
  testID: string;
  context: PageContext;
  mark: ReactNode;
  children: ReactNode;
}) {
  // The bar stays in place while the children scroll beneath it; the mark sits in the bar's action
  // slot and so does not scroll away.
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <BarPage
      testID={testID}
      background={colors.pageBackground}
      title={texts.details}
      pageContext={context}
      actions={mark}
    >
      <ScrollView>{children}</ScrollView>
    </BarPage>
  );
}

/**
 * A whole details page: the heading, the item's facts (label and value, in order), who made it and when, and
 * the people it is shared with; `mark` is the small sign at the top right (none when null).
 */
export function ItemDetailsPage({
  testID,
  context,
  mark,
  picture,
  icon,
  name,
  facts,
  record,
  ...people
}: {
  testID: string;
  context: PageContext;
  /**
   * The colour type is taken from AssetIcon's own props, so it follows any change made there.
   */
  mark: { testID: string; path: string; color: Parameters<typeof AssetIcon>[0]['color'] } | null;
  picture: ReactNode;
  icon: ReactNode;
  name: string;
  /**
   * Drawn in the given order and keyed by position, so two facts may carry the same label.
   */
  facts: readonly (readonly [label: string, value: string])[];
  record: Parameters<typeof CreatorFacts>[0]['record'];
} & Parameters<typeof PeopleStrip>[0]) {
  // The props left over after the named ones are the state, user and onPerson of the people strip,
  // and they go on to PeopleSection untouched.
  return (
    <DetailPage
      testID={testID}
      context={context}
      mark={
        mark ? (
          <View testID={mark.testID} style={detailStyles.mark}>
            <AssetIcon path={mark.path} width={27} height={27} color={mark.color} />
          </View>
        ) : null
      }
    >
      <DetailHeading picture={picture} icon={icon} name={name} />
      <DetailDivider />
      {facts.map(([label, value], index) => (
        <FactRow key={index} label={label} value={value} />
      ))}
      <CreatorFacts record={record} />
      <PeopleSection {...people} />
    </DetailPage>
  );
}

/** The end of a details page: the heading and the people strip. */
export function PeopleSection(props: Parameters<typeof PeopleStrip>[0]) {
  // The divider and heading are drawn in every state, also when the strip itself draws nothing
  // after an error or for an empty list. The spacer at the end keeps the last content off the
  // bottom edge.
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <>
      <DetailDivider />
      <Text accessibilityRole="header" style={[detailStyles.heading, { color: toCss(colors.contentText) }]}>
        {texts.shareWithPeople}
      </Text>
      <PeopleStrip {...props} />
      <View style={detailStyles.end} />
    </>
  );
}

/**
 * These styles hold no theme colours, so one sheet made at load serves all themes; the components
 * add colours inline.
 */
export const detailStyles = StyleSheet.create({
  mark: { width: 27, height: 27, marginRight: 20 },
  pictureBox: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  name: { flex: 1, fontSize: 18, fontWeight: '500' },
  heading: { fontSize: 16, fontWeight: '500', paddingHorizontal: 20, paddingVertical: 12 },
  end: { height: 50 },
});

/**
 * Takes the colours as an argument, so styles that depend on the theme belong here and are reached
 * through useThemedStyles. In the strip, flexGrow 0 is needed because a horizontal ScrollView
 * grows by default and would stretch past its 42 height.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    fact: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 8,
      gap: 12,
    },
    factText: { fontSize: 16, fontWeight: '400' },
    factValue: { flexShrink: 1, textAlign: 'right' },
    divider: { height: 1, marginVertical: 4, backgroundColor: toCss(colors.divider) },
    loadingRow: { flexDirection: 'row', gap: 5, paddingHorizontal: 20 },
    strip: { height: 42, flexGrow: 0 },
    stripContent: { paddingHorizontal: 20, gap: 5 },
    avatar: personAvatarStyle(colors),
    letter: { fontSize: 13, color: toCss(colors.contentText) },
    sheet: {
      paddingBottom: 20,
    },
    accessLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      height: 40,
      marginHorizontal: 20,
      marginTop: 12,
    },
    accessTitle: { flex: 1, fontSize: 16, fontWeight: '500' },
    permission: { fontSize: 15 },
    explain: { marginHorizontal: 20, marginTop: 8, fontSize: 14 },
    emailBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 20,
      marginTop: 10,
      padding: 10,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: toCss(colors.divider),
    },
    email: { flex: 1, fontSize: 14 },
    flex: { flex: 1 },
    remove: {
      marginHorizontal: 20,
      height: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.danger),
    },
    removeText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
  });

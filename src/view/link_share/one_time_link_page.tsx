/*
 * Draws the form that turns a selection of files or folders into a shareable link, and runs the
 * request behind it. OneTimeLinkPage resolves its route into a selection, narrows it to one kind
 * of item and hands it to OneTimeLinkForm, whose button calls createLink with the chosen lifetime
 * and the typed password. createLink works out the expiry, keeps the loading overlay up during the
 * request and shows a failure itself. On success the form pushes the resulting CreatedLink to
 * 'OneTimeLinkSuccess'. The type, 'ONETIME' or 'LINK', decides the texts, the request used and
 * whether a lifetime is offered.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomButton } from '../../common/custom_button';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { DropdownSelector } from '../../common/dropdown_selector';
import { KeyboardDismissArea } from '../../common/keyboard_dismiss_area';
import { BoxLoader } from '../../common/shimmer/box_loader';
import { TextEditingController } from '../../common/text_editing_controller';
import { usePageContext } from '../../common/use_page_context';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import {
  createOneTimeLinkModelFromJson,
  type CreateOneTimeLinkModel,
} from '../../data/models/one_time_link_model/create_one_time_link_model';
import { closeLoading, showOptionLoading, showSnackBar } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { Formatter } from '../../utils/formatter';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { pushPage } from '../navigation/held_pages';
import { DetailsLoading } from '../files/details/detail_routes';
import { useSelectionItems } from '../share/selection_page_routes';
import type { PageProps } from '../navigation/route_params';
import { folderIconPath } from '../share/item_pictures';
import { ChosenFileThumbnail } from '../share/chosen_file_thumbnail';
import { BUTTON_TEAL } from './link_colors';
import {
  LIFETIME_CHOICES,
  lifetimeLabel,
  linkExpiry,
  NEVER,
  type Lifetime,
  type LinkPageType,
} from './link_lifetime';
import { commonTextsFor } from '../../language/common_texts';
import { createManageLink, createOneTimeLink } from '../../state/links/link_queries';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { SafePage } from '../files/app_bar/bar_page';

/** What the page links: the files, or the folders; a list that is empty counts as not given. */
export interface LinkTargets {
  /**
   * OneTimeLinkPage leaves this undefined as soon as there are folders, so the form and createLink
   * meet one kind of item. The form tests this field first and draws folders only when it is not
   * set.
   */
  files?: readonly FileModel[];
  folders?: readonly FolderModel[];
  type: LinkPageType;
}

/** What the created link page is given: the record, and the expiry exactly as the service wrote it. */
export interface CreatedLink {
  link: CreateOneTimeLinkModel;
  /**
   * Undefined when the reply holds no text under 'expiredAt'; a null or a number there counts as
   * missing too.
   */
  expiredAtSent?: string;
  type: LinkPageType;
}

/**
 * Takes the raw reply, whose shape is unknown here, so the optional access covers a null or
 * undefined reply and the type check drops every value that is not a string. A key holding 5 gives
 * undefined, not "5".
 */
function sentText(data: unknown, key: string): string | undefined {
  const value = (data as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Creates the link: the expiry of the chosen lifetime (none for "Never", and always none for a one-time
 * link), the password as typed or null when the field is empty. Gives the created link, or undefined after
 * the failure has been shown.
 */
export async function createLink(
  targets: LinkTargets,
  lifetime: Lifetime,
  password: string,
  context: PageContext,
  now: () => Date = () => new Date(),
): Promise<CreatedLink | undefined> {
  // Providers are read once with read() because this is a plain async function, where a hook such
  // as useWatch cannot be called.
  const colors = read(ColorProvider).colorModel;
  // The clock is asked only for a 'LINK', since the other branch never evaluates now(). A caller
  // can pass its own now to get a fixed expiry.
  const expiry = targets.type === 'ONETIME' ? undefined : linkExpiry(lifetime, now());
  showOptionLoading(colors, context);
  // Only the exactly empty text becomes null. A password made of spaces is sent as typed, because
  // nothing is trimmed.
  const typed = password === '' ? null : password;
  // Both requests are called with the same arguments in the same order (expiry, files, folders,
  // password), which is what lets one call below serve either type.
  const create = targets.type === 'ONETIME' ? createOneTimeLink : createManageLink;
  const result = await create(expiry, targets.files, targets.folders, typed);
  // The overlay is closed before the result is looked at, so both failure messages and the next
  // page appear without it.
  closeLoading(context);
  if (!result.success) {
    // A failed result may carry no message; the snack bar then gets an empty text instead of
    // undefined.
    showSnackBar(result.message ?? '', {
      colors,
      label: read(LanguageProvider).languageModel.ok,
      success: false,
    });
    return undefined;
  }
  // This covers only the reading of the reply. A reply marked as successful can still have data
  // the model cannot be built from, and the user then sees the general internal error and no new
  // page is opened.
  try {
    const link = createOneTimeLinkModelFromJson(result.data);
    return { link, expiredAtSent: sentText(result.data, 'expiredAt'), type: targets.type };
  } catch {
    showSnackBar(commonTextsFor(read(LanguageProvider).local).internalError, {
      colors,
      label: read(LanguageProvider).languageModel.ok,
      success: false,
    });
    return undefined;
  }
}

/** A text without its own closing full stop, where one is about to follow. */
function withoutFinalStop(text: string): string {
  // Removes one stop at the very end: "Works once." becomes "Works once", and a text without a
  // stop is unchanged. The form adds its own "." afterwards, so the hint ends in one stop
  // whichever way a language writes it.
  return text.replace(/\.$/, '');
}

/**
 * An empty array is truthy, so testing the list itself would take "no folders" for a folder
 * selection. Mapping it to undefined lets callers use a plain truth test.
 */
function nonEmpty<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list && list.length > 0 ? list : undefined;
}

/** Turns one or several files, or folders, into a one-time link or a copy link. */
export function OneTimeLinkPage({ route }: PageProps<'OneTimeLinkPage'>) {
  const context = usePageContext();
  // Anything other than 'LINK', including missing params, is treated as a one-time link.
  const type = route.params?.type === 'LINK' ? 'LINK' : 'ONETIME';
  // While this gives nothing, the loading page is drawn in place of the form. The form therefore
  // mounts with its items already present, and its password and lifetime state start at that
  // moment.
  const items = useSelectionItems('OneTimeLinkPage', route.params, route.key, context);
  if (!items) return <DetailsLoading testID="one-time-link-page-loading" />;
  const folders = nonEmpty(items.folders);
  // Folders take precedence: a selection of two files and one folder links the folder alone. With
  // no folders, files is passed on as it came.
  const targets: LinkTargets = { files: folders ? undefined : items.files, folders, type };
  return <OneTimeLinkForm targets={targets} />;
}

/**
 * The row is a single accessible element labelled with the file name, so a screen reader announces
 * the name rather than stopping at the picture and the size separately. A file without a name
 * gives an empty label and an empty line.
 */
function FileRow({ file, textColor, hint }: { file: FileModel; textColor: string; hint: string }) {
  const styles = useThemedStyles(makeStyles);
  const name = file.filename ?? '';
  return (
    <View style={styles.row} accessible accessibilityLabel={name}>
      <View style={styles.thumb}>
        <ChosenFileThumbnail
          testID="link-file-thumbnail"
          file={file}
          radius={10}
          loading={<BoxLoader width={45} height={45} radius={10} />}
        />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.name, { color: textColor }]}>
          {name}
        </Text>
        <Text style={[styles.size, { color: hint }]}>{Formatter.sizeOf(file.size)}</Text>
      </View>
    </View>
  );
}

/**
 * Laid out like FileRow, but the picture is an icon chosen from the folder record, and the size
 * shown is total_size, not size.
 */
function FolderRow({ folder, textColor, hint }: { folder: FolderModel; textColor: string; hint: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} accessible accessibilityLabel={folder.folder_name ?? ''}>
      <AssetIcon path={folderIconPath(folder)} width={75} height={75} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.name, { color: textColor }]}>
          {folder.folder_name ?? ''}
        </Text>
        <Text style={[styles.size, { color: hint }]}>{Formatter.sizeOf(folder.total_size)}</Text>
      </View>
    </View>
  );
}

function titleOf(type: LinkPageType, texts: LanguageModel): string {
  return type === 'ONETIME' ? texts.oneTimeLink : texts.multipleLink;
}

/**
 * Holds the state of the form: the lifetime in React state, the password in a controller. It takes
 * its targets as a prop and knows nothing of the route, so it can be drawn wherever a LinkTargets
 * is at hand.
 */
export function OneTimeLinkForm({ targets }: { targets: LinkTargets }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const context = usePageContext();
  // The initialiser function runs once per mount, so the same controller survives every redraw.
  // Creating it directly in the body would give the field a new, empty controller each time the
  // lifetime changes. The text is read from it only when the button is pressed.
  const [password] = useState(() => new TextEditingController());
  // For a one-time link the dropdown is not drawn, so this stays at NEVER, and createLink does not
  // use it for that type.
  const [lifetime, setLifetime] = useState<Lifetime>(NEVER);
  const oneTime = targets.type === 'ONETIME';
  const textColor = toCss(colors.contentText);
  const hint = toCss(colors.subtleText);
  // An undefined result means the failure has already been shown, so nothing is added here. The
  // mounted check matters because the user can leave during the request; without it the success
  // page would open on top of whatever they had moved on to.
  const create = async () => {
    const created = await createLink(targets, lifetime, password.text, context);
    if (created && context.isMounted()) pushPage('OneTimeLinkSuccess', created);
  };
  // Uses the same test, targets.files, as renderItem below. The two must stay in step, because the
  // casts to FileModel and FolderModel there rely on it. With neither list given, the rows are
  // empty.
  const rows: (FileModel | FolderModel)[] = targets.files ? [...targets.files] : [...(targets.folders ?? [])];
  return (
    <SafePage testID="one-time-link-page" background={colors.pageBackground}>
      <CustomAppBarIOS title={titleOf(targets.type, texts)} pageContext={context} />
      <KeyboardDismissArea style={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { color: textColor }]}>
          {texts.pasteAPasswordSecretFilesOr}
        </Text>
        <Text style={[styles.grey, { color: hint }]}>{texts.keepSensitiveInfoOutOfYour}</Text>
        <FlatList
          testID="one-time-link-items"
          style={styles.list}
          data={rows}
          keyExtractor={(item, index) => `${item._id ?? ''}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) =>
            targets.files ? (
              <FileRow file={item as FileModel} textColor={textColor} hint={hint} />
            ) : (
              <FolderRow folder={item as FolderModel} textColor={textColor} hint={hint} />
            )
          }
        />
        <View style={styles.fields}>
          <View style={styles.column}>
            <Text style={[styles.label, { color: textColor }]}>{texts.password}</Text>
            <CustomTextFieldPassWord
              testID="one-time-link-password"
              hint={`${texts.enterAPassword}...`}
              controller={password}
              borderRadius={10}
            />
          </View>
          {oneTime ? null : (
            <View style={styles.column}>
              <Text style={[styles.label, { color: textColor }]}>{texts.lifeTime}</Text>
              <DropdownSelector
                testID="one-time-link-lifetime"
                entries={LIFETIME_CHOICES.map((choice) => ({
                  key: choice,
                  child: (
                    <Text style={[styles.choice, { color: textColor }]}>{lifetimeLabel(choice, texts)}</Text>
                  ),
                }))}
                selectedIndex={-1}
                hint={
                  <View style={styles.choiceBox}>
                    <Text style={[styles.choice, { color: textColor }]}>
                      {lifetimeLabel(lifetime, texts)}
                    </Text>
                    <Ionicons name="chevron-down" size={18} color={hint} />
                  </View>
                }
                boxStyle={[styles.dropdown, { borderColor: hint }]}
                menuColor={toCss(colors.dialogBackground)}
                onSelect={(index) => setLifetime(LIFETIME_CHOICES[index])}
              />
            </View>
          )}
        </View>
        <CustomButton
          testID="one-time-link-create"
          text={`${oneTime ? texts.createASecretUrl : texts.generateASecretLinkUrl}*`}
          fontWeight="600"
          textColor={0xffffffff}
          backgroundColor={BUTTON_TEAL}
          fontSize={16}
          borderRadius={10}
          enabled
          height={48}
          onPress={() => void create()}
        />
        <Text style={[styles.grey, { color: hint }]}>
          {oneTime
            ? `* ${withoutFinalStop(texts.aSecretLinkOnlyWorksOnce)}.`
            : `* ${texts.pleaseKeepYourUrlInSecure}!`}
        </Text>
      </KeyboardDismissArea>
    </SafePage>
  );
}

/**
 * The list takes the height left over, so a long selection scrolls while the fields and the button
 * stay in view. The two field columns share the row equally; for a one-time link the password
 * column has the full width. The thumb box is 45 by 45, the same as the loader drawn in it, so the
 * row does not shift when the picture arrives.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    body: { flex: 1, padding: 16, paddingBottom: 24, gap: 10 },
    heading: { fontSize: 17, fontWeight: '700' },
    grey: { fontSize: 13 },
    list: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
    thumb: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
    rowText: { flex: 1, gap: 2 },
    name: { fontSize: 15, fontWeight: '500' },
    size: { fontSize: 12 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(colors.divider) },
    fields: { flexDirection: 'row', gap: 12 },
    column: { flex: 1, minWidth: 0, gap: 6 },
    label: { fontSize: 14, fontWeight: '500' },
    dropdown: {
      height: 48,
      borderWidth: 1,
      borderRadius: 10,
      justifyContent: 'center',
      paddingHorizontal: 12,
    },
    choiceBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    choice: { fontSize: 15 },
  });

/*
 * Shows one item's link as a QR code with buttons to copy, download and share it, and records who
 * took the link. The route component turns the route params into a file or folder and renders the
 * view only once that record exists. The view records a file's opening when it mounts, while Share
 * records the taker for files and folders alike. Where a helper has to choose between the two, the
 * folder goes before the file.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { CustomButton } from '../../common/custom_button';
import { usePageContext } from '../../common/use_page_context';
import { webBaseHost } from '../../utils/service_link';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { linkTextsFor } from '../../language/link_texts';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share_sheet';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { log } from '../../utils/log';
import { downloadFromSheet } from '../files/sheets/item_commands';
import type { PageProps } from '../navigation/route_params';
import { DetailsLoading, detailsOwner, useItemRecord } from '../files/details/detail_routes';
import { UserProvider } from '../../state/user_provider';
import { BUTTON_TEAL } from './link_colors';
import { linkTakerNumber } from '../share/share_bodies';
import { LinkQrCode } from './link_qr_code';
import { changeFile, recordLinkTaker } from '../../state/files/file_commands';
import { useThemedStyles } from '../../common/use_themed_styles';
import { BarPage } from '../files/app_bar/bar_page';

/**
 * One of file and folder is expected. With both set, the link and the recording follow the folder,
 * while Download would be handed both.
 */
export interface QrPageItem {
  file?: FileModel;
  folder?: FolderModel;
  /** The signed-in user. */
  user: User | undefined;
  /** The account whose storage holds the item. */
  owner: User | undefined;
}

/** The item's link: the folder's when a folder is given, else the file's; the empty text without one. */
export function itemLink({ file, folder }: Pick<QrPageItem, 'file' | 'folder'>): string {
  // The choice is made on the folder itself, not on its link: a folder without a longUrl gives the
  // empty text even when a file is also set.
  return (folder ? folder.longUrl : file?.longUrl) ?? '';
}

/** Records, for a file, that its owner's link was taken; a folder gets nothing. The result is not looked at. */
export function recordOpening(item: QrPageItem, colors: ColorModel, context: PageContext): void {
  if (item.folder || !item.file) return;
  // Not awaited, so the page shows without waiting for the service. The taker number comes from
  // the owner, not from the signed-in user: owner id "103" is sent as 103, and an id that is not a
  // whole number as 0.
  void changeFile({ getLinkBy: linkTakerNumber(item.owner) }, item.file);
}

/** Puts a link on the clipboard and says so. */
async function copyLink(link: string): Promise<void> {
  // The toast waits for the write to finish, so it does not announce a copy that failed.
  await clipboard().setText(link);
  showToast(linkTextsFor(read(LanguageProvider).local).linkCopied);
}

/** The share sheet with `link`; where the platform has none the link lands on the clipboard, with a toast. */
export async function shareLink(link: string): Promise<void> {
  try {
    const outcome = await shareSheet().shareText(link);
    // Only the "copied" outcome gets a toast; after any other outcome the page adds no message of
    // its own.
    if (outcome === 'copied') showToast(linkTextsFor(read(LanguageProvider).local).linkCopied);
  } catch (error) {
    // The error ends here, so the returned promise still resolves and a button may drop it without
    // an unhandled rejection.
    log.error('Error to share secret ', error);
  }
}

/** Records who took the item's link (not awaited) and opens the share sheet with the link. */
export function shareItemLink(item: QrPageItem): Promise<void> {
  const taker = linkTakerNumber(item.owner);
  if (item.folder) void recordLinkTaker({ folderId: item.folder._id ?? '' }, taker);
  else void recordLinkTaker({ fileId: item.file?._id ?? '' }, taker);
  // Sharing does not wait for the recording, so a slow or failed update does not hold back the
  // sheet.
  return shareLink(itemLink(item));
}

/** The QR code of one file's or folder's link, with copy, download and share. */
export function FilesQRcode({ route }: PageProps<'FilesQRcode'>) {
  const params = route.params;
  const item = useItemRecord(params, route.key);
  const user = useWatch(UserProvider).user;
  // The view mounts only after the record is there. Its opening effect relies on this, because it
  // keeps the item of the first render.
  if (!item) return <DetailsLoading testID="files-qrcode-page-loading" />;
  return <FilesQRcodeView {...item} user={user} owner={detailsOwner(params ?? {})} />;
}

export function FilesQRcodeView(item: QrPageItem) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = linkTextsFor(language.local);
  const context = usePageContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only and no setter is taken, so this object keeps its
  // identity for the life of the view. A later change of item, colours or context therefore does
  // not record a second opening.
  const [opened] = useState(() => ({ item, colors, context }));
  // The arrow hands React the result of recordOpening, which must stay empty: a returned value
  // would be taken as the effect's cleanup.
  useEffect(() => recordOpening(opened.item, opened.colors, opened.context), [opened]);

  const link = itemLink(item);
  // Leaves 50 on each side but does not go below 160. A window 390 wide gives a card of 290 and a
  // code of 250; one 240 wide gives 160 and 120.
  const cardWidth = Math.max(width - 100, 160);
  const text = { color: toCss(colors.contentText) };
  // Shared by the three buttons, which spread it first and then add their own testID, text and
  // onPress.
  const button = {
    fontWeight: '500' as const,
    textColor: 0xffffffff,
    backgroundColor: BUTTON_TEAL,
    fontSize: 16,
    borderRadius: 10,
    enabled: true,
    height: 45,
  };
  // The command takes lists, so the single item goes in as a list of one beside an empty list. The
  // first callback has nothing to do here.
  const download = () =>
    downloadFromSheet(
      () => undefined,
      context,
      item.user,
      item.file ? [item.file] : [],
      item.folder ? [item.folder] : [],
    );
  return (
    <BarPage testID="files-qrcode-page" background={colors.pageBackground} title={texts.qrCode}>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 20 }]}>
        <Text style={[styles.lead, text]}>{texts.shareFileToYourFriendBy}</Text>
        <View style={[styles.card, { width: cardWidth, backgroundColor: toCss(colors.cardBackground) }]}>
          <Text numberOfLines={1} style={[styles.heading, text]}>
            {texts.scanToDownload}
          </Text>
          <Text style={styles.note}>{texts.youNeedToHavePermissionTo}</Text>
          <View style={styles.qrBox}>
            <LinkQrCode value={link} size={cardWidth - 40} label={own.qrOfLink} testID="files-qrcode-qr" />
          </View>
          <View style={styles.band}>
            <Ionicons name="link" size={20} color="#ffffff" />
            <Text numberOfLines={1} style={styles.host}>
              {webBaseHost()}
            </Text>
          </View>
        </View>
        <View style={[styles.buttons, { width: cardWidth }]}>
          <CustomButton
            {...button}
            testID="files-qrcode-copy"
            text={texts.copy}
            onPress={() => void copyLink(link)}
          />
          <CustomButton {...button} testID="files-qrcode-download" text={texts.download} onPress={download} />
          <CustomButton
            {...button}
            testID="files-qrcode-share"
            text={texts.share2}
            onPress={() => void shareItemLink(item)}
          />
        </View>
      </ScrollView>
    </BarPage>
  );
}

/**
 * Rebuilt from the colour model, so only theme colours belong here; sizes that depend on the
 * window or the insets are set inline. The box behind the code stays white in every theme, because
 * the code draws black modules on a transparent background and would be hard to scan on a dark
 * card.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    column: { alignItems: 'center', paddingTop: 20, gap: 20 },
    lead: { fontSize: 16, textAlign: 'center', paddingHorizontal: 20 },
    card: { borderRadius: 16, overflow: 'hidden', alignItems: 'center', paddingTop: 16, elevation: 2 },
    heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 12 },
    note: {
      fontSize: 13,
      textAlign: 'center',
      paddingHorizontal: 12,
      marginTop: 6,
      color: toCss(colors.subtleText),
    },
    qrBox: { backgroundColor: '#ffffff', borderRadius: 8, marginVertical: 16 },
    band: {
      height: 40,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 12,
      backgroundColor: toCss(colors.primaryButton),
    },
    host: { color: '#ffffff', fontSize: 15, fontWeight: '500' },
    buttons: { gap: 12 },
  });

/*
 * Draws the round add button and opens the sheet of six ways to add something. A tap bundles the
 * page context, folder, account and refresh callback into one values object, which the sheet hands
 * to its entries. The entries decide for themselves when to close the sheet: file drop closes it
 * and waits before opening its page, while the vote entry closes it and navigates at once.
 * `FolderAddButton` is the same button with fixed sizes for use over a folder.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FeedProvider } from '../../state/feed_provider';
import { toCss } from '../../colors/color_css';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { PasteUrlButton } from '../links/paste_url_button';
import { read } from '../../state/provider_scope';
import { ColorProvider } from '../../state/color_provider';
import { UserProvider } from '../../state/user_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import type { PackageModel } from '../../data/models/package_model';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { pageIsShown, type PageContext } from '../../feedback/page_context';
import { openFilesDropCreate } from '../file_drop/drop_routes';
import { ScanModalPage } from '../scan/scan_modal_page';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { CustomCreateFolderModal } from '../files/custom_create_folder_modal';
import {
  CustomFilePickerAndroidModal,
  SHEET_HAND_OVER_MS,
  type UploadPickerValues,
} from './custom_file_picker_android_modal';
import { pushNamed } from '../navigation';
import { overlayStack } from '../../common/overlay_stack';
import './shell_assets';
import { delay } from '../../utils/delay';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import { commonTextsFor } from '../../language/common_texts';
import { BRAND } from '../../colors/brand';

export interface CustomFilePickerModalProps {
  isDark: boolean;
  /**
   * The page that owns the button; it goes with the sheet, and delayed actions check that it is
   * still shown.
   */
  context: PageContext;
  packageModel?: PackageModel;
  buttonSize: number;
  /**
   * Both the width and the height of the plus icon.
   */
  iconSize: number;
  /**
   * A value above 0 is used as it is; 0 leaves the ring's width to the theme.
   */
  borderWidth: number;
  /**
   * Required here, though the upload values treat it as optional; the folder and upload entries
   * both receive it.
   */
  onRefresh: () => void;
  /** The folder the files go into; none for the top level. */
  folder?: FolderModel;
  /** The account uploads go up for, when it is not the signed-in user. */
  uploadingAccount?: User;
}

const ICON_FILE_DROP = registerGlyph('assets/icons/svg/common/icon_file_drop.svg', 'download-outline');
const ICON_VOTE = registerGlyph('assets/icons/svg/vote/top_vote.svg', 'podium-outline');

/** The add sheet: every way of adding something, three to a row. */
function AddSheet({ values, closeSheet }: { values: UploadPickerValues; closeSheet: () => void }) {
  const texts = useWatch(LanguageProvider).languageModel;
  const { context } = values;
  // The sheet closes at once and the drop page follows 500 ms later. The timer outlives the sheet,
  // so the owning page is checked when it fires; if that page has gone, nothing opens.
  const openFileDrop = () => {
    void AnalyticsEngine.logActionButtonClick('File Drop');
    closeSheet();
    void delay(SHEET_HAND_OVER_MS).then(() => {
      if (!pageIsShown(context)) return;
      openFilesDropCreate();
    });
  };
  // Needs no page check, since closing and navigating happen within the same tap.
  const openVotes = () => {
    void AnalyticsEngine.logActionButtonClick('Vote');
    closeSheet();
    pushNamed('/voteHistory');
  };
  // The order of the cells is the order on screen: folder, upload and file drop in the first row,
  // then scan, vote and paste. Entries from other modules are given `closeSheet` under their own
  // prop names and call it themselves.
  return (
    <BottomSheetFrame
      testID="add-sheet"
      barrier={{ testID: 'add-sheet-barrier' }}
      onClose={closeSheet}
      style={styles.sheet}
    >
      <View style={styles.cell}>
        <CustomCreateFolderModal
          pageContext={context}
          onCreated={values.onRefresh}
          parentFolder={values.folder}
          closeSheet={closeSheet}
        />
      </View>
      <View style={styles.cell}>
        <CustomFilePickerAndroidModal {...values} closeSheet={closeSheet} />
      </View>
      <View style={styles.cell} testID="add-sheet-file-drop">
        <CustomButtonSheetActionGrid icon={ICON_FILE_DROP} label={texts.fileDrop} onTap={openFileDrop} />
      </View>
      <View style={styles.cell}>
        <ScanModalPage context={context} closeAddSheet={closeSheet} />
      </View>
      <View style={styles.cell} testID="add-sheet-vote">
        <CustomButtonSheetActionGrid
          icon={ICON_VOTE}
          label={commonTextsFor(texts.en).vote}
          onTap={openVotes}
        />
      </View>
      <View style={styles.cell} testID="add-sheet-paste">
        <PasteUrlButton context={context} beforePaste={closeSheet} />
      </View>
    </BottomSheetFrame>
  );
}

/**
 * The id from the stack binds `closeSheet` to this sheet, so an entry can close it even while
 * another overlay lies on top, as the scanner may.
 */
function showAddSheet(values: UploadPickerValues): void {
  overlayStack.push((id) => <AddSheet values={values} closeSheet={() => overlayStack.close(id)} />, {
    context: values.context,
  });
}

/** The add button floating over a folder's contents: a 20-point icon in a hairline ring. */
export function FolderAddButton(
  props: Omit<
    CustomFilePickerModalProps,
    'isDark' | 'packageModel' | 'buttonSize' | 'iconSize' | 'borderWidth'
  >,
) {
  // The package is watched, so a change renders the button again, while the theme is simply read
  // on each render. The theme does not alter the ring here, because a `borderWidth` of 0.1 is
  // above 0.
  const packageModel = useWatch(UserProvider).package;
  return (
    <CustomFilePickerModal
      {...props}
      isDark={read(ColorProvider).isDark}
      packageModel={packageModel}
      buttonSize={50}
      iconSize={20}
      borderWidth={0.1}
    />
  );
}

/** The round add button in the middle of the tab bar. */
export function CustomFilePickerModal({
  isDark,
  context,
  folder,
  uploadingAccount,
  iconSize,
  borderWidth,
  onRefresh,
}: CustomFilePickerModalProps) {
  // Examples: 0.1 stays 0.1 in either theme; 0 becomes 1 in the dark theme and 3 in the light one.
  const border = borderWidth > 0 ? borderWidth : isDark ? 1 : 3;
  const texts = useWatch(LanguageProvider).languageModel;
  // Feed video is paused before the sheet goes up. The values are gathered at the tap, so an open
  // sheet keeps the folder and callbacks of that moment even if the button's props change later.
  const open = () => {
    void AnalyticsEngine.logActionButtonClick('Main Add Button');
    read(FeedProvider).pauseVideoOnPage(0);
    showAddSheet({ context, onRefresh, folder, uploadingAccount });
  };
  return (
    <Pressable
      testID="main-add-button"
      accessibilityRole="button"
      accessibilityLabel={texts.add}
      onPress={open}
      style={[styles.button, { borderWidth: border, backgroundColor: toCss(BRAND) }]}
    >
      <AssetIcon
        path="assets/icons/svg/common/icon_add.svg"
        width={iconSize}
        height={iconSize}
        color={0xffffffff}
      />
    </Pressable>
  );
}

/**
 * The sheet's numbers depend on each other. Its 250 points less 12 of padding above and below
 * leave 226, exactly two rows of 113. Three cells of 33.333% come to just under the full width, so
 * the third still fits before the row wraps. The button's radius of 25 is half its 50-point side,
 * which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    height: 250,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cell: { width: '33.333%', height: 113, alignItems: 'center', justifyContent: 'center' },
});

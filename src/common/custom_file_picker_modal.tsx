/*
 * Draws the round add button and puts up the sheet it opens. A press logs the click, pauses the
 * feed's video and then pushes the sheet onto overlayStack, carrying the button's props as they
 * are at that moment. The barrier and both tiles get a callback that closes this one route by its
 * id, so the sheet needs no open or closed state in the button.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { FeedProvider } from '../business_logic/feed_provider';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import type { FolderModel } from '../data/models/folder_model';
import type { User } from '../data/models/user';
import { PasteUrlButton } from '../deeplink/paste_url_button';
import type { LanguageModel } from '../language/language_model';
import { read } from '../state/provider_scope';
import { AnalyticsEngine } from '../utils/analytics_engine';
import type { PackageModel } from '../view/package/model/package_model';
import { AssetIcon } from './asset_icon';
import { CustomFilePickerAndroidModal, type UploadPickerValues } from './custom_file_picker_android_modal';
import { overlayStack } from './overlay_stack';
import '../view/main/shell_assets';

const BRAND = 0xff30998c;

export interface CustomFilePickerModalProps {
  isDark: boolean;
  context: unknown;
  colorModel: ColorModel;
  languageModel: LanguageModel;
  user?: User;
  packageModel?: PackageModel;
  buttonSize: number;
  iconSize: number;
  borderWidth: number;
  /**
   * Only handed on with the sheet's values; nothing in the button or the sheet calls it directly.
   */
  onRefresh: () => void;
  /** The folder the files go into; none for the top level. */
  folder?: FolderModel;
  /** The account uploads go up for, when it is not the signed-in user. */
  uploadingAccount?: User;
}

/**
 * The add sheet as far as its entries exist: the upload tile and the paste tile. The other entries (folder,
 * file drop, scan, vote) come with the pages they open.
 */
function showAddSheet(values: UploadPickerValues): void {
  const { colorModel: colors, context } = values;
  // The barrier comes before the sheet, so the sheet is drawn over it and a tap on the sheet's own
  // ground does not close it. Closing goes by `id`, which names this route rather than whichever
  // one is on top.
  const route = overlayStack.push(
    (id) => (
      <View style={StyleSheet.absoluteFill}>
        <Pressable testID="add-sheet-barrier" style={styles.barrier} onPress={() => overlayStack.close(id)} />
        <View testID="add-sheet" style={[styles.sheet, { backgroundColor: toCss(colors.sheetBackground) }]}>
          <CustomFilePickerAndroidModal {...values} closeSheet={() => overlayStack.close(id)} />
          <PasteUrlButton context={context} beforePaste={() => overlayStack.close(id)} />
        </View>
      </View>
    ),
    { context },
  );
  // Nothing here waits for the sheet to close; `void` marks the promise as left alone on purpose.
  void route.closed;
}

/** The round add button in the middle of the tab bar. */
export function CustomFilePickerModal({
  isDark,
  context,
  colorModel,
  languageModel,
  user,
  folder,
  uploadingAccount,
  iconSize,
  borderWidth,
  onRefresh,
}: CustomFilePickerModalProps) {
  // Zero or less asks for the default: 0 gives 1 in dark mode and 3 in light mode, while 2 stays 2
  // in both.
  const border = borderWidth > 0 ? borderWidth : isDark ? 1 : 3;
  const open = () => {
    void AnalyticsEngine.logActionButtonClick('Main Add Button');
    // The feed is looked up inside the press handler, where a hook such as useWatch could not be
    // called.
    read(FeedProvider).pauseVideoOnPage(0);
    showAddSheet({ context, colorModel, languageModel, onRefresh, folder, uploadingAccount, user });
  };
  return (
    <Pressable
      testID="main-add-button"
      accessibilityRole="button"
      accessibilityLabel="Add"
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
 * The radius of 25 is half the 50 by 50 box, which makes the button a circle; change them
 * together.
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
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 250,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    padding: 24,
    gap: 40,
    alignItems: 'flex-start',
  },
});

/*
 * Draws the pen button and runs what its bottom sheet offers. A press builds the list of entries
 * and pushes the sheet on the overlay stack; a tap on an entry closes the sheet and starts that
 * entry's asynchronous work. The camera, gallery and delete entries first wait 200 ms and go on
 * only if the page is still shown, while the avatar entry starts at once. Deleting moves from the
 * stored picture to the account field and, 2 s later, to the locally saved user and the user
 * state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { User } from '../../data/models/user';
import { updateAccountField } from '../../state/account/profile_commands';
import { saveUser } from '../../state/preferences';
import { read } from '../../state/provider_scope';
import { generateAvatarFiles } from '../../utils/avatar_generator';
import { CustomImagePicker } from './custom_image_picker';
import { UserProvider } from '../../state/user_provider';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { UserViewModel } from '../../state/user_view_model';
import { AssetIcon, registerGlyph } from '../../common/asset_icon';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { overlayStack } from '../../common/overlay_stack';
import { delay } from '../../utils/delay';
import { pageIsShown, type PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import { commonTextsFor } from '../../language/common_texts';
import { pickers } from '../../platform/pickers';
import { showOkSnackbar } from '../shared/ok_snackbar';

const ICON_PEN = 'assets/icons/svg/common/icon_pen.svg';
export const ICON_CAMERA = 'assets/icons/svg/common/icon_camera.svg';
export const ICON_PHOTO = 'assets/icons/svg/common/icon_photo.svg';
const ICON_AVATAR = 'assets/icons/svg/common/icon_avatar.svg';
const ICON_DELETE = 'assets/icons/svg/common/icon_delete.svg';

// Registration happens while the module loads, so each path has its glyph before an icon here is
// drawn.
registerGlyph(ICON_PEN, 'pencil');
registerGlyph(ICON_CAMERA, 'camera-outline');
registerGlyph(ICON_PHOTO, 'image-outline');
registerGlyph(ICON_AVATAR, 'happy-outline');
registerGlyph(ICON_DELETE, 'trash-outline');

/** The wait between the sheet closing and what its entry does next. */
export const PICTURE_SHEET_HAND_OVER_MS = 200;
/** The wait after the picture's name was cleared before the user is stored. */
export const STORE_CLEARED_USER_DELAY_MS = 2000;

/**
 * These three texts stay in English whichever language is chosen, unlike the labels of the sheet.
 */
export const DELETE_FAILED_TEXT = "can't update user profile";
export const DELETE_FAILED_TITLE = 'update profile';
export const DELETE_DONE_TEXT = 'update user profile success';

export interface CustomImagePickerModalProps {
  /** The page that shows the button: checked before anything is shown on it. */
  context: PageContext;
  /**
   * The flows work with this object as it was when the pen was pressed; they do not read the user
   * state again.
   */
  user: User;
}

async function openPicturePicker(props: CustomImagePickerModalProps, source: 'camera' | 'photo') {
  await delay(PICTURE_SHEET_HAND_OVER_MS);
  // The user may have left during the wait, and then no picker may open over another page.
  if (!pageIsShown(props.context)) return;
  new CustomImagePicker().handleOpenCameraAndPhoto(
    read(ColorProvider).colorModel,
    props.context,
    source,
    props.user,
  );
}

/**
 * Waits only for the files to be generated, then hands them to the avatar page with the same user
 * object and the current colours.
 */
async function openAvatarChoice({ user }: CustomImagePickerModalProps) {
  const files = await generateAvatarFiles();
  pushPage(PUSHED_PAGE.avatarPage, { files, user, colors: read(ColorProvider).colorModel });
}

/** Deletes the stored picture, then clears its name on the account. */
async function deleteProfilePicture(props: CustomImagePickerModalProps) {
  const { context, user } = props;
  const colors = read(ColorProvider).colorModel;
  // The colours are those from the start of the deletion, but the language is read when the alert
  // appears. The result is dropped, so the flow does not wait for the alert to be answered.
  const alert = (text: string | undefined, title: string | undefined) =>
    void CustomAlertBox.showOptionAlertBox(
      colors,
      context,
      text,
      title,
      read(LanguageProvider).languageModel,
    );
  await delay(PICTURE_SHEET_HAND_OVER_MS);
  if (!pageIsShown(context)) return;
  const deleted = await new UserViewModel().deleteUserProfile(user);
  if (!pageIsShown(context)) return;
  // Ending here leaves the account untouched, so it goes on naming its picture after a failed
  // deletion.
  if (!deleted) {
    alert(DELETE_FAILED_TEXT, DELETE_FAILED_TITLE);
    return;
  }
  // The string 'null', not a null value, marks an account without a picture; hasProfilePicture
  // looks for exactly this text and the avatar then falls back to the initial.
  const update = await updateAccountField(colors, context, 'profile', user, 'null');
  // A success that brings no user counts as a failure too, because the steps below store and
  // publish the returned user.
  if (!update.success || !update.data) {
    if (pageIsShown(context)) alert(update.message, update.title);
    return;
  }
  const updated = update.data;
  await delay(STORE_CLEARED_USER_DELAY_MS);
  // Not awaited, so the snackbar below can appear before the save is done. The user state follows
  // only after a successful save, which keeps it from running ahead of local storage.
  void saveUser(updated)
    .then(() => {
      if (pageIsShown(context)) read(UserProvider).setUser(updated);
    })
    .catch(() => undefined);
  if (pageIsShown(context)) showOkSnackbar(DELETE_DONE_TEXT, true, colors);
}

/**
 * The key serves as the React key and as the end of the test ID, so it must be unique within a
 * sheet. A rejection of run is swallowed by the sheet, so an entry has to show its own errors.
 */
export type SheetEntry = { key: string; icon: string; label: string; run: () => Promise<void> };

/** A bottom sheet of picture sources and commands, one icon and label each; a tap closes it first. */
export function PictureSheet({ entries, close }: { entries: SheetEntry[]; close: () => void }) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <BottomSheetFrame
      testID="picture-sheet"
      barrier={{ testID: 'picture-sheet-barrier' }}
      onClose={close}
      background={toCss(colorModel.sheetBackground)}
      style={styles.sheet}
    >
      {entries.map((entry) => (
        <View key={entry.key} testID={`picture-sheet-${entry.key}`} style={styles.cell}>
          <CustomButtonSheetActionGrid
            icon={entry.icon}
            label={entry.label}
            onTap={() => {
              // Closing has to come first: the entry's 200 ms count from here, and whatever it
              // shows later must not meet this sheet on the overlay stack.
              close();
              // A failure here has nothing left to show it on.
              entry.run().catch(() => undefined);
            }}
          />
        </View>
      ))}
    </BottomSheetFrame>
  );
}

/** The sheet of the pen button: camera, gallery, generated avatars and deleting the picture. */
function showPictureSheet(props: CustomImagePickerModalProps): void {
  // Read once at the press and not watched, so an open sheet keeps its labels if the language
  // changes.
  const language = read(LanguageProvider);
  const common = commonTextsFor(language.local);
  const camera: SheetEntry = {
    key: 'camera',
    icon: ICON_CAMERA,
    label: common.camera,
    run: () => openPicturePicker(props, 'camera'),
  };
  const entries: SheetEntry[] = [
    // Where the camera cannot be reached (a desktop browser) it is not offered.
    ...(pickers().canTakePhoto() ? [camera] : []),
    {
      key: 'gallery',
      icon: ICON_PHOTO,
      label: language.languageModel.gallery,
      // The gallery entry goes by the name 'photo' in the picker flow; only the key and the label
      // say gallery.
      run: () => openPicturePicker(props, 'photo'),
    },
    { key: 'avatar', icon: ICON_AVATAR, label: common.avatar, run: () => openAvatarChoice(props) },
    { key: 'delete', icon: ICON_DELETE, label: common.deleteProfile, run: () => deleteProfilePicture(props) },
  ];
  // The stack supplies the id, so closing removes exactly this sheet and not whatever lies on top.
  overlayStack.push((id) => <PictureSheet entries={entries} close={() => overlayStack.close(id)} />, {
    context: props.context,
  });
}

/** The pen button over the profile picture. */
export function CustomImagePickerModal(props: CustomImagePickerModalProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <Pressable
      testID="image-picker-pen"
      accessibilityRole="button"
      onPress={() => showPictureSheet(props)}
      style={[
        styles.pen,
        {
          backgroundColor: toCss(colorModel.pickerOptionBorder),
          borderColor: toCss(colorModel.avatarBackground),
        },
      ]}
    >
      <AssetIcon path={ICON_PEN} width={30} height={30} color={0xffffffff} />
    </Pressable>
  );
}

/**
 * A cell takes a third of the width, so four entries make a row of three with the fourth wrapped
 * below; without the camera the three left fill one row.
 */
const styles = StyleSheet.create({
  pen: {
    width: 35,
    height: 35,
    borderRadius: 10,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  sheet: {
    height: 240,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingTop: 24,
    rowGap: 24,
  },
  cell: { width: '33.333%', alignItems: 'center' },
});

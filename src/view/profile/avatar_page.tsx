/*
 * Shows the generated pictures in a grid of three columns and makes the tapped one the user's
 * profile picture. A tap goes through `choose`, which lets one change run at a time, to
 * `chooseAvatar`, which opens the file, updates the account under the loading overlay, waits for
 * the upload and then stores the user locally. The pictures, the user and the colours come from
 * the values held for the route; without them the grid is empty.
 */
import { useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { popRoute } from '../../common/overlay_stack';
import { useLocalPictureSource } from '../../common/use_local_picture_source';
import { usePageContext } from '../../common/use_page_context';
import type { User } from '../../data/models/user';
import { storeUser } from '../../state/account/profile_commands';
import type { PageContext } from '../../feedback/page_context';
import { withCount } from '../../language/account_texts';
import { openFileSource } from '../../platform/file_source';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { UserViewModel } from '../../state/user_view_model';
import { useAccountTexts } from '../auth/account_ui';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useHeldValues } from '../navigation/held_pages';
import { leavePage } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { shownErrorText } from '../../utils/shown_error';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import { outcomeSnackbar } from './custom_image_picker';

const COLUMNS = 3;
/**
 * Used for the grid's padding and for the space between cells; the cell size below counts on both
 * being the same.
 */
const GAP = 12;

/**
 * Makes the picture at `path` the user's: the account update first, then the upload; the old picture is
 * deleted only after both succeeded. A failed upload shows why and keeps the previous picture's name.
 * Settles once the outcome has been shown.
 */
export async function chooseAvatar(
  colors: ColorModel,
  page: PageContext,
  user: User,
  path: string,
): Promise<void> {
  const snackbar = outcomeSnackbar(colors);
  let change;
  try {
    const file = await openFileSource(path, { type: 'image/png' });
    // Gives the result of the account update; the upload may still be running then, and
    // `change.finished` is its promise.
    change = await underLoadingOverlay(colors, page, () =>
      new UserViewModel().changeProfilePicture(colors, page, user, file),
    );
  } catch (error) {
    // Opening the file can fail before the overlay is up, so no route is popped here.
    snackbar(shownErrorText(error, 'avatar page'), false);
    return;
  }
  // No upload to wait for: closes the overlay but not the page, so the user can pick again.
  if (!change.update.success || !change.update.data || !change.finished) {
    popRoute(page);
    snackbar(change.update.message, false);
    return;
  }
  // The overlay stays up until the upload has settled.
  const uploaded = await change.finished;
  // The order matters: the overlay lies on top and goes first, then the page itself. Both go
  // before the result is looked at, so a failed upload closes the page as well.
  popRoute(page);
  leavePage();
  if (uploaded.success) {
    // A failure to store locally is swallowed, because the account and the picture have already
    // been changed by now. Success shows no snackbar.
    await storeUser(change.update.data).catch(() => undefined);
    return;
  }
  snackbar(uploaded.message, false);
  // The service keeps the new name when putting the old one back failed too.
  await storeUser(uploaded.data ?? change.update.data).catch(() => undefined);
}

function AvatarCell({
  path,
  index,
  size,
  onTap,
}: {
  path: string;
  index: number;
  size: number;
  onTap: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const own = useAccountTexts();
  // While there is no source the cell shows just its background colour, at full size, so the grid
  // doesn't shift when the picture appears.
  const source = useLocalPictureSource(path);
  return (
    <Pressable
      testID={`avatar-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={withCount(own.avatarNumber, index + 1)}
      onPress={onTap}
      style={[styles.cell, { width: size, height: size, backgroundColor: toCss(colors.avatarBackground) }]}
    >
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null}
    </Pressable>
  );
}

/** The generated pictures offered as the profile picture; a tap on one makes it the user's. */
export function AvatarPage({ navigation, route }: PageProps<'AvatarPage'>) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const own = useAccountTexts();
  const page = usePageContext(navigation);
  const values = useHeldValues('AvatarPage', route.params);
  const { width } = useWindowDimensions();
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // refused, and it causes no render itself.
  const busy = useRef(false);
  // Three cells need four gaps: two between them and one at each edge. A width of 390 gives (390 -
  // 48) / 3 = 114; widths over 600 count as 600 and give 184.
  const size = (Math.min(width, 600) - GAP * (COLUMNS + 1)) / COLUMNS;

  const choose = (path: string) => {
    const user = values?.user;
    // Without held values there is no user to change, and a tap does nothing.
    if (!user || busy.current) return;
    busy.current = true;
    // The colours handed over with the page go before the current theme's. `finally` frees the
    // grid after success and failure alike, so another picture can be tried after a failed update.
    void chooseAvatar(values.colors ?? colors, page, user, path).finally(() => (busy.current = false));
  };

  return (
    <View testID="avatar-page" style={styles.root}>
      <CustomAppBarIOS title={own.selectedAvatar} pageContext={page} />
      <FlatList
        data={values?.files ?? []}
        numColumns={COLUMNS}
        keyExtractor={(path) => path}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <AvatarCell path={item} index={index} size={size} onTap={() => choose(item)} />
        )}
      />
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    grid: { padding: GAP, gap: GAP },
    row: { gap: GAP },
    cell: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    picture: { width: '100%', height: '100%' },
  });

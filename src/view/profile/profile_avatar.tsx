/*
 * Draws an account's avatar, choosing between its picture and a letter from the stored picture
 * name. The picture is loaded through the gateway by a component of its own, which is mounted only
 * when there is a name to load. An optional pen is laid over the ring's corner.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';
import type { User } from '../../data/models/user';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { ImagePath } from '../../utils/image_path';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

const SIZE = 100;

/** Whether the account has a picture: a stored name whose part after the last "." is not "null". */
export function hasProfilePicture(user: User | undefined): boolean {
  // "old.png" leaves "png" and counts as a picture. "null" has no dot, so lastIndexOf gives -1,
  // the slice starts at 0 and the whole name is compared; "a.null" is refused as well.
  const name = user?.profile;
  if (name === undefined || name === null || name === '') return false;
  return name.slice(name.lastIndexOf('.') + 1) !== 'null';
}

/** The letter the avatar shows without a picture: the first of the first name, else "PH". */
export function avatarInitial(user: User | undefined): string {
  const first = user?.firstName;
  // Array.from splits by code point, so a first character made of two UTF-16 units is not cut in
  // half. An empty name gives "PH" just like a missing one.
  return first ? Array.from(first)[0] : 'PH';
}

/**
 * A separate component because hooks may not be called conditionally: this way the image is
 * requested only for accounts that have one. Until it is ready nothing is drawn and the ring's
 * background shows.
 */
function Picture({ user }: { user: User }) {
  const styles = useThemedStyles(makeStyles);
  const image = useGatewayImageSource(ImagePath.urlUserProfile(user));
  return image.state === 'ready' ? (
    <Image
      testID="profile-avatar-picture"
      source={image.source}
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  ) : null;
}

/** The account's round picture in a ring, or its initial; `pen` sits at its bottom right. */
export function ProfileAvatar({ user, pen }: { user: User | undefined; pen?: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  // hasProfilePicture already refuses undefined; the explicit test lets TypeScript narrow the user
  // for Picture.
  const picture = user !== undefined && hasProfilePicture(user);
  return (
    <View style={styles.box}>
      <View
        testID="profile-avatar"
        style={[
          styles.ring,
          { borderColor: toCss(colors.pickerOptionBorder), backgroundColor: toCss(colors.avatarBackground) },
        ]}
      >
        {picture ? <Picture user={user} /> : <Text style={styles.initial}>{avatarInitial(user)}</Text>}
      </View>
      {pen ? <View style={styles.pen}>{pen}</View> : null}
    </View>
  );
}

/**
 * The ring clips its content to the circle, so the pen is placed in the outer box, where it is not
 * cut off.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    box: { width: SIZE, height: SIZE, alignSelf: 'center' },
    ring: {
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      borderWidth: 3,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: '100%', height: '100%' },
    initial: { fontSize: 30, fontWeight: '500', color: toCss(colors.bodyText) },
    pen: { position: 'absolute', right: 0, bottom: 0 },
  });

/*
 * Lets the signed-in user rename their channel and reach the sheet that changes its picture. The
 * body watches the feed state and shows one of three screens: a spinner until the own channel is
 * known, a note when the check ended without one, or the form. Typed text lives only in local
 * state until saving hands it to the update call. The answer to that call decides between an
 * inline error and a toast, which may be followed by leaving the page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import { showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { CHANNEL_NAME_MAX, onUpdateName } from '../../state/feed/channel_edit';
import { FeedProvider } from '../../state/feed_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { leavePageTo, popPage } from '../navigation';
import { AuthorFeed } from '../feed/author_feed';
import { ChannelAppBar } from './channel_app_bar';
import { useChannelPageTexts, useChannelTexts } from './channel_view_texts';
import { NotAvailableView } from '../not_available/not_available_page';
import { ICON_CAMERA } from '../profile/custom_image_picker_modal';
import { AssetIcon } from '../../common/asset_icon';
import { showChannelPictureSheet } from './channel_picture';

/**
 * Sizes both the avatar and the frame around it, so the camera cover, which fills the frame, lies
 * exactly over the picture.
 */
const PICTURE_SIZE = 134;

/** The own channel's editor: its picture and its name (at most 50 characters). */
export function EditOwnerChannel({ navigation }: { navigation?: unknown }) {
  // This root view stays in place while the body switches between its screens, so its testID is
  // found in every state.
  return (
    <View testID="edit-owner-channel" style={styles.root}>
      <EditOwnerChannelBody navigation={navigation} />
    </View>
  );
}

/**
 * Calls its hooks before the first early return, because React needs the same hooks in the same
 * order on every render. A new hook has to go above the "no channel" branch.
 */
function EditOwnerChannelBody({ navigation }: { navigation?: unknown }) {
  const context = usePageContext(navigation);
  const colors = useWatch(ColorProvider).colorModel;
  const feed = useWatch(FeedProvider);
  const texts = useChannelPageTexts();
  const own = feed.feedProfileModel?.rows[0];
  // Undefined means nothing has been typed yet, which is different from an emptied field, whose
  // value is an empty text.
  const [name, setName] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // Starts out true when the channel is already in the state, so the page opens straight on the
  // form without a spinner.
  const [checked, setChecked] = useState(own !== undefined);
  const noChannelText = useChannelTexts().noOwnChannel;

  useEffect(() => {
    // Opened by its address, the own channel has not been asked for.
    if (!read(FeedProvider).feedProfileModel) {
      // Using finally marks the check as done after a failed request too. The spinner then gives
      // way to the note instead of turning on.
      void read(FeedProvider)
        .refreshProfile()
        .finally(() => setChecked(true));
    }
  }, []);

  const back = () => leavePageTo('/main');
  const page = { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) };
  // Comes before the spinner branch and needs both conditions: a missing channel alone may only
  // mean that the request is still running.
  if (!own && checked) {
    return (
      <View testID="edit-owner-channel-none" style={page}>
        <ChannelAppBar title={texts.editProfile} onBack={back} />
        <NotAvailableView message={noChannelText} />
      </View>
    );
  }
  if (!own) {
    return (
      <View testID="edit-owner-channel-loading" style={[page, styles.centre]}>
        <ActivityIndicator size={35} color={toCss(colors.loadingIndicator)} />
      </View>
    );
  }
  // Falls back to the stored name only while nothing has been typed. With a stored name "Garden"
  // the field opens as "Garden" and counts 6/50; once cleared it stays empty and counts 0/50,
  // because ?? does not replace an empty text. Typing past the limit is not stopped here: 51
  // characters show as 51/50 in the danger colour. The count is in UTF-16 units, so many emoji
  // count as two.
  const shown = name ?? own.name;
  // Sends the shown name, so saving without typing submits the stored one again. The saving flag
  // turns further taps away while a request runs and also marks the button as disabled for
  // accessibility.
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const outcome = await onUpdateName(read(ProfileProvider), feed, shown);
    // Reset before the outcome is looked at, so the button works again after a refused name as
    // well as after a success that keeps the page open.
    setSaving(false);
    // The user may have left during the request. Without this check the late answer would still
    // show its toast and could pop a page that is not this one.
    if (!context.isMounted()) return;
    if (!outcome.done) {
      // A refused name keeps the form and the typed text, so the user can correct it on the spot.
      setError(outcome.message);
      return;
    }
    showToast(outcome.message);
    // Closing is the outcome's choice: a finished update without closePage leaves the form open
    // beneath its toast.
    if (outcome.closePage) popPage();
  };
  const textColor = toCss(colors.bodyText);
  return (
    <View testID="edit-owner-channel-form" style={page}>
      <ChannelAppBar title={texts.editProfile} onBack={back} />
      <View style={styles.body}>
        <View style={styles.avatar}>
          <AuthorFeed
            profile={own.image.profile}
            name={shown}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            backgroundColor={0xffe0e0e0}
          />
          <View style={styles.cover} pointerEvents="none">
            <AssetIcon path={ICON_CAMERA} width={36} height={36} color={0xffffffff} />
          </View>
          {/* Over the picture, so that the button's name is its label alone. */}
          <Pressable
            testID="edit-owner-channel-picture"
            accessibilityRole="button"
            accessibilityLabel={texts.changePicture}
            onPress={() => showChannelPictureSheet(context)}
            style={styles.cover}
          />
        </View>
        <Text style={[styles.label, { color: textColor }]}>{texts.name}</Text>
        <TextInput
          testID="edit-owner-channel-name"
          accessibilityLabel={texts.name}
          value={shown}
          onChangeText={(typed) => {
            setName(typed);
            // The message was about the name as last submitted, so it goes away with the first
            // change to the text.
            setError(undefined);
          }}
          style={[styles.input, { color: textColor, borderColor: toCss(colors.formAccent) }]}
        />
        <Text
          testID="edit-owner-channel-count"
          style={[
            styles.count,
            { color: toCss(shown.length > CHANNEL_NAME_MAX ? colors.danger : colors.bodyText) },
          ]}
        >
          {`${shown.length}/${CHANNEL_NAME_MAX}`}
        </Text>
        {error !== undefined ? (
          <Text testID="edit-owner-channel-error" style={[styles.error, { color: toCss(colors.danger) }]}>
            {error}
          </Text>
        ) : null}
        <Pressable
          testID="edit-owner-channel-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: toCss(colors.primaryButton) }]}
        >
          <Text style={styles.saveText}>{texts.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover style is used twice, for the camera icon and for the press area. Both are positioned
 * absolutely inside the avatar, so they depend on its fixed width and height, and the later one
 * lies on top.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 8 },
  avatar: { alignSelf: 'center', marginBottom: 16, width: PICTURE_SIZE, height: PICTURE_SIZE },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  count: { alignSelf: 'flex-end', fontSize: 12 },
  error: { fontSize: 13 },
  save: { marginTop: 16, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});

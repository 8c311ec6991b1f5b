/*
 * Shows the account's personal fields and sends a tap on one to the page that edits it.
 * `profileFields` turns the user and the texts into plain row records without rendering, each with
 * its shown text, the model for the editor and the page to open. `ProfileUserPage` rebuilds these
 * records whenever the watched user or language changes, so an edit saved elsewhere appears here
 * without reopening the page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { usePageContext } from '../../common/use_page_context';
import type { User } from '../../data/models/user';
import { UserUpdateModel } from '../../data/models/user_update_model';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { pushPage, PUSHED_PAGE } from '../navigation/held_pages';
import type { PageProps } from '../navigation/route_params';
import { ICON_CHEVRON_RIGHT } from '../setting/setting_assets';
import { SettingFrame } from '../setting/setting_frame';
import { CustomImagePickerModal } from './custom_image_picker_modal';
import { ProfileAvatar } from './profile_avatar';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Each name serves twice: it is the property read from the user and the key put into the
 * `UserUpdateModel`.
 */
type FieldKey = 'firstName' | 'lastName' | 'username' | 'email' | 'phone';

/**
 * `shown` and the value inside `model` differ for a missing field: the row shows a placeholder
 * while the editor starts empty.
 */
export interface ProfileField {
  key: FieldKey;
  label: string;
  /** What the row shows. */
  shown: string;
  /** The record the edit page is opened with. */
  model: UserUpdateModel;
  /** An account with an e-mail (even an empty one) changes it with a code sent to it. */
  page: 'ProfileInfoEdit' | 'ProfileRegisteredEmail';
}

/** The five rows of the details page, labelled and titled in the given texts. */
export function profileFields(user: User | undefined, texts: LanguageModel): ProfileField[] {
  // The order of this list is the order of the rows on the page.
  const rows: [FieldKey, string][] = [
    ['firstName', texts.firstName],
    ['lastName', texts.lastName],
    ['username', texts.username],
    ['email', texts.email],
    ['phone', texts.phone],
  ];
  return rows.map(([key, label]) => {
    const raw: unknown = user?.[key];
    // Null and undefined become one case, "missing". Other values are turned into text, so 0 would
    // give '0', and an empty string stays ''.
    const value = raw === undefined || raw === null ? undefined : String(raw);
    // `??` keeps an empty string where `||` would replace it. A missing phone gives '*' with the
    // model value '', and a missing first name gives 'null' with ''. The e-mail '' opens the page
    // that mails a code, but a missing one goes to the plain editor, as there is no address to
    // send a code to.
    return {
      key,
      label,
      shown: value ?? (key === 'phone' ? '*' : 'null'),
      model: new UserUpdateModel(`${texts.update} ${label}`, value ?? '', key),
      page: key === 'email' && value !== undefined ? 'ProfileRegisteredEmail' : 'ProfileInfoEdit',
    };
  });
}

/**
 * Leaves navigation to its caller through `onTap`. The test ID contains the field key, so it stays
 * the same in every language.
 */
function ProfileInfoMenuWidget({ field, onTap }: { field: ProfileField; onTap: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const text = toCss(colors.bodyText);
  return (
    <Pressable
      testID={`profile-field-${field.key}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onTap}
    >
      <View style={styles.grow}>
        <Text style={[styles.label, { color: text }]}>{field.label}</Text>
        <Text style={[styles.value, { color: text }]}>{field.shown}</Text>
      </View>
      <AssetIcon path={ICON_CHEVRON_RIGHT} width={24} height={24} color={colors.iconColor} />
    </Pressable>
  );
}

/** The account's personal fields, each opening its edit page; the pen changes the picture. */
export function ProfileUserPage({ navigation, route }: PageProps<'ProfileUserPage'>) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const user = useWatch(UserProvider).user;
  const page = usePageContext(navigation);
  // A missing provider is written out as the word 'null' in the type line, like a missing name in
  // the rows.
  const provider = user?.provider;
  // The pen is passed only with a user, because the picture picker needs one to work on. Each tap
  // handler uses the model of the latest render, so an editor opened after a change starts with
  // the new value.
  return (
    <SettingFrame testID="profile-user-page" title={texts.profile} page={page}>
      <ScrollView>
        <View style={styles.avatar}>
          <ProfileAvatar
            user={user}
            pen={user ? <CustomImagePickerModal context={page} user={user} /> : undefined}
          />
        </View>
        <Text style={styles.type}>
          {`${texts.type}: ${provider === undefined || provider === null ? 'null' : String(provider)}`}
        </Text>
        {profileFields(user, texts).map((field) => (
          <ProfileInfoMenuWidget
            key={field.key}
            field={field}
            onTap={() =>
              field.page === 'ProfileRegisteredEmail'
                ? pushPage(PUSHED_PAGE.profileRegisteredEmail, { model: field.model })
                : pushPage(PUSHED_PAGE.profileInfoEdit, { model: field.model })
            }
          />
        ))}
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * The minimum height of 56 includes the padding of 5 above and below, leaving 46 for the two
 * texts; larger text makes the row grow.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    avatar: { margin: 20 },
    type: { fontSize: 14, textAlign: 'center', marginBottom: 12, color: toCss(colors.bodyText) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 20,
      paddingTop: 5,
      paddingRight: 13,
      paddingBottom: 5,
      minHeight: 56,
    },
    grow: { flex: 1 },
    label: { fontSize: 14, fontWeight: '300' },
    value: { fontSize: 16, fontWeight: '500' },
  });

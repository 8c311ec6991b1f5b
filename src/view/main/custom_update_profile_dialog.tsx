/*
 * Builds a modal form for completing a user's account, together with the text, phone, date and
 * choice boxes it is made of and a searchable country list. The form is one entry on the overlay
 * stack; the date picker and the country search are pushed above it as further entries, each
 * closed by the id its push callback receives. Typed text lives in one controller per field,
 * created with the dialog, while gender and birth date are read from and set on UserProvider. The
 * chosen phone country is state of the phone input alone. Country names and their sorted order are
 * computed on first use and kept at module level.
 */
import { Ionicons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { getCountries, getCountryCallingCode, isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { ColorProvider } from '../../state/color_provider';
import { DropdownSelector } from '../../common/dropdown_selector';
import { overlayStack } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useListenable } from '../../common/use_listenable';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { ImagePath } from '../../utils/image_path';
import { UserProvider } from '../../state/user_provider';
import type { PageContext } from '../../feedback/page_context';
import { PlatformDatePicker } from '../../platform/date_picker';
import { commonTextsFor } from '../../language/common_texts';
import { BRAND } from '../../colors/brand';

/**
 * Both numbers lead with the alpha byte (ff). React Native reads a bare numeric colour as
 * RRGGBBAA, so these have to go through toCss before they reach a style.
 */
const GREY = 0xff8a8a8a;
const LIGHT_GREY = 0xffe0e0e0;
const HINT_STYLE: TextStyle = { color: toCss(GREY), fontSize: 15 };
/**
 * Months count from 0 in the Date constructor, so this is 1 January 1900 in local time, the
 * earliest date the picker offers.
 */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** "dd/MM/yyyy". */
export function birthDateText(date: Date): string {
  // Case matters in the pattern: MM is the month, while mm would print minutes. 5 March 2001 gives
  // 05/03/2001, read in the device's time zone.
  return format(date, 'dd/MM/yyyy');
}

/**
 * Shifts each letter to its regional indicator symbol, a pair of which is drawn as a flag. 0x1f1e6
 * is the indicator for A and 65 the code of 'A', so 'LA' becomes 0x1f1f1 (L is 11 past A) and
 * 0x1f1e6. The input must be two letters from A to Z; other characters would land on unrelated
 * code points.
 */
function flagOf(country: string): string {
  return String.fromCodePoint(
    ...[...country.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

/**
 * Undefined means not tried yet and null means the runtime could not build one. Keeping the two
 * apart stops a failed construction from being tried again for every country.
 */
let countryNames: Intl.DisplayNames | undefined | null;

/**
 * Gives the English name, or the code itself where no name is to be had. Only the construction is
 * guarded: `of` throws on text that is not shaped like a region code, so callers pass codes from
 * the phone library.
 */
function countryName(country: string): string {
  if (countryNames === undefined) {
    try {
      countryNames = new Intl.DisplayNames(['en'], { type: 'region' });
    } catch {
      // From here on every name is its two-letter code. The list is then sorted by code, and a
      // search for 'lao' finds nothing, though '+856' still does.
      countryNames = null;
    }
  }
  // The optional call covers the null formatter, the fallback after it a region without a name.
  return countryNames?.of(country) ?? country;
}

/**
 * The sorted list is kept because sorting compares names many times over, and the search box asks
 * for the list on each render. It never leaves this module: callers get the filtered copy.
 */
let byName: CountryCode[] | undefined;

/**
 * The countries of the phone-number field in the order of their English names, narrowed to those whose
 * name or calling code holds the search text.
 */
export function countryChoices(query: string): CountryCode[] {
  // Sorts a copy, leaving the array the library returned in its order. The fixed 'en' collation
  // keeps the order independent of the device language and files Å under A, which puts Åland
  // Islands (AX) straight after Afghanistan (AF) instead of behind Z.
  byName ??= [...getCountries()].sort((a, b) => countryName(a).localeCompare(countryName(b), 'en'));
  // Trimming and lower-casing turn '  THAI ' into 'thai', which is found in 'thailand'.
  const needle = query.trim().toLowerCase();
  // The match may sit anywhere in the name or the code. Since the plus sign is part of the
  // compared text, both '856' and '+856' find Laos, while '+56' does not.
  return byName.filter(
    (code) =>
      needle === '' ||
      countryName(code).toLowerCase().includes(needle) ||
      `+${getCountryCallingCode(code)}`.includes(needle),
  );
}

/** Builds the dialog's input boxes and buttons. */
export class UpdateProfileWidgets {
  constructor(readonly context: PageContext) {}

  /**
   * The builder methods return elements and call no hooks, so a render may call them
   * conditionally. State and subscriptions belong to the PhoneInput or FieldBox element returned;
   * switching isPhone at the same place would mount a fresh input with its focus and country
   * reset.
   */
  fieldBox(
    colors: ColorModel,
    controller: TextEditingController,
    hint: string,
    hintStyle: TextStyle,
    isPhone: boolean,
    secure = false,
  ) {
    return isPhone ? (
      <PhoneInput controller={controller} hint={hint} />
    ) : (
      <FieldBox controller={controller} hint={hint} hintStyle={hintStyle} secure={secure} />
    );
  }

  /**
   * The displayed text doubles as key and value, so the choices must be distinct. Onwards from the
   * index, onChange gets the text itself: index 0 of the gender box yields the translated word for
   * male, and that word is what UserProvider is given.
   */
  selectBox(
    colors: ColorModel,
    current: string,
    style: TextStyle,
    onChange: (value: string) => void,
    choices: readonly string[],
    testID?: string,
  ) {
    // No entry is passed as selected; the box shows its current value through the hint, so the
    // caller must supply the new text on the next render.
    return (
      <DropdownSelector
        testID={testID}
        entries={choices.map((choice) => ({ key: choice, child: <Text style={style}>{choice}</Text> }))}
        selectedIndex={-1}
        hint={
          <View style={styles.selectInner}>
            <Text style={style}>{current}</Text>
            <Ionicons name="chevron-down" size={18} color={toCss(GREY)} />
          </View>
        }
        boxStyle={[styles.box, { borderColor: toCss(GREY) }]}
        menuColor={toCss(colors.dialogBackground)}
        onSelect={(index) => onChange(choices[index])}
      />
    );
  }

  /**
   * The caller decides between placeholder and picked date by passing the matching text and style.
   * The box takes no typing, so a date can come only from the picker that onPick opens.
   */
  dateBox(colors: ColorModel, hint: string, hintStyle: TextStyle, onPick: () => void) {
    return (
      <Pressable
        testID="profile-date-box"
        onPress={onPick}
        style={[styles.box, styles.selectInner, { borderColor: toCss(GREY) }]}
      >
        <Text style={hintStyle}>{hint}</Text>
        <Ionicons name="calendar-outline" size={20} color={toCss(colors.iconColor)} />
      </Pressable>
    );
  }

  /**
   * The grey flag settles the test id, the background and the label colour together, so two
   * buttons with the same flag in one dialog would share a test id.
   */
  customButton(colors: ColorModel, grey: boolean, label: string) {
    void colors;
    return (
      <Pressable
        testID={grey ? 'profile-logout' : 'profile-update'}
        accessibilityRole="button"
        onPress={() => undefined}
        style={[styles.button, { backgroundColor: toCss(grey ? LIGHT_GREY : BRAND) }]}
      >
        <Text style={[styles.buttonText, { color: toCss(grey ? GREY : 0xffffffff) }]}>{label}</Text>
      </Pressable>
    );
  }
}

/**
 * The controller holds the text and the input only mirrors it: typing calls setText, the
 * controller notifies, and useListenable renders the new value. Without that subscription the
 * controlled input would stay at its old text. Focus is local and affects just the border.
 */
function FieldBox(props: {
  controller: TextEditingController;
  hint: string;
  hintStyle: TextStyle;
  secure: boolean;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const controller = useListenable(props.controller);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={props.hint}
      placeholderTextColor={toCss(GREY)}
      secureTextEntry={props.secure}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.box,
        styles.input,
        { borderColor: toCss(focused ? BRAND : GREY), color: toCss(colors.inputText) },
      ]}
    />
  );
}

/** An international phone number: a country drop-down (flag and calling code), then the number. */
function PhoneInput({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const common = commonTextsFor(useWatch(LanguageProvider).local);
  const colors = useWatch(ColorProvider).colorModel;
  const number = useListenable(controller);
  // Laos is the country until another is picked; it supplies the flag and calling code shown and
  // the rules the number is checked against.
  const [country, setCountry] = useState<CountryCode>('LA');
  const [focused, setFocused] = useState(false);
  // An empty field is not reported as invalid. The check runs on each render, so picking another
  // country judges the same digits anew. The country applies to numbers typed in national form;
  // one typed with a leading plus is judged by its own calling code.
  const invalid = number.text !== '' && !isValidPhoneNumber(number.text, country);
  // The search opens as an overlay of its own, above the dialog. Its callbacks close over this
  // field's setCountry, so the pick comes back here without passing through shared state.
  const choose = () =>
    overlayStack.push((id) => (
      <CountrySearch
        onPick={(picked) => {
          overlayStack.close(id);
          setCountry(picked);
          // The choice is the phone field's; the user state only tells its listeners.
          read(UserProvider).notifyListeners();
        }}
        onClose={() => overlayStack.close(id)}
      />
    ));
  // The wrapper is at least 70 high and the box takes 48, which leaves 22 for the warning's 4
  // margin and its line of size 12. At the default text size the fields below therefore stay put
  // when the warning appears.
  return (
    <View style={styles.phone}>
      <View style={[styles.box, styles.phoneRow, { borderColor: toCss(focused ? BRAND : GREY) }]}>
        <Pressable testID="profile-phone-country" onPress={choose} style={styles.country}>
          <Ionicons name="caret-down" size={12} color={toCss(GREY)} />
          <Text
            style={{ color: toCss(colors.inputText) }}
          >{`${flagOf(country)} +${getCountryCallingCode(country)}`}</Text>
        </Pressable>
        <TextInput
          testID="profile-phone"
          value={number.text}
          onChangeText={(text) => number.setText(text)}
          keyboardType="phone-pad"
          placeholder={hint}
          placeholderTextColor={toCss(GREY)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, styles.phoneNumber, { color: toCss(colors.inputText) }]}
        />
      </View>
      {invalid ? <Text style={styles.invalid}>{common.invalidMobileNumber}</Text> : null}
    </View>
  );
}

/**
 * The backdrop comes before the panel, so the panel lies on top and only taps beside it close the
 * search without a pick.
 */
function CountrySearch({ onPick, onClose }: { onPick: (country: CountryCode) => void; onClose: () => void }) {
  const common = commonTextsFor(useWatch(LanguageProvider).local);
  const colors = useWatch(ColorProvider).colorModel;
  const [query, setQuery] = useState('');
  // Derived from the query on each render and not stored, so the list cannot lag behind the search
  // text.
  const countries = countryChoices(query);
  return (
    <View style={styles.centre}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={[styles.search, { backgroundColor: toCss(colors.dialogBackground) }]}>
        <Text style={[styles.heading, { color: toCss(colors.bodyText) }]}>{common.searchCountry}</Text>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={common.searchCountry}
          placeholderTextColor={toCss(GREY)}
          style={[styles.box, styles.input, { borderColor: toCss(GREY), color: toCss(colors.inputText) }]}
        />
        <ScrollView style={styles.countryList}>
          {countries.map((code) => (
            <Pressable key={code} onPress={() => onPick(code)} style={styles.countryItem}>
              <Text style={{ color: toCss(colors.bodyText) }}>
                {`${flagOf(code)}  ${countryName(code)}  +${getCountryCallingCode(code)}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The required flag only adds the star. It is nested in the label's Text so that it flows on the
 * same line and wraps with it.
 */
function Field({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: toCss(colors.bodyText) }]}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/** The dialog that asks a user who signed in with Facebook to complete the account; it sends nothing. */
export function CustomUpdateProfileDialog({ context }: { context: PageContext }) {
  const users = useWatch(UserProvider);
  const texts = useWatch(LanguageProvider).languageModel;
  const colors = useWatch(ColorProvider).colorModel;
  const { width, height } = useWindowDimensions();
  // The initializer runs once per mount, so the controllers, and the text in them, survive the
  // renders that provider changes and window resizing cause. Each opening of the dialog starts
  // with empty fields.
  const controllers = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    username: new TextEditingController(),
    password: new TextEditingController(),
  }))[0];
  const widgets = useState(() => new UpdateProfileWidgets(context))[0];
  const user = users.user;
  // Recomputed only when the user object is replaced; a profile changed inside the same object
  // would keep the old address. A user without a profile gives no address, and while there is no
  // source the coloured circle shows without a picture.
  const profileAddress = useMemo(() => (user?.profile ? ImagePath.urlUserProfile(user) : undefined), [user]);
  const avatar = useGatewayImageSource(profileAddress);
  const labelStyle: TextStyle = { color: toCss(colors.bodyText), fontSize: 15 };
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render and would be remounted every time.
  const section = (title: string) => (
    <Text style={[styles.section, { color: toCss(colors.bodyText) }]}>{title}</Text>
  );
  // With no birth date yet the picker starts at today, but that is only its starting value:
  // UserProvider is written when the picker closes. The range runs from FIRST_BIRTH_DATE to the
  // present.
  const pickDate = () =>
    overlayStack.push((id) => (
      <PlatformDatePicker
        value={users.birthDate ?? new Date()}
        minimumDate={FIRST_BIRTH_DATE}
        maximumDate={new Date()}
        accentColor={toCss(BRAND)}
        label={texts.dateOfBirth}
        cancelText={texts.cancel}
        confirmText={texts.ok}
        onClose={(date) => {
          overlayStack.close(id);
          users.setBirthDate(date);
        }}
      />
    ));
  // The size follows the live window: 400 by 800 gives a dialog 380 wide and at most 720 high,
  // scrolling beyond that. Its flexGrow of 0 lets it shrink to shorter content.
  return (
    <ScrollView
      testID="update-profile-dialog"
      style={[
        styles.dialog,
        { width: width * 0.95, maxHeight: height * 0.9, backgroundColor: toCss(colors.dialogBackground) },
      ]}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.hello, { color: toCss(colors.bodyText) }]}>
        {texts.helloPleaseUpdateYourAccountInformation}
      </Text>
      <Text style={[styles.section, { color: toCss(colors.bodyText) }]}>{texts.profileDetails}</Text>
      <View style={styles.avatar}>
        {avatar.source ? (
          <Image
            testID="profile-picture"
            source={avatar.source}
            style={styles.avatarImage}
            contentFit="cover"
          />
        ) : null}
        <Pressable testID="profile-edit-badge" onPress={() => undefined} style={styles.editBadge}>
          <Ionicons name="pencil" size={14} color="#ffffff" />
        </Pressable>
      </View>
      <Text style={{ color: toCss(GREY) }}>{texts.allowedJpgGifOrPngMax}</Text>
      {section(texts.personalInformation)}
      <Field label={texts.firstName} required>
        {widgets.fieldBox(colors, controllers.firstName, texts.pleaseEnterYourFirstName, HINT_STYLE, false)}
      </Field>
      <Field label={texts.lastName} required>
        {widgets.fieldBox(colors, controllers.lastName, texts.pleaseEnterYourLastName, HINT_STYLE, false)}
      </Field>
      <Field label={texts.gender}>
        {widgets.selectBox(
          colors,
          users.gender ?? texts.selectYourGender,
          labelStyle,
          (value) => users.setGender(value),
          [texts.male, texts.female],
          'profile-gender',
        )}
      </Field>
      <Field label={texts.dateOfBirth}>
        {widgets.dateBox(
          colors,
          users.birthDate ? birthDateText(users.birthDate) : 'dd/mm/yy',
          users.birthDate ? labelStyle : HINT_STYLE,
          pickDate,
        )}
      </Field>
      {section(texts.contactInformation)}
      <Field label={texts.emailAddress}>
        {widgets.fieldBox(colors, controllers.email, texts.pleaseEnterYourEmail, HINT_STYLE, false)}
      </Field>
      <Field label={texts.phone}>
        {widgets.fieldBox(colors, controllers.phone, texts.enterYourPhoneNumber, HINT_STYLE, true)}
      </Field>
      {section(texts.accountDetails)}
      <Field label={texts.username} required>
        {widgets.fieldBox(colors, controllers.username, texts.enterYourUsername, HINT_STYLE, false)}
      </Field>
      <Field label={texts.password2} required>
        {widgets.fieldBox(colors, controllers.password, texts.enterYourPassword, HINT_STYLE, false, true)}
      </Field>
      {section(texts.address)}
      <Field label={texts.country}>
        {widgets.selectBox(
          colors,
          texts.selectYourCountry,
          labelStyle,
          () => undefined,
          [],
          'profile-country',
        )}
      </Field>
      <View style={styles.buttons}>
        {widgets.customButton(colors, false, texts.updateInformation)}
        {widgets.customButton(colors, true, texts.logout)}
      </View>
    </ScrollView>
  );
}

/** Opens the dialog over the page; a tap outside it or the back key closes it. */
export function showUpdateProfileDialog(context: PageContext): void {
  // The barrier is a sibling drawn before the dialog, not its parent, so a tap inside the dialog
  // does not reach the closing handler.
  overlayStack.push(
    (id) => (
      <View style={styles.centre}>
        <Pressable
          testID="update-profile-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => overlayStack.close(id)}
        />
        <CustomUpdateProfileDialog context={context} />
      </View>
    ),
    { context },
  );
}

/**
 * Some sizes depend on each other. The box is 48 high with a border of 1 on both sides, which
 * leaves the 46 given to the phone input. The avatar circle does not clip its children, so the
 * image repeats the radius of 50 and the edit badge can sit in the corner of the square.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { borderRadius: 5, flexGrow: 0 },
  content: { padding: 16, gap: 8 },
  hello: { fontSize: 20, fontWeight: '700' },
  section: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: toCss(BRAND),
    alignSelf: 'center',
    marginVertical: 8,
  },
  avatarImage: { width: 100, height: 100, borderRadius: 50 },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#555555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { gap: 6 },
  label: { fontSize: 15 },
  required: { color: '#e53935' },
  box: { height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  selectInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { fontSize: 15 },
  phone: { minHeight: 70 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  phoneNumber: { flex: 1, height: 46 },
  invalid: { color: '#e53935', fontSize: 12, marginTop: 4 },
  buttons: { gap: 12, marginTop: 16 },
  button: { height: 70, borderRadius: 8, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  buttonText: { fontWeight: '700', fontSize: 16 },
  search: { width: '90%', maxHeight: '80%', borderRadius: 8, padding: 16, gap: 8 },
  heading: { fontSize: 18, fontWeight: '600' },
  countryList: { maxHeight: 400 },
  countryItem: { paddingVertical: 10 },
});

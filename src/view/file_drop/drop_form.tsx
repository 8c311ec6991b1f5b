/*
 * Holds the form for creating or editing a file drop, split into a mutable state object and the
 * page that draws it. Flags and expiry are written to the model at once, while title and
 * description live in text controllers until `filled` copies them over. Because React does not see
 * changes to that object, the page bumps a counter to draw them. The plan's usage is fetched once
 * on opening and limits the days the date picker offers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { CustomTextField } from '../../common/custom_text_field';
import { CustomTextFieldBox } from '../../common/custom_text_field_box';
import { ICON_FOLDER_EMPTY } from '../../common/file_item_assets';
import { overlayStack } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { CreateFileDropUrlModel } from '../../data/models/create_file_drop_url_model';
import type { GetSpaces } from '../../data/models/get_spaces_model';
import { dropExpiryText } from '../../state/file_drop/drop_commands';
import type { PageContext } from '../../feedback/page_context';
import { dropTextsFor } from '../../language/drop_texts';
import { PlatformDatePicker } from '../../platform/date_picker';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { DROP_BRAND, DROP_GREY, DropFilledButton } from './drop_parts';
import { DEFAULT_EXPIRY_MS, expiryAfterPick, expiryPickerRange, type PickerRange } from './drop_rules';
import { storageUsage } from '../../state/home/home_queries';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { BarPage } from '../files/app_bar/bar_page';

/**
 * Each name is also a key of the model, which lets `toggle` and the check rows index it directly;
 * a new flag needs a boolean field of the same name there.
 */
export type DropFlag = 'allowMultiples' | 'allowDownload' | 'allowUpload';

/** The form's state for the life of its page: the model, the two text fields and the plan's figures. */
export class DropFormState {
  readonly title: TextEditingController;
  readonly desc: TextEditingController;
  /**
   * Undefined until the storage answer arrives, null when that answer failed; `pickerRange` hands
   * either on as it is.
   */
  usage: GetSpaces | null | undefined = undefined;
  private today: Date | undefined;

  /**
   * The controllers take their text from the model once, here. A title set on the model later
   * would not show in the field and would be overwritten by `filled`.
   */
  constructor(readonly model: CreateFileDropUrlModel = new CreateFileDropUrlModel()) {
    this.title = new TextEditingController(model.title);
    this.desc = new TextEditingController(model.description);
  }

  /**
   * The picker's days: from the drop's creation day for an edit, else from a day after the picker first
   * opened; up to the plan's last day counted from that day.
   */
  pickerRange(createdAt: Date | undefined): PickerRange {
    // Set on the first call and kept, so opening the picker again on a form left open for hours
    // offers days counted from the same moment.
    this.today ??= new Date(Date.now() + DEFAULT_EXPIRY_MS);
    // Without a creation day both dates are the same, so a new drop's range starts at the day its
    // limit is counted from. `usage` is read on each call, so a picker opened after the answer
    // uses the plan's figures.
    return expiryPickerRange(createdAt ?? this.today, this.today, this.usage);
  }

  toggle(flag: DropFlag): void {
    this.model[flag] = !this.model[flag];
  }

  setExpiry(expiry: Date): void {
    this.model.expiredAt = expiry;
  }

  /** The model as it is sent: the fields' texts exactly as typed. */
  filled(): CreateFileDropUrlModel {
    // Changes and returns the form's own model, not a copy. Until this runs, `model.title` and
    // `model.description` still hold the texts the form started with, so a submit has to go
    // through here.
    this.model.title = this.title.text;
    this.model.description = this.desc.text;
    return this.model;
  }
}

/** The model of the edit form, filled from a drop: without an expiry it keeps every default. */
export function editFormModel(drop: {
  title?: string;
  description?: string;
  expiredAt?: Date;
  allowDownload?: boolean;
  allowMultiples?: boolean;
  allowUpload?: boolean;
}): CreateFileDropUrlModel {
  const model = new CreateFileDropUrlModel({ title: drop.title ?? '', description: drop.description ?? '' });
  // A drop without an expiry leaves the date the new model came with, so the form has a day to
  // show and to hand to the picker.
  if (drop.expiredAt) model.expiredAt = drop.expiredAt;
  // `??` falls back only for a missing flag. A stored false stays false, where `||` would replace
  // it with the model's default.
  model.allowDownload = drop.allowDownload ?? model.allowDownload;
  model.allowMultiples = drop.allowMultiples ?? model.allowMultiples;
  model.allowUpload = drop.allowUpload ?? model.allowUpload;
  return model;
}

export interface DropFormPageProps {
  /** The page's root testID. */
  testID: string;
  title: string;
  onBack: () => void;
  /**
   * Must be the same object for the life of the page: the usage effect runs once and fills the
   * `form` of the first render, so one swapped in later would keep `usage` undefined.
   */
  form: DropFormState;
  context: PageContext;
  /** The two folder lines, when the form shows any. */
  folderLines?: { first: string; name: string };
  /** The creation day of the drop being edited. */
  createdAt?: Date;
  /**
   * Side padding for the note alone, added to the form's own padding of 20; 0 when left out.
   */
  noteInset?: number;
  onSubmit: () => void;
}

/** The page of the create and edit form of a file drop. */
export function DropFormPage(props: DropFormPageProps) {
  const styles = useThemedStyles(makeStyles);
  const { form } = props;
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  const texts = language.languageModel;
  const own = dropTextsFor(language.local);
  // Only the setter is kept; the count itself has no meaning and exists to force a render after
  // `form` was changed in place.
  const [, rebuild] = useState(0);

  useEffect(() => {
    // No rebuild follows, since nothing drawn depends on `usage`; the next opening of the picker
    // reads it. A picker already open keeps the range it was given.
    void storageUsage(props.context, { colors }).then((answer) => {
      form.usage = answer.success ? answer.data : null;
    });
    // The plan's figures are asked once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectDate = () => {
    const range = form.pickerRange(props.createdAt);
    // Taken when the picker opens, so the day shown, the new expiry and the comparison below all
    // start from the same date.
    const previous = form.model.expiredAt;
    overlayStack.push((id) => (
      <PlatformDatePicker
        value={previous}
        minimumDate={range.first}
        maximumDate={range.last}
        accentColor={toCss(DROP_BRAND)}
        label={own.expiryDay}
        cancelText={texts.cancel}
        confirmText={texts.ok}
        onClose={(day) => {
          // Closing comes before the check for a day, so that a cancelled picker, which gives
          // none, is removed as well.
          overlayStack.close(id);
          if (!day) return;
          const next = expiryAfterPick(day, previous);
          // Two Date objects are never equal by reference, so their times are compared; choosing
          // the same day again changes nothing and draws nothing.
          if (next.getTime() === previous.getTime()) return;
          form.setExpiry(next);
          rebuild((n) => n + 1);
        }}
      />
    ));
  };

  const toggle = (flag: DropFlag) => {
    form.toggle(flag);
    rebuild((n) => n + 1);
  };
  const text = (value: string, style?: object) => (
    <Text style={[styles.label, { color: toCss(colors.title) }, style]}>{value}</Text>
  );
  // The flag is read from the model during render, so the box, its colour and the checked state
  // change only because `toggle` forces a new render.
  const check = (flag: DropFlag, label: string) => (
    <Pressable
      testID={`drop-form-${flag}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: form.model[flag] }}
      aria-checked={form.model[flag]}
      accessibilityLabel={label}
      onPress={() => toggle(flag)}
      style={styles.checkRow}
    >
      <MaterialIcons
        name={form.model[flag] ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={toCss(form.model[flag] ? DROP_BRAND : colors.iconColor)}
      />
      {text(label)}
    </Pressable>
  );

  return (
    <BarPage
      testID={props.testID}
      background={colors.scaffoldBackground}
      title={props.title}
      onBack={props.onBack}
      pageContext={props.context}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text
          style={[styles.note, { color: toCss(colors.bodyText), paddingHorizontal: props.noteInset ?? 0 }]}
        >
          {texts.youCanSelectExpiredDateTo}
        </Text>
        {props.folderLines ? (
          <View testID="drop-form-folder">
            {text(props.folderLines.first)}
            <View style={styles.folderRow}>
              <AssetIcon path={ICON_FOLDER_EMPTY} width={30} height={30} />
              {text(`/${props.folderLines.name}`)}
            </View>
          </View>
        ) : null}
        {text(texts.title)}
        <CustomTextField
          testID="drop-form-title"
          hint={texts.title}
          controller={form.title}
          autofocus={false}
          borderRadius={13}
          allowSpecialCharacters
        />
        {text(texts.description)}
        <CustomTextFieldBox testID="drop-form-description" hint={texts.description} controller={form.desc} />
        {text(texts.expiredDate)}
        <View style={styles.dateRow}>
          <Text testID="drop-form-expiry" style={styles.date}>
            {dropExpiryText(form.model.expiredAt)}
          </Text>
          <Pressable testID="drop-form-change" accessibilityRole="button" onPress={selectDate} hitSlop={8}>
            <Text style={styles.change}>{texts.change}</Text>
          </Pressable>
        </View>
        {check('allowMultiples', texts.allowMultipleUpload)}
        {check('allowDownload', texts.allowDownload)}
        {check('allowUpload', texts.allowUpload)}
        <View style={styles.submitGap} />
        <DropFilledButton testID="drop-form-submit" text={texts.generateLink} onPress={props.onSubmit} />
      </ScrollView>
    </BarPage>
  );
}

/**
 * Takes the colours because the date and the change label are coloured here; `note` and `label`
 * leave their colour to the JSX, which adds it from the same colour model.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1 },
    form: { padding: 20, gap: 8 },
    note: { textAlign: 'center', fontSize: 14, marginBottom: 8 },
    label: { fontSize: 15 },
    folderRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
    dateRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: toCss(DROP_GREY),
      borderRadius: 13,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    date: { flex: 1, fontSize: 16, color: toCss(colors.title) },
    change: { fontSize: 15, fontWeight: '600', color: toCss(colors.title) },
    checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
    submitGap: { height: 30 },
  });

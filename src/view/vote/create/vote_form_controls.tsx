/*
 * Draws the vote form's switch rows, dropdowns and text fields in one outlined look. The controls
 * are controlled: the caller passes the current value in, a change goes out through a callback,
 * and the new value shows once the caller passes it back. The only state held here is whether a
 * text field has focus, which picks its border colour. The dropdown and both forms of the text
 * field share the `box` style, so a change to it reaches all of them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { DropdownSelector } from '../../../common/dropdown_selector';
import { VOTE_GREY } from '../vote_look';

const OUTLINE = 1;

/** A labelled switch row of the vote form. */
export function VoteSwitch({
  colorModel,
  title,
  value,
  onChanged,
  testID,
}: {
  colorModel: ColorModel;
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}) {
  // The title is repeated as the switch's accessibility label because the visible text is a
  // separate element that a screen reader would not tie to the switch.
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.label, { color: toCss(colorModel.title) }]}>{title}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: toCss(colorModel.switchTrack), false: toCss(VOTE_GREY) }}
        thumbColor="#FFFFFF"
        style={styles.switch}
      />
    </View>
  );
}

/** A compact outlined dropdown that offers texts and shows the chosen one by its shown form. */
export function VoteDropdownButton<T extends string>({
  colorModel,
  items,
  value,
  shown,
  onChanged,
  testID,
}: {
  colorModel: ColorModel;
  /**
   * Each item is also its entry's key, so the items must be distinct.
   */
  items: readonly T[];
  /**
   * A value that is not among the items gives a selected index of -1; the hint is built from the
   * value itself, so it still has a text.
   */
  value: T;
  /** The text an item is shown as. */
  shown: (item: T) => string;
  onChanged: (item: T) => void;
  testID?: string;
}) {
  const text = toCss(colorModel.title);
  return (
    <DropdownSelector
      testID={testID}
      entries={items.map((item) => ({
        key: item,
        child: (
          <View style={styles.dropdownItem}>
            <Text style={[styles.value, { color: text }]}>{shown(item)}</Text>
            <Ionicons name="chevron-down" size={18} color={toCss(VOTE_GREY)} />
          </View>
        ),
      }))}
      selectedIndex={items.indexOf(value)}
      hint={<Text style={[styles.value, { color: text }]}>{shown(value)}</Text>}
      boxStyle={[styles.box, styles.dropdown, { borderColor: toCss(VOTE_GREY) }]}
      menuColor={toCss(colorModel.sheetBackground)}
      onSelect={(index) => {
        // The menu reports a position, which is turned back into the item here; an index outside
        // the list yields undefined and is dropped.
        const item = items[index];
        if (item !== undefined) onChanged(item);
      }}
    />
  );
}

/** The vote form's text field: outlined, hinted, inset 15 at the sides unless told otherwise. */
export function VoteTextFormField({
  value,
  onChangeText,
  colorModel,
  hintText,
  readOnly = false,
  suffixIcon,
  maxLines = 1,
  keyboardType = 'default',
  onTap,
  horizontalInset = 15,
  label,
  testID,
}: {
  value: string;
  /**
   * Used only by the editable field; a read-only one changes through whatever `onTap` opens.
   */
  onChangeText?: (text: string) => void;
  colorModel: ColorModel;
  hintText: string;
  readOnly?: boolean;
  /**
   * Receives the grey outline colour as a CSS text, whether or not the field has focus.
   */
  suffixIcon?: (color: string) => ReactNode;
  /**
   * Above 1 the input becomes multiline and gets a minimum height of 22 per line, so 4 lines
   * reserve 88.
   */
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Fires on a completed press when read-only, but already on press-in when editable, alongside
   * the input taking focus.
   */
  onTap?: () => void;
  horizontalInset?: number;
  /** What a screen reader says the field is for. */
  label: string;
  testID?: string;
}) {
  // This hook has to stay above the `readOnly` return, since React needs the same hooks in the
  // same order on every render.
  const [focused, setFocused] = useState(false);
  const border = toCss(focused ? colorModel.switchTrack : VOTE_GREY);
  const textColor = toCss(colorModel.title);
  if (readOnly) {
    // A read-only field is a button rather than a disabled input, so the whole box reacts to a tap
    // and no keyboard opens. An empty value falls back to the hint, both on screen and in the
    // spoken label.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || hintText}`}
        onPress={onTap}
        style={[styles.box, styles.fieldRow, { borderColor: border, paddingHorizontal: horizontalInset }]}
      >
        <Text style={[styles.value, styles.grow, { color: value ? textColor : toCss(colorModel.hintText) }]}>
          {value || hintText}
        </Text>
        {suffixIcon ? suffixIcon(toCss(VOTE_GREY)) : null}
      </Pressable>
    );
  }
  return (
    <View style={[styles.box, styles.fieldRow, { borderColor: border, paddingHorizontal: horizontalInset }]}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPressIn={onTap}
        placeholder={hintText}
        placeholderTextColor={toCss(colorModel.hintText)}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        keyboardType={keyboardType}
        style={[
          styles.input,
          { color: textColor, minHeight: maxLines > 1 ? 22 * maxLines : undefined },
          maxLines > 1 ? styles.multiline : null,
        ]}
      />
      {suffixIcon ? suffixIcon(toCss(VOTE_GREY)) : null}
    </View>
  );
}

/**
 * The switch's scale is a transform, so it shrinks the drawing to 0.7 while the row still lays out
 * the full-size control.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  switch: { transform: [{ scale: 0.7 }] },
  label: { fontSize: 14, flexShrink: 1 },
  box: { borderWidth: OUTLINE, borderRadius: 8, minHeight: 42 },
  dropdown: { justifyContent: 'center', paddingHorizontal: 12, flex: 1 },
  dropdownItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontSize: 14, flexShrink: 1 },
  grow: { flex: 1 },
  input: { flex: 1, fontSize: 14, paddingVertical: 10 },
  multiline: { textAlignVertical: 'top' },
});

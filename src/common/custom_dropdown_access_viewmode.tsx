/*
 * Turns a list of access entries into rows for the shared dropdown and turns the chosen row index
 * back into an entry for the caller. The current choice comes in by props and the pick goes out
 * through `onChanged`, so the box shows a new choice only after the parent renders again with it.
 * Colours and the hint's language are watched, so a change of either redraws it.
 */
import { StyleSheet, Text } from 'react-native';
import { toCss } from '../colors/color_css';
import type { AccessLocalModel } from '../data/models/access_local_model';
import { DropdownSelector } from './dropdown_selector';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { commonTextsFor } from '../language/common_texts';
import { LanguageProvider } from '../state/language_provider';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

export interface CustomDropdownAccessViewmodeProps {
  height: number;
  borderRadius: number;
  /** The entry shown as chosen, matched by its value. */
  current: AccessLocalModel;
  /**
   * Receives the entry object out of `list`, not its index or bare value.
   */
  onChanged: (entry: AccessLocalModel) => void;
  list: readonly AccessLocalModel[];
  /** Accepted from the callers and not used. */
  width?: number;
}

/** The view or edit selector of the share page. It keeps no choice: the page rebuilds it with the new one. */
export function CustomDropdownAccessViewmode(props: CustomDropdownAccessViewmodeProps) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  // Needed only for the hint, whose wording is looked up by language and not taken from the
  // entries.
  const local = useWatch(LanguageProvider).local;
  // Row order equals list order, so a row index can be used on the list directly. When no entry
  // has the current value, the selected index is -1.
  const { list } = props;
  const textStyle = styles.text;
  return (
    <DropdownSelector
      testID="access-dropdown"
      entries={list.map((entry, index) => ({
        key: `${index}:${entry.value}`,
        child: <Text style={textStyle}>{entry.label}</Text>,
      }))}
      selectedIndex={list.findIndex((entry) => entry.value === props.current.value)}
      hint={
        <Text style={textStyle} numberOfLines={1} ellipsizeMode="tail">
          {commonTextsFor(local).select}
        </Text>
      }
      boxStyle={[
        styles.box,
        {
          height: props.height,
          borderRadius: props.borderRadius,
          backgroundColor: toCss(colorModel.sheetBackground),
        },
      ]}
      menuColor={toCss(colorModel.sheetBackground)}
      onSelect={(index) => {
        // Matches by value, the same rule that finds the selected row, so both directions agree on
        // what identifies an entry.
        const picked = list.find((entry) => entry.value === list[index].value);
        if (picked) props.onChanged(picked);
      }}
    />
  );
}

/**
 * Holds only what depends on the theme or is fixed; the box's height and radius come from props
 * and are merged in at render.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    box: { justifyContent: 'center', paddingHorizontal: 12 },
    text: { fontSize: 15, color: toCss(colors.contentText) },
  });

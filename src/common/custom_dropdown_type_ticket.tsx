/*
 * Maps ticket types to rows of the shared dropdown, finds which row is the current one, and
 * reports a pick to the page. Nothing is stored here: the page passes the new `current` back in,
 * and until then the old row stays selected. A missing title is replaced by a translated word for
 * unknown.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { DropdownSelector } from './dropdown_selector';
import { ColorProvider } from '../state/color_provider';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';
import { commonTextsFor } from '../language/common_texts';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

/** What the selector needs of a ticket type. */
export interface TicketTypeLike {
  /**
   * May be missing, so the row keys join it to the index, which keeps them distinct: the first row
   * without one gets '0:'.
   */
  _id?: string | null;
  title?: string | null;
}

/**
 * Generic so that the page gets its own full type back in `onChanged`, not just the two fields
 * read here.
 */
export interface CustomDropdownTypeTicketProps<T extends TicketTypeLike> {
  /** Accepted from the callers; the box is always 150 by 50 with a radius of 25. */
  height?: number;
  width?: number;
  borderRadius?: number;
  /**
   * Null or undefined means no choice yet; the selected index is then -1.
   */
  current: T | null | undefined;
  onChanged: (type: T) => void;
  list: readonly T[];
}

/** The ticket-type selector of the problem-report page. The page keeps the choice and rebuilds it. */
export function CustomDropdownTypeTicket<T extends TicketTypeLike>(props: CustomDropdownTypeTicketProps<T>) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  const languageModel = useWatch(LanguageProvider).languageModel;
  const { list, current } = props;
  const textStyle = styles.text;
  // Tries the very same object first, which works even for types without an `_id`.
  let selectedIndex = current ? list.indexOf(current) : -1;
  // Falls back to the `_id` when the list holds new objects for the same types. With ids 'a' and
  // 'b' in the list and a separate copy of 'b' as current, `indexOf` gives -1 and this finds 1.
  if (current && selectedIndex < 0) selectedIndex = list.findIndex((type) => type._id === current._id);
  return (
    <DropdownSelector
      testID="ticket-type-dropdown"
      entries={list.map((type, index) => ({
        key: `${index}:${type._id ?? ''}`,
        child: (
          <View style={styles.slot}>
            <Text style={textStyle}>{type.title ?? commonTextsFor(languageModel.en).unknown}</Text>
          </View>
        ),
      }))}
      selectedIndex={selectedIndex}
      hint={
        <Text style={styles.hint} numberOfLines={1} ellipsizeMode="tail">
          {languageModel.selectType}
        </Text>
      }
      boxStyle={styles.box}
      menuColor={toCss(colorModel.pageBackground)}
      onSelect={(index) => {
        // The page is handed the object from the present list, even if its `current` was an older
        // copy.
        const picked = list.find((type) => type._id === list[index]._id);
        if (picked) props.onChanged(picked);
      }}
    />
  );
}

/**
 * The box's 150 less two borders of 1 and two paddings of 16 leaves 116 inside, of which a row's
 * slot takes 98. A change to the width, border or padding has to be checked against the slot.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    box: {
      width: 150,
      height: 50,
      borderRadius: 25,
      borderWidth: 1,
      borderColor: '#8a8a8a',
      justifyContent: 'center',
      paddingHorizontal: 16,
      backgroundColor: toCss(colors.pageBackground),
    },
    slot: { width: 98 },
    text: { fontSize: 15, color: toCss(colors.contentText) },
    hint: { fontSize: 15, color: '#8a8a8a' },
  });

/*
 * Lets the user narrow votes to a range between two dates in a bottom sheet. The chosen range is
 * held in local state, seeded from `initial`, and is also reported to the caller on each pick, so
 * that a later opening can start from it. A press on a field opens the date picker, and the picked
 * date flows back into the state and from there into the field. Filtering, cancelling and
 * dismissing are left to the caller's callbacks; the sheet does not close itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import type { VoteTexts } from '../../language/vote_texts';
import { myDateTimePicker } from './create/vote_choose_date';
import { firstStartDay, shownFilterDate } from './vote_date_filter';
import { OUTLINED_LOOK, VOTE_GREY, VOTE_TEXT_GREY, voteAccent, WHITE } from './vote_look';
import { VoteButtonPair } from './votes_bottom';

/**
 * Either date can be missing, because they are picked one at a time and in any order.
 */
export interface DateRangeChoice {
  startDate?: Date;
  endDate?: Date;
}

function DateField({
  label,
  date,
  texts,
  colors,
  testID,
  onPress,
}: {
  label: string;
  /**
   * `undefined` shows the date pattern in grey as a placeholder, and the accessibility label reads
   * out the same text.
   */
  date: Date | undefined;
  texts: VoteTexts;
  colors: ColorModel;
  testID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, { color: toCss(colors.title) }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${date ? shownFilterDate(date) : texts.datePattern}`}
        onPress={onPress}
        style={styles.box}
      >
        <Text style={{ color: date ? '#000000' : toCss(VOTE_TEXT_GREY), fontSize: 14 }}>
          {date ? shownFilterDate(date) : texts.datePattern}
        </Text>
        <Ionicons name="calendar-outline" size={20} color={toCss(VOTE_GREY)} />
      </Pressable>
    </View>
  );
}

/**
 * The date filter sheet. "Filter" with both dates set hands them on; "Cancel" unsets both. The sheet
 * starts from the dates chosen at its last opening.
 */
const DATE_FIELDS = [
  { which: 'startDate', testID: 'vote-filter-start' },
  { which: 'endDate', testID: 'vote-filter-end' },
] as const;

/**
 * Draws one field per entry of `DATE_FIELDS`, whose `which` is at once the key into the range and
 * into the texts, so the names must match in both.
 */
export function VoteDateFilterSheet({
  colors,
  texts,
  initial,
  onChange,
  onFilter,
  onCancel,
  onDismiss,
}: {
  colors: ColorModel;
  texts: VoteTexts;
  initial: DateRangeChoice;
  /** Each pick at once, so that the dates stay for the next opening. */
  onChange: (range: DateRangeChoice) => void;
  /**
   * Called only with both dates set, so the caller need not handle half a range.
   */
  onFilter: (start: Date, end: Date) => void;
  /**
   * The sheet only reports the press; its own range stays as it was.
   */
  onCancel: () => void;
  onDismiss: () => void;
}) {
  const insets = useSafeAreaInsets();
  // `useState` reads `initial` at mount only; a new value passed while the sheet is open does not
  // change the fields.
  const [range, setRange] = useState<DateRangeChoice>(initial);
  const pick = (which: 'startDate' | 'endDate') => {
    // Worked out at each press, so it follows the current day. On a day in 2030 the start picker
    // is given 1 January 1930, and the end picker that day's midnight.
    const first = which === 'startDate' ? firstStartDay(new Date()) : startOfDay(new Date());
    const look = { initialDate: first, accentColor: toCss(voteAccent(colors)), timeFromDayStart: true };
    void myDateTimePicker(undefined, colors, { ...texts, label: texts[which] }, look).then((picked) => {
      // A picker left without a choice gives nothing, and the date chosen before stays.
      if (!picked) return;
      setRange((previous) => {
        // Copying the previous range keeps the other date: with a start already set, picking an
        // end yields both.
        const next = { ...previous, [which]: picked };
        onChange(next);
        return next;
      });
    });
  };
  return (
    <BottomSheetFrame testID="vote-date-filter" closeLabel={texts.close} onClose={onDismiss}>
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.dragBar} />
        <Text accessibilityRole="header" style={[styles.title, { color: toCss(colors.title) }]}>
          {texts.filterTitle}
        </Text>
        {DATE_FIELDS.map(({ which, testID }) => (
          <DateField
            key={which}
            testID={testID}
            label={texts[which]}
            date={range[which]}
            texts={texts}
            colors={colors}
            onPress={() => pick(which)}
          />
        ))}
        <View style={styles.space} />
        <VoteButtonPair
          gap={10}
          first={{ testID: 'vote-filter-cancel', text: texts.cancel, onPressed: onCancel, ...OUTLINED_LOOK }}
          second={{
            testID: 'vote-filter-apply',
            text: texts.filter,
            onPressed: () => {
              // With one date missing the press does nothing, and the sheet stays open for the
              // other pick.
              if (range.startDate && range.endDate) onFilter(range.startDate, range.endDate);
            },
            backgroundColor: voteAccent(colors),
            foregroundColor: WHITE,
          }}
        />
      </View>
    </BottomSheetFrame>
  );
}

/**
 * The sheet has a fixed height of 400, and `space` takes what the fields leave, which holds the
 * buttons at the bottom.
 */
const styles = StyleSheet.create({
  sheet: { height: 400, paddingHorizontal: 20, paddingTop: 10, gap: 12 },
  dragBar: { alignSelf: 'center', width: 100, height: 4, borderRadius: 2, backgroundColor: '#c4c4c4' },
  title: { fontSize: 17, fontWeight: '600' },
  field: { gap: 6 },
  fieldLabel: { fontSize: 14, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#c4c4c4',
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 46,
    backgroundColor: '#ffffff',
  },
  space: { flex: 1 },
});

import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { isWithinInterval } from 'date-fns/isWithinInterval';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './date_picker';

const DISABLED = '#8a8a8a';

type PickerLook = Pick<DatePickerProps, 'accentColor' | 'label' | 'cancelText' | 'confirmText'>;

/** The buttons of the platform's own picker dialog, in the accent colour. */
export function dialogButtons(props: PickerLook) {
  return {
    positiveButton: { label: props.confirmText, textColor: props.accentColor },
    negativeButton: { label: props.cancelText, textColor: props.accentColor },
  };
}

/** The look of a platform picker drawn in place, in a card. */
export function inPlaceLook(props: PickerLook) {
  return { themeVariant: 'light', accentColor: props.accentColor, accessibilityLabel: props.label } as const;
}

/**
 * The card of the pickers that have no dialog of their own: the chosen day, the platform's day entry,
 * and the cancel and confirm buttons. A tap beside the card cancels.
 */
export function DatePickerCard({
  props,
  chosen,
  children,
}: {
  props: DatePickerProps;
  /** The day the confirm button would give, or undefined while the entry holds none that may be picked. */
  chosen: Date | undefined;
  children: ReactNode;
}) {
  const cancel = () => props.onClose(undefined);
  return (
    <View style={styles.centre}>
      <Pressable style={StyleSheet.absoluteFill} onPress={cancel} />
      <View testID="date-picker" style={styles.card}>
        <Text style={[styles.heading, { color: props.accentColor }]}>
          {format(chosen ?? props.value, 'dd/MM/yyyy')}
        </Text>
        {children}
        <View style={styles.actions}>
          <Pressable
            testID="date-picker-cancel"
            accessibilityRole="button"
            onPress={cancel}
            style={styles.action}
          >
            <Text style={{ color: props.accentColor }}>{props.cancelText}</Text>
          </Pressable>
          <Pressable
            testID="date-picker-ok"
            accessibilityRole="button"
            disabled={!chosen}
            onPress={() => chosen && props.onClose(chosen)}
            style={styles.action}
          >
            <Text style={{ color: chosen ? props.accentColor : DISABLED }}>{props.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The day of `date` at midnight when it lies within the picker's bounds, else undefined. */
export function dayWithin(date: Date | undefined, props: DatePickerProps): Date | undefined {
  if (!date || !isValid(date)) return undefined;
  const day = startOfDay(date);
  const bounds = { start: startOfDay(props.minimumDate), end: props.maximumDate };
  return isWithinInterval(day, bounds) ? day : undefined;
}

export const DAY_TEXT = 'yyyy-MM-dd';

/** The day written exactly as "yyyy-MM-dd" (a date field's value) within the bounds, else undefined. */
export function dayFromText(text: string, props: DatePickerProps): Date | undefined {
  const date = parse(text, DAY_TEXT, props.value);
  return isValid(date) && format(date, DAY_TEXT) === text ? dayWithin(date, props) : undefined;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { width: 320, borderRadius: 8, padding: 16, gap: 16, backgroundColor: '#ffffff' },
  heading: { fontSize: 18, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { padding: 8 },
});

/*
 * Lets a test choose a time by typing into a text box inside the date picker card. The typed text
 * is the only state; the chosen value is worked out from it and `props.value` on each render.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { DatePickerCard } from '../../src/platform/date_picker_card';
import { atTimeText, TIME_TEXT } from '../../src/platform/time_of_day';
import type { TimePickerProps } from '../../src/platform/time_picker';

// The browser's time field as a text box: its value is the time as "HH:mm".
export function PlatformTimePicker(props: TimePickerProps) {
  // The initializer runs only at mount, so a later change of `props.value` leaves the typed text
  // as it was.
  const [text, setText] = useState(() => format(props.value, TIME_TEXT));
  const chosen = atTimeText(props.value, text);
  // Equal lower and upper bounds pin the card to the day of `props.value`.
  const dayProps = { ...props, minimumDate: props.value, maximumDate: props.value };
  return (
    <DatePickerCard props={dayProps} chosen={chosen}>
      <TextInput
        testID="time-picker-input"
        accessibilityLabel={props.label}
        value={text}
        onChangeText={setText}
      />
    </DatePickerCard>
  );
}

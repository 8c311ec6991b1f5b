/*
 * Lets the user pick a time, starting from the given value. Android's dialog reports straight to
 * `onClose`, while the iOS wheel only changes local state until the card closes.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';
import { DatePickerCard, dialogButtons, inPlaceLook } from '../date_picker_card';
import type { TimePickerProps } from '../time_picker';

// Android shows its own dialog while the picker is mounted; iOS draws a wheel in place, in a card.
export function PlatformTimePicker(props: TimePickerProps) {
  const [time, setTime] = useState(props.value);
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={props.value}
        mode="time"
        is24Hour
        {...dialogButtons(props)}
        onChange={(event, date) => props.onClose(event.type === 'set' ? date : undefined)}
      />
    );
  }
  // The day is pinned to the given one by equal limits, as only the time may change here.
  const dayProps = {
    ...props,
    minimumDate: props.value,
    maximumDate: props.value,
    // The card's date only tells a choice from a dismissal: a choice returns the wheel's time,
    // undefined passes through.
    onClose: (picked: Date | undefined) => props.onClose(picked && time),
  };
  return (
    <DatePickerCard props={dayProps} chosen={time}>
      <DateTimePicker
        value={time}
        mode="time"
        display="spinner"
        {...inPlaceLook(props)}
        onChange={(_event, date) => date && setTime(date)}
      />
    </DatePickerCard>
  );
}

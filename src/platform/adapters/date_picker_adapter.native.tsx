import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';
import type { DatePickerProps } from '../date_picker';
import { DatePickerCard, dayWithin, dialogButtons, inPlaceLook } from '../date_picker_card';

// Android shows its own dialog, with its own buttons, while the picker is mounted; iOS draws a calendar
// in place, so it sits in a card with the buttons.
export function PlatformDatePicker(props: DatePickerProps) {
  const [day, setDay] = useState(props.value);
  const bounds = { minimumDate: props.minimumDate, maximumDate: props.maximumDate };
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={props.value}
        mode="date"
        {...bounds}
        {...dialogButtons(props)}
        onChange={(event, date) => props.onClose(event.type === 'set' ? dayWithin(date, props) : undefined)}
      />
    );
  }
  return (
    <DatePickerCard props={props} chosen={dayWithin(day, props)}>
      <DateTimePicker
        value={day}
        mode="date"
        display="inline"
        {...inPlaceLook(props)}
        {...bounds}
        onChange={(_event, date) => date && setDay(date)}
      />
    </DatePickerCard>
  );
}

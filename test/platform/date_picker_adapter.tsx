import { format } from 'date-fns/format';
import { useState } from 'react';
import { TextInput } from 'react-native';
import type { DatePickerProps } from '../../src/platform/date_picker';
import { DAY_TEXT, DatePickerCard, dayFromText } from '../../src/platform/date_picker_card';

// The browser's date field as a text box: its value is the day as "yyyy-MM-dd".
export function PlatformDatePicker(props: DatePickerProps) {
  const [text, setText] = useState(() => format(props.value, DAY_TEXT));
  return (
    <DatePickerCard props={props} chosen={dayFromText(text, props)}>
      <TextInput
        testID="date-picker-input"
        accessibilityLabel={props.label}
        value={text}
        onChangeText={setText}
      />
    </DatePickerCard>
  );
}

/*
 * Shows a browser date field inside the shared card. The field's text is the only state: each
 * change stores it, and the card receives the day that dayFromText derives from it.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import type { DatePickerProps } from '../date_picker';
import { DAY_TEXT, DatePickerCard, dayFromText } from '../date_picker_card';

// The community picker draws nothing in a browser: the browser's own date field takes its place.
export function PlatformDatePicker(props: DatePickerProps) {
  // Kept as text, not a Date, because a browser's date field gives '' while cleared or incomplete.
  const [text, setText] = useState(() => format(props.value, DAY_TEXT));
  return (
    <DatePickerCard props={props} chosen={dayFromText(text, props)}>
      <input
        type="date"
        data-testid="date-picker-input"
        aria-label={props.label}
        value={text}
        min={format(props.minimumDate, DAY_TEXT)}
        max={format(props.maximumDate, DAY_TEXT)}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: 16, padding: 8, borderRadius: 8, border: `1px solid ${props.accentColor}` }}
      />
    </DatePickerCard>
  );
}

/*
 * Offers the browser's time field inside the shared date card. The field's text is the state, and
 * the chosen date is worked out from it at each render.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { DatePickerCard } from '../date_picker_card';
import type { TimePickerProps } from '../time_picker';
import { atTimeText, TIME_TEXT } from '../time_of_day';

// The community picker draws nothing in a browser: the browser's own time field takes its place.
export function PlatformTimePicker(props: TimePickerProps) {
  // Formatted once, at mount; a later change of `props.value` does not rewrite the text.
  const [text, setText] = useState(() => format(props.value, TIME_TEXT));
  const chosen = atTimeText(props.value, text);
  // Equal limits keep the card on the given day.
  const dayProps = { ...props, minimumDate: props.value, maximumDate: props.value };
  return (
    <DatePickerCard props={dayProps} chosen={chosen}>
      <input
        type="time"
        data-testid="time-picker-input"
        aria-label={props.label}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ fontSize: 16, padding: 8, borderRadius: 8, border: `1px solid ${props.accentColor}` }}
      />
    </DatePickerCard>
  );
}

export { PlatformTimePicker } from './adapters/time_picker_adapter';

/** The platform's picker of a time of day, shown where it is rendered, in a light look. */
export interface TimePickerProps {
  /** The day the time is for, at the time the picker starts at. */
  value: Date;
  accentColor: string;
  /** What a screen reader says the time entry is for. */
  label: string;
  cancelText: string;
  confirmText: string;
  /** Called once when the picker closes: `value`'s day at the picked time, or undefined when cancelled. */
  onClose: (dateTime: Date | undefined) => void;
}

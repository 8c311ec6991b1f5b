export { PlatformDatePicker } from './adapters/date_picker_adapter';

/** The platform's picker of one calendar day, shown where it is rendered, in a light look. */
export interface DatePickerProps {
  /** The day the picker starts at. */
  value: Date;
  /** The first and last days that may be picked. */
  minimumDate: Date;
  maximumDate: Date;
  /** The picker's primary colour, a CSS colour. */
  accentColor: string;
  /** What a screen reader says the day entry is for. */
  label: string;
  cancelText: string;
  confirmText: string;
  /** Called once when the picker closes: the picked day at midnight, or undefined when it was cancelled. */
  onClose: (date: Date | undefined) => void;
}

/*
 * Drives the picker through its text entry and buttons and checks what `onClose` receives. An
 * entry has to be a real day, written in full and within the bounds, before the confirm button
 * passes it on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlatformDatePicker } from './date_picker';

describe('the date picker card', () => {
  // Months count from 0, so the last day is 20 May 2026. Its midnight lies before 15:30, which
  // keeps that day pickable.
  const bounds = { minimumDate: new Date(1900, 0, 1), maximumDate: new Date(2026, 4, 20, 15, 30) };
  const open = () => {
    const onClose = jest.fn();
    render(
      <PlatformDatePicker
        value={new Date(1990, 4, 7, 13)}
        {...bounds}
        accentColor="#30998c"
        label="Date of birth"
        cancelText="Cancel"
        confirmText="OK"
        onClose={onClose}
      />,
    );
    return onClose;
  };

  it.each([
    ['1990-05-07', new Date(1990, 4, 7)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['2026-05-20', new Date(2026, 4, 20)],
  ])('confirms %p as that day at midnight', (text, expected) => {
    const onClose = open();
    fireEvent.changeText(screen.getByTestId('date-picker-input'), text);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  // "2001-02-29" is no calendar day, and "2001-2-3" fails `dayFromText` because it formats back as
  // "2001-02-03".
  it.each(['1899-12-31', '2026-05-21', '2001-02-29', '2001-2-3', '', '31/12/2001'])(
    'offers no confirmation for %p, outside the bounds or not a day',
    (text) => {
      const onClose = open();
      fireEvent.changeText(screen.getByTestId('date-picker-input'), text);
      fireEvent.press(screen.getByTestId('date-picker-ok'));
      expect(onClose).not.toHaveBeenCalled();
      // With no day chosen, the heading falls back to the starting value, 7 May 1990.
      expect(screen.getByText('07/05/1990')).toBeTruthy();
    },
  );

  it('cancels with nothing', () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});

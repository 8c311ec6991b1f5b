/*
 * Checks the rule for one box's text by itself, then a whole row, typed into through its rendered
 * boxes and read back through the controllers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { TextEditingController } from '../../common/text_editing_controller';
import { joinCode, OtpCodeRow, otpBoxText } from './custom_otp_text_field';

describe('otpBoxText', () => {
  it.each([
    ['', '7', '7'],
    ['', '42', '4'],
    ['', 'a', ''],
    ['', 'x9', '9'],
    ['3', '35', '3'],
    ['3', '', ''],
  ])('in a box holding %j, typing to %j leaves %j', (current, typed, expected) => {
    expect(otpBoxText(current, typed)).toBe(expected);
  });
});

describe('OtpCodeRow', () => {
  it('joins the six boxes in order and clears them all', () => {
    const controllers = Array.from({ length: 6 }, () => new TextEditingController());
    renderWithApp(<OtpCodeRow controllers={controllers} />);
    ['1', '2', '3', '4', '5', '6'].forEach((digit, i) =>
      fireEvent.changeText(screen.getByTestId(`otp-box-${i + 1}`), digit),
    );
    // Box 2 already holds '2', so the added 9 is dropped and the joined code stays the same.
    fireEvent.changeText(screen.getByTestId('otp-box-2'), '29');
    expect(joinCode(controllers)).toBe('123456');
    // An emptied box leaves no gap: five digits close up to '12356'.
    fireEvent.changeText(screen.getByTestId('otp-box-4'), '');
    expect(joinCode(controllers)).toBe('12356');
    fireEvent.press(screen.getByTestId('otp-clear'));
    expect(joinCode(controllers)).toBe('');
  });
});

/*
 * Renders the text fields with real controllers and checks that the controller, the drawn input
 * and any counter agree. Changes are sent to the input found by its placeholder, so the path under
 * test runs from the input through any filter into the controller and back to the value prop. Each
 * test makes its own controller, so none sees another's text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setUiScope } from '../../test/ui_scope';
import { CustomSearchField } from './custom_search_field';
import { CustomTextField } from './custom_text_field';
import { CustomTextFieldBox } from './custom_text_field_box';
import { CustomTextFieldFeedBack } from './custom_text_field_feed_back';
import { CustomTextFieldPassWord } from './custom_text_field_pass_word';
import { TextEditingController } from './text_editing_controller';

// The fields read their colours and labels from providers, so the scope is set before each render.
beforeEach(() => setUiScope());

describe('CustomTextField', () => {
  // In the first row the apostrophe and the emoji go, but both spaces around the emoji stay, hence
  // the double space in the kept text.
  it.each([
    [false, "Bob's 😀 notes", 'Bobs  notes'],
    [true, "Bob's 😀 notes", "Bob's 😀 notes"],
  ])(
    'with allowSpecialCharacters %p turns %j into %j, in the controller and onChanged',
    (allow, typed, kept) => {
      const controller = new TextEditingController();
      const onChanged = jest.fn();
      render(
        <CustomTextField
          hint="Folder name"
          controller={controller}
          autofocus={false}
          allowSpecialCharacters={allow}
          onChanged={onChanged}
        />,
      );
      fireEvent.changeText(screen.getByPlaceholderText('Folder name'), typed);
      // The filtered text must reach three places: the controller, the callback and the drawn
      // value.
      expect(controller.text).toBe(kept);
      expect(onChanged).toHaveBeenCalledWith(kept);
      expect(screen.getByPlaceholderText('Folder name').props.value).toBe(kept);
    },
  );

  it('shows what the page writes into its controller, in the scheme colours', () => {
    const controller = new TextEditingController('start');
    render(<CustomTextField controller={controller} autofocus allowSpecialCharacters hint="h" />);
    const input = screen.getByPlaceholderText('h');
    // Nothing is typed here: the text comes from the controller alone.
    expect(input.props.value).toBe('start');
    expect(input).toHaveStyle({ color: '#000000', fontSize: 15 });
    expect(input.props.placeholderTextColor).toBe('#6b6b6b');
    expect(input.props.returnKeyType).toBe('done');
  });
});

describe('CustomTextFieldPassWord', () => {
  it('starts hidden; one tap on the eye shows the text, a second hides it again', () => {
    const controller = new TextEditingController('Secret#1');
    render(<CustomTextFieldPassWord hint="Password" controller={controller} borderRadius={40} />);
    // A function, so that each check looks the input up again after a press has redrawn it.
    const input = () => screen.getByPlaceholderText('Password');
    expect(input().props.secureTextEntry).toBe(true);
    // The label names what a tap will do, not the present state, so the button has another name
    // after each press.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('Secret#1');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('CustomTextFieldBox', () => {
  it('stops at 150 characters and counts them', () => {
    const controller = new TextEditingController();
    render(<CustomTextFieldBox hint="Describe" controller={controller} />);
    expect(screen.getByTestId('text-box-counter')).toHaveTextContent('0/150');
    // 149 letters and one emoji are 150 characters by code point but 151 by `length`. Reading
    // 150/150 shows that the emoji counts once and is not cut off.
    fireEvent.changeText(screen.getByPlaceholderText('Describe'), 'a'.repeat(149) + '😀');
    expect(screen.getByTestId('text-box-counter')).toHaveTextContent('150/150');
    // One over the limit: the last letter is dropped, and the controller holds the cut text.
    fireEvent.changeText(screen.getByPlaceholderText('Describe'), 'b'.repeat(151));
    expect(controller.text).toBe('b'.repeat(150));
    expect(screen.getByPlaceholderText('Describe').props.multiline).toBe(true);
  });
});

describe('CustomTextFieldFeedBack', () => {
  it('reads 0/3000 while empty, follows the text, and accepts more than 3000 characters', () => {
    const controller = new TextEditingController();
    render(<CustomTextFieldFeedBack hint="Comment" controller={controller} />);
    const counter = () => screen.getByTestId('feedback-counter');
    expect(counter()).toHaveTextContent('0/3000');
    expect(counter()).toHaveStyle({ color: '#6b6b6b', fontSize: 15 });
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Good');
    expect(counter()).toHaveTextContent('4/3000');
    // One past the 3000 in the counter: the text is kept whole and the count simply runs on.
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'x'.repeat(3001));
    expect(controller.text).toHaveLength(3001);
    expect(counter()).toHaveTextContent('3001/3000');
  });
});

describe('CustomSearchField', () => {
  it('hands the typed text to onSubmitted on search, then empties the field', () => {
    const controller = new TextEditingController();
    const onSubmitted = jest.fn();
    render(<CustomSearchField hint="Search" controller={controller} onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('Search');
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, 'report 2026');
    // The field hands over the controller's text, not this event's, so the change above has to
    // come first.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'report 2026' } });
    expect(onSubmitted).toHaveBeenCalledWith('report 2026');
    expect(controller.text).toBe('');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });
});

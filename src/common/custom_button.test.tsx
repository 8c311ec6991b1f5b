/*
 * Renders the button, the tappable icon and the empty-state block one at a time and checks their
 * resolved styles and tap behaviour. `setUiScope` runs before each test because the components are
 * rendered here without the full app around them. Sizes and colours are asserted as literal
 * values, so a change to a default has to be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUiScope } from '../../test/ui_scope';
import { CustomButton, type CustomButtonProps } from './custom_button';
import { CustomEmptyContainer } from './custom_empty_container';
import { CustomImageAction } from './custom_image_action';

beforeEach(() => setUiScope());

/**
 * The overrides are spread last and win over the defaults, even when a key is passed as undefined.
 * `onPress` has no default, so a test that wants a callback must pass one.
 */
function button(props: Partial<CustomButtonProps>) {
  return (
    <CustomButton
      testID="button"
      text="Save"
      fontWeight="500"
      textColor={0xffffffff}
      backgroundColor={0xff30998c}
      fontSize={18}
      borderRadius={18}
      enabled
      {...props}
    />
  );
}

describe('CustomButton', () => {
  it('calls its callback on a tap while enabled', () => {
    const onPress = jest.fn();
    render(button({ onPress }));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Colours carry their alpha in the top byte: 0xff30998c is fully opaque, and `toCss` then
    // gives just the six digits '#30998c'.
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#30998c', borderRadius: 18 });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#ffffff', fontSize: 18, fontWeight: '500' });
  });

  it('does nothing when disabled, or without a callback, and still reacts to the tap', () => {
    const onPress = jest.fn();
    render(button({ onPress, enabled: false }));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    // A natively disabled Pressable would give no pressed feedback, so the button must not report
    // itself as disabled even though its callback is held back.
    expect(screen.getByTestId('button').props.accessibilityState?.disabled).not.toBe(true);
    // Enabled but without a callback: the press has no expectation after it, because the check is
    // that it does not throw.
    render(button({ testID: 'bare' }));
    fireEvent.press(screen.getByTestId('bare'));
  });

  it('puts the icon and an 8-pixel gap before the label only when given one', () => {
    render(button({ icon: <Text>G</Text> }));
    expect(screen.getByTestId('custom-button-icon')).toHaveStyle({ marginRight: 8 });
    screen.unmount();
    render(button({}));
    expect(screen.queryByTestId('custom-button-icon')).toBeNull();
  });

  it('fills its parent for an infinite height', () => {
    // Infinity cannot be a layout length in React Native, so the component has to translate it
    // into a percentage.
    render(button({ height: Infinity }));
    expect(screen.getByTestId('button')).toHaveStyle({ height: '100%' });
  });
});

describe('CustomImageAction', () => {
  it('draws its icon at 25 by 25 without a size, and at the size given', () => {
    const onTap = jest.fn();
    render(<CustomImageAction icon="assets/icons/png/empty/png_file_empty.png" onTap={onTap} />);
    expect(screen.getByTestId('asset-icon:assets/icons/png/empty/png_file_empty.png')).toHaveStyle({
      width: 25,
      height: 25,
    });
    fireEvent.press(screen.getByTestId('image-action'));
    expect(onTap).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<CustomImageAction icon="x.svg" onTap={onTap} width={30} height={20} />);
    // A path with no known picture is drawn as a placeholder that keeps the requested 30 by 20, so
    // the space it takes does not change.
    expect(screen.getByTestId('asset-icon-missing')).toHaveStyle({ width: 30, height: 20 });
  });
});

describe('CustomEmptyContainer', () => {
  it('shows the picture at 100 by 100, the title and the description in the body colour', () => {
    render(
      <CustomEmptyContainer
        title="Empty"
        image="assets/icons/png/empty/png_empty_trash.png"
        description="Trash is empty"
      />,
    );
    expect(screen.getByTestId('asset-icon:assets/icons/png/empty/png_empty_trash.png')).toHaveStyle({
      width: 100,
      height: 100,
    });
    expect(screen.getByText('Empty')).toHaveStyle({ fontSize: 16, fontWeight: '500', color: '#3c3c3c' });
    expect(screen.getByText('Trash is empty')).toHaveStyle({ fontSize: 13, textAlign: 'center' });
  });
});

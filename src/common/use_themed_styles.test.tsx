/*
 * Checks that widgets sharing a style maker share one sheet per colour scheme, and that a scheme
 * handed in wins over the app's. `Title` records the sheet of every render in `sheets`, while the
 * mock `make` counts the builds.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../test/render_with_app';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import { LightColors } from '../colors/light_colors';
import { ColorProvider } from '../state/color_provider';
import { read } from '../state/provider_scope';
import { useThemedStyles } from './use_themed_styles';

/**
 * Declared once at module level because the cache is keyed by the maker itself; a function made
 * inside `Title` would be a new key on each render.
 */
const make = jest.fn((colors: ColorModel) =>
  StyleSheet.create({ title: { fontSize: 19, color: toCss(colors.dialogTitle) } }),
);

const sheets: unknown[] = [];

function Title({ testID, colors }: { testID: string; colors?: ColorModel }) {
  const styles = useThemedStyles(make, colors);
  sheets.push(styles);
  return (
    <Text testID={testID} style={styles.title}>
      title
    </Text>
  );
}

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

beforeEach(() => {
  // Clears the call count only. Sheets already built stay cached in the hook's module, so a scheme
  // object used by an earlier test would not call `make` again.
  make.mockClear();
  sheets.length = 0;
});

describe('useThemedStyles', () => {
  it('builds one sheet per scheme for every widget, and the new scheme’s sheet after a switch', () => {
    renderWithApp(
      <>
        <Title testID="a" />
        <Title testID="b" />
      </>,
    );
    const light = read(ColorProvider).colorModel;
    expect(make).toHaveBeenCalledTimes(1);
    expect(sheets[0]).toBe(sheets[1]);
    expect(colourOf('a')).toBe(toCss(light.dialogTitle));

    act(() => read(ColorProvider).setThemeMode(true));
    const dark = read(ColorProvider).colorModel;
    // Guards the checks below: with equal title colours they would pass without any switch.
    expect(toCss(dark.dialogTitle)).not.toBe(toCss(light.dialogTitle));
    expect(colourOf('a')).toBe(toCss(dark.dialogTitle));
    expect(colourOf('b')).toBe(toCss(dark.dialogTitle));
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('draws with a scheme handed in rather than the app’s', () => {
    // The spread makes a new object and so a new cache key. The top byte ff is full opacity, which
    // leaves '#123456' as the CSS colour.
    const given = { ...new LightColors().model, dialogTitle: 0xff123456 };
    renderWithApp(<Title testID="a" colors={given} />, { isDark: true });
    expect(colourOf('a')).toBe('#123456');
  });
});

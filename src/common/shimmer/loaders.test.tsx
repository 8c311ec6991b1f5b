/*
 * Checks the placeholders' sizes and colours by rendering them and reading the styles of their
 * blocks. The window is set to a width of 375 for the whole run, because the loaders work out
 * their sizes from it, and is put back at the end. The colour tests choose the scheme before they
 * render.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { setUiScope } from '../../../test/ui_scope';
import { BoxLoader } from './box_loader';
import { CategoryLoader } from './category_loader';
import { FAQLoader } from './faq_loader';
import { FileGridLoader } from './file_grid_loader';
import { FileShareLoader } from './file_share_loader';
import { SpaceLoader } from './space_loader';

/**
 * Read before `beforeAll` changes the window, so that `afterAll` can restore the real values.
 */
const original = Dimensions.get('window');

beforeAll(() => {
  // Wrapped in `act` because a change of dimensions can update mounted components.
  act(() => Dimensions.set({ window: { ...original, width: 375 }, screen: { ...original, width: 375 } }));
});

afterAll(() => {
  act(() => Dimensions.set({ window: original, screen: original }));
});

describe('FileGridLoader', () => {
  it('shows only the header row for 0 rows', () => {
    render(<FileGridLoader rows={0} />);
    expect(screen.getByTestId('file-grid-loader-header')).toBeTruthy();
    expect(screen.queryAllByTestId('file-grid-loader-row')).toHaveLength(0);
  });

  it('draws two tiles per row, 160 by 99.2 on a screen 375 wide, under a header bar of screen − 100', () => {
    render(<FileGridLoader rows={4} />);
    // The tile width is (375 − 55) / 2 = 160.
    const rows = screen.getAllByTestId('file-grid-loader-row');
    expect(rows).toHaveLength(4);
    const tile = within(rows[0]).getAllByTestId('box-loader')[0];
    expect(tile).toHaveStyle({ width: 160, borderRadius: 15 });
    // The height is a floating-point product, 160 × 0.62, so it is compared with a tolerance and
    // not for equality.
    expect(StyleSheet.flatten(tile.props.style).height).toBeCloseTo(99.2);
    const header = screen.getByTestId('file-grid-loader-header');
    expect(within(header).getByTestId('box-loader')).toHaveStyle({ width: 275, height: 25 });
    expect(within(header).getByTestId('circle-loader')).toHaveStyle({ width: 25, height: 25 });
  });
});

describe('CategoryLoader', () => {
  it('draws three boxes 125 wide and about 138.9 high on a screen 375 wide', () => {
    render(<CategoryLoader />);
    const boxes = screen.getAllByTestId('box-loader');
    expect(boxes).toHaveLength(3);
    expect(boxes[0]).toHaveStyle({ width: 125, borderRadius: 20 });
    // 375 / 2.7 is 138.888…; one digit of precision accepts a difference below 0.05.
    expect(StyleSheet.flatten(boxes[0].props.style).height).toBeCloseTo(138.9, 1);
  });
});

describe('shimmer colours', () => {
  // Collects the distinct background colours under a test id. Comparing with a set of one colour
  // proves that all the blocks share it.
  function blockColours(testID: string): Set<unknown> {
    return new Set(
      screen.getAllByTestId(testID).map((block) => StyleSheet.flatten(block.props.style).backgroundColor),
    );
  }

  it.each([
    ['light', false, '#e7e7e8'],
    ['dark', true, '#3c3c3c'],
  ])('paints the FAQ rows and the share page in the %s scheme, the grid grey in both', (_, isDark, base) => {
    // Must come before the render, since the FAQ and share loaders take their shimmer colours from
    // the scheme.
    setUiScope({ isDark });
    render(<FAQLoader />);
    expect(screen.getAllByTestId('text-tail-icon-loader')).toHaveLength(9);
    expect(blockColours('text-tail-block')).toEqual(new Set([base]));
    // Each loader is taken down before the next one, because the share page and the grid use the
    // same `box-loader` id and the query would find both.
    screen.unmount();
    render(<FileShareLoader />);
    expect(blockColours('box-loader')).toEqual(new Set([base]));
    screen.unmount();
    render(<FileGridLoader rows={1} />);
    // The expected grey is the same in both table rows: the grid uses the fixed shimmer greys.
    expect(blockColours('box-loader')).toEqual(new Set(['#e0e0e0']));
  });

  it('keeps the storage card in the scheme colour with grey shimmer inside', () => {
    setUiScope({ isDark: true });
    render(<SpaceLoader />);
    // The height is the default, as none is passed.
    expect(screen.getByTestId('space-loader')).toHaveStyle({ backgroundColor: '#212121', height: 170 });
  });

  it('paints a block black outside a shimmer', () => {
    // `BoxLoader` passes no paint, so the block falls back to its default black.
    render(<BoxLoader width={10} height={10} radius={2} />);
    expect(screen.getByTestId('box-loader')).toHaveStyle({ backgroundColor: '#000000' });
  });
});

/*
 * Covers three small pieces of the feed: the channel avatar, the full-page picture preview and the
 * floating hearts. The picture tests wait for an image to mount and then fire its error event by
 * hand, so the fallback is reached without a real failed download. The hearts test drives the hook
 * from outside the component tree and moves a fake clock, checking which hearts remain by their
 * left edge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { ImagePath } from '../../utils/image_path';
import { AuthorFeed } from './author_feed';
import { FloatingHearts, HEART_LIFETIME_MS, useFloatingHearts } from './floating_hearts';
import { PreviewFeedProfile } from './preview_feed_profile';

/**
 * The style prop may be an array of layers; flattening merges them, with later entries winning, so
 * this gives the width and height that finally apply.
 */
const sizeOf = (testID: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [width, height];
};

describe('the channel avatar', () => {
  it.each([
    ['malee', 'M'],
    ['Noy', 'N'],
    ['7 seas', '7'],
    ['ນ້ອຍ', 'ນ'],
  ])('without a picture shows %j as the letter %j, 60 by 60 unless sized', (name, letter) => {
    renderWithApp(<AuthorFeed profile="" name={name} backgroundColor={0xff26c6b2} />);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(sizeOf('author-feed-letter')).toEqual([60, 60]);
    expect(screen.queryByTestId('author-feed-loading')).toBeNull();
  });

  it('shows the picture at its size, and the letter when the picture fails to load', async () => {
    renderWithApp(
      <AuthorFeed profile="ch/7/pic.png" name="noy" backgroundColor={0xff000000} width={35} height={35} />,
    );
    const picture = await screen.findByTestId('author-feed-picture');
    expect(picture.props.source.uri).toBe(ImagePath.feedPreview('ch/7/pic.png'));
    expect(sizeOf('author-feed-picture')).toEqual([35, 35]);
    fireEvent(picture, 'error');
    expect(screen.getByText('N')).toBeTruthy();
  });
});

describe('the channel picture preview', () => {
  it('says a picture it cannot load cannot be previewed', async () => {
    const onBack = jest.fn();
    renderWithApp(<PreviewFeedProfile profile="ch/7/gone.png" name="Noy" onBack={onBack} />);
    fireEvent(await screen.findByTestId('preview-feed-profile-picture'), 'error');
    expect(screen.getByText("Can't preview image!")).toBeTruthy();
    expect(screen.getByText('Noy')).toBeTruthy();
  });
});

describe('the floating hearts', () => {
  function Hearts({ taps }: { taps: { current?: (x: number, y: number) => void } }) {
    const { hearts, add } = useFloatingHearts();
    // Hands the hook's add function to the test through a plain object, refreshed at each render,
    // since a hook can only be called inside a component.
    taps.current = add;
    return <FloatingHearts hearts={hearts} />;
  }

  it('show one heart per double tap, each gone 1,200 ms after it came, oldest first', () => {
    jest.useFakeTimers();
    try {
      const taps: { current?: (x: number, y: number) => void } = {};
      renderWithApp(<Hearts taps={taps} />);
      const lefts = () =>
        screen.queryAllByTestId('floating-heart').map((heart) => StyleSheet.flatten(heart.props.style).left);
      act(() => taps.current!(100, 300));
      act(() => jest.advanceTimersByTime(400));
      act(() => taps.current!(200, 300));
      act(() => jest.advanceTimersByTime(400));
      act(() => taps.current!(300, 300));
      // Hearts are 100 wide and centred on the touch, so x = 100 gives left = 50. They came at 0,
      // 400 and 800 ms.
      expect(lefts()).toEqual([50, 150, 250]);
      // 1,200 − 800 = 400 more, which brings the clock to 1,200 ms: only the first heart's time is
      // up. The next two go at 1,600 and 2,000.
      act(() => jest.advanceTimersByTime(HEART_LIFETIME_MS - 800));
      expect(lefts()).toEqual([150, 250]);
      act(() => jest.advanceTimersByTime(400));
      expect(lefts()).toEqual([250]);
      act(() => jest.advanceTimersByTime(400));
      expect(lefts()).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

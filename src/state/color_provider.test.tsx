/*
 * Draws a small page inside the app's providers and switches first the language, then the scheme,
 * through the app-wide `read`, checking the drawn text and its colour after each step. The steps
 * build on each other, so the Thai text stays while the colours change.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render_with_app';
import { CustomEmptyContainer } from '../common/custom_empty_container';
import { Eng } from '../language/eng';
import { LanguageProvider } from './language_provider';
import { read } from './provider_scope';
import { useWatch } from './use_watch';
import { ColorProvider } from './color_provider';

/**
 * Watches only the language and passes no colour on, so the colour checks below depend on what is
 * drawn beneath the page.
 */
function TrashPage() {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <CustomEmptyContainer
      title={texts.trashEmpty}
      image="assets/icons/png/empty/png_empty_trash.png"
      description={texts.empty}
    />
  );
}

describe('a page subscribed to the language and the scheme', () => {
  it('is drawn again in the new language and the new scheme after each switch', () => {
    renderWithApp(<TrashPage />);
    const english = new Eng().model;
    expect(screen.getByText(english.trashEmpty)).toHaveStyle({ color: '#3c3c3c' });

    // `act` lets React finish redrawing before the next line queries the screen.
    act(() => read(LanguageProvider).setLocal('TH'));
    const thai = read(LanguageProvider).languageModel;
    // `queryByText` answers null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(english.trashEmpty)).toBeNull();
    expect(screen.getByText(thai.trashEmpty)).toHaveStyle({ color: '#3c3c3c' });

    act(() => read(ColorProvider).setThemeMode(true));
    expect(screen.getByText(thai.trashEmpty)).toHaveStyle({ color: '#ffffff' });

    // Null is not exactly true, so it selects the light scheme and brings the first colour back.
    act(() => read(ColorProvider).setThemeMode(null));
    expect(screen.getByText(thai.trashEmpty)).toHaveStyle({ color: '#3c3c3c' });
  });
});

/*
 * Renders the onboarding page and checks its layout against fixed safe-area insets, then the
 * accessible names of its two buttons in Lao.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Lao } from '../../language/lao';
import { renderWithApp } from '../../../test/render_with_app';
import { OnboardingPage } from './onboarding_page';

/**
 * Fixed insets, handed to the provider as its initial metrics, so the spacing below can be checked
 * as exact numbers without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

describe('OnboardingPage', () => {
  it('keeps Skip below the status bar and the bottom bar above the home indicator', () => {
    renderWithApp(
      <SafeAreaProvider initialMetrics={metrics}>
        <OnboardingPage />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-page').props.style).paddingTop).toBe(47);
    // The style's own gap of 24 plus the bottom inset of 34 gives 58.
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-bottom').props.style).marginBottom).toBe(
      24 + 34,
    );
  });

  it('offers Skip and Next as buttons named in the chosen language', () => {
    renderWithApp(<OnboardingPage />, { language: new Lao().model });
    expect(screen.getByRole('button', { name: 'ຂ້າມ' }).props.testID).toBe('onboarding-skip');
    expect(screen.getByRole('button', { name: 'ຕໍ່ໄປ' }).props.testID).toBe('onboarding-next');
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OnboardingPage } from './onboarding_page';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

describe('OnboardingPage', () => {
  it('keeps Skip below the status bar and the bottom bar above the home indicator', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OnboardingPage />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-page').props.style).paddingTop).toBe(47);
    expect(StyleSheet.flatten(screen.getByTestId('onboarding-bottom').props.style).marginBottom).toBe(
      24 + 34,
    );
  });
});

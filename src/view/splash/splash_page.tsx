/*
 * Fades in the logo while it looks up where to go, then leaves for that page. The decision
 * function consults the first-run flag, and only on later runs reads the saved user and puts it
 * into the user provider before naming the sign-in or main route. Those two routes replace
 * everything at once, whereas onboarding is preceded by a timed animation in which the logo sinks
 * and a folder box appears.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '../navigation';
import { useMounted } from '../../common/use_mounted';
import { savedUser, takeFirstRun } from '../../state/preferences';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { PUSHED_PAGE } from '../navigation/held_pages';
import { delay } from '../../utils/delay';

const TEAL = '#009688';
// The fast-linear-to-slow-ease-in curve.
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** Where the app goes after the splash: onboarding on the first run, else sign-in or the main page. */
export async function decideStart(): Promise<'onboarding' | '/signin' | '/main'> {
  if (await takeFirstRun()) return 'onboarding';
  // A saved user that can't be read counts as none, which leads to sign-in instead of a rejected
  // start.
  const user = await savedUser().catch(() => undefined);
  // As long as the logo's fade, so the page isn't left before the logo has had time to appear.
  await delay(1000);
  // Set before the route is returned, so the main page finds its user already in place; without
  // one, undefined is stored.
  read(UserProvider).setUser(user);
  return user ? '/main' : '/signin';
}

/** The first screen: the logo fades in while the app decides where the user goes. */
export function SplashPage() {
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  const logoOpacity = useState(() => new Animated.Value(0))[0];
  const boxOpacity = useState(() => new Animated.Value(0))[0];
  // The divisors of the spacer's height and of the box's size: 2 and 1.5 at first.
  const spacerDivisor = useState(() => new Animated.Value(2))[0];
  // A growing divisor shrinks the box: at a width of 390 it goes from 260 to 195.
  const boxDivisor = useState(() => new Animated.Value(1.5))[0];

  useEffect(() => {
    Animated.timing(logoOpacity, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
    void decideStart().then((next) => {
      // The decision takes time, and navigating after the splash is gone would pull the user off
      // another page.
      if (!mounted()) return;
      if (next !== 'onboarding') {
        pushNamedAndRemoveAll(next);
        return;
      }
      const grow = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: 2000,
          easing: FAST_LINEAR_TO_SLOW_EASE_IN,
          useNativeDriver: false,
        });
      // A divisor going from 2 to 1.06 lengthens the spacer above the logo, at a height of 844
      // from 422 to about 796, which pushes the logo towards the bottom.
      setTimeout(() => grow(spacerDivisor, 1.06).start(), 2000);
      setTimeout(() => Animated.parallel([grow(boxDivisor, 2), grow(boxOpacity, 1)]).start(), 2000);
      // Two seconds of waiting plus two of animation: the page is replaced as the movements end.
      setTimeout(() => pushReplacementNamed(PUSHED_PAGE.onboarding), 4000);
    });
  }, [boxDivisor, boxOpacity, logoOpacity, mounted, spacerDivisor]);

  const box = Animated.divide(width, boxDivisor);
  const spacer = Animated.divide(height, spacerDivisor);
  return (
    <View testID="splash-page" style={styles.root}>
      <Animated.View style={{ height: spacer }} />
      <Animated.View style={[styles.logo, { opacity: logoOpacity }]}>
        <Image
          source={require('../../../assets/images/logo_dovane.svg')}
          accessibilityLabel="Dovane"
          style={styles.logoImage}
          contentFit="contain"
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="none">
        <Animated.View style={[styles.box, { width: box, height: box, opacity: boxOpacity }]}>
          <Image
            source={require('../../../assets/images/folder.svg')}
            accessibilityLabel=""
            style={styles.folder}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TEAL, alignItems: 'center' },
  logo: { height: 30, alignItems: 'center' },
  logoImage: { height: 30, width: 135 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  folder: { width: 100, height: 100 },
});

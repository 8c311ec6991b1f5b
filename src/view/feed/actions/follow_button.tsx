/*
 * Sends a follow and, once it is accepted, plays a timed change from plus to check mark to
 * nothing. The press handler waits for the answer, then starts the animations through one helper
 * that records each of them, so that leaving the page can stop them all. Stage decides which marks
 * exist, while the animated values decide how visible and how large they are. The followed flag
 * from the caller overrides all of it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { usePageContext } from '../../../common/use_page_context';
import { FeedActionProvider } from '../../../state/feed_action_provider';
import { read } from '../../../state/provider_scope';
import { useFeedHighlight } from './feed_highlight';
import { usePostActionTexts } from './post_action_texts';

/**
 * The native animation driver does not exist on the web, so there the animations run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const TEAL = '#30998c';
/** How long the check mark stays grown before it fades. */
export const CHECK_HOLD_MS = 1000;

/**
 * Moves only forward: offering until a follow is accepted, confirming while the check mark shows,
 * then hidden, where the button is disabled.
 */
type Stage = 'offering' | 'confirming' | 'hidden';

/**
 * The follow badge under a post's channel avatar: a plus while the channel is not followed; an accepted
 * follow turns it into a check mark that grows, stays a second, fades and leaves.
 */
export function FollowButton({
  followed,
  chanelId,
  index,
  follow,
}: {
  followed: boolean;
  /**
   * This and the index are used only by the default follow; with a follow callback they are
   * ignored.
   */
  chanelId: number;
  index: number;
  /** Sends the follow in place of the For-You post's; answers whether the service took it. */
  follow?: () => Promise<boolean>;
}) {
  const page = usePageContext();
  const texts = usePostActionTexts();
  const highlight = useFeedHighlight();
  const [stage, setStage] = useState<Stage>('offering');
  // A ref and not state, because a second press may be waiting for its answer in an older closure
  // and has to see the change at once.
  const confirmed = useRef(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [fade] = useState(() => new Animated.Value(1));
  // Crossfades the marks: at 0.3 the plus has opacity 0.7 and the check mark 0.3 times fade.
  const [swap] = useState(() => new Animated.Value(0));
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const live = running.current;
    return () => {
      // Stopping a run calls its start callback with finished false, so no follow-up step begins.
      // That callback also deletes the run from this set during the loop, which a Set allows.
      for (const run of live) run.stop();
      live.clear();
      clearTimeout(hold.current);
    };
  }, []);

  // Starts an animation and keeps it in the running set until it ends. The follow-up runs only
  // after a natural end on a page that is still mounted.
  const play = (run: Animated.CompositeAnimation, then?: () => void) => {
    running.current.add(run);
    run.start(({ finished }) => {
      running.current.delete(run);
      if (finished && page.isMounted()) then?.();
    });
  };

  const onFollowPressed = async () => {
    let taken: boolean;
    if (follow) {
      taken = await follow();
    } else {
      const actions = read(FeedActionProvider);
      await actions.onFollows(chanelId, page, index);
      // onFollows reports through this shared flag, so it is read straight after the await, before
      // another follow can change it.
      taken = actions.isFollowSuccess;
    }
    // Two quick presses can both be accepted; the second stops here, so the animation plays once.
    if (!taken || confirmed.current || !page.isMounted()) return;
    confirmed.current = true;
    setStage('confirming');
    play(Animated.timing(swap, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver }));
    play(
      Animated.timing(scale, {
        toValue: 1.5,
        duration: 500,
        easing: Easing.inOut(Easing.back(1.7)),
        useNativeDriver,
      }),
    );
    // Counted from the accepted answer: the growth takes the first 500 ms, the check mark stays
    // large until 1000 ms, fades until 1400 ms, and only then is it removed and the frame shrunk
    // back.
    hold.current = setTimeout(() => {
      play(
        Animated.timing(fade, {
          toValue: 0,
          duration: 400,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        () => {
          setStage('hidden');
          play(Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver }));
        },
      );
    }, CHECK_HOLD_MS);
  };

  // Has to stay below the hooks, which React needs in the same order on every render. A post that
  // turns followed shows the empty view at once, whatever the stage.
  if (followed) return <View testID="feed-follow-none" />;
  return (
    <Pressable
      testID="feed-follow"
      accessibilityRole="button"
      accessibilityLabel={texts.follow}
      disabled={stage === 'hidden'}
      onPress={() => void onFollowPressed()}
      style={styles.target}
    >
      <Animated.View style={[styles.frame, { transform: [{ scale }] }]}>
        {stage !== 'hidden' ? (
          <Animated.View
            testID="feed-follow-plus"
            style={[
              styles.circle,
              styles.plus,
              { opacity: swap.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
            ]}
          >
            <Ionicons name="add" size={18} color="#ffffff" />
          </Animated.View>
        ) : null}
        {stage === 'confirming' ? (
          <Animated.View
            testID="feed-follow-check"
            style={[styles.circle, styles.check, { opacity: Animated.multiply(swap, fade) }]}
          >
            <Ionicons name="checkmark" size={18} color={highlight} />
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Both circles lie at the same place in the 24-point frame, so the crossfade happens on the spot;
 * the target around them is 32 points wide, for easier pressing.
 */
const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 24, height: 24 },
  circle: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { backgroundColor: TEAL },
  check: { backgroundColor: '#ffffff' },
});

/*
 * Shows a looping Lottie animation in a browser, loading the player only when one is first
 * mounted. Until then, or if loading fails, the view stays empty.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AnimationObject, LottieViewProps } from 'lottie-react-native';
import type { VectorAnimationProps } from '../vector_animation';

type Player = ComponentType<LottieViewProps>;

/**
 * Shared by all mounted animations, so the player is imported once.
 */
let loading: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  loading ??= import('./lottie_player')
    .then(({ LottieView }) => LottieView as Player)
    .catch((error: unknown) => {
      // A failed import is forgotten, so the next mount tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}

const FILL = { width: '100%', height: '100%' } as const;

export function VectorAnimationAdapter({ source, style, testID }: VectorAnimationProps) {
  // Wrapped in an object because React would call a bare function component as a state updater.
  const [player, setPlayer] = useState<{ Player: Player } | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    loadPlayer().then(
      (Player) => shown && setPlayer({ Player }),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View testID={testID} style={style} pointerEvents="none">
      {player ? <player.Player source={source as AnimationObject} autoPlay loop webStyle={FILL} /> : null}
    </View>
  );
}

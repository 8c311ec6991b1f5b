import { Asset } from 'expo-asset';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AnimationObject, LottieViewProps } from 'lottie-react-native';
import type { VectorAnimationProps } from '../vector_animation';

type Player = ComponentType<LottieViewProps>;

let loading: Promise<Player> | undefined;

// The player's engine is a wasm file bundled with the app: left to itself the player fetches it from the
// internet.
function loadPlayer(): Promise<Player> {
  loading ??= (async () => {
    const [{ setWasmUrl }, lottie] = await Promise.all([
      import('@lottiefiles/dotlottie-react'),
      import('lottie-react-native'),
    ]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const engine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number | string;
    setWasmUrl(Asset.fromModule(engine).uri);
    return lottie.default as Player;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const FILL = { width: '100%', height: '100%' } as const;

export function VectorAnimationAdapter({ source, style, testID }: VectorAnimationProps) {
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

import { Asset } from 'expo-asset';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The player's engine is a wasm file bundled with the app: left to itself the player fetches it from the
// internet. One module, so that the player and its engine load together, as one chunk, at first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number | string;
setWasmUrl(Asset.fromModule(engine).uri);

export { LottieView };

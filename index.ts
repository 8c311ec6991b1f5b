import { main } from './src/app/main';
import { completeSignInRedirect } from './src/platform/social_sign_in';

// The pop-up window of a provider's sign-in hands its result back and does not start the app.
if (!completeSignInRedirect()) void main();

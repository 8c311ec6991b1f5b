import { openSignInAsOnlyRoute } from '../../feedback/session_end';
import { delay } from '../../utils/delay';
import { FirebaseService } from '../repositories/firebase_service';
import { LocalStorage } from './local_storage';
import { dataWiring } from '../data_wiring';

export const SIGN_OUT_PAUSE_MS = 500;


/**
 * The one sign-out of a session the service refused: social accounts, then the stored session, a pause,
 * the app's own record of the user and a sign-in page as the only route, each step after the previous one.
 */
export async function endSession(context: unknown, colors: unknown): Promise<void> {
  await new FirebaseService().logoutGoogle();
  await LocalStorage.logout();
  await delay(SIGN_OUT_PAUSE_MS);
  dataWiring().signedOut?.();
  openSignInAsOnlyRoute(context, colors);
}

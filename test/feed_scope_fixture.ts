import type { FakeService } from '../fake_service/server';
import { createAppScope } from '../src/app/app_scope';
import { LightColors } from '../src/colors/light_colors';
import { registerFeedbackPresenters } from '../src/feedback/feedback';
import { Eng } from '../src/language/eng';
import { read } from '../src/state/provider_scope';
import { clearRecords } from '../src/state/records/record_store';
import { UserProvider } from '../src/state/user_provider';
import { fakeAccount, signInAs } from './account_fixture';

/** A fresh app scope in English and the light scheme. */
export function createEnglishAppScope(): void {
  createAppScope({
    local: 'EN',
    languageModel: new Eng().model,
    isDark: false,
    colorModel: new LightColors().model,
  });
}

/**
 * A fresh app scope in English and the light scheme, with no records kept, signed in as `userId` of the
 * fake service; toasts go to `toast`.
 */
export async function startSignedInScope(
  service: FakeService,
  userId: string,
  toast: (message: string) => void = () => undefined,
): Promise<void> {
  clearRecords();
  createEnglishAppScope();
  registerFeedbackPresenters({ toast });
  await signInAs(service, userId);
  read(UserProvider).setUser(fakeAccount(service, userId));
}

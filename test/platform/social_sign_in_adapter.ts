import { FakeSocialProvider, type FakeSocialConfig } from '../../src/platform/fake_social_provider';
import type { SocialSignIn } from '../../src/platform/social_sign_in';

let config: FakeSocialConfig = {};

/** How the stand-in providers answer from now on; undefined restores successful sign-ins. */
export function setFakeSocialConfig(next: FakeSocialConfig | undefined): void {
  config = next ?? {};
}

export function createSocialSignIn(): SocialSignIn {
  return new FakeSocialProvider(() => config);
}

export function completeSignInRedirect(): boolean {
  return false;
}

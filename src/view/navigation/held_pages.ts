import { useEffect, useState } from 'react';
import { pushNamed, pushReplacementNamed } from './index';
import type { HeldPageName, HeldPageParams, HeldParamList, RouteName } from './route_params';

/**
 * The pages opened with values that cannot travel as ids or plain parameters (files a picker just opened, a
 * link's answer, a code that must stay in memory); their values stay here, never in the address.
 */
export const PUSHED_PAGE = {
  onboarding: 'OnboardingPage',
  filesPrepareUpload: 'FilesPrepareUpload',
  avatarPage: 'AvatarPage',
  oneTimeLinkSuccess: 'OneTimeLinkSuccess',
  restoreAccountVerify: 'RestoreAccountVerify',
  emailVerification: 'EmailVerification',
  newPassword: 'NewPasswordPage',
  emailVerificationSetting: 'EmailVerificationSettingPage',
  newPasswordSetting: 'NewPasswordSettingPage',
  profileInfoEdit: 'ProfileInfoEdit',
  profileRegisteredEmail: 'ProfileRegisteredEmail',
  profileVerifyEmail: 'ProfileVerifyEmail',
  verifyTwoFA: 'VerifyTwoFAPage',
  filesPrepareFileDrop: 'FilesPrepareFileDrop',
} as const satisfies Record<string, RouteName>;

/**
 * What each held page is given. The feature folder that owns a page adds its entry
 * (`declare module '<path>/navigation/held_pages' { interface HeldPageValues { ... } }`), so this floor
 * knows no feature's types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HeldPageValues {}

// Every held route has its values declared by its feature, and nothing else is declared.
type SameNames<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never]
  ? true
  : never;
const HELD_NAMES_MATCH: SameNames<HeldPageValues, HeldParamList> = true;
void HELD_NAMES_MATCH;

const held = new Map<number, { name: HeldPageName; values: unknown }>();
let lastKey = 0;

/** Opens a page on top of the stack with its values. */
export function pushPage<N extends HeldPageName>(name: N, values: HeldPageValues[N]): void {
  const key = ++lastKey;
  held.set(key, { name, values });
  pushNamed<HeldPageName>(name, { k: key });
}

/** Replaces the current page by a page with its values. */
export function replacePage<N extends HeldPageName>(name: N, values: HeldPageValues[N]): void {
  const key = ++lastKey;
  held.set(key, { name, values });
  pushReplacementNamed<HeldPageName>(name, { k: key });
}

function heldKey(params: unknown): number | undefined {
  const key = (params as Partial<HeldPageParams> | undefined)?.k;
  return typeof key === 'number' ? key : undefined;
}

/** Whether a route is a page opened with held values. */
export function isHeldRoute(route: { params?: object } | undefined): boolean {
  return heldKey(route?.params) !== undefined;
}

/**
 * The values the page `name` was opened with; undefined when they are gone (a reload of the web build) or
 * when the key was given to another page.
 */
export function pushedPageArguments<N extends HeldPageName>(
  name: N,
  params: unknown,
): HeldPageValues[N] | undefined {
  const key = heldKey(params);
  const entry = key === undefined ? undefined : held.get(key);
  return entry?.name === name ? (entry.values as HeldPageValues[N]) : undefined;
}

export function releasePushedPageArguments(params: unknown): void {
  const key = heldKey(params);
  if (key !== undefined) held.delete(key);
}

/** The values a held page was opened with, released when the page closes. */
export function useHeldValues<N extends HeldPageName>(
  name: N,
  params: unknown,
): HeldPageValues[N] | undefined {
  const [values] = useState(() => pushedPageArguments(name, params));
  useEffect(() => () => releasePushedPageArguments(params), [params]);
  return values;
}

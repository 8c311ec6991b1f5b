import type { FakeStore } from './store';

/**
 * The stand-in for Google's and Facebook's OAuth 2 sign-in (authorization code with PKCE) that the demo
 * and the tests sign in through: an authorize page, a token endpoint and a profile endpoint per provider.
 * An access token it issued lets "SocialAuth" open a session once, for the identity it was issued to.
 */

export type IdentityProviderName = 'google' | 'facebook';

export interface ProviderIdentity {
  accountId: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
}

interface PendingCode {
  provider: IdentityProviderName;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  identity: ProviderIdentity;
  expiresAt: number;
}

interface IssuedToken {
  provider: IdentityProviderName;
  identity: ProviderIdentity;
  expiresAt: number;
}

interface ProviderState {
  identities: Partial<Record<IdentityProviderName, ProviderIdentity>>;
  /** Set by a test: the authorize step answers at once instead of showing its page. */
  answers: Partial<Record<IdentityProviderName, 'approve' | 'deny'>>;
  codes: Map<string, PendingCode>;
  tokens: Map<string, IssuedToken>;
}

export function state(store: FakeStore): ProviderState {
  return store.table<ProviderState>('identity.provider', () => ({
    identities: {},
    answers: {},
    codes: new Map(),
    tokens: new Map(),
  }));
}

/**
 * The identity of an access token this provider issued moments ago for `provider`, or undefined. The
 * token is spent: it opens one session at most.
 */
export function takeProviderSignIn(
  store: FakeStore,
  token: string | undefined,
  provider: string | null | undefined,
): ProviderIdentity | undefined {
  if (!token) return undefined;
  const tokens = state(store).tokens;
  const issued = tokens.get(token);
  if (!issued) return undefined;
  tokens.delete(token);
  if (issued.provider !== provider || Date.now() > issued.expiresAt) return undefined;
  return issued.identity;
}

import crypto from 'node:crypto';
import { developmentSettings } from '../fake_service/domain/dev_keys';
import { setProviderAnswer, setProviderIdentity } from '../fake_service/pages/provider_sign_in';
import { type IdentityProviderName, type ProviderIdentity } from '../fake_service/domain/provider_sign_in';
import type { FakeService } from '../fake_service/server';

export interface ProviderRoundTrip {
  /** The parameters of the authorize request; a test replaces some to see them refused. */
  authorize?: Record<string, string>;
  /** The code verifier sent to the token endpoint, in place of the right one. */
  verifier?: string;
}

export const clientIdOf = (provider: IdentityProviderName) =>
  provider === 'google' ? developmentSettings.googleClientIds.web : developmentSettings.facebookAppId;

/** The authorize step's redirect, approved at once. */
export async function authorizeAt(
  service: FakeService,
  provider: IdentityProviderName,
  params: Record<string, string>,
): Promise<Response> {
  setProviderAnswer(service.store, provider, 'approve');
  const url = `${service.url}/oauth2/${provider}/authorize?${new URLSearchParams(params)}`;
  return fetch(url, { redirect: 'manual' });
}

export function tokenRequest(
  service: FakeService,
  provider: IdentityProviderName,
  form: Record<string, string>,
) {
  return fetch(`${service.url}/oauth2/${provider}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

/**
 * What the app's browser step does against the fake provider, over HTTP: authorize with a PKCE challenge,
 * take the code from the redirect and exchange it. Gives the provider's access token.
 */
export async function providerSignIn(
  service: FakeService,
  provider: IdentityProviderName,
  identity?: ProviderIdentity,
  trip: ProviderRoundTrip = {},
): Promise<string> {
  if (identity) setProviderIdentity(service.store, provider, identity);
  const verifier = crypto.randomBytes(32).toString('base64url');
  const redirectUri = `${service.url}/oauthredirect`;
  const redirect = await authorizeAt(service, provider, {
    client_id: clientIdOf(provider),
    redirect_uri: redirectUri,
    response_type: 'code',
    state: 'state-1',
    scope: 'email',
    code_challenge: crypto.createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    ...trip.authorize,
  });
  const code = new URL(redirect.headers.get('location') ?? '').searchParams.get('code');
  if (!code) throw new Error(`The provider gave no code (${redirect.status})`);
  const reply = await tokenRequest(service, provider, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    client_id: clientIdOf(provider),
    code_verifier: trip.verifier ?? verifier,
  });
  const body = (await reply.json()) as { access_token?: string; error?: string };
  if (!body.access_token) throw new Error(`The provider refused the code: ${body.error}`);
  return body.access_token;
}

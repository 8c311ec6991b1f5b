/*
 * Plays the sign-in of Google and Facebook as an OAuth authorization code flow with PKCE. A GET of
 * the authorize address shows a consent page, or answers at once if setProviderAnswer has fixed
 * the decision; the page's form posts to the same address. Approval stores a short-lived code, the
 * token route exchanges it for an access token, and userinfo turns that token into a profile.
 * Identities, fixed answers, codes and tokens are all reached through state(store).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import crypto from 'node:crypto';
import { developmentSettings } from '../domain/dev_keys';
import { type IdentityProviderName, type ProviderIdentity, state } from '../domain/provider_sign_in';
import type { FakeStore } from '../domain/store';
import { readBody, sendJson } from '../http/http_util';
import type { Route, RouteContext } from '../http/routes';

/**
 * These sign in until setProviderIdentity names someone else. The account ids are strings because
 * both are above 2^53 and would lose digits as numbers.
 */
export const DEFAULT_PROVIDER_IDENTITIES: Record<IdentityProviderName, ProviderIdentity> = {
  google: {
    accountId: '110000000000000000001',
    email: 'nadia.phommasak@dovane.local',
    firstName: 'Nadia',
    lastName: 'Keo Phommasak',
  },
  facebook: {
    accountId: '10200000000000001',
    email: 'kham.sisouk@dovane.local',
    firstName: 'Kham',
    lastName: 'Sisouk',
  },
};

/**
 * Counted from the approval, so the app has one minute to exchange the code.
 */
export const AUTHORIZATION_CODE_TTL_MS = 60_000;

/**
 * Milliseconds here; the token answer gives the same time in seconds, as 300.
 */
export const PROVIDER_TOKEN_TTL_MS = 5 * 60_000;

/** Who the provider signs in from now on. */
export function setProviderIdentity(
  store: FakeStore,
  provider: IdentityProviderName,
  identity: ProviderIdentity,
): void {
  // Codes and tokens already issued keep the identity they were made with; only later approvals
  // see this one.
  state(store).identities[provider] = identity;
}

/** Makes the authorize step approve or deny at once; undefined shows the page again. */
export function setProviderAnswer(
  store: FakeStore,
  provider: IdentityProviderName,
  answer: 'approve' | 'deny' | undefined,
): void {
  // authorize only asks whether an answer is there, so removing the entry brings the consent page
  // back.
  if (answer) state(store).answers[provider] = answer;
  else delete state(store).answers[provider];
}

function identityOf(store: FakeStore, provider: IdentityProviderName): ProviderIdentity {
  return state(store).identities[provider] ?? DEFAULT_PROVIDER_IDENTITIES[provider];
}

function clientIdsOf(provider: IdentityProviderName): string[] {
  return provider === 'google'
    ? Object.values(developmentSettings.googleClientIds)
    : [developmentSettings.facebookAppId];
}

/** The app's return addresses: its web page (at the service's address, or the loopback name the browser used) and its phone schemes. */
function redirectUrisFor(origin: string, host: string | undefined): string[] {
  const pageOrigins = [origin];
  if (host && /^(localhost|127\.0\.0\.1)(:\d+)?$/.test(host)) pageOrigins.push(`http://${host}`);
  // checkAuthorize compares these as whole strings, so even a trailing slash makes an address
  // unregistered.
  return [
    ...pageOrigins.map((page) => `${page}/oauthredirect`),
    'dovane.app://oauthredirect',
    `fb${developmentSettings.facebookAppId}://authorize`,
  ];
}

// The app's page opens the provider in a pop-up that must stay in its browsing context group.
const PAGE_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cache-Control': 'no-store',
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * The route patterns admit just these two names, so what is not Google here is Facebook. A
 * provider added to the patterns would be taken for Facebook until it is told apart here.
 */
const providerOf = (pathname: string) =>
  (pathname.startsWith('/oauth2/google/') ? 'google' : 'facebook') as IdentityProviderName;

/**
 * One list gives the request type, the parameters that checkAuthorize reads and the hidden fields
 * of the consent form. A parameter missing here would be lost between the page and its form.
 */
const AUTHORIZE_KEYS = [
  'client_id',
  'redirect_uri',
  'response_type',
  'state',
  'scope',
  'code_challenge',
  'code_challenge_method',
] as const;

type AuthorizeRequest = Record<(typeof AUTHORIZE_KEYS)[number], string>;

/** The request's parameters, or the reason it cannot be answered by a redirect. */
function checkAuthorize(
  params: URLSearchParams,
  provider: IdentityProviderName,
  origin: string,
  host: string | undefined,
): AuthorizeRequest | string {
  // An absent parameter becomes an empty string, so the checks below have no null to deal with.
  const request = Object.fromEntries(
    AUTHORIZE_KEYS.map((key) => [key, params.get(key) ?? '']),
  ) as AuthorizeRequest;
  // Each refusal is returned as text, which authorize sends as a 400. The browser is not
  // redirected then, so an unregistered address receives nothing.
  if (!clientIdsOf(provider).includes(request.client_id)) return 'Unknown client';
  if (!redirectUrisFor(origin, host).includes(request.redirect_uri)) return 'Unregistered redirect address';
  if (request.response_type !== 'code') return 'Only the authorization code flow is offered';
  // A SHA-256 digest has 32 bytes, which make 43 base64url characters without padding: the
  // shortest challenge the pattern takes.
  if (request.code_challenge_method !== 'S256' || !/^[A-Za-z0-9_-]{43,128}$/.test(request.code_challenge)) {
    return 'A PKCE challenge (S256) is required';
  }
  if (!request.state) return 'A state is required';
  return request;
}

function redirectBack(res: ServerResponse, request: AuthorizeRequest, answer: Record<string, string>): void {
  const target = new URL(request.redirect_uri);
  for (const [key, value] of Object.entries({ ...answer, state: request.state })) {
    target.searchParams.set(key, value);
  }
  res.writeHead(302, { Location: target.toString(), ...PAGE_HEADERS }).end();
}

/**
 * Both ways to an answer end here, the button on the page and the fixed answer. A denial sends an
 * error back and stores nothing.
 */
function decide(
  store: FakeStore,
  res: ServerResponse,
  provider: IdentityProviderName,
  request: AuthorizeRequest,
  approve: boolean,
): void {
  if (!approve) return redirectBack(res, request, { error: 'access_denied' });
  const code = crypto.randomBytes(24).toString('base64url');
  // Keeps what the token route will compare with the later request: provider, client, return
  // address and challenge. The identity is copied, so setting a field of the original object
  // afterwards does not change who was approved.
  state(store).codes.set(code, {
    provider,
    clientId: request.client_id,
    redirectUri: request.redirect_uri,
    codeChallenge: request.code_challenge,
    identity: { ...identityOf(store, provider) },
    expiresAt: Date.now() + AUTHORIZATION_CODE_TTL_MS,
  });
  redirectBack(res, request, { code });
}

function consentPage(provider: IdentityProviderName, identity: ProviderIdentity, request: AuthorizeRequest) {
  const title = provider === 'google' ? 'Google' : 'Facebook';
  // Dropping missing parts first keeps a single name free of a stray space.
  const name = [identity.firstName, identity.lastName].filter(Boolean).join(' ');
  // The POST reads its parameters from the form body and not from the address, so the page has to
  // carry them along.
  const hidden = AUTHORIZE_KEYS.map(
    (key) => `<input type="hidden" name="${key}" value="${escapeHtml(request[key])}">`,
  ).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in with ${title}</title></head>
<body style="font-family: sans-serif; margin: 32px; color: #202124">
<h1 style="font-size: 22px">Sign in with ${title}</h1>
<p>Dovane asks for your name, e-mail address and profile picture.</p>
<p><strong>${escapeHtml(name)}</strong><br>${escapeHtml(identity.email ?? '')}</p>
<form method="post">${hidden}
<button type="submit" name="decision" value="allow" id="provider-allow">Continue</button>
<button type="submit" name="decision" value="deny" id="provider-deny">Cancel</button>
</form></body></html>`;
}

async function formOf(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'));
}

/**
 * Makes both handlers: false reads the query of a GET, true the form of a POST. The form is
 * checked again in full, because its hidden fields come back from the browser and may differ from
 * what the page was given.
 */
function authorize(decisionFromForm: boolean): Route['handle'] {
  return async (req, res, ctx: RouteContext) => {
    const provider = providerOf(ctx.url.pathname);
    const form = decisionFromForm ? await formOf(req) : ctx.url.searchParams;
    const request = checkAuthorize(form, provider, ctx.origin, req.headers.host);
    if (typeof request === 'string') {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', ...PAGE_HEADERS }).end(request);
      return;
    }
    // Only "allow" approves; a form without a decision counts as a denial.
    if (decisionFromForm) return decide(ctx.store, res, provider, request, form.get('decision') === 'allow');
    const answer = state(ctx.store).answers[provider];
    if (answer) return decide(ctx.store, res, provider, request, answer === 'approve');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...PAGE_HEADERS });
    res.end(consentPage(provider, identityOf(ctx.store, provider), request));
  };
}

/**
 * Unpadded base64url, the form in which the challenge arrives, so the two can be compared as text.
 */
const s256 = (verifier: string) => crypto.createHash('sha256').update(verifier).digest('base64url');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so they are compared first, in bytes rather
  // than characters.
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * Exchanges a code for an access token. An unsupported grant type is refused before the code is
 * looked up and leaves it usable; from the lookup on, the code is spent, even if the verifier
 * turns out wrong.
 */
const token: Route['handle'] = async (req, res, ctx) => {
  const provider = providerOf(ctx.url.pathname);
  const form = await formOf(req);
  const refuse = (error: string) => sendJson(res, 400, { error }, { 'Cache-Control': 'no-store' });
  if (form.get('grant_type') !== 'authorization_code') return refuse('unsupported_grant_type');
  const codes = state(ctx.store).codes;
  const code = form.get('code') ?? '';
  const pending = codes.get(code);
  // A code is good for one exchange, whatever its outcome.
  codes.delete(code);
  // The missing entry must be tested first, since the other conditions read its fields. A
  // parameter left out of the form is null and equals no stored string. Whatever fails, the client
  // gets the same error and is not told which check it was.
  if (
    !pending ||
    pending.provider !== provider ||
    Date.now() > pending.expiresAt ||
    pending.clientId !== form.get('client_id') ||
    pending.redirectUri !== form.get('redirect_uri') ||
    !sameText(s256(form.get('code_verifier') ?? ''), pending.codeChallenge)
  ) {
    return refuse('invalid_grant');
  }
  const accessToken = crypto.randomBytes(32).toString('base64url');
  // The token's five minutes start now, whatever was left of the code's minute. The identity comes
  // from the code and is not looked up again, so the profile is that of the account that was
  // approved.
  state(ctx.store).tokens.set(accessToken, {
    provider,
    identity: pending.identity,
    expiresAt: Date.now() + PROVIDER_TOKEN_TTL_MS,
  });
  sendJson(
    res,
    200,
    { access_token: accessToken, token_type: 'bearer', expires_in: PROVIDER_TOKEN_TTL_MS / 1000 },
    { 'Cache-Control': 'no-store' },
  );
};

function profileOf(provider: IdentityProviderName, identity: ProviderIdentity): Record<string, unknown> {
  if (provider === 'facebook') {
    return {
      id: identity.accountId,
      email: identity.email,
      first_name: identity.firstName,
      last_name: identity.lastName,
      ...(identity.picture ? { picture: { data: { url: identity.picture } } } : {}),
    };
  }
  // Google's field names differ from Facebook's, so the two shapes are built apart. Without a
  // first and last name the join gives an empty string, which becomes undefined rather than a
  // blank name.
  return {
    sub: identity.accountId,
    email: identity.email,
    email_verified: identity.email !== undefined,
    name: [identity.firstName, identity.lastName].filter(Boolean).join(' ') || undefined,
    given_name: identity.firstName,
    family_name: identity.lastName,
    picture: identity.picture,
  };
}

const userInfo: Route['handle'] = (req, res, ctx) => {
  const provider = providerOf(ctx.url.pathname);
  // The scheme matches in any letter case. Without the header, or with another scheme, there is no
  // token to look up and the answer is 401.
  const bearer = /^Bearer (.+)$/i.exec(req.headers.authorization ?? '')?.[1];
  const issued = bearer ? state(ctx.store).tokens.get(bearer) : undefined;
  // A token of one provider is refused at the other's address. Reading the profile does not use
  // the token up, so it can be read again until the time is over.
  if (!issued || issued.provider !== provider || Date.now() > issued.expiresAt) {
    sendJson(res, 401, { error: 'invalid_token' });
    return;
  }
  sendJson(res, 200, profileOf(provider, issued.identity));
};

/**
 * The patterns are anchored at both ends, so a longer path under the same prefix does not match.
 */
export const routes: Route[] = [
  { method: 'GET', path: /^\/oauth2\/(google|facebook)\/authorize$/, handle: authorize(false) },
  { method: 'POST', path: /^\/oauth2\/(google|facebook)\/authorize$/, handle: authorize(true) },
  { method: 'POST', path: /^\/oauth2\/(google|facebook)\/token$/, handle: token },
  { method: 'GET', path: /^\/oauth2\/(google|facebook)\/userinfo$/, handle: userInfo },
];

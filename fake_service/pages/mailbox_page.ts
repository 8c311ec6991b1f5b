/*
 * Builds the development mailbox page anew for each GET. show checks the Host header first, then
 * gives page the mails of the store and the second-factor codes computed at that moment. page cuts
 * the mails down with lastCodes and puts the second-factor table below them. Addresses and codes
 * pass through escapeHtml on their way into the HTML.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { totpCode } from '../domain/security';
import type { FakeStore } from '../domain/store';
import { type MailItem, mailbox } from '../domain/users';
import type { Route, RouteContext } from '../http/routes';

/**
 * The development page that stands in for the inboxes and the authenticator apps: the last code mailed to
 * each address, and the current second-factor code of each account that has the second factor on.
 */
export const MAILBOX_PATH = '/dev/mailbox';

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/**
 * One pass over the text, so the ampersands it writes are not escaped again. The "!" holds because
 * the table has an entry for each character in the pattern; a character added to one must be added
 * to the other.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * Keyed by the purposes of MailItem, so a new purpose does not compile until it has a label here.
 * The labels enter the page unescaped and must stay free of HTML characters.
 */
const PURPOSE: Readonly<Record<MailItem['purpose'], string>> = {
  otp: 'e-mail code (password reset, e-mail change)',
  restore: 'account restore',
};

/** The newest mail of each address and purpose, newest first. */
export function lastCodes(items: readonly MailItem[]): MailItem[] {
  const seen = new Set<string>();
  const latest: MailItem[] = [];
  // The items are taken to be oldest first, so walking them backwards meets the newest mail of
  // each key first. The copy is needed because reverse() works in place and would turn the
  // caller's list round.
  for (const item of [...items].reverse()) {
    // Letter case does not separate addresses. No purpose contains a line break, so two different
    // pairs cannot run together into one key.
    const key = `${item.to.toLowerCase()}\n${item.purpose}`;
    if (seen.has(key)) continue;
    seen.add(key);
    latest.push(item);
  }
  return latest;
}

/** The accounts with the second factor on, and the code their authenticator shows now. */
export function secondFactorCodes(store: FakeStore): { email: string; code: string }[] {
  // Each account gives one entry or none. Both conditions count: a secret may be stored while the
  // switch is off, and the typeof test also narrows the secret to the string totpCode is given.
  return [...store.users.values()].flatMap((user) =>
    user.twoFactorIsEnabled === 1 && typeof user.twoFactorSecret === 'string'
      ? [{ email: user.email, code: totpCode(user.twoFactorSecret) }]
      : [],
  );
}

function secondFactorSection(codes: readonly { email: string; code: string }[]): string {
  // With no codes the heading goes too, not just the table.
  if (codes.length === 0) return '';
  const rows = codes
    .map(
      ({ email, code }) => `<tr><td>${escapeHtml(email)}</td><td><code>${escapeHtml(code)}</code></td></tr>`,
    )
    .join('');
  return `<h2>Second-factor codes</h2>
<p>The code each account's authenticator shows now; it changes every 30 seconds.</p>
<table><thead><tr><th>Account</th><th>Code</th></tr></thead><tbody>${rows}</tbody></table>`;
}

function page(items: readonly MailItem[], codes: readonly { email: string; code: string }[]): string {
  const rows = lastCodes(items)
    .map(
      (item) =>
        `<tr><td>${escapeHtml(item.to)}</td><td>${PURPOSE[item.purpose]}</td><td><code>${escapeHtml(item.code)}</code></td></tr>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Development mailbox</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:24px;color:#1b1b1b}table{border-collapse:collapse}
td,th{border:1px solid #767676;padding:6px 10px;text-align:left}code{font-size:18px}</style></head>
<body><h1>Development mailbox</h1>
<p>The codes this local service has "e-mailed", the last one for each address. Reload after asking for a code.</p>
${rows === '' ? '<p>No mail yet.</p>' : `<table><thead><tr><th>To</th><th>For</th><th>Code</th></tr></thead><tbody>${rows}</tbody></table>`}
${secondFactorSection(codes)}
</body></html>`;
}

/** Only pages addressed to this service itself are answered, not a name that another site points here. */
function addressedHere(req: IncomingMessage, ctx: RouteContext): boolean {
  return req.headers.host === new URL(ctx.origin).host;
}

function show(req: IncomingMessage, res: ServerResponse, ctx: RouteContext): void {
  // This comes before the page is built, so a refused request gets no codes.
  if (!addressedHere(req, ctx)) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Forbidden');
    return;
  }
  res.writeHead(200, PAGE_HEADERS).end(page(mailbox(ctx.store), secondFactorCodes(ctx.store)));
}

export const routes: Route[] = [{ method: 'GET', path: MAILBOX_PATH, handle: show }];

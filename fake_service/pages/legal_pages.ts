/*
 * Serves one fixed HTML page at TERMS_PATH. The exported route hands its GET requests to show,
 * which answers with the same headers and text each time and reads nothing from the request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from '../http/routes';

/** The service's terms page, which the app's terms page shows in a frame. */
export const TERMS_PATH = '/terms-conditions';

/**
 * The content policy starts from 'none', so the page loads no script, image or font.
 * 'unsafe-inline' is what lets its own style block apply, and frame-ancestors 'self' lets only
 * pages of the same origin frame it.
 */
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  // The app's page is cross-origin isolated: a frame in it must say it may be embedded so.
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
};

/**
 * The text has no placeholders, so there is nothing to escape. A script or picture added here
 * would be blocked by the policy above.
 */
const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Dovane terms and conditions</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:20px;line-height:1.5;color:#1b1b1b;background:#ffffff}h1{font-size:22px}
h2{font-size:17px;margin-top:20px}</style></head>
<body><h1>Dovane terms and conditions</h1>
<p>These terms apply to every use of the Dovane apps and website.</p>
<h2>Your account</h2><p>Keep your password and your second sign-in factor to yourself. You answer for what is done with your account.</p>
<h2>Your files</h2><p>Your files stay yours. You give Dovane only the rights it needs to store them, show them to you and deliver them to the people you share them with.</p>
<h2>Fair use</h2><p>Do not upload what the law forbids, and do not use Dovane to harm others or the service.</p>
<h2>Closing an account</h2><p>You may delete your account at any time; it can be recovered for 30 days.</p>
</body></html>`;

function show(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, HEADERS).end(PAGE);
}

export const routes: Route[] = [{ method: 'GET', path: TERMS_PATH, handle: show }];

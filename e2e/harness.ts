import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeService, type FakeService } from '../fake_service/server';

export const DIST_DIR = path.join(__dirname, '..', 'dist');
export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium was not found: put it on PATH or set CHROMIUM_PATH');
}

export interface AppSession {
  service: FakeService;
  context: BrowserContext;
  page: Page;
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/** A fresh fake service serving the web build, and a fresh browser context (its own storage) on it. */
export async function openApp(): Promise<AppSession> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('The web build is missing: run `npm run export:web` first');
  }
  const service = await startFakeService({ distDir: DIST_DIR });
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(service.url);
  return { service, context, page };
}

export async function closeApp(session: AppSession | undefined): Promise<void> {
  if (!session) return;
  await session.context.close();
  await session.service.close();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^a-z0-9_-]+/gi, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A browser test with its own app session; a failure leaves a screenshot in e2e/screenshots/. */
export function appTest(name: string, body: (session: AppSession) => Promise<void>, timeout = 90_000): void {
  it(
    name,
    async () => {
      const session = await openApp();
      try {
        await body(session);
      } catch (error) {
        await screenshot(session.page, `failed-${name}`).catch(() => undefined);
        throw error;
      } finally {
        await closeApp(session);
      }
    },
    timeout,
  );
}

/** A preference as the app stores it in the page's storage. */
function storedPreference(type: string, value: unknown): string {
  return JSON.stringify({ t: type, v: value });
}

export interface StartChoices {
  /** Leave onboarding out, as on any run after the first. */
  onboarded?: boolean;
  language?: 'EN' | 'TH' | 'LA';
  dark?: boolean;
}

/** Sets what a returning user has stored before the app loads, then reloads. */
export async function startAs(session: AppSession, choices: StartChoices): Promise<void> {
  const entries: [string, string][] = [];
  if (choices.onboarded) entries.push(['ONBOARDING', storedPreference('string', 'done')]);
  if (choices.language)
    entries.push(['local_default_language', storedPreference('string', choices.language)]);
  if (choices.dark !== undefined)
    entries.push(['local_default_theme', storedPreference('bool', choices.dark)]);
  // A text script: the test's own code is transformed for Node and cannot run in the page as it is.
  await session.page.evaluate(
    `localStorage.clear(); ${entries.map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`).join(' ')}`,
  );
  await session.page.goto(session.service.url);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('signin-page').waitFor();
  await page.getByTestId('signin-username').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

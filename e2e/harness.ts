import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeService, type FakeService } from '../fake_service/server';
import { chromiumPath } from './chromium_path';

export { chromiumPath };

export const DIST_DIR = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');
export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

export type Scheme = 'light' | 'dark';
export const BOTH_SCHEMES: readonly Scheme[] = ['light', 'dark'];

// Steps wait for states; the cap only ends a step that would never pass, far above a loaded machine's pace.
export const WAIT_CAP_MS = 60_000;

const THEME_KEY = 'local_default_theme';
const VIEWPORT = { width: 412, height: 860 };

export interface AppSession {
  service: FakeService;
  context: BrowserContext;
  page: Page;
  /** The scheme the app starts in unless the test stores another. */
  scheme: Scheme;
  /** Uncaught errors of the session's first page, told when the test fails. */
  pageErrors: string[];
}

/** One browser per set of extra launch flags. */
const browsers = new Map<string, Promise<Browser>>();

async function sharedBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const key = extraArgs.join('\n');
  let browser = browsers.get(key);
  if (!browser) {
    browser = chromiumPath().then((executablePath) =>
      chromium.launch({
        executablePath,
        headless: true,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          ...extraArgs,
        ],
      }),
    );
    browsers.set(key, browser);
  }
  return browser;
}

afterAll(async () => {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map(async (browser) => (await browser).close()));
});

/**
 * A fresh fake service serving the web build, and a fresh browser context (its own storage) on it. In the
 * dark scheme every load of the app finds the dark theme stored, unless the test has stored a theme itself.
 */
export async function openApp(
  scheme: Scheme = 'light',
  browserArgs: readonly string[] = [],
): Promise<AppSession> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('The web build is missing: run `npm run export:web` first');
  }
  const service = await startFakeService({ distDir: DIST_DIR });
  const context = await (await sharedBrowser(browserArgs)).newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_CAP_MS);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('crash', () => pageErrors.push('the page crashed'));
  if (scheme === 'dark') {
    const key = JSON.stringify(THEME_KEY);
    await page.addInitScript(
      `if (localStorage.getItem(${key}) === null) localStorage.setItem(${key}, ${JSON.stringify(storedPreference('bool', true))});`,
    );
  }
  await page.goto(service.url);
  return { service, context, page, scheme, pageErrors };
}

/**
 * A second person on the same service and browser, at a browser context (its own storage) of their own and
 * in the session's scheme, with the app open. Close its context, not the app: the service is shared.
 */
export async function secondSession(session: AppSession): Promise<AppSession> {
  const context = await session.context.browser()!.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_CAP_MS);
  await page.goto(session.service.url);
  return { ...session, context, page };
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

// WCAG 2.1 A and AA: contrast, names and labels of controls and pictures, valid roles and states.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The scheme the page shows, as the app reads it from the page's storage (light when none is stored). */
async function shownScheme(page: Page): Promise<Scheme> {
  const stored = (await page.evaluate(`localStorage.getItem(${JSON.stringify(THEME_KEY)})`)) as string | null;
  return stored !== null && JSON.parse(stored).v === true ? 'dark' : 'light';
}

/**
 * Takes the screen's screenshot (named after the screen and the scheme it shows) and checks the screen with
 * axe-core; every rule broken is a failure, with the elements that break it.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-${await shownScheme(page)}`);
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const found = violations.map((rule) => ({
    rule: rule.id,
    help: rule.help,
    nodes: rule.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  }));
  expect({ screen: name, violations: found }).toEqual({ screen: name, violations: [] });
}

export interface AppTestOptions {
  timeout?: number;
  /** Run the test once in each of these schemes (the names get the scheme); by default once, light. */
  schemes?: readonly Scheme[];
  /** Extra Chromium launch flags (a fake camera); tests with the same flags share one browser. */
  browserArgs?: readonly string[];
}

/** A browser test with its own app session; a failure leaves a screenshot in e2e/screenshots/. */
export function appTest(
  name: string,
  body: (session: AppSession) => Promise<void>,
  { timeout = 300_000, schemes, browserArgs }: AppTestOptions = {},
): void {
  for (const scheme of schemes ?? ['light']) {
    const title = schemes ? `${name} (${scheme})` : name;
    it(
      title,
      async () => {
        const session = await openApp(scheme, browserArgs);
        try {
          await body(session);
        } catch (error) {
          await screenshot(session.page, `failed-${title}`).catch(() => undefined);
          if (session.pageErrors.length > 0) console.error(`Page errors:\n${session.pageErrors.join('\n')}`);
          throw error;
        } finally {
          await closeApp(session);
        }
      },
      timeout,
    );
  }
}

/** Waits until `holds()` is true, checking every tenth of a second. */
export async function until(holds: () => Promise<boolean> | boolean, timeoutMs = WAIT_CAP_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  // Made here, so that its stack names the test line that waited.
  const failure = new Error(`Not so after ${timeoutMs} ms`);
  while (!(await holds())) {
    if (Date.now() > end) throw failure;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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

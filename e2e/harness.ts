// Builds the web export once, serves it, starts the stand-in server and Chromium; shared by every road.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/deps.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

export interface Harness {
  appUrl: string;
  serverUrl: string;
  browser: Browser;
  /** A fresh browser profile (empty storage) at phone size. */
  newPhone(options?: { locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..');
export const SHOTS_DIR = join(ROOT, 'e2e-shots');

async function startStandInServer(options: StandInOptions): Promise<{ url: string; close: () => Promise<void> }> {
  const { startServer } = await import('../server/index');
  return startServer({ ...options, port: 0 });
}

const standInServerPresent = existsSync(join(__dirname, '..', 'server', 'index.ts'));

function exportWebBuild(serverUrl: string): string {
  const outDir = join(ROOT, 'dist');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: serverUrl,
      EXPO_PUBLIC_NETWORK_PROBE_URL: serverUrl,
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
  });
  return outDir;
}

/** What a benchmark may ask of the stand-in server (its data set). */
export interface StandInOptions {
  seed?: 'demo' | 'bench';
}

let shared: Promise<Harness> | null = null;

/** The harness every road shares. */
export function harness(): Promise<Harness> {
  shared ??= createHarness();
  return shared;
}

/** A harness of its own, over a stand-in server with those options (the benchmarks' data set). */
export function createHarness(options: StandInOptions = {}): Promise<Harness> {
  return (async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
    mkdirSync(SHOTS_DIR, { recursive: true });
    const server = standInServerPresent
      ? await startStandInServer(options)
      : { url: 'http://127.0.0.1:9', close: async () => undefined };
    const site = await serveStatic(exportWebBuild(server.url));
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    return {
      appUrl: site.url,
      serverUrl: server.url,
      browser,
      async newPhone({ locale = 'fr-FR' } = {}) {
        const context = await browser.newContext({
          locale,
          viewport: { width: 412, height: 915 },
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
        return { context, page };
      },
      async close() {
        await browser.close();
        await site.close();
        await server.close();
      },
    };
  })();
}

/** Stops what the roads shared, if they started it. */
export async function closeHarness(): Promise<void> {
  if (shared) await (await shared).close();
}

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

/** A screenshot that does not wait for web fonts (for screens shown while the fonts are held back). */
export async function rawShot(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(join(SHOTS_DIR, `${name}.png`), Buffer.from(data, 'base64'));
  await cdp.detach();
}

// Builds the web export once, serves it, starts the stand-in server and Chromium; shared by every road.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/deps.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { exportWebBuild, newBuildFolder } from '../scripts/web_export.mjs';
import type { ServerHandle, ServerOptions } from '../server/index';

export interface Harness {
  appUrl: string;
  serverUrl: string;
  /** The stand-in server running in this process (its store and demo data), when there is one. */
  standIn: ServerHandle | null;
  browser: Browser;
  /** The folder of the web export the site serves (removed on close). */
  buildDir: string;
  /** A fresh browser profile (empty storage) at phone size. */
  newPhone(options?: { locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

const ROOT = join(__dirname, '..');
export const SHOTS_DIR = join(ROOT, 'e2e-shots');

export interface HarnessOptions {
  /** The stand-in server's data set (default: the demo one). */
  seed?: 'demo' | 'bench';
}

async function startStandInServer(appOrigin: string, options: ServerOptions): Promise<ServerHandle> {
  const { startServer } = await import('../server/index');
  // Payments settle before the home page's first re-check, 10 seconds after the form's check.
  return startServer({ paymentCheckDelayMs: 5000, ...options, appOrigins: [appOrigin], port: 0 });
}

const standInServerPresent = existsSync(join(__dirname, '..', 'server', 'index.ts'));

/** The roads' build, named after this run's server port: a cache of its own, nothing kept. */
function exportRoadsBuild(outputDir: string, serverUrl: string): void {
  exportWebBuild({
    outputDir,
    cwd: ROOT,
    quiet: true,
    oneOff: true,
    settings: {
      EXPO_PUBLIC_API_BASE_URL: serverUrl,
      EXPO_PUBLIC_NETWORK_PROBE_URL: serverUrl,
      EXPO_PUBLIC_E2E_HOOKS: '1',
    },
  });
}

let shared: Promise<Harness> | null = null;

/** The one harness the roads share; the options of the first call hold for the process. */
export function harness(options: HarnessOptions = {}): Promise<Harness> {
  shared ??= startHarness({ seed: options.seed });
  return shared;
}

/** A harness of its own (the benchmarks start one over their own data set); its owner closes it. */
export async function startHarness(serverOptions: ServerOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  mkdirSync(SHOTS_DIR, { recursive: true });
  // A folder of this run's own: `npm start` serves dist/, and runs beside this one export their own builds.
  const outputDir = newBuildFolder(ROOT, 'roads');
  // The site reads its files at each request, so it can take its port (the server's one
  // allowed origin) before the build that names the server is written.
  const site = await serveStatic(outputDir);
  const standIn = standInServerPresent ? await startStandInServer(site.url, serverOptions) : null;
  const server = standIn ?? { url: 'http://127.0.0.1:9', close: async () => undefined };
  exportRoadsBuild(outputDir, server.url);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return {
    appUrl: site.url,
    serverUrl: server.url,
    standIn,
    browser,
    buildDir: outputDir,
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
      rmSync(outputDir, { recursive: true, force: true });
    },
  };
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

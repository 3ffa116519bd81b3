// The web build in headless Chromium (wa-sqlite in a worker) against the bench-seeded stand-in
// server: the first start, from navigation to the welcome screen answering a tap, with the size of
// the export and what the start waited for, and the incremental update
// of the busy subscriber against the same floor as in Node, and the login with its
// synchronisation and the update at added latencies (bench/latency_bench.ts), measured in the page.

import type { Page } from 'playwright-core';

import type { LatencyFigures } from '@/test_support/latency_measure';
import type { UpdateFigures } from '@/test_support/update_measure';
import { median } from '@/test_support/update_measure';

import { closeHarness, harness, shot } from '../e2e/harness';
import type { DemoData } from '../server';
import { shippedExportSizes } from './export_size';
import { printLatencyFigures } from './latency_report';
import { printUpdateFigures } from './update_report';

const LOADS = 5;
const ROUNDS = 5;

interface BenchWindow {
  nubraE2E: {
    updateBenchmark(account: { email: string; password: string }, rounds: number): Promise<UpdateFigures>;
    latencyBenchmark(account: { email: string; password: string }, rounds: number): Promise<LatencyFigures[]>;
  };
  /** Milliseconds from navigation to each mark of the first start, once it has come. */
  firstScreen?: Partial<Record<Mark, number>>;
}

type Mark = 'firstText' | 'welcome' | 'tapped' | 'answered';

const WELCOME_BUTTON = 'Payer votre abonnement';
/** The title of the page that button opens. */
const ANSWER_TITLE = 'Trouver un décodeur';

/**
 * Notes, from the page's first script on, when the app's root first shows a screen (a visible
 * text, or the splash, which the first start shows without text while it downloads), when the
 * welcome screen's button is there, when it is tapped, and when the page it opens shows. A text
 * rather than a function: the page would not know the helpers the bench's compiler wraps
 * functions in.
 */
const WATCH_FIRST_SCREEN = `
  window.firstScreen = {};
  const marks = window.firstScreen;
  const mark = (name) => { if (marks[name] === undefined) marks[name] = performance.now(); };
  addEventListener('pointerdown', () => mark('tapped'), true);
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    const text = root.innerText;
    if (text.trim() !== '' || root.querySelector('[data-testid="empty-splash-page"]')) mark('firstText');
    if (root.querySelector('[aria-label="${WELCOME_BUTTON}"]')) mark('welcome');
    if (marks.tapped !== undefined && text.includes('${ANSWER_TITLE}')) {
      mark('answered');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/** What the first start waited for, from the page's resource timings: when each had come. */
interface Waits {
  scripts: number;
  wasm: number;
  /** The first start's requests to the server: how many, when the first left and the last came back. */
  requests: { count: number; first: number; last: number };
}

function firstStartWaits(page: Page, serverUrl: string): Promise<Waits> {
  // A text, like the watcher above.
  return page.evaluate(`(() => {
    const entries = performance.getEntriesByType('resource');
    const lastEnd = (suffix) => Math.max(0, ...entries.filter((entry) => entry.name.endsWith(suffix)).map((entry) => entry.responseEnd));
    const toServer = entries.filter((entry) => entry.name.startsWith(${JSON.stringify(serverUrl)}));
    return {
      scripts: lastEnd('.js'),
      wasm: lastEnd('.wasm'),
      requests: {
        count: toServer.length,
        first: Math.min(...toServer.map((entry) => entry.startTime)),
        last: Math.max(...toServer.map((entry) => entry.responseEnd)),
      },
    };
  })()`) as Promise<Waits>;
}

/** The JavaScript and WebAssembly of the web export in `buildDir`, in bytes (the JavaScript gzipped too). */
async function main(): Promise<void> {
  const h = await harness({ seed: 'bench' });
  try {
    const loads: Record<Mark, number>[] = [];
    let waits: Waits | undefined;
    for (let load = 0; load < LOADS; load += 1) {
      // A new profile each time: nothing cached, nothing stored.
      const { context, page } = await h.newPhone();
      await context.addInitScript({ content: WATCH_FIRST_SCREEN });
      await page.goto(h.appUrl);
      // Tapped as soon as it can be: the time is the screen's, not a person's.
      await page.getByRole('button', { name: WELCOME_BUTTON }).click({ timeout: 60_000 });
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).firstScreen?.answered !== undefined,
        undefined,
        { timeout: 60_000 },
      );
      loads.push(await page.evaluate(() => (window as unknown as BenchWindow).firstScreen as Record<Mark, number>));
      if (load === LOADS - 1) {
        waits = await firstStartWaits(page, h.serverUrl);
        await shot(page, 'bench-first-tap');
      }
      await context.close();
    }
    const of = (mark: Mark) => loads.map((marks) => marks[mark]);
    const row = (label: string, mark: Mark, target = '') =>
      console.log(
        `  ${label.padEnd(50)}${median(of(mark)).toFixed(0).padStart(6)} ms  (${of(mark)
          .map((ms) => ms.toFixed(0))
          .join(', ')})${target}`,
      );
    console.log(`Web first start, from navigation (median of ${LOADS}, a new browser profile each)`);
    row('first screen drawn (the splash)', 'firstText');
    row("the welcome screen's buttons drawn", 'welcome');
    row('a tap on one answered (its page drawn)', 'answered', '; target: under 1 s');
    const sizes = shippedExportSizes(h.serverUrl);
    const MB = 1024 * 1024;
    console.log(
      `  the web export as it ships (no end-to-end hooks): ${(sizes.js / MB).toFixed(2)} MB of JavaScript ` +
        `(${(sizes.jsGzip / MB).toFixed(2)} MB gzipped; of which the SQLite worker's ${(sizes.workerJs / MB).toFixed(2)} MB; ` +
        `target: under 2.5 MB), ${(sizes.wasm / MB).toFixed(2)} MB of WebAssembly`,
    );
    if (waits) {
      console.log(
        `  the last load waited for: its scripts until ${waits.scripts.toFixed(0)} ms, SQLite's WebAssembly until ${waits.wasm.toFixed(0)} ms, ` +
          `the first start's ${waits.requests.count} requests from ${waits.requests.first.toFixed(0)} to ${waits.requests.last.toFixed(0)} ms`,
      );
    }

    const demo = (await (await fetch(`${h.serverUrl}/dev/demo`)).json()) as DemoData;
    const [account] = demo.accounts;
    const { context, page } = await h.newPhone();
    await page.goto(h.appUrl);
    // The first start empties the mirror before its download: the update is measured once it is over.
    await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 120_000 });
    const figures = await page.evaluate(
      ({ email, password, rounds }) =>
        (window as unknown as BenchWindow).nubraE2E.updateBenchmark({ email, password }, rounds),
      { email: account.email, password: account.password, rounds: ROUNDS },
    );
    printUpdateFigures('in Chromium (the web build, wa-sqlite)', figures, 'within 2x of the floor');
    const latencies = await page.evaluate(
      ({ email, password, rounds }) =>
        (window as unknown as BenchWindow).nubraE2E.latencyBenchmark({ email, password }, rounds),
      { email: account.email, password: account.password, rounds: ROUNDS },
    );
    printLatencyFigures('in Chromium (the web build, wa-sqlite)', latencies);
    await context.close();
  } finally {
    await closeHarness();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

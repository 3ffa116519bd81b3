// The web build in headless Chromium (wa-sqlite in a worker) against the bench-seeded stand-in
// server: the cold start, from navigation to the first screen drawn, and the incremental update
// of the busy subscriber against the same floor as in Node, and the login with its
// synchronisation and the update at added latencies (bench/latency_bench.ts), measured in the page.
import type { Page } from 'playwright-core';

import type { LatencyFigures } from '@/test_support/latency_measure';
import type { UpdateFigures } from '@/test_support/update_measure';
import { median } from '@/test_support/update_measure';

import { closeHarness, harness, shot } from '../e2e/harness';
import type { DemoData } from '../server';
import { printLatencyFigures } from './latency_report';
import { printUpdateFigures } from './update_report';

const LOADS = 5;
const ROUNDS = 5;

interface BenchWindow {
  nubraE2E: {
    updateBenchmark(account: { email: string; password: string }, rounds: number): Promise<UpdateFigures>;
    latencyBenchmark(account: { email: string; password: string }, rounds: number): Promise<LatencyFigures[]>;
  };
  /** Milliseconds from navigation to the first screen in the app's root (a text, or the splash), once there is one. */
  firstTextAt?: number;
}

/**
 * Notes, from the page's first script on, when the app's root first shows a screen: a visible text,
 * or the splash (the first start shows it, without text, while it downloads). A text rather than a
 * function: the page would not know the helpers the bench's compiler wraps functions in.
 */
const WATCH_FIRST_TEXT = `
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const shown = root && (root.innerText.trim() !== '' || root.querySelector('[data-testid="empty-splash-page"]'));
    if (window.firstTextAt === undefined && shown) {
      window.firstTextAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function firstText(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).firstTextAt !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as BenchWindow).firstTextAt as number);
}

async function main(): Promise<void> {
  const h = await harness({ seed: 'bench' });
  try {
    const loads: number[] = [];
    for (let load = 0; load < LOADS; load += 1) {
      // A new profile each time: nothing cached, nothing stored.
      const { context, page } = await h.newPhone();
      await context.addInitScript({ content: WATCH_FIRST_TEXT });
      await page.goto(h.appUrl);
      loads.push(await firstText(page));
      if (load === LOADS - 1) await shot(page, 'bench-first-text');
      await context.close();
    }
    console.log(`Web cold start, navigation to the first screen drawn (median of ${LOADS}, a new browser profile each)`);
    console.log(`  ${median(loads).toFixed(0)} ms  (loads: ${loads.map((ms) => ms.toFixed(0)).join(', ')} ms; target: under 1 s)`);

    const demo = (await (await fetch(`${h.serverUrl}/dev/demo`)).json()) as DemoData;
    const [account] = demo.accounts;
    const { context, page } = await h.newPhone();
    await page.goto(h.appUrl);
    // The first start empties the mirror before its download: the update is measured once it is over.
    await page.getByRole('button', { name: 'Payer votre abonnement' }).waitFor({ timeout: 120_000 });
    const figures = await page.evaluate(
      ({ email, password, rounds }) => (window as unknown as BenchWindow).nubraE2E.updateBenchmark({ email, password }, rounds),
      { email: account.email, password: account.password, rounds: ROUNDS },
    );
    printUpdateFigures('in Chromium (the web build, wa-sqlite)', figures, 'within 2x of the floor');
    const latencies = await page.evaluate(
      ({ email, password, rounds }) => (window as unknown as BenchWindow).nubraE2E.latencyBenchmark({ email, password }, rounds),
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

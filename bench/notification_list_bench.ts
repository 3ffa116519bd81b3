// The notification list of a busy subscriber (the bench data set: 200 notifications) in Chromium:
// the time from opening the list page above the home page (through the roads' navigation hook:
// no bell is tapped) to its first rows on screen, against the floor of the browser drawing the
// same first rows' texts as plain elements.
import { startHarness } from '../e2e/harness';
import { JEAN_PIERRE, signedIn } from '../e2e/session';

const ROUNDS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Run as written in the page (a string, so that nothing of this file's build reaches it).
const OPEN_LIST = `(async () => {
  const hooks = window.nubraE2E;
  const rowsShown = () => document.querySelector('[data-testid="notification-row"]') !== null;
  await hooks.navigate('AboutUs');
  await new Promise((resolve) => { const wait = () => (rowsShown() ? requestAnimationFrame(wait) : resolve()); wait(); });
  const started = performance.now();
  await hooks.navigate('NotificationList');
  await new Promise((resolve) => { const wait = () => (rowsShown() ? resolve() : requestAnimationFrame(wait)); wait(); });
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return { ms: performance.now() - started, rows: document.querySelectorAll('[data-testid="notification-row"]').length };
})()`;

const PLAIN_ROWS = `(async () => {
  const texts = Array.from(document.querySelectorAll('[data-testid="notification-row"]')).map((row) => row.textContent);
  const started = performance.now();
  const list = document.createElement('div');
  for (const text of texts) {
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;padding:8px 12px;border-bottom:1px solid #b6b6b6;font:14px sans-serif';
    row.textContent = text;
    list.appendChild(row);
  }
  document.body.appendChild(list);
  void list.offsetHeight;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const ms = performance.now() - started;
  list.remove();
  return { ms, rows: texts.length };
})()`;

async function main(): Promise<void> {
  const h = await startHarness({ seed: 'bench' });
  try {
    const { page } = await h.newPhone();
    await signedIn(h, page, JEAN_PIERRE);
    await page.waitForFunction(() => 'nubraE2E' in window);
    const opened: number[] = [];
    const plain: number[] = [];
    let rows = 0;
    // A first opening warms the page's code up; it is not counted.
    await page.evaluate(OPEN_LIST);
    for (let round = 0; round < ROUNDS; round += 1) {
      const result = (await page.evaluate(OPEN_LIST)) as { ms: number; rows: number };
      opened.push(result.ms);
      rows = result.rows;
      plain.push(((await page.evaluate(PLAIN_ROWS)) as { ms: number }).ms);
    }
    const total = h.standIn?.store.filter(
      'notification',
      (n) => n.customerId === h.standIn?.demo.accounts[0].customerId,
    ).length;
    console.log(
      `Notification list of ${total} notifications in Chromium at 412x915, ${rows} rows drawn first (median of ${ROUNDS})`,
    );
    console.log(
      `  list opened (navigation hook) to first rows ${median(opened).toFixed(0).padStart(5)} ms  (target: under 300 ms)`,
    );
    console.log(`  the same rows as plain elements             ${median(plain).toFixed(0).padStart(5)} ms`);
  } finally {
    await h.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// What the accessibility road measures on each screen it passes, through the page script beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { shot } from './harness';
import { untilStill } from './own_account';

const CHECKER = readFileSync(join(__dirname, 'access_checker.js'), 'utf8');

type Checked = { accessCheck: { problems(): string[]; scaleFonts(scale: number): void } };

/** The phone sizes every screen must hold at (width × height, in dp). */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
] as const;

/** The system font scale the layouts must hold at. */
export const FONT_SCALE = 1.3;

/**
 * The problems of the screen now shown, at the normal font size and at the larger one (the larger
 * one only adds what it cuts or breaks), each prefixed by the screen's name; saves a screenshot.
 */
export async function screenProblems(page: Page, name: string): Promise<string[]> {
  await untilStill(page);
  const size = page.viewportSize();
  await shot(page, `access-${size?.width}x${size?.height}-${name}`);
  if (!(await page.evaluate(() => 'accessCheck' in window))) await page.evaluate(CHECKER);
  const normal = await page.evaluate(() => (window as unknown as Checked).accessCheck.problems());
  await page.evaluate((scale) => (window as unknown as Checked).accessCheck.scaleFonts(scale), FONT_SCALE);
  const scaled = await page.evaluate(() => (window as unknown as Checked).accessCheck.problems());
  await page.evaluate(() => (window as unknown as Checked).accessCheck.scaleFonts(1));
  const layout = scaled.filter(
    (problem) => !normal.includes(problem) && !problem.startsWith('contrast') && !problem.startsWith('target'),
  );
  return [...normal, ...layout.map((problem) => `at font scale ${FONT_SCALE}: ${problem}`)].map(
    (problem) => `${name}: ${problem}`,
  );
}

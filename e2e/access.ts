// What the accessibility road measures on each screen it passes, through the page script beside it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { shot } from './harness';
import { untilStill } from './own_account';

const CHECKER = readFileSync(join(__dirname, 'access_checker.js'), 'utf8');
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The independent checker's findings that are artefacts of the web rendering, not faults a person
 * meets, each with why it is left out; `within` limits one to the elements inside what it names, and
 * `captionInName` to the controls whose caption (their first text) is in their name all the same.
 * Every other critical or serious finding fails the road.
 */
export const AXE_ARTEFACTS: { rule: string; within?: string; captionInName?: boolean; reason: string }[] = [
  {
    rule: 'region',
    reason: 'react-native-web draws no landmark elements; an app screen is one view, and TalkBack has no landmarks',
  },
  {
    rule: 'image-alt',
    within: '[role="button"][aria-label],[role="link"][aria-label]',
    reason: 'a picture inside a button or link that carries its own name is part of that name, not read alone',
  },
  {
    rule: 'label-content-name-mismatch',
    captionInName: true,
    reason:
      'react-native-web draws each text in an element of its own with no space between, which the checker reads as one word ("Décodeurs2"); read apart, the caption is in the name',
  },
  {
    rule: 'scrollable-region-focusable',
    reason: 'Chromium makes a scroll area a focus stop of its own; on the device its controls are reached one by one',
  },
];

type Checked = {
  accessCheck: {
    problems(): string[];
    axeProblems(artefacts: typeof AXE_ARTEFACTS): Promise<string[]>;
    scaleFonts(scale: number): void;
  };
};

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
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const normal = [
    ...(await page.evaluate(() => (window as unknown as Checked).accessCheck.problems())),
    ...(await page.evaluate(
      (artefacts) => (window as unknown as Checked).accessCheck.axeProblems(artefacts),
      AXE_ARTEFACTS,
    )),
  ];
  await page.evaluate((scale) => (window as unknown as Checked).accessCheck.scaleFonts(scale), FONT_SCALE);
  const scaled = await page.evaluate(() => (window as unknown as Checked).accessCheck.problems());
  await page.evaluate(() => (window as unknown as Checked).accessCheck.scaleFonts(1));
  const layout = scaled.filter(
    (problem) =>
      !normal.includes(problem) &&
      !problem.startsWith('contrast') &&
      !problem.startsWith('target') &&
      !problem.startsWith('axe'),
  );
  return [...normal, ...layout.map((problem) => `at font scale ${FONT_SCALE}: ${problem}`)].map(
    (problem) => `${name}: ${problem}`,
  );
}

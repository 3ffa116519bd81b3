import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_SIZES, screenProblems } from '../access';
import { type Harness, harness } from '../harness';
import { openPage } from '../own_account';
import { firstStart, JEAN_PIERRE, signedIn } from '../session';

const SIGNED_IN_PAGES = [
  'HomePage',
  'DecoderListForm',
  'SubcriptionListForm',
  'QueltoPackageListForm',
  'LoyaltyForm',
  'WinnerListForm',
  'SelectQueltoPackageForm',
  'ProgramListForm',
  'ReminderListForm',
  'PreferenceListForm',
  'AddCategoryProgramProgram',
  'NotificationList',
  'DeleteManyNotification',
  'SettingForm',
  'CustomerProfil',
  'ChangePasswordForm',
  'ChangeLanguagePage',
  'AboutUs',
  'ContactUs',
];

describe('every screen at phone sizes', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  for (const size of PHONE_SIZES) {
    it(`holds at ${size.width}×${size.height}`, async () => {
      const problems: string[] = [];
      const visit = async (page: Page, name: string) => problems.push(...(await screenProblems(page, name)));

      const out = await h.newPhone();
      await out.page.setViewportSize(size);
      await firstStart(h, out.page);
      await visit(out.page, 'welcome');
      await out.page.getByRole('button', { name: 'Créer votre compte' }).click();
      await out.page.getByRole('button', { name: 'Se connecter' }).waitFor();
      await visit(out.page, 'login');
      await out.context.close();

      const { context, page } = await h.newPhone();
      await page.setViewportSize(size);
      await signedIn(h, page, JEAN_PIERRE);
      for (const name of SIGNED_IN_PAGES) {
        await openPage(page, name);
        await page.waitForTimeout(1500);
        await visit(page, name);
      }
      await context.close();
      assert.deepEqual(problems, []);
    });
  }
});

// Accounts a road makes for itself at the stand-in server, so that the data it changes is its own.
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import { post } from '../server/testing/client';
import { type Harness, shot } from './harness';

export interface OwnAccount {
  id: string;
  email: string;
  password: string;
  name: string;
  promoCode: string;
}

/**
 * Registers a new subscriber through the server's account creation; with `decoderNumbers`, those
 * decoders of the operator are recorded on it at `site`.
 */
export async function newAccount(
  h: Harness,
  name = 'Route',
  decoderNumbers: readonly string[] = [],
  site = 'Salon',
): Promise<OwnAccount> {
  assert.ok(h.standIn, 'the roads need the stand-in server');
  const tag = `${Date.now()}${randomInt(1000, 9999)}`;
  const account = { email: `road.${tag}@example.com`, password: 'Route#2026' };
  const answer = await post(h.standIn, '/api/lirnaquelto/customers/add', {
    name,
    surname: 'Essai',
    phone: `+2376${tag.slice(-8)}`,
    ...account,
  });
  const customer = answer.json?.customerDtos?.[0];
  assert.equal(answer.json?.message?.code, 0, `the account was refused: ${answer.text}`);
  if (decoderNumbers.length > 0) {
    const login = await post(h.standIn, '/authenticate', {
      username: account.email,
      password: account.password,
      typeUser: 'CUSTOMER',
    });
    for (const decoderNumber of decoderNumbers) {
      const added = await post(
        h.standIn,
        '/api/lirnaquelto/decoders/add',
        { decoderNumber, customerId: customer.id, site, status: true },
        login.json.jwttoken,
      );
      assert.equal(added.json?.message?.code, 0, `the decoder was refused: ${added.text}`);
    }
  }
  return { id: customer.id, promoCode: customer.promoCode, name, ...account };
}

export interface PlantedNotification {
  title: string;
  content: string;
  code: number;
  showed: boolean;
  /** Milliseconds before now. */
  ageMs: number;
}

/** Notifications sent to the account, as the server's own campaigns would store them. */
export function plantNotifications(h: Harness, account: OwnAccount, notifications: PlantedNotification[]): void {
  assert.ok(h.standIn, 'the roads need the stand-in server');
  const now = Date.now();
  for (const notification of notifications) {
    const { ageMs, ...fields } = notification;
    h.standIn.store.insert(
      'notification',
      {
        ...fields,
        customerId: account.id,
        statut: 1,
        all: false,
        external: false,
        dateCreation: Math.floor((now - ageMs) / 1000) * 1000,
      },
      'road',
    );
  }
}

/** The account's notifications at the server. */
export function serverNotifications(h: Harness, account: OwnAccount) {
  assert.ok(h.standIn, 'the roads need the stand-in server');
  return h.standIn.store.filter('notification', (row) => row.customerId === account.id);
}

/**
 * Taps an entry of the menu that is opening, once it holds still (a tap during the menu's opening
 * animation makes it start again, so the entry would never hold still), and waits for the menu to go.
 */
export async function tapMenuItem(page: Page, label: string): Promise<void> {
  const entry = page.getByRole('menuitem', { name: label });
  await entry.waitFor();
  let last = '';
  for (;;) {
    const box = JSON.stringify(await entry.boundingBox());
    if (box === last) break;
    last = box;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await entry.click();
  await entry.waitFor({ state: 'detached' });
}

/** Opens an app bar's "Menu" and taps one of its entries. */
export async function chooseMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await tapMenuItem(page, label);
}

/** Waits until two captures in a row are the same: what is moving (a dialog fading, a list sliding) has stopped. */
export async function untilStill(page: Page): Promise<void> {
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 40; attempt += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const current = await page.screenshot();
    if (current.equals(previous)) return;
    previous = current;
  }
}

/** A screenshot once the screen holds still (a dialog or sheet that is still fading in or out is not what a user looks at). */
export async function stillShot(page: Page, name: string): Promise<void> {
  await untilStill(page);
  await shot(page, name);
}

/** From now on the addresses the app hands to the browser (`window.open`) are recorded, not followed. */
export async function recordOpenedAddresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
}

/** The addresses recorded, once there are `count` of them. */
export async function openedAddresses(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((wanted) => (window as unknown as { opened: string[] }).opened.length === wanted, count);
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

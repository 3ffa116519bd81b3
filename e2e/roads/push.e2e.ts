import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, harness, shot } from '../harness';
import { tapOnHome } from '../pages';
import { JEAN_PIERRE, signedIn } from '../session';

/**
 * The part of the page's window.nubraE2E object that these tests call. Nothing checks this shape
 * at run time, so it must be kept in step with the app.
 */
interface Hooks {
  push: {
    deliver(data: Record<string, string>, notification?: { title?: string; body?: string }): Promise<void>;
    open(data: Record<string, string>): void;
  };
  storedNotifications(): Promise<{ id: string; code: number; parameter: string | null }[]>;
  payRenewal(phone?: string): Promise<string>;
}

/**
 * Sends the callback to the browser as source text and calls it there with the hooks object. It
 * therefore cannot use variables of the test around it, and its result must be serialisable. A
 * returned promise is awaited in the page.
 */
const hooks = <T>(page: Page, act: (hooks: Hooks) => T | Promise<T>): Promise<T> =>
  page.evaluate(`(${act.toString()})(window.nubraE2E)`) as Promise<T>;

const UPDATED_NOTIFICATIONS = '/api/lirnaquelto/notifications/retrieve/updated';

describe('push messages and payment follow-up on the home page', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });

  it('a foreground message starts the update; only "visible" = "1" shows the banner', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page);
    await shot(page, 'push-home');

    // Listening starts before the delivery, so a request sent at once is not missed.
    const updated = page.waitForRequest((request) => new URL(request.url()).pathname === UPDATED_NOTIFICATIONS);
    await hooks(page, (e2e) => e2e.push.deliver({ visible: '0' }, { title: 'Message discret', body: 'Sans bannière' }));
    await updated;
    // count() does not wait, so it is taken after the update request shows that the message was
    // acted on.
    assert.equal(await page.getByText('Message discret').count(), 0);

    const updatedAgain = page.waitForRequest((request) => new URL(request.url()).pathname === UPDATED_NOTIFICATIONS);
    await hooks(page, (e2e) =>
      e2e.push.deliver(
        { visible: '1', id_notification: 'n-1' },
        { title: 'Nouveau bouquet', body: '<p>Le bouquet <b>Prestige</b> est offert ce week-end.</p>' },
      ),
    );
    await updatedAgain;
    const banner = page.getByTestId('notification-banner');
    await banner.getByText('Nouveau bouquet').waitFor();
    await banner.getByText('Prestige').waitFor();
    // The body is HTML: its tags must not appear as literal text.
    assert.equal(await banner.getByText('<b>').count(), 0);
    await shot(page, 'push-banner');
    await context.close();
  });

  it('a tapped notification opens the page it points to', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page);
    const stored = await hooks(page, (e2e) => e2e.storedNotifications());
    // Code 2 leads to the decoder's details and code 1 to the "Tombolas" page, as the waits below
    // show.
    const aboutDecoder = stored.find((notification) => notification.code === 2);
    const aboutPrizes = stored.find((notification) => notification.code === 1);
    assert.ok(aboutDecoder && aboutPrizes);

    // Calls the page directly rather than through hooks(), because the id is a variable of the
    // test and has to travel as an argument.
    await page.evaluate(
      (id) => (window as unknown as { nubraE2E: Hooks }).nubraE2E.push.open({ id_notification: id }),
      aboutDecoder.id,
    );
    await page.getByText('Détails du décodeur').waitFor();
    await shot(page, 'push-opened-decoder');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.evaluate(
      (id) => (window as unknown as { nubraE2E: Hooks }).nubraE2E.push.open({ id_notification: id }),
      aboutPrizes.id,
    );
    await page.getByRole('heading', { name: 'Tombolas' }).waitFor();
    await context.close();
  });

  it('a pending payment is checked again until its verdict, shown in a toast', async () => {
    const { context, page } = await h.newPhone();
    await signedIn(h, page);
    const checks: string[] = [];
    // Attached before the payment starts, so that the first check is counted too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/externs/check/subscription') checks.push(request.postData() ?? '');
    });
    const transactionId = await hooks(page, (e2e) => e2e.payRenewal());
    // The text filter skips alert elements that are empty.
    const toast = page.getByRole('alert').filter({ hasText: /./ });
    await toast.waitFor({ timeout: 30_000 });
    await shot(page, 'push-payment-verdict');
    // Two checks or more mean the app asked again after a first answer without a verdict.
    assert.ok(checks.length >= 2, `the payment was checked ${checks.length} times`);
    assert.ok(checks.every((body) => body.includes(transactionId)));
    await context.close();
  });
  it('the open decoder list shows a decoder that a push-driven update brings', async () => {
    const store = h.standIn?.store;
    assert.ok(store, 'this road adds the decoder at the stand-in server');
    const { context, page } = await h.newPhone();
    await signedIn(h, page);
    await tapOnHome(page, 'Décodeurs');
    const customer = store.find('customer', (c) => c.email === JEAN_PIERRE.email);
    assert.ok(customer);
    const [own] = store.filter('decoder', (d) => d.customerId === customer.id);
    const shown = (number: string) => page.getByText(number, { exact: true }).filter({ visible: true }).first();
    await shown(own.decoderNumber as string).waitFor();
    // Ten digits, "77" plus the last eight of the clock in milliseconds: a clock ending in
    // 00123456 gives 7700123456. Runs close together thus get different numbers.
    const decoderNumber = `77${String(Date.now()).slice(-8)}`;
    // The copy keeps the owner and the other fields but drops the id and both dates, so it does
    // not pass for the original row. The id used for removal is the one the insert returns.
    const { id: _id, dateCreation: _created, lastDateUpdate: _updated, ...fields } = own;
    const added = store.insert('decoder', { ...fields, decoderNumber }, 'road');
    try {
      // The list is already open and is not reloaded: the new number can reach it only through the
      // update this silent message starts.
      await hooks(page, (e2e) => e2e.push.deliver({ visible: '0' }));
      await shown(decoderNumber).waitFor();
      await shot(page, 'push-decoder-list-follows');
    } finally {
      // Other roads count this account's decoders.
      store.remove('decoder', added.id as string);
      await context.close();
    }
  });
});

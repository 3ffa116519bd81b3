// A renewal without an account, to its verdict, over the stand-in server and the real mirror: the
// verdict waits for the information dialog, reaches only the person who paid, and is asked for once
// every 10 seconds while the payment is pending (fake time for the re-checks).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { PAYMENT_RECHECK_DELAY_MS } from '@/app/domains/blocs/awaited_payments';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { DecoderParam } from '@/app/domains/utils/envelope_records';
import { alertDialogChannel } from '@/app/presentation/components/hosts/alert_dialog_host';
import { toastChannel } from '@/app/presentation/components/hosts/toast_host';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { logIn, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { chooseEntry } from '@/test_support/choose_entry';
import { renderApp, type RenderedApp } from '@/test_support/render_with_app';
import { recordRequests, type RequestLog } from '@/test_support/request_log';

import { ManualClock } from '../../../../../../server';
import { PAYMENT_INITIATED } from './payment_steps';

const clock = new ManualClock();
/**
 * Settlement follows the manual clock, not the fake timers: a payment stays pending through any
 * number of re-checks until a test advances the clock by these 45 seconds.
 */
const SETTLE_MS = 45_000;
const world = setUpBlocWorld({ clock, paymentCheckDelayMs: SETTLE_MS });
const CHECK = '/api/externs/check/subscription';
const SETTLED = /^Paiement effectué avec succès/;

let log: RequestLog;
const toasts: string[] = [];
let stopToasts: () => void;
beforeEach(async () => {
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  const download = new RetrieveEntityBaseBloc();
  await download.downloadEntities(false);
  download.dispose();
  // Recording starts after the download, so the log does not hold the requests that filled the
  // mirror.
  log = recordRequests();
  toasts.length = 0;
  // The guard drops empty prompts, so the array collects only the texts of toasts that were shown.
  stopToasts = toastChannel.subscribe((prompt) => prompt && toasts.push(prompt.question));
  // Fake time for the re-check timers; requests and the database keep running for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
});
// Runs after a failed test as well, so the next one starts without an old subscriber, recorder or
// fake timers.
afterEach(() => {
  stopToasts();
  log.stop();
  jest.useRealTimers();
});

/**
 * Filtered afresh at each call, because the log is replaced before each test and grows while one
 * runs.
 */
const checksSent = () => log.sent.filter((request) => request.path === CHECK);

/** The walk-in form of Emmanuel's decoder, filled and paid; the information dialog is up. */
async function payWithoutAccount(): Promise<RenderedApp> {
  const [decoderNumber] = world.server.demo.walkInDecoderNumbers;
  const app = renderApp({
    name: 'MakeOffLineSubscription',
    params: {
      decoder: new DecoderParam({
        decoderNumber,
        accountNumber: '40027731',
        firstName: 'Emmanuel',
        formula: 'Essentiel',
      }),
    },
  });
  await screen.findByText('Réabonnement');
  await chooseEntry('Bouquet', /^Essentiel -- /);
  await chooseEntry('Sélectionner un moyen de paiement', 'Orange Money');
  fireEvent.changeText(screen.getByLabelText('Entrer votre numéro de compte mobile'), '699000111');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^VALIDER/ })));
  // The first 30 characters, "Abonnement initié avec succès,", are enough: the dialog may append
  // the service's own message, and this part holds no character special to a regular expression.
  await screen.findByText(new RegExp(PAYMENT_INITIATED.slice(0, 30)));
  // Waiting for the first check gives the tests a fixed base: the counts below include this one.
  await waitFor(() => expect(checksSent()).toHaveLength(1));
  return app;
}

const transactionOf = (check: { body: unknown }) => (check.body as { transactionId: string }).transactionId;

/** Moves fake time on by one re-check delay and lets the check it sends come back. */
async function oneRecheck(): Promise<void> {
  // Advancing the fake time fires the re-check timer. The request it sends runs for real, so the
  // loop then yields 40 turns of the unfaked setImmediate for the answer and its state updates to
  // arrive inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(PAYMENT_RECHECK_DELAY_MS);
    for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('a payment without an account', () => {
  it('across a restart: checked again as the app starts, its verdict on the welcome screen, once', async () => {
    const first = await payWithoutAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('SubLogStartScreen'));
    // The app ends: its blocs go with it, the device's preferences stay.
    first.unmount();
    // Unmounting alone leaves the blocs alive; disposing them keeps the first app from sending
    // checks that would be counted as the second one's.
    Object.values(first.blocs).forEach((bloc) => bloc.dispose());
    // The payment settles while no app is running, so the verdict can only come from a check sent
    // after the restart.
    clock.advance(SETTLE_MS);

    const second = renderApp({ name: 'SubLogStartScreen' });
    await screen.findByText(SETTLED);
    // One check from before the restart and one from after it, both for the same transaction.
    expect(checksSent().map(transactionOf)).toEqual(Array(2).fill(transactionOf(checksSent()[0])));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Three more delays pass without a third check or a new dialog, so a shown verdict ends the
    // following.
    for (let round = 0; round < 3; round += 1) await oneRecheck();
    expect(checksSent()).toHaveLength(2);
    expect(alertDialogChannel.pending).toBeNull();
    second.unmount();
  });

  it('a verdict that comes while the information dialog is up waits for it: "Ok" leads to the welcome screen, then the verdict shows', async () => {
    await payWithoutAccount();
    // The payment is settled before the timer fires, so this single re-check already brings the
    // verdict while the first dialog is still up.
    clock.advance(SETTLE_MS);
    await oneRecheck();
    expect(checksSent()).toHaveLength(2);
    expect(screen.getByText(new RegExp(PAYMENT_INITIATED.slice(0, 30)))).toBeTruthy();
    // The second check has been answered, yet the information text still stands and the verdict is
    // held back.
    expect(screen.queryByText(SETTLED)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await screen.findByText(SETTLED);
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('SubLogStartScreen'));
    // The welcome screen shows no back button, so there is no way back to the paid form from here.
    expect(screen.queryByLabelText('Retour')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(alertDialogChannel.pending).toBeNull();
  });

  it('while pending: one check every 10 seconds over a minute, then the verdict once, then no more checks', async () => {
    await payWithoutAccount();
    const transactionId = transactionOf(checksSent()[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('SubLogStartScreen'));
    // Six rounds plus the check made on paying give seven. A minute of fake time passes, but the
    // manual clock has not moved, so the payment is still pending.
    for (let round = 0; round < 6; round += 1) await oneRecheck();
    expect(checksSent().map(transactionOf)).toEqual(Array(7).fill(transactionId));
    expect(screen.queryByText(SETTLED)).toBeNull();

    clock.advance(SETTLE_MS);
    // The eighth check finds the payment settled; the two rounds after it add none, which leaves
    // the total at eight.
    await oneRecheck();
    expect(screen.getByText(SETTLED)).toBeTruthy();
    await oneRecheck();
    await oneRecheck();
    expect(checksSent()).toHaveLength(8);
  });

  it('then a login: the payment waits unchecked while the customer is logged in, no toast, no dialog, none of its rows in the mirror', async () => {
    await payWithoutAccount();
    const transactionId = transactionOf(checksSent()[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(AppNavigator.currentRoute()).toBe('SubLogStartScreen'));
    await logIn(world);
    act(() => AppNavigator.goHome());
    await screen.findByLabelText(/^Notifications/);
    // The payment is settled from here on, so a check sent during the login would bring a verdict
    // and be noticed.
    clock.advance(SETTLE_MS);

    for (let round = 0; round < 6; round += 1) await oneRecheck();
    // The one check counted is the one sent before the login.
    expect(checksSent()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(alertDialogChannel.pending).toBeNull();
    const stored = await rows('subscription_dto');
    // Rows are caught by transaction or by a missing customer, so a walk-in row stored without its
    // transaction id would fail the test too.
    expect(stored.filter((row) => row.transaction_id === transactionId || row.customer_id === null)).toEqual([]);
  });
});

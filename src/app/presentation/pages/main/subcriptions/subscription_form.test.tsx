// The renewal form against the stand-in server, over real SQLite, as the app opens it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';
import { INVALID_PHONE } from '@/app/presentation/components/elements/field_checks';
import { logIn, refuseWrites, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { chooseEntry, fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';
import { recordRequests } from '@/test_support/request_log';

import { INIT_FAILED, PAYMENT_INITIATED } from './payment_steps';
import { OPERATOR_REQUIRED, PACK_OFF_SALE, PACK_REQUIRED } from './subscription_form';

/**
 * Tests read the server's own rows through `world.server.store` and make a path fail through
 * `world.server.faults`, so expected prices and ids come from the server's data rather than from
 * what the app displays.
 */
const world = setUpBlocWorld();
const INIT = '/api/externs/init/subscription';
const CONFIRM = '/api/externs/confirm/subscription';
const CHECK = '/api/externs/check/subscription';

/**
 * Both are set again before each test. `openForm` reads `decoder` when it is called, so it gets
 * the one of the running test.
 */
let decoder: DecoderRemote;
let customerId: string;

// The decoder is looked up last because the search needs the customer id that `logIn` returns.
beforeEach(async () => {
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  const download = new RetrieveEntityBaseBloc();
  await download.downloadEntities(false);
  download.dispose();
  customerId = (await logIn(world)).customerId;
  decoder = DecoderRemote.fromJson(world.server.store.find('decoder', (row) => row.customerId === customerId));
});

/** The requests the app sends to the payment paths, in order. */
function paymentTraffic() {
  // `payments` is added to the log object itself, so `sent`, `to`, `hold` and `edit` stay usable
  // on the result. It filters `log.sent` at each call, which lets a test ask again after a later
  // tap.
  const log = recordRequests();
  return Object.assign(log, { payments: () => log.sent.filter((request) => request.path.startsWith('/api/externs')) });
}

/**
 * Waiting for "1 Mois" matters: the form starts with the month value "1" but has no label for it
 * until the durations have arrived. The title alone would appear before that.
 */
async function openForm(preselectedPackage?: SelectData) {
  renderApp({
    name: 'MakeSubscriptionForm',
    params: { decoder: new CustomDecoder(decoder, null), preselectedPackage },
  });
  await screen.findByText('Réabonnement');
  await screen.findByText('1 Mois');
}

/** Opens the drop-down named `field` and picks the entry; the field then shows it. */
async function choose(field: string, entry: string | RegExp) {
  // The wait makes sure the choice has reached the form's state before the next step reads the
  // total or opens another field. `exact: false` lets a plain string match a part of the button's
  // text.
  await chooseEntry(field, entry);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: fieldNamed(field) })).toHaveTextContent(entry, { exact: false }),
  );
}

/**
 * The package is matched by the start of its label because the price that follows comes from the
 * server. The default number has the nine digits the field accepts; a test can pass one with
 * spaces around it to see the trimming.
 */
async function fillForm(phone = '677123456') {
  await choose('Bouquet', /^Évasion -- /);
  await choose('Sélectionner un moyen de paiement', 'Orange Money');
  fireEvent.changeText(screen.getByLabelText('Entrer votre numéro de compte mobile'), phone);
}

/**
 * A function, so that each use finds the button as it is now. Its name changes with the total,
 * from "VALIDER" to "VALIDER 5000.0 FCFA" for example, hence the match on the beginning only.
 */
const payButton = () => screen.getByRole('button', { name: /^VALIDER/ });

describe('opening the form', () => {
  it('without a package: "1 Mois", the package hint and VALIDER; nothing is sent', async () => {
    const traffic = paymentTraffic();
    await openForm();
    // The two starred texts are the hints of fields without a value, so finding them shows that
    // nothing was chosen on the user's behalf.
    expect(screen.getByText('Bouquet *')).toBeTruthy();
    expect(screen.getByText('Moyen de paiement *')).toBeTruthy();
    expect(payButton()).toHaveTextContent('VALIDER');
    expect(screen.getByText(decoder.decoderNumber!)).toBeTruthy();
    expect(traffic.payments()).toEqual([]);
  });

  it('with a package priced 5000: VALIDER 5000.0 FCFA at once', async () => {
    await openForm(new SelectData('QLT-ESS-01', 'Essentiel -- 5000.0 XAF', 5000));
    // One month at 5000 with no option ticked gives 5000. No wait is needed, since the package
    // handed over by the other page already carries a price.
    expect(payButton()).toHaveTextContent('VALIDER 5000.0 FCFA');
    expect(screen.getByText('Essentiel -- 5000.0 XAF')).toBeTruthy();
  });

  it('with a package whose price has changed since: the total at the price on sale now', async () => {
    const evasion = world.server.store.find('queltoPackage', (p) => p.name === 'Évasion')!;
    await openForm(new SelectData(evasion.identifier!, 'Évasion -- 5000.0 XAF', 5000));
    // The button first shows the 5000 brought along, and changes once the package list arrives and
    // an entry with the same key replaces the carried one. The assertion therefore has to wait.
    await waitFor(() => expect(payButton()).toHaveTextContent(`VALIDER ${evasion.price}.0 FCFA`));
  });

  // Options count once, whatever the duration. With a package at 10000, say, the button would go
  // from 7000 to 17000, then to 3 x 10000 + 14000 = 44000, and back to 37000 when ORBIS PLUS is
  // unticked.
  it('follows the duration, the package and the option boxes on the button', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('checkbox', { name: 'ORBIS PLUS - 7000 FCFA' }));
    expect(payButton()).toHaveTextContent('VALIDER 7000.0 FCFA');
    await choose('Bouquet', /^Évasion -- /);
    const price = world.server.store.find('queltoPackage', (p) => p.name === 'Évasion')!.price!;
    expect(payButton()).toHaveTextContent(`VALIDER ${price + 7000}.0 FCFA`);
    await choose('Durée du réabonnement', '3 Mois');
    fireEvent.press(screen.getByRole('checkbox', { name: 'VELOURS - 7000 FCFA' }));
    expect(payButton()).toHaveTextContent(`VALIDER ${3 * price + 14000}.0 FCFA`);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ORBIS PLUS - 7000 FCFA' }));
    expect(payButton()).toHaveTextContent(`VALIDER ${3 * price + 7000}.0 FCFA`);
  });

  it.each([
    ['MTN Mobile Money', true],
    ['Orange Money', true],
    ['Express Union Mobile', false],
  ])('shows the help box for OM and MOMO only: %s, %s', async (operator, shown) => {
    // A third mobile-money operator in the mirror.
    const other = world.server.store.find('provider', (p) => p.uniqueCode === 'EUM')!;
    // The download in `beforeEach` ran before this change, so a second one is needed for the app's
    // own copy to hold the enabled operator when the form opens.
    world.server.store.update('provider', other.id!, { enable: true }, 'test');
    const download = new RetrieveEntityBaseBloc();
    await download.downloadEntities(false);
    download.dispose();
    await openForm();
    const help = /Composer/;
    // The help must be absent before any choice; otherwise a box that is permanently shown would
    // satisfy the two rows that expect it.
    expect(screen.queryByText(help)).toBeNull();
    await choose('Sélectionner un moyen de paiement', operator);
    expect(screen.queryByText(help) !== null).toBe(shown);
  });
});

describe('what must be chosen before a payment starts', () => {
  // Each row lists the complete set of messages it expects. The first row wants all three
  // together, so validation must not stop at the first field that fails.
  it.each([
    ['nothing chosen', false, false, '', [PACK_REQUIRED, OPERATOR_REQUIRED, INVALID_PHONE]],
    ['no package', false, true, '677123456', [PACK_REQUIRED]],
    ['no operator', true, false, '677123456', [OPERATOR_REQUIRED]],
    ['a blank number', true, true, '   ', [INVALID_PHONE]],
    ['eight digits', true, true, '67712345', [INVALID_PHONE]],
    ['the dialling code in front', true, true, '237677123456', [INVALID_PHONE]],
    ['digits with spaces between them', true, true, '677 123 456', [INVALID_PHONE]],
  ])('%s: the messages at the fields, no initiation', async (_, withPack, withOperator, phone, messages) => {
    const traffic = paymentTraffic();
    await openForm();
    if (withPack) await choose('Bouquet', /^Évasion -- /);
    if (withOperator) await choose('Sélectionner un moyen de paiement', 'Orange Money');
    fireEvent.changeText(screen.getByLabelText('Entrer votre numéro de compte mobile'), phone);
    // The asynchronous `act` lets the promises started by the tap settle, so that the absence of a
    // message or a request is checked after the handler has had its turn.
    await act(async () => fireEvent.press(payButton()));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The messages a row does not name must be absent, which catches a check that also complains
    // about a correctly filled field.
    for (const message of [PACK_REQUIRED, OPERATOR_REQUIRED, INVALID_PHONE].filter((m) => !messages.includes(m))) {
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(traffic.payments()).toEqual([]);
  });

  it('a preselected package no longer on sale is refused before the initiation; one on sale then pays', async () => {
    const traffic = paymentTraffic();
    const offSale = world.server.store.find('queltoPackage', (p) => p.enable === false)!;
    // The carried entry fills the field, so the required check passes. The refusal comes from the
    // key being missing in the list of packages on sale.
    await openForm(new SelectData(offSale.identifier!, `${offSale.name} -- ${offSale.price}.0 XAF`, offSale.price));
    await choose('Sélectionner un moyen de paiement', 'Orange Money');
    fireEvent.changeText(screen.getByLabelText('Entrer votre numéro de compte mobile'), '677123456');
    await act(async () => fireEvent.press(payButton()));
    expect(await screen.findByText(PACK_OFF_SALE)).toBeTruthy();
    expect(traffic.payments()).toEqual([]);

    await choose('Bouquet', /^Évasion -- /);
    await act(async () => fireEvent.press(payButton()));
    await screen.findByText(/Abonnement initié avec succès/);
    // One initiation in the whole test: the refused tap sent none, and choosing a package from the
    // list was enough to unblock the form.
    expect(traffic.to(INIT)).toHaveLength(1);
  });
});

describe('the payment', () => {
  it('one tap, one payment: a second tap and a tap outside the dialog change nothing; the trimmed number is sent', async () => {
    const traffic = paymentTraffic();
    // Holding the answer keeps the first payment in its initiation step while the second tap and
    // the backdrop press are tried. Without it the steps could move on before either of them
    // happens.
    const release = traffic.hold(INIT);
    await openForm();
    await fillForm('  677123456 ');
    fireEvent.press(payButton());
    await screen.findByText('Initialisation en cours ...');
    // The button is disabled as soon as the phase is no longer idle, so this press must not start
    // a second run.
    fireEvent.press(payButton());
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Initialisation en cours ...')).toBeTruthy();
    release();

    // Only the first 30 characters of the constant are matched, as a regular expression, so the
    // dialog may differ from it after that point.
    await screen.findByText(new RegExp(PAYMENT_INITIATED.slice(0, 30)));
    // Comparing with an array of one element checks the content and the count together: a second
    // initiation would fail here.
    expect(traffic.to(INIT)).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ decoderNumber: decoder.decoderNumber }) }),
    ]);
    expect(traffic.to(CONFIRM)).toHaveLength(1);
    // The initiation names the decoder by its number, the confirmation by its id with a null
    // number. The duration goes out as a number although the form holds the text "1", and the
    // phone has lost its surrounding spaces.
    expect(traffic.to(CONFIRM)[0].body).toMatchObject({
      decoderId: decoder.id,
      decoderNumber: null,
      provider: 'OM',
      phone: '677123456',
      duration: 1,
      customerId,
      subscriptionType: 'RENEWAL',
      source: 'MOBILE',
    });
    // The one check names the transaction of the confirmation.
    const subscription = world.server.store.find(
      'subscription',
      (row) => row.subscriptionId === traffic.to(CONFIRM)[0].body.subscriptionId,
    )!;
    // The check can go out after the dialog is already on screen, so it is awaited. It must carry
    // the transaction id the server stored for this subscription.
    await waitFor(() =>
      expect(traffic.to(CHECK)).toEqual([
        expect.objectContaining({ body: expect.objectContaining({ transactionId: subscription.transactionId }) }),
      ]),
    );
    expect(subscription.mobileAccountNumber).toBe('677123456');
  });

  it('the information dialog names the amount the payment service charges; "Fermer" keeps the form, its button dead', async () => {
    const traffic = paymentTraffic();
    await openForm();
    await fillForm();
    await act(async () => fireEvent.press(payButton()));
    const dialog = await screen.findByText(/Abonnement initié avec succès/);
    // The amount is matched as whole digits, without the ".0" the button adds, and taken from the
    // dialog alone.
    expect(dialog).toHaveTextContent(/Paiement de \d+ XAF initié auprès de Orange Money/);
    fireEvent.press(screen.getByText('Fermer'));
    await waitFor(() => expect(screen.queryByText(/Abonnement initié avec succès/)).toBeNull());
    expect(screen.getByText('Réabonnement')).toBeTruthy();
    // Closing the dialog does not bring the phase back to idle. The payment has started, so a
    // further press must not initiate another for the same choices.
    expect(payButton()).toBeDisabled();
    await act(async () => fireEvent.press(payButton()));
    expect(traffic.to(INIT)).toHaveLength(1);
  });

  it('a confirmation granted whose rows cannot be stored is a payment started: one at the server, the next update stores it', async () => {
    const traffic = paymentTraffic();
    const payments = () => world.server.store.filter('subscription', (row) => row.decoderId === decoder.id);
    // The decoder may already have subscriptions at the server. Remembering their ids lets the
    // test single out the row this payment creates.
    const earlier = new Set(payments().map((row) => row.id));
    // The refusal is in place before the form opens, so the rows of the confirmation cannot be
    // written locally. The returned function lifts it again.
    const allowWrites = await refuseWrites('subscription_dto');
    await openForm();
    await fillForm();
    await act(async () => fireEvent.press(payButton()));
    await screen.findByText(/Abonnement initié avec succès/);
    // The server has accepted the confirmation at this point. Showing the failure text would
    // invite the user to pay a second time.
    expect(screen.queryByText('Impossible de confirmer cette souscription, veuillez-réessayer')).toBeNull();
    fireEvent.press(screen.getByText('Fermer'));
    expect(payButton()).toBeDisabled();
    await act(async () => fireEvent.press(payButton()));
    expect(traffic.to(INIT)).toHaveLength(1);
    expect(traffic.to(CONFIRM)).toHaveLength(1);
    const started = payments().filter((row) => !earlier.has(row.id));
    expect(started).toHaveLength(1);
    // The local table is still empty, which proves the refusal took effect and that the row found
    // below comes from the later update.
    expect(await rows('subscription_dto')).toEqual([]);

    // Writes must be allowed before the update runs, or it would meet the same refusal.
    // `toContain` is used because the update may store other subscriptions too.
    await allowWrites();
    await new UpdateDataBloc().launchUpdate();
    expect((await rows('subscription_dto')).map((row) => row.transaction_id)).toContain(started[0].transactionId);
  });

  it('"Ok" leaves the home page as the only page', async () => {
    await openForm();
    await fillForm();
    await act(async () => fireEvent.press(payButton()));
    await screen.findByText(/Abonnement initié avec succès/);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The home page is recognised by its notifications label. The missing "Retour" shows that no
    // page remains underneath to go back to.
    await screen.findByLabelText(/^Notifications/);
    expect(screen.queryByText('Réabonnement')).toBeNull();
    expect(screen.queryByLabelText('Retour')).toBeNull();
  });

  // The rows fail at different steps: a failed initiation, or one without a subscription id, must
  // stop before the confirmation, while a failed confirmation has sent one of each. `fault` acts
  // on the server, `edit` changes an answer on its way to the app.
  it.each([
    [
      'an initiation that fails',
      () => world.server.faults.set(INIT, { status: 500, times: 1 }),
      {},
      INIT_FAILED,
      { init: 1, confirm: 0 },
    ],
    [
      'an initiation answered without its subscription id',
      () => undefined,
      { [INIT]: (json: any) => (json.lirnaApiResult.subscriptionId = null) },
      INIT_FAILED,
      { init: 1, confirm: 0 },
    ],
    [
      'a confirmation that fails',
      () => world.server.faults.set(CONFIRM, { status: 500, times: 1 }),
      {},
      'Impossible de confirmer cette souscription, veuillez-réessayer',
      { init: 1, confirm: 1 },
    ],
  ])(
    '%s: its text in the snack bar, the entries kept, and a new tap starts again',
    async (_, fault, edit, message, counts) => {
      const traffic = paymentTraffic();
      // A row with an empty `edit` yields no undo functions. The edits stay active until they are
      // undone, unlike the faults, which are limited to one use.
      const undoEdits = Object.entries(edit).map(([path, change]) => traffic.edit(path, change));
      await openForm();
      await fillForm();
      fault();
      await act(async () => fireEvent.press(payButton()));
      await screen.findByText(message);
      expect(traffic.to(INIT)).toHaveLength(counts.init);
      expect(traffic.to(CONFIRM)).toHaveLength(counts.confirm);
      // The check follows a granted confirmation, so none of these failures may send one.
      expect(traffic.to(CHECK)).toHaveLength(0);
      expect(screen.getByLabelText('Entrer votre numéro de compte mobile')).toHaveProp('value', '677123456');

      // Emptying the array in place keeps the same log recording, so the counts below cover the
      // second attempt only: one initiation, not two.
      traffic.sent.length = 0;
      // The edited answer has to be restored before the new tap, or the initiation would lack its
      // subscription id again.
      undoEdits.forEach((undo) => undo());
      await act(async () => fireEvent.press(payButton()));
      await screen.findByText(/Abonnement initié avec succès/);
      expect(traffic.to(INIT)).toHaveLength(1);
      expect(traffic.to(CONFIRM)).toHaveLength(1);
    },
  );

  it('a confirmation without a transaction id still tells the user, and sends no check', async () => {
    const traffic = paymentTraffic();
    // The server has granted the payment; only the id in the answer is removed. The check has
    // nothing to ask about without it, yet the payment still counts as started and the button
    // stays disabled.
    traffic.edit(CONFIRM, (json) => (json.lirnaApiResult.transactionId = null));
    await openForm();
    await fillForm();
    await act(async () => fireEvent.press(payButton()));
    await screen.findByText(/Abonnement initié avec succès/);
    expect(traffic.to(CHECK)).toHaveLength(0);
    expect(payButton()).toBeDisabled();
  });
});

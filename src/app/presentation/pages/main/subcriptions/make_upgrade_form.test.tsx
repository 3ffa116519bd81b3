// The upgrade form: its total, the amount the payment service charges for it, a pack without a
// price, and packs that could not be loaded.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderProxy } from '@/app/datas/source/remote/proxys/provider_proxy';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import { PackForUpgrade } from '@/app/domains/utils/envelope_records';
import { ConfirmParam, HeaderParameter, LirnaApiParam } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { CustomDecoder } from '@/app/domains/utils/view_records';
import { Status } from '@/core/utils/api_response';
import { logIn, send, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { chooseEntry, fieldNamed } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';

import { UNPRICED_PACK, UPGRADE_OPTIONS, upgradePack, upgradeVariant } from './make_upgrade_form';
import { buildValue, confirmationOf, NO_OPTION, type OptionField, totalText } from './subscription_form_variant';

const world = setUpBlocWorld();

/**
 * Code, label and identifier all derive from the label, so packs used together need different
 * labels. The price may be null, for a pack that cannot be chosen.
 */
const pack = (label: string, price: number | null) =>
  new PackForUpgrade({ code: label, label, identifier: `ID-${label}`, price });

// The pack's price is multiplied by the months, while options are added once. A pack of 5000 for 6
// months makes 30000, and the two options add 20000, which gives 50000. Without a pack only the
// options count: all four make 32000 even for 12 months.
describe('the upgrade total', () => {
  it.each([
    [
      'a pack of 5000 for 6 months with PVR and Orbis Plus: the options once',
      pack('Évasion', 5000),
      '6',
      ['optionSecondScreen', 'optionOrbisPlus'],
      50_000,
    ],
    ['PVR alone, no pack', null, '1', ['optionSecondScreen'], 5500],
    [
      'every option, no pack',
      null,
      '12',
      ['optionVelour', 'optionSecondScreen', 'optionOrbisBasic', 'optionOrbisPlus'],
      32_000,
    ],
    ['a pack of 10000 for 24 months', pack('Prestige', 10_000), '24', [], 240_000],
  ] as const)('%s', (_, chosen, months, options, total) => {
    // NO_OPTION is the base and the listed names are laid over it as true, so a case names only
    // the options it ticks.
    const ticked = { ...NO_OPTION, ...Object.fromEntries(options.map((option) => [option, true])) };
    expect(buildValue(months, chosen ? upgradePack(chosen) : null, UPGRADE_OPTIONS, ticked)).toBe(total);
  });

  it('reads VALIDER at 0, else the total with one decimal and FCFA', () => {
    expect([0, 35_500].map(totalText)).toEqual(['VALIDER', 'VALIDER 35500.0 FCFA']);
  });
});

describe('the amount the payment service charges for an upgrade', () => {
  let bloc: PaySubscriptionBloc;
  let customerId: string;
  beforeEach(async () => {
    // The upgrade form is for a decoder the logged-in customer has recorded.
    customerId = (await logIn(world)).customerId;
    // A new bloc for each case, disposed afterwards, so an answer to one case cannot arrive in the
    // next.
    bloc = new PaySubscriptionBloc();
    await new DatabaseService().saveWebData((await new ProviderProxy().retrieveAll(new HeaderParameter())).data);
  });
  afterEach(() => bloc.dispose());

  /**
   * Initiation and confirmation as the upgrade form makes them (its target, `confirmationOf`) for a
   * decoder of the customer; the amount the service names in its answer.
   */
  async function chargedFor(
    pack: PackForUpgrade,
    months: string,
    ticked: Record<OptionField, boolean>,
  ): Promise<number> {
    // Any decoder of the logged-in customer will do; the amount is expected to depend on the pack,
    // the months and the options.
    const decoder = DecoderRemote.fromJson(world.server.store.find('decoder', (row) => row.customerId === customerId));
    // The target is taken from the form's own variant, so a change in how the form names the
    // decoder is tested here too.
    const { target } = upgradeVariant(new CustomDecoder(decoder));
    // Initiation must complete first, because the confirmation carries the subscription id from
    // its answer.
    const started = await send(
      bloc.inNewSubscription,
      bloc.outInitSubscription,
      new LirnaApiParam({ decoderNumber: target.initiationNumber }),
    );
    // Stops with the response itself in the message, and narrows the type so that data can be read
    // below.
    if (started.status !== Status.COMPLETED) throw new Error(String(started));
    const choice = { months, pack: upgradePack(pack), operatorCode: 'MOMO', phone: '677123456', ticked };
    const confirmation = new ConfirmParam(
      confirmationOf(target, { ...choice, subscriptionId: started.data.subscriptionId! }),
    );
    const confirmed = await send(bloc.inConfirmSubscription, bloc.outConfirmSubscriptionMessage, confirmation);
    if (confirmed.status !== Status.COMPLETED) throw new Error(String(confirmed));
    // The amount is only available inside the message's text. If the wording doesn't match, the
    // result is NaN, which equals no total, so the case fails instead of passing by accident.
    return Number(/Paiement de (\d+) XAF/.exec(confirmed.data.apiMessage?.message ?? '')?.[1]);
  }

  // Évasion costs 10000 here: 6 months make 60000, plus 20000 for the two options, hence 80000.
  // For 3 months with the 5500 option alone, 30000 + 5500 gives 35500.
  it.each([
    ['Évasion', '6', ['optionSecondScreen', 'optionOrbisPlus'], 80_000],
    ['Évasion', '3', ['optionSecondScreen'], 35_500],
    ['Évasion+', '1', [], 15_000],
    ['Prestige', '12', ['optionVelour', 'optionOrbisBasic'], 282_000],
    ['Tout Quelto', '24', ['optionVelour', 'optionSecondScreen', 'optionOrbisBasic', 'optionOrbisPlus'], 752_000],
  ] as const)('%s for %s months with %j: the form total, charged', async (label, months, options, total) => {
    // The packs are those the app retrieves, not ones made by hand, so the form and the service
    // are compared on the prices actually offered.
    const packs = await new UtilsComponent().retrievePackForUpgrade();
    const pack = packs.find((offered) => offered.label === label)!;
    const ticked = { ...NO_OPTION, ...Object.fromEntries(options.map((option) => [option, true])) };
    const shown = buildValue(months, upgradePack(pack), UPGRADE_OPTIONS, ticked);
    // First the form's total is held to the expected figure, then the service's charge to the
    // form's total, so a failure tells which of the two went astray.
    expect(shown).toBe(total);
    expect(await chargedFor(pack, months, ticked)).toBe(shown);
  });
});

describe('the upgrade form', () => {
  // Built in memory for display; the tests below replace the pack retrieval, so they only need a
  // decoder to open the form with.
  const decoder = new CustomDecoder(
    new DecoderRemote({
      id: 'd1',
      decoderNumber: '630258147026',
      subscriberNumber: '40031908',
      subscriberName: 'Brigitte',
      lastPackageName: 'Essentiel',
      status: true,
    }),
  );

  it('refuses a pack without a price and keeps the total as it was', async () => {
    // The spy sits on the prototype, so it answers for whichever instance the form creates.
    jest
      .spyOn(UtilsComponent.prototype, 'retrievePackForUpgrade')
      .mockResolvedValue([pack('Évasion', 10_000), pack('Sans prix', null)]);
    renderApp({ name: 'MakeUpgradeForm', params: { decoder } });
    expect(await screen.findByText('Changement de formule')).toBeTruthy();
    await chooseEntry('Bouquets de mise à niveau', 'Évasion');
    // One month of the pack with no option: 1 × 10000.
    expect(await screen.findByText('VALIDER 10000.0 FCFA')).toBeTruthy();

    await chooseEntry('Bouquets de mise à niveau', 'Sans prix');
    expect(await screen.findByText(UNPRICED_PACK)).toBeTruthy();
    // The refused pack leaves the earlier choice in force: both the total and the label shown are
    // still those of Évasion.
    expect(screen.getByText('VALIDER 10000.0 FCFA')).toBeTruthy();
    expect(screen.getByText('Évasion')).toBeTruthy();
  });

  // Each row queues an answer for the first request only. A rejection and an empty list must lead
  // to the same message, as neither leaves anything to choose.
  it.each<[string, (spy: jest.SpyInstance) => jest.SpyInstance]>([
    ['could not be loaded', (spy) => spy.mockRejectedValueOnce(new Error('the server could not be reached'))],
    ['came as an empty list', (spy) => spy.mockResolvedValueOnce([])],
  ])('says when the packs %s, and asks again on "Réessayer"', async (_, first) => {
    // The lasting answer is set after the one-time answer and serves from the second request on,
    // so the retry succeeds.
    const asked = first(jest.spyOn(UtilsComponent.prototype, 'retrievePackForUpgrade')).mockResolvedValue([
      pack('Évasion', 10_000),
    ]);
    renderApp({ name: 'MakeUpgradeForm', params: { decoder } });
    expect(
      await screen.findByText('Impossible de charger les bouquets de mise à niveau, veuillez-réessayer'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // Checked with no wait in between: the press itself must send the second request.
    expect(asked).toHaveBeenCalledTimes(2);
    // Lets the pending answer settle and the form redraw; without it, the absence of the message
    // would be checked too early.
    await act(async () => undefined);
    expect(screen.queryByText('Impossible de charger les bouquets de mise à niveau, veuillez-réessayer')).toBeNull();
    // Opening the list shows that the retry brought the packs, and didn't merely remove the
    // message.
    fireEvent.press(screen.getByRole('button', { name: fieldNamed('Bouquets de mise à niveau') }));
    expect(await screen.findByRole('menuitem', { name: 'Évasion' })).toBeTruthy();
  });
});

// What the decoder, subscription and package rows show, dates missing included.
import { screen } from '@testing-library/react-native';

import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { DecoderParam } from '@/app/domains/utils/envelope_records';
import { CustomDecoder } from '@/app/domains/utils/view_records';
import { subscriptionDetails } from '@/app/presentation/pages/main/decoders/detail_decoder_form';
import { overviewCells } from '@/app/presentation/pages/main/subcriptions/subcription_overview';
import { renderWithHosts } from '@/test_support/render_with_app';

import { DecoderItemRow } from './decoder_item_row';
import { DecoderOnlineItemRow } from './decoder_online_item_row';
import { QueltoPackageItemRow } from './quelto_package_item_row';
import { SubscriptionItemRow } from './subscription_item_row';

/**
 * In milliseconds, so that offsets can be added straight to Date.now().
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 00:30 local time on 2 March: the decoder views show the previous day.
const HALF_PAST_MIDNIGHT = new Date(2026, 2, 2, 0, 30).getTime();

/**
 * The overrides are spread last, so a case names just the fields it is about, and an explicit null
 * replaces a default too.
 */
const decoder = (fields: Partial<DecoderRemote> = {}) =>
  new DecoderRemote({
    id: 'd1',
    decoderNumber: '741025836901',
    subscriberNumber: '10452187',
    subscriberName: 'MBARGA',
    subscriberSurname: 'Jean-Pierre',
    lastPackageName: 'Essentiel',
    status: true,
    ...fields,
  });

/**
 * Both dates default to 00:30 on 2 March, so taking one hour off crosses midnight into 1 March.
 * That makes a shifted date differ visibly from one shown as stored.
 */
const subscription = (fields: Partial<SubscriptionRemote> = {}) =>
  new SubscriptionRemote({
    id: 's1',
    decoderId: 'd1',
    decoderNumber: '741025836901',
    queltoPackageName: 'Évasion',
    duration: 3,
    status: 'SUCCESS',
    subscriptionDateStart: HALF_PAST_MIDNIGHT,
    subscriptionDateEnd: HALF_PAST_MIDNIGHT,
    ...fields,
  });

describe('decoder row', () => {
  // Each case gives the pair, the chip, the package name and the days text. A null days text means
  // that no days label is drawn at all, while "00" means that the label is there and counts zero.
  // The pairs are functions, so Date.now() is read when the test runs, just before rendering. The
  // extra half day in the 5.5 day case keeps five whole days even if an hour is taken off.
  it.each([
    [
      'without a subscription: inactive, the last package, no dates',
      () => new CustomDecoder(decoder(), null),
      'Inactif',
      'Essentiel',
      null,
    ],
    [
      'ending in less than a day: inactive, with two zeros',
      () => new CustomDecoder(decoder(), subscription({ subscriptionDateEnd: Date.now() + 20 * HOUR })),
      'Inactif',
      'Évasion',
      '00',
    ],
    [
      'ending in five days and a half: active, five days',
      () => new CustomDecoder(decoder(), subscription({ subscriptionDateEnd: Date.now() + 5.5 * DAY })),
      'Actif',
      'Évasion',
      '05',
    ],
    [
      'a decoder that is off: the chip and the package, no dates',
      () => new CustomDecoder(decoder({ status: false }), subscription({ subscriptionDateEnd: Date.now() + 40 * DAY })),
      'Actif',
      'Évasion',
      null,
    ],
    [
      'a subscription without dates: empty dates, no day left',
      () => new CustomDecoder(decoder(), subscription({ subscriptionDateStart: null, subscriptionDateEnd: null })),
      'Inactif',
      'Évasion',
      '00',
    ],
  ])('%s', (_, pair, chip, packageName, days) => {
    renderWithHosts(<DecoderItemRow pair={pair()} onPress={() => undefined} />);
    expect(screen.getByText('MBARGA Jean-Pierre')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText(packageName)).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw; the
    // pattern matches the label whatever its count.
    if (days === null) expect(screen.queryByLabelText(/jours restants/)).toBeNull();
    else expect(screen.getByLabelText(`${days} jours restants`)).toBeTruthy();
    // Guards the cases with null dates, where formatting an absent date would leave such a text on
    // the row.
    expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
  });

  it('shows the dates one hour earlier, with English month names', () => {
    // Months count from 0, so this is 1 May at 00:30; one hour earlier is 30 April at 23:30. The
    // default start moves from 2 March to 1 March in the same way.
    const end = new Date(2026, 4, 1, 0, 30).getTime();
    renderWithHosts(
      <DecoderItemRow
        pair={new CustomDecoder(decoder(), subscription({ subscriptionDateEnd: end }))}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('01 Mar 2026')).toBeTruthy();
    expect(screen.getByText('30 Apr 2026')).toBeTruthy();
  });
});

describe('decoder detail values', () => {
  // These subscriptions are built while the table is read, before the tests run, so each end needs
  // some slack. A day and half an hour, less the hour of the shift, leaves 23.5 hours and so 0
  // whole days. Ten days and two hours leaves ten days and one hour, which still counts as 10 if
  // the run takes a while.
  it.each([
    ['dates shifted one hour back', subscription(), { start: '01/03/2026', end: '01/03/2026', daysLeft: '0 jours' }],
    [
      'no dates: empty, no day left',
      subscription({ subscriptionDateStart: null, subscriptionDateEnd: null }),
      { start: '', end: '', daysLeft: '0 jours' },
    ],
    // Less than a day and an hour ahead: the shifted end is less than a day away.
    [
      'an end a day and half an hour ahead: no whole day left',
      subscription({ subscriptionDateEnd: Date.now() + DAY + HOUR / 2 }),
      { daysLeft: '0 jours' },
    ],
    [
      'an end ten days and two hours ahead: ten days',
      subscription({ subscriptionDateEnd: Date.now() + 10 * DAY + 2 * HOUR }),
      { daysLeft: '10 jours' },
    ],
  ])('%s', (_, latest, expected) => {
    // Compares just the listed keys, so the cases that check the days left need not state their
    // dates.
    expect(subscriptionDetails(new CustomDecoder(decoder(), latest))).toMatchObject({
      duration: '3 mois',
      ...expected,
    });
  });

  // No subscription gives null as a whole, unlike a subscription with absent dates, which still
  // gives an object with empty texts.
  it('has no subscription part without a latest subscription', () => {
    expect(subscriptionDetails(new CustomDecoder(decoder(), null))).toBeNull();
  });
});

describe('subscription row and overview', () => {
  // The same 00:30 end that the decoder views show as 1 March must stay 2 March here. Each case
  // gives the row's text and then the overview's, which adds the time.
  it.each([
    ['an end as stored, not shifted', subscription(), '02/03/2026', '02/03/2026 00:30'],
    ['no end: empty, never now', subscription({ subscriptionDateEnd: null }), '', ''],
  ])('%s', (_, shown, rowDate, overviewDate) => {
    renderWithHosts(<SubscriptionItemRow subscription={shown} onPress={() => undefined} />);
    expect(screen.getByText('3 Mois')).toBeTruthy();
    // An empty expected date cannot be searched for as a text, so the check becomes that nothing
    // on the row looks like a day.
    if (rowDate) expect(screen.getByText(rowDate)).toBeTruthy();
    else expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    expect(overviewCells(shown).find((cell) => cell.caption === 'Date')?.value).toBe(overviewDate);
  });

  it('lists the eleven fields in order, options as OUI or NON', () => {
    const cells = overviewCells(
      subscription({ operator: 'OM', mobileAccountNumber: '677123456', optionVelour: true, optionSecondScreen: false }),
    );
    // Compares the whole array, so a missing, extra or moved field fails the test.
    expect(cells.map((cell) => cell.caption)).toEqual([
      'Décodeur',
      'Formule',
      'Date',
      'Durée',
      'Statut',
      'Moyen de paiement',
      'Compte Mobile',
      'Option VELOURS',
      '2E ECRAN',
      'Option ORBIS BASIC',
      'Option ORBIS PLUS',
    ]);
    // Skips the decoder, package and date cells. The two ORBIS options are not set in this
    // subscription and must read NON, just as the explicit false does.
    expect(cells.slice(3).map((cell) => cell.value)).toEqual([
      '3 mois',
      'SUCCESS',
      'OM',
      '677123456',
      'OUI',
      'NON',
      'NON',
      'NON',
    ]);
  });
});

describe('found decoder row', () => {
  // The caption serves twice: it builds the action passed to the row, and it is the name the
  // button must then have. A null caption passes a null action, for which no button may appear.
  it.each([
    ['no customer yet: no button', null, null],
    ['no account on the device: renewal', 'Se réabonner', 'Se réabonner'],
    ['an account on the device: record it', 'Enregistrer', 'Enregistrer'],
  ] as const)('%s', (_, caption, button) => {
    const found = new DecoderParam({
      firstName: 'TCHOUA',
      lastName: 'Emmanuel',
      accountNumber: '40027731',
      decoderNumber: '963147258014',
      formula: null,
      address: 'Tamdja',
    });
    renderWithHosts(
      <DecoderOnlineItemRow decoder={found} action={caption ? { caption, onPress: () => undefined } : null} />,
    );
    expect(screen.getByText('TCHOUA Emmanuel')).toBeTruthy();
    expect(screen.getByText('N° décodeur : 963147258014')).toBeTruthy();
    // The formula is null here, so the label stays with nothing after it.
    expect(screen.getByText('Formule : ')).toBeTruthy();
    // The queryAll form gives an empty list instead of throwing, so the absence of a button can be
    // checked as length 0.
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});

describe('package row', () => {
  it('shows the price as a decimal without unit and the number of channels', () => {
    renderWithHosts(
      <QueltoPackageItemRow
        queltoPackage={new QueltoPackageRemote({ id: 'p', name: 'Essentiel', price: 5000, numberChain: 65 })}
      />,
    );
    expect(screen.getByText('Essentiel')).toBeTruthy();
    // A string must match the whole text, so a unit added after the price would fail here; the
    // whole number 5000 still gets its decimal.
    expect(screen.getByText('5000.0')).toBeTruthy();
    expect(screen.getByText('65 Chaines')).toBeTruthy();
  });
});

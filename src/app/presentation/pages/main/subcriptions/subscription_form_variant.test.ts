/*
 * Checks the calculations and conversions behind the payment form with hand-made values, without
 * rendering or a server. Months, package and ticked options go through `buildValue`, whose result
 * feeds `totalText`, so each case verifies the amount and the button text together. The remaining
 * cases compare whole objects: the body of the confirmation, the texts of the decoder card and the
 * package entry made from a stored selection.
 */
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { CustomDecoder, SelectData } from '@/app/domains/utils/view_records';

import {
  buildValue,
  confirmationOf,
  decoderCardOf,
  NO_OPTION,
  type OptionField,
  type PackEntry,
  type PaidOption,
  RENEWAL_OPTIONS,
  selectDataPack,
  totalText,
} from './subscription_form_variant';

/**
 * Only the price varies between cases. The fixed identifier is the one expected again as
 * `packIdentifier` in the confirmation.
 */
const pack = (price: number | null): PackEntry => ({ key: 'p', label: 'Évasion', price, identifier: 'QLT-EVA-01' });
/**
 * Starts from `NO_OPTION` and sets the named fields to true, so the options a case does not name
 * are explicitly false rather than missing.
 */
const ticked = (...fields: OptionField[]) => ({
  ...NO_OPTION,
  ...Object.fromEntries(fields.map((field) => [field, true])),
});

// A variant with other amounts: the form adds whatever its variant's table says.
const UPGRADE_LIKE: readonly PaidOption[] = [
  { field: 'optionVelour', label: 'VELOURS - 7000 FCFA', amount: 7000 },
  { field: 'optionSecondScreen', label: 'PVR - 5500 FCFA', amount: 5500 },
  { field: 'optionOrbisBasic', label: 'ORBIS BASIC - 5000 FCFA', amount: 5000 },
  { field: 'optionOrbisPlus', label: 'ORBIS PLUS - 14500 FCFA', amount: 14500 },
];

describe('the total and the button text', () => {
  // Months multiply the package price and each ticked option is added once: 12 x 5000 + 7000 +
  // 5000 = 72000. With all four renewal options, 24 x 12500 + 26000 = 326000. The amounts come
  // from the table passed in, so the other variant gives 6 x 5000 + 5500 + 14500 = 50000.
  it.each([
    ['no package, no option', '1', null, RENEWAL_OPTIONS, [], 0, 'VALIDER'],
    ['a package at 5000 for one month', '1', pack(5000), RENEWAL_OPTIONS, [], 5000, 'VALIDER 5000.0 FCFA'],
    [
      '3 months, Velours and Orbis Basic (options once, not per month)',
      '3',
      pack(5000),
      RENEWAL_OPTIONS,
      ['optionVelour', 'optionOrbisBasic'],
      27000,
      'VALIDER 27000.0 FCFA',
    ],
    [
      'the same for 12 months',
      '12',
      pack(5000),
      RENEWAL_OPTIONS,
      ['optionVelour', 'optionOrbisBasic'],
      72000,
      'VALIDER 72000.0 FCFA',
    ],
    ['Orbis Plus alone, no package', '6', null, RENEWAL_OPTIONS, ['optionOrbisPlus'], 7000, 'VALIDER 7000.0 FCFA'],
    [
      'every renewal option over 24 months',
      '24',
      pack(12500),
      RENEWAL_OPTIONS,
      ['optionVelour', 'optionSecondScreen', 'optionOrbisBasic', 'optionOrbisPlus'],
      326000,
      'VALIDER 326000.0 FCFA',
    ],
    ['a package with a fractional price', '3', pack(2500.5), RENEWAL_OPTIONS, [], 7501.5, 'VALIDER 7501.5 FCFA'],
    [
      'a package without a price adds nothing',
      '6',
      pack(null),
      RENEWAL_OPTIONS,
      ['optionSecondScreen'],
      7000,
      'VALIDER 7000.0 FCFA',
    ],
    [
      "another variant's amounts: 6 months, PVR and Orbis Plus",
      '6',
      pack(5000),
      UPGRADE_LIKE,
      ['optionSecondScreen', 'optionOrbisPlus'],
      50000,
      'VALIDER 50000.0 FCFA',
    ],
    ["another variant's PVR alone", '1', null, UPGRADE_LIKE, ['optionSecondScreen'], 5500, 'VALIDER 5500.0 FCFA'],
  ] as const)('%s', (_, months, chosen, options, fields, total, text) => {
    const value = buildValue(months, chosen, options, ticked(...fields));
    expect(value).toBe(total);
    // A total of 0 leaves the bare "VALIDER". Whole amounts get ".0", while 7501.5 keeps its own
    // decimal.
    expect(totalText(value)).toBe(text);
  });
});

describe('the confirmation', () => {
  it('carries the choices, the variant\'s decoder fields, "RENEWAL" and "MOBILE", and an empty customer', () => {
    // The months go in as the text "12" and come out as the number 12. The customer id is left
    // empty at this stage; the form's own test finds the logged-in customer in the request that is
    // sent.
    const json = confirmationOf(
      { initiationNumber: '630258147025', decoderId: 'dec-1', decoderNumber: null },
      {
        months: '12',
        pack: pack(5000),
        operatorCode: 'MOMO',
        phone: '677123456',
        ticked: ticked('optionOrbisPlus'),
        subscriptionId: 'SUB-1',
      },
    );
    // The whole object is compared, so an added field with a value fails the test. The null
    // decoder number must be present as null: leaving the field out would not be equal.
    expect(json).toEqual({
      customerId: '',
      decoderId: 'dec-1',
      decoderNumber: null,
      packIdentifier: 'QLT-EVA-01',
      optionVelour: false,
      optionSecondScreen: false,
      optionOrbisBasic: false,
      optionOrbisPlus: true,
      provider: 'MOMO',
      phone: '677123456',
      duration: 12,
      subscriptionId: 'SUB-1',
      subscriptionType: 'RENEWAL',
      source: 'MOBILE',
    });
  });
});

describe('the decoder card of a stored decoder', () => {
  // The decoder's last package differs from the subscription's "Évasion", so the expected formula
  // tells which of the two was used.
  const decoder = new DecoderRemote({
    id: 'dec-1',
    decoderNumber: '630258147025',
    subscriberNumber: '40031908',
    subscriberName: 'Brigitte',
    lastPackageName: 'Access',
  });
  // 00:30 local time on the 1st: one hour earlier is the last day of the month before.
  const end = new Date(2026, 2, 1, 0, 30).getTime();

  // Half past midnight on 1 March, less one hour, is 23:30 on 28 February, hence the expected end
  // date. The last row shows that a subscription without a package name gives an empty formula;
  // the decoder's last package is used only when there is no subscription at all.
  it.each([
    [
      'with a latest subscription: its package, and its end one hour earlier',
      new CustomDecoder(decoder, new SubscriptionRemote({ queltoPackageName: 'Évasion', subscriptionDateEnd: end })),
      { formula: 'Évasion', endDate: '28/02/2026' },
    ],
    [
      "without one: the decoder's last package and no end date",
      new CustomDecoder(decoder, null),
      { formula: 'Access', endDate: '' },
    ],
    [
      'a subscription without package or end: empty texts',
      new CustomDecoder(decoder, new SubscriptionRemote({})),
      { formula: '', endDate: '' },
    ],
  ])('%s', (_, custom, expected) => {
    // The owner and both numbers come from the decoder in all three cases; only the formula and
    // the end date depend on the subscription.
    expect(decoderCardOf(custom)).toEqual({
      ownerName: 'Brigitte',
      decoderNumber: '630258147025',
      subscriberNumber: '40031908',
      ...expected,
    });
  });

  it('a stored package entry keeps its identifier and price', () => {
    // The value of the selection serves as both key and identifier. The form uses the key to find
    // the package again in the current list, and the confirmation sends the identifier.
    expect(selectDataPack(new SelectData('QLT-EVA-01', 'Évasion -- 10000.0 XAF', 10000))).toEqual({
      key: 'QLT-EVA-01',
      label: 'Évasion -- 10000.0 XAF',
      price: 10000,
      identifier: 'QLT-EVA-01',
    });
  });
});

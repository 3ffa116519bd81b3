/*
 * Checks the plain values behind the home page without drawing anything: badge text, the badge's
 * spoken name and the content of a decoder card. Two builders supply a complete decoder and
 * subscription, and each case overrides just the fields it is about. Cases about days left are
 * placed relative to the present moment, while the date format is checked on fixed local dates.
 */
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { CustomDecoder } from '@/app/domains/utils/view_records';

import { badgeName, badgeText, decoderCardView } from './home_values';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The cases sit on both sides of the two limits: 0 and below give null, 9 is still exact, 10 is
// the first to become "9+".
describe('badges', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread shows %s', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('a decoder card', () => {
  // The overrides are spread last, so a case can replace a default, also with null.
  const decoder = (fields: Partial<DecoderRemote> = {}) =>
    new DecoderRemote({
      id: 'dec-1',
      decoderNumber: '963147258014',
      subscriberName: 'MBARGA',
      subscriberSurname: 'Jean-Pierre',
      lastPackageName: 'Access',
      status: true,
      ...fields,
    });
  const subscription = (end: number, fields: Partial<SubscriptionRemote> = {}) =>
    new SubscriptionRemote({
      queltoPackageName: 'Évasion',
      subscriptionDateStart: end - 30 * DAY,
      subscriptionDateEnd: end,
      ...fields,
    });
  // Read once when the cases are built, a little before they run. The "8 days left" case allows
  // for this: 8 days, 1 hour and 60 seconds, less the card's hour, leaves a minute above 8 full
  // days.
  const now = Date.now();

  it.each([
    // The end instant as stored; the card counts from one hour earlier.
    ['9 days and 5 hours left', now + 9 * DAY + 6 * HOUR, '09'],
    ['8 days left', now + 8 * DAY + HOUR + 60_000, '08'],
    ['12 days left', now + 12 * DAY + 2 * HOUR, '12'],
    ['ended yesterday', now - DAY, '00'],
    ['more than a year left', now + 400 * DAY + 2 * HOUR, '400'],
  ])('%s shows %s', (_, end, days) => {
    // With "?.", a card without a period yields undefined and fails the comparison instead of
    // throwing.
    expect(decoderCardView(new CustomDecoder(decoder(), subscription(end))).period?.daysLeft).toBe(days);
  });

  it('shows the dates one hour earlier, "dd MMM yyyy"; 00:30 on the 1st is the last day of the month before', () => {
    // Months count from 0, so this is 1 March at 00:30 local time. One hour earlier is 28 February
    // at 23:30, hence "28 Feb 2026"; the start moves from 12:00 to 11:00 and keeps its day.
    const end = new Date(2026, 2, 1, 0, 30).getTime();
    const start = new Date(2026, 1, 1, 12, 0).getTime();
    const card = decoderCardView(new CustomDecoder(decoder(), subscription(end, { subscriptionDateStart: start })));
    expect(card).toEqual({
      owner: 'MBARGA Jean-Pierre',
      decoderNumber: '963147258014',
      packageName: 'Évasion',
      period: { start: '01 Feb 2026', end: '28 Feb 2026', daysLeft: '00' },
    });
  });

  // Each case breaks a condition of the running period: no subscription, a decoder status that is
  // off, or a missing end date. The package name is decided separately, so it can remain when the
  // period is null.
  it.each([
    ['no stored subscription: the last package, no dates', decoder(), null, 'Access'],
    ['no subscription and no last package: no package line', decoder({ lastPackageName: null }), null, null],
    [
      'a subscription on a decoder whose status is off',
      decoder({ status: false }),
      subscription(now + 10 * DAY),
      'Évasion',
    ],
    ['a subscription without its end date', decoder(), subscription(now, { subscriptionDateEnd: null }), 'Évasion'],
  ])('%s', (_, stored, latest, packageName) => {
    const card = decoderCardView(new CustomDecoder(stored, latest));
    expect(card.packageName).toBe(packageName);
    expect(card.period).toBeNull();
  });

  it('joins the names with one space and leaves out a missing one', () => {
    expect(decoderCardView(new CustomDecoder(decoder({ subscriberSurname: null }))).owner).toBe('MBARGA');
  });
});

// Unlike the visible badge, the name keeps the full number: 12 is read out as 12, where badgeText
// gives "9+".
describe('badgeName', () => {
  it.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 non lue'],
    [3, 'Notifications, 3 non lues'],
    [12, 'Notifications, 12 non lues'],
  ])('count %i: "%s"', (count, name) => {
    expect(badgeName('Notifications', count, ['non lue', 'non lues'])).toBe(name);
  });
});

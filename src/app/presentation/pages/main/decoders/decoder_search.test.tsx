// The decoder search form's rules: the type chosen at first, the trimmed value, the phone prefix, a blank refused.
// (The results page answers through the stand-in server: its roads are in e2e/roads/decoders.e2e.ts.)
import { fireEvent, screen } from '@testing-library/react-native';

import { CountryRemote } from '@/app/domains/entities/country_remote';
import { LirnaApiParam } from '@/app/domains/utils/request_records';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { chooseEntry } from '@/test_support/choose_entry';
import { renderApp } from '@/test_support/render_with_app';

setUpBlocWorld();

/**
 * The two countries differ in id and dialling code but share alpha2 'CM'. The case with the null
 * code still expects 00237 in front of the number, which pins down the form's fallback to 237.
 */
const CAMEROON = new CountryRemote({ id: 'cm', alpha2: 'CM', indicatif: '237' });
const NO_DIAL_CODE = new CountryRemote({ id: 'xx', alpha2: 'CM', indicatif: null });

/**
 * Opens the type selector by its label and picks an entry, so the tests change type the way a user
 * does.
 */
const chooseType = (label: string) => chooseEntry('Rechercher par ', label);

describe('the search form', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The push is replaced by a resolved stub: the search page stays mounted, and the parameters
    // it would have passed on can be inspected.
    push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  });

  // The columns are the case name, the country, the type to choose (null keeps the initial one),
  // the label of the field, the typed text, then the expected type code and value. In the phone
  // case ' 670112233 ' is trimmed, and 00 and 237 go in front: 00237670112233.
  it.each([
    [
      'a decoder number, trimmed',
      CAMEROON,
      null,
      'Entrer le numéro de décodeur',
      '  963147258014 ',
      'decoder_number',
      '963147258014',
    ],
    [
      'a subscriber number',
      CAMEROON,
      "Numéro d'abonné",
      "Entrer le numéro d'abonné",
      '40027731',
      'account_number',
      '40027731',
    ],
    [
      'a phone number, after 00 and the dialling code',
      CAMEROON,
      'Numéro de téléphone',
      "Numéro de téléphone d'abonnement",
      ' 670112233 ',
      'phone',
      '00237670112233',
    ],
    [
      'a phone number of a country without a dialling code',
      NO_DIAL_CODE,
      'Numéro de téléphone',
      "Numéro de téléphone d'abonnement",
      '670112233',
      'phone',
      '00237670112233',
    ],
    [
      'an e-mail address',
      CAMEROON,
      'Adresse email',
      "Adresse email d'abonnement",
      'emmanuel.tchoua@example.com',
      'email',
      'emmanuel.tchoua@example.com',
    ],
  ])('sends %s', async (_, country, type, field, typed, code, value) => {
    renderApp({ name: 'RetrieveOnlineDecoder', params: { country } });
    await screen.findByText('Trouver un décodeur');
    // Checked before any choice is made, so each case also proves that the decoder number is the
    // type selected at first.
    expect(screen.getByText('Numéro décodeur')).toBeTruthy();
    if (type) await chooseType(type);
    fireEvent.changeText(await screen.findByLabelText(field), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(push).toHaveBeenCalledWith('DecoderFoundListForm', { request: expect.any(LirnaApiParam) });
    // The second argument of the first push holds the route parameters. Reading index 0 relies on
    // the call record being empty when the case starts.
    const request: LirnaApiParam = push.mock.calls[0][1].request;
    // The value travels in subscriberValue even for a decoder number, so decoderNumber must stay
    // null in every case.
    expect([request.subscriberIte, request.subscriberValue, request.decoderNumber, request.transactionId]).toEqual([
      code,
      value,
      null,
      null,
    ]);
  });

  // Waiting for the message first gives the form time to react; only then does the absence of a
  // push prove a refusal rather than a check made too early.
  it.each([
    ['an empty value', ''],
    ['blanks only', '   '],
  ])('refuses %s', async (_, typed) => {
    renderApp({ name: 'RetrieveOnlineDecoder', params: { country: CAMEROON } });
    fireEvent.changeText(await screen.findByLabelText('Entrer le numéro de décodeur'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByText('Veuillez saisir une valeur de recherche')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  // The +237 prefix is asserted before the change as well as after it. Without the first check,
  // the last one would also pass if the prefix had never been drawn.
  it('turns the phone field back into a text field, emptied, when another type is chosen', async () => {
    renderApp({ name: 'RetrieveOnlineDecoder', params: { country: CAMEROON } });
    await screen.findByText('Trouver un décodeur');
    await chooseType('Numéro de téléphone');
    fireEvent.changeText(await screen.findByLabelText("Numéro de téléphone d'abonnement"), '670112233');
    expect(screen.getByText('+237')).toBeTruthy();
    await chooseType('Adresse email');
    expect((await screen.findByLabelText("Adresse email d'abonnement")).props.value).toBe('');
    expect(screen.queryByText('+237')).toBeNull();
  });
});

// The shared input fields, checked the way a screen checks its form: type, validate, read the message.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithHosts } from '@/test_support/render_with_app';

import { EntryField, type EntryFieldProps } from './entry_field';
import { Form, useFormKey } from './form';
import { PasswordField } from './password_field';
import { PhoneCountryNumber } from './phone_country_number';
import { useTextController } from './text_controller';

/**
 * Carries the result of form.validate() out of the press handler, since firing a press gives the
 * test no return value. Null means no check has run since typeAndCheck last cleared it.
 */
let lastValid: boolean | null = null;

function CheckButton({ onCheck }: { onCheck: () => boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => (lastValid = onCheck())}>
      <Text>Vérifier</Text>
    </Pressable>
  );
}

/**
 * The caption is fixed because typeAndCheck finds the input by its label. Its props type leaves
 * out label and controller, so the spread after them cannot replace either.
 */
function EntryForm(props: Omit<EntryFieldProps, 'controller' | 'label'>) {
  const form = useFormKey();
  const controller = useTextController();
  return (
    <Form formKey={form}>
      <EntryField label="Adresse" controller={controller} {...props} />
      <CheckButton onCheck={() => form.validate()} />
    </Form>
  );
}

/**
 * The variable names run against the captions: `twin` holds the text of "Mot de passe" and
 * `password` that of "Confirmation". Only the confirmation is given a confirmController, so only
 * it compares the two texts; the first field refuses nothing but a blank.
 */
function PasswordForm() {
  const form = useFormKey();
  const password = useTextController();
  const twin = useTextController();
  return (
    <Form formKey={form}>
      <PasswordField label="Mot de passe" controller={twin} requiredMessage="Mot de passe requis" />
      <PasswordField
        label="Confirmation"
        controller={password}
        requiredMessage="Confirmation requise"
        confirmController={twin}
      />
      <CheckButton onCheck={() => form.validate()} />
    </Form>
  );
}

/**
 * The default message applies only when the prop is undefined, so an empty string reaches the
 * field as it is.
 */
function PhoneForm({ requiredMessage = 'Téléphone requis', flag }: { requiredMessage?: string; flag?: number }) {
  const form = useFormKey();
  const controller = useTextController();
  return (
    <Form formKey={form}>
      <PhoneCountryNumber
        label="Téléphone"
        controller={controller}
        requiredMessage={requiredMessage}
        dialCode="237"
        flagImage={flag}
      />
      <CheckButton onCheck={() => form.validate()} />
    </Form>
  );
}

/**
 * Types each text into the input with that label, presses the button and returns what the form
 * answered. Clearing the result first means a press that runs no check gives null, which matches
 * neither true nor false in the expectations. An empty record validates the texts already typed.
 */
function typeAndCheck(texts: Record<string, string>): boolean | null {
  lastValid = null;
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByRole('button', { name: 'Vérifier' }));
  return lastValid;
}

/**
 * Written out here instead of imported from field_checks, so a change to the wording shown to
 * users fails these tests.
 */
const INVALID_EMAIL = 'Bien-vouloir entrer un email valide';

describe('EntryField', () => {
  it.each<[string, Omit<EntryFieldProps, 'controller' | 'label'>, string, string | null]>([
    [
      'a required e-mail with spaces around it',
      { isRequired: true, keyboardType: 'email', requiredMessage: 'Email requis' },
      '  awa@example.cm  ',
      null,
    ],
    [
      'an address without a dot after the at sign',
      { isRequired: true, keyboardType: 'email', requiredMessage: 'Email requis' },
      'awa@examplecm',
      INVALID_EMAIL,
    ],
    [
      'a blank required e-mail',
      { isRequired: true, keyboardType: 'email', requiredMessage: 'Email requis' },
      '   ',
      'Email requis',
    ],
    [
      'any text in an e-mail field that is not required',
      { isRequired: false, keyboardType: 'email' },
      'pas une adresse',
      null,
    ],
    ['a blank required field without a message', { isRequired: true }, '  ', null],
    ['a blank required text field', { isRequired: true, requiredMessage: 'Nom requis' }, '', 'Nom requis'],
    [
      'a malformed address in a required text field (no e-mail check)',
      { isRequired: true, requiredMessage: 'Nom requis' },
      'awa@',
      null,
    ],
  ])('%s', (_, props, text, message) => {
    // Validity follows from the expected message, as no row expects an empty one: null must pass,
    // a text must fail.
    renderWithHosts(<EntryForm {...props} />);
    expect(typeAndCheck({ Adresse: text })).toBe(message === null);
    // Looks for every message the rows can produce, so a wrong extra one fails too. For '   ' in a
    // required e-mail field, the trimmed text is empty and checkEntry returns 'Email requis'
    // before it tests the address, so the e-mail message must be absent.
    for (const shown of ['Email requis', 'Nom requis', INVALID_EMAIL]) {
      expect(screen.queryByText(shown) !== null).toBe(shown === message);
    }
  });

  it('shows the message only after a validation, and drops it once the text passes', () => {
    renderWithHosts(<EntryForm isRequired keyboardType="email" requiredMessage="Email requis" />);
    fireEvent.changeText(screen.getByLabelText('Adresse'), 'awa@');
    // The text is already malformed, but the field's error state changes only when the form
    // validates.
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    // Nothing is retyped, so this validates the 'awa@' entered above.
    expect(typeAndCheck({})).toBe(false);
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    // Typing alone would leave the old message in place; the validation that follows it sets the
    // error back to null.
    expect(typeAndCheck({ Adresse: 'awa@example.cm' })).toBe(true);
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
  });
});

describe('PasswordField', () => {
  const DIFFER = 'Les deux mots de passe ne correspondent pas';
  // Each row gives the confirmation, then its twin. Only the confirmation is trimmed: 'Secret#1 '
  // becomes 'Secret#1' and equals its twin, while a twin of 'Secret#1 ' keeps its space and
  // differs.
  it.each([
    ['a trailing space in the field that has the twin', 'Secret#1 ', 'Secret#1', null],
    ['a trailing space in the twin', 'Secret#1', 'Secret#1 ', DIFFER],
    ['two different passwords', 'Secret#1', 'Secret#2', DIFFER],
    ['a blank confirmation', '  ', 'Secret#1', 'Confirmation requise'],
  ])('%s', (_, confirmation, twin, message) => {
    renderWithHosts(<PasswordForm />);
    // The twin is never blank in these rows, so its own check passes and the form's answer depends
    // on the confirmation alone.
    expect(typeAndCheck({ 'Mot de passe': twin, Confirmation: confirmation })).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(DIFFER)).toBeNull();
  });

  it('hides the text until the eye is tapped, and hides it again on a second tap', () => {
    renderWithHosts(<PasswordForm />);
    // A function, so that each expectation queries the input again and reads the props of the
    // latest render.
    const input = () => screen.getByLabelText('Mot de passe');
    expect(input().props.secureTextEntry).toBe(true);
    // Both fields start hidden and their eye buttons share this label; index 0 is the button of
    // "Mot de passe", which is drawn first.
    fireEvent.press(screen.getAllByLabelText('Afficher le mot de passe')[0]);
    expect(input().props.secureTextEntry).toBe(false);
    // Each field keeps its own visibility, so only the one just opened carries this label and a
    // single-match query is enough.
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('PhoneCountryNumber', () => {
  const INVALID = "Le numéro de téléphone doit comporter jusqu'à 9 chiffres";
  // The number is trimmed at its ends only: ' 690123456 ' passes, while inner spaces or the
  // leading 237 leave a text that isValidPhone refuses.
  it.each([
    ['nine digits', '690123456', null],
    ['nine digits with spaces around them', ' 690123456 ', null],
    ['the same digits with spaces between them', '690 123 456', INVALID],
    ['the dialling code in front', '237690123456', INVALID],
    ['eight digits', '69012345', INVALID],
    ['a blank number', '   ', 'Téléphone requis'],
  ])('%s', (_, text, message) => {
    renderWithHosts(<PhoneForm />);
    expect(typeAndCheck({ Téléphone: text })).toBe(message === null);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // checkPhone returns '' here, and validation passes only on null, so the form is refused
  // although OutlinedInput draws no message for an empty text.
  it('marks a blank number invalid even with an empty message', () => {
    renderWithHosts(<PhoneForm requiredMessage="" />);
    expect(typeAndCheck({ Téléphone: '' })).toBe(false);
  });

  it('shows "+" and the dialling code, and a grey flag symbol without a flag image', async () => {
    renderWithHosts(<PhoneForm />);
    // Lets pending asynchronous work and the state updates it causes finish inside act before the
    // queries run.
    await act(async () => undefined);
    expect(screen.getByText('+237')).toBeTruthy();
    // The option makes the query find the symbol even when it is hidden from accessibility.
    expect(screen.getByTestId('flag-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});

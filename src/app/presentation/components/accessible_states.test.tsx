// What a screen reader hears of the shared controls: the chosen state, the value, the error, the
// names of rows and layers. (On a device these are TalkBack's states, names and live regions.)
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { CustomDecoder } from '@/app/domains/utils/view_records';
import { fieldNamed } from '@/test_support/choose_entry';
import { renderWithHosts } from '@/test_support/render_with_app';

import { ChoiceControl } from './choice_control';
import { DropDownField } from './elements/drop_down_field';
import { EntryField } from './elements/entry_field';
import { Form, useFormKey } from './elements/form';
import { useTextController } from './elements/text_controller';
import { showDatePicker } from './hosts/date_picker_host';
import { DecoderItemRow } from './items/decoder_item_row';
import { SubscriptionItemRow } from './items/subscription_item_row';
import { CustomErrorWidget, EmptyWidget } from './status_views';
import { UIUtils } from './ui_utils';

/**
 * Each string serves as both key and label in PackageField, so the same text is the stored value,
 * the menu item's name and the end of the field's name.
 */
const PACKAGES = ['Essentiel -- 5000.0 XAF', 'Évasion -- 10000.0 XAF'];

/**
 * Holds the checked value that ChoiceControl takes as a prop, so a press comes back to it as a new
 * state to draw.
 */
function Choice({ kind, initially }: { kind: 'checkbox' | 'radio'; initially: boolean }) {
  const [checked, setChecked] = useState(initially);
  return <ChoiceControl kind={kind} label="Option" checked={checked} onPress={() => setChecked(!checked)} />;
}

/**
 * Keeps the chosen entry and puts the field in a form with a button that validates it. Starting
 * from null gives both the hint in the field's name and, after "Vérifier", the required message.
 */
function PackageField({ initially }: { initially: string | null }) {
  const [value, setValue] = useState<string | null>(initially);
  const form = useFormKey();
  return (
    <Form formKey={form}>
      <DropDownField
        label="Bouquet"
        hint="Choisir un bouquet"
        entries={PACKAGES}
        value={value}
        keyOf={(entry) => entry}
        labelOf={(entry) => entry}
        onChanged={setValue}
        requiredMessage="Le bouquet est requis"
      />
      <Pressable accessibilityRole="button" onPress={() => form.validate()}>
        <Text>Vérifier</Text>
      </Pressable>
    </Form>
  );
}

/**
 * The controller starts with no text given, so one press of "Vérifier" is enough to bring up the
 * required message.
 */
function RequiredField() {
  const form = useFormKey();
  const controller = useTextController();
  return (
    <Form formKey={form}>
      <EntryField label="Nom" controller={controller} isRequired requiredMessage="Le nom est requis" />
      <Pressable accessibilityRole="button" onPress={() => form.validate()}>
        <Text>Vérifier</Text>
      </Pressable>
    </Form>
  );
}

describe('chosen states', () => {
  it.each([
    ['checkbox', false],
    ['checkbox', true],
    ['radio', false],
    ['radio', true],
  ] as const)('a %s checked %s says so, and a press flips it', (kind, initially) => {
    renderWithHosts(<Choice kind={kind} initially={initially} />);
    const control = screen.getByRole(kind, { name: 'Option' });
    expect(control.props.accessibilityState).toMatchObject({ checked: initially });
    fireEvent.press(control);
    // Looked up again so that the state is read from the render that follows the press.
    expect(screen.getByRole(kind, { name: 'Option' }).props.accessibilityState).toMatchObject({ checked: !initially });
  });

  it('a check box is one focus stop: no control of its own inside it', () => {
    renderWithHosts(<Choice kind="checkbox" initially={false} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // The query form returns an empty list when nothing matches, where the get form would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The name is the caption, a comma, then the hint or the chosen label: null gives "Bouquet,
  // Choisir un bouquet".
  it.each([
    ['nothing chosen', null, 'Bouquet, Choisir un bouquet'],
    ['an entry chosen', PACKAGES[0], 'Bouquet, Essentiel -- 5000.0 XAF'],
  ])('a drop-down with %s is named by its caption and what it shows', (_, initially, name) => {
    renderWithHosts(<PackageField initially={initially} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('a drop-down lists its entries in a named layer, the chosen one selected', async () => {
    // Starts on the second entry, so that pressing the first one later is a real change of value.
    renderWithHosts(<PackageField initially={PACKAGES[1]} />);
    fireEvent.press(screen.getByRole('button', { name: fieldNamed('Bouquet') }));
    const chosen = await screen.findByRole('menuitem', { name: PACKAGES[1] });
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('menuitem', { name: PACKAGES[0] }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The exact match leaves out the field itself, whose name goes on after "Bouquet" with its
    // value. Several elements may carry the bare caption, so it is enough that one of them has the
    // dialog role.
    expect(screen.getAllByLabelText('Bouquet', { exact: true }).map((layer) => layer.props.role)).toContain('dialog');
    fireEvent.press(screen.getByRole('menuitem', { name: PACKAGES[0] }));
    // Waits for the field to be redrawn under its new name, which shows that the choice went
    // through onChanged and came back as the value.
    expect(await screen.findByRole('button', { name: `Bouquet, ${PACKAGES[0]}` })).toBeTruthy();
  });

  it("the date picker marks the day it opens on, and its days' neighbours are not", async () => {
    renderWithHosts(<></>);
    await act(async () => {
      // The opening date is at 15:00 while the bounds are at midnight, so the 10th is found
      // selected only if the time of day does not count. The promise is left unawaited because it
      // stays pending until "Annuler" is pressed at the end.
      void showDatePicker({
        initialDate: new Date(2026, 11, 10, 15),
        firstDate: new Date(2026, 11, 1),
        lastDate: new Date(2026, 11, 31),
      });
    });
    expect((await screen.findByRole('button', { name: '10/12/2026' })).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: '11/12/2026' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
  });
});

describe('errors heard', () => {
  // The views are functions, so each element is created inside its own test. The drop-down is
  // looked up by its full name, hint included, because nothing is chosen in it.
  it.each([
    ['a text field', () => <RequiredField />, 'Nom', 'Le nom est requis'],
    ['a drop-down', () => <PackageField initially={null} />, 'Bouquet, Choisir un bouquet', 'Le bouquet est requis'],
  ])('%s in error gives its message as its hint, and the message is a live alert', async (_, view, name, message) => {
    renderWithHosts(view());
    // The async act lets the state changes set off by the validation finish before the hint and
    // the message are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vérifier' })));
    expect(screen.getByLabelText(name, { exact: true }).props.accessibilityHint).toBe(message);
    const shown = screen.getByText(message);
    expect(shown.props).toMatchObject({ role: 'alert', accessibilityLiveRegion: 'polite' });
  });

  it.each([
    ['empty', () => <EmptyWidget message="Aucun décodeur trouvé" />],
    ['error', () => <CustomErrorWidget message="Aucun décodeur trouvé" onRetry={() => undefined} />],
  ])("the %s view's message, which takes the page's place, is announced", (_, view) => {
    renderWithHosts(view());
    expect(screen.getByText('Aucun décodeur trouvé').props).toMatchObject({ role: 'alert' });
  });
});

describe('names', () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  // The extra half day keeps the row at "12 jours restants": the time that passes between this
  // line and the render takes a little off 12.5 days, whereas an end exactly 12 days away could
  // already count as 11.
  const end = Date.now() + 12.5 * DAY;
  const decoder = new DecoderRemote({
    id: 'd1',
    decoderNumber: '741025836901',
    subscriberName: 'MBARGA',
    subscriberSurname: 'Jean-Pierre',
    status: true,
  });
  // Both dates follow the day of the run, with the start 90 days before the end, so the expected
  // names below match date patterns and not fixed dates.
  const subscription = new SubscriptionRemote({
    id: 's1',
    decoderId: 'd1',
    decoderNumber: '741025836901',
    queltoPackageName: 'Évasion',
    duration: 3,
    status: 'SUCCESS',
    subscriptionDateStart: end - 90 * DAY,
    subscriptionDateEnd: end,
  });

  // The anchors make each pattern cover the whole name, so a missing, added or reordered part
  // fails. In the decoder row the status true is heard as "Actif" and the days left stand between
  // the two dates. The month there must be three characters that \w accepts, which excludes
  // accented letters.
  it.each([
    [
      'a decoder row: number, owner, state, package, dates and the days left',
      () => <DecoderItemRow pair={new CustomDecoder(decoder, subscription)} onPress={() => undefined} />,
      /^MBARGA Jean-Pierre 741025836901 Actif Évasion \d\d \w{3} \d{4} 12 jours restants \d\d \w{3} \d{4}$/,
    ],
    [
      'a subscription row: decoder, package, date, duration and state',
      () => <SubscriptionItemRow subscription={subscription} onPress={() => undefined} />,
      /^741025836901 Évasion \d\d\/\d\d\/\d{4} 3 Mois SUCCESS$/,
    ],
  ])('%s', (_, view, name) => {
    renderWithHosts(view());
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('an alert is an alert dialog named by the app, its icon unheard, its backdrop "Fermer"', async () => {
    renderWithHosts(<></>);
    await act(async () => UIUtils.showDialog('success', 'Votre décodeur a été enregistré', () => undefined));
    // The dialog is found by the app's name, not by its kind or its message.
    const dialog = await screen.findByLabelText('Nubra Q+');
    expect(dialog.props.role).toBe('alertdialog');
    expect(screen.queryByLabelText('success')).toBeNull();
    expect(screen.getByTestId('modal-backdrop').props.accessibilityLabel).toBe('Fermer');
    // Searching by text reaches the dialog's own button, since the backdrop carries "Fermer" as an
    // accessibility label and not as text.
    fireEvent.press(screen.getByText('Fermer'));
  });
});

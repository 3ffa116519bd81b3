// The demo subscriber's reminders against the stand-in server, over the real mirror: "Mes rappels"
// and the programme overview's button that sets or cancels one, with its busy state and failures.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { ProgramBloc } from '@/app/domains/blocs/program_bloc';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { logInAndSynchronise, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { holdAnswers } from '@/test_support/held_answers';
import { renderApp } from '@/test_support/render_with_app';
import { recordRequests } from '@/test_support/request_log';

const world = setUpBlocWorld();
const ADD = '/api/lirnaquelto/reminders/add';
const REMOVE = '/api/lirnaquelto/reminders/delete';

let customerId: string;
/**
 * Filled before the first test and then kept as the state that later tests are reset to.
 */
let demoReminders: ReturnType<typeof world.server.store.filter<'reminder'>>;
/**
 * Reads customerId when called, not when defined, so it must be set before serverReminders is
 * used.
 */
const own = (row: { customerId: string | null }) => row.customerId === customerId;
const serverReminders = () => world.server.store.filter('reminder', own);
const programmeOf = (id: string | null) => world.server.store.get('program', id)!;

// Each test starts from the demo subscriber's own reminders, whatever the one before changed.
beforeEach(async () => {
  customerId = world.server.demo.accounts[0].customerId;
  // Assigned once only: a plain assignment would take over whatever the previous test had left,
  // such as a cancelled reminder.
  demoReminders ??= serverReminders();
  // Removing all of the customer's rows first also drops reminders a test added, and avoids
  // inserting a kept row twice.
  for (const row of serverReminders()) world.server.store.remove('reminder', row.id!);
  for (const row of demoReminders) world.server.store.insert('reminder', row, 'test');
});

/** Logged in and synchronised, with the guide's days of the reminded programmes in the mirror. */
async function open(route: Parameters<typeof renderApp>[0]) {
  await logInAndSynchronise(world);
  const guide = new ProgramBloc();
  // The list pairs reminders with programmes stored in the mirror, so each reminded day is fetched
  // before the screen opens. Without reminders the loop fetches nothing.
  for (const reminder of serverReminders()) await guide.retrieveOffLine(programmeOf(reminder.programId).hour!);
  guide.dispose();
  // Awaited before rendering, because the tests find buttons and messages by their French text.
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  renderApp(route);
}

/** The programmes "Mes rappels" lists, top to bottom. */
const listed = (names: string[]) =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => names.includes(label));

/**
 * Finding by role and name waits for the button to appear, so this call also serves to wait for
 * the switch from one text to the other.
 */
const reminderButton = (text: 'Ajouter un rappel' | 'Annuler ce rappel') => screen.findByRole('button', { name: text });

describe('Mes rappels', () => {
  it('lists the reminded programmes, the latest start first, under their channel', async () => {
    const programmes = demoReminders.map((reminder) => programmeOf(reminder.programId));
    // With a single programme any order would pass, so the demo data must hold at least two.
    expect(programmes.length).toBeGreaterThan(1);
    // Sorting works in place, hence the copy; b minus a puts the greatest hour first.
    const latestFirst = [...programmes].sort((a, b) => b.hour! - a.hour!).map((programme) => programme.name!);
    await open({ name: 'ReminderListForm' });
    // The first row is awaited because listed reads the screen at once and would throw while no
    // button is there.
    await screen.findByRole('button', { name: latestFirst[0] });
    expect(listed(latestFirst)).toEqual(latestFirst);
    const [latest] = [...programmes].sort((a, b) => b.hour! - a.hour!);
    expect(screen.getByText(`[${latest.chainCode}] ${latest.chainName}`)).toBeTruthy();
  });

  it('shows "Aucun rappel enregistré" when the subscriber has none', async () => {
    // Done before open, so that the synchronisation finds no reminder to bring into the mirror.
    for (const row of serverReminders()) world.server.store.remove('reminder', row.id!);
    await open({ name: 'ReminderListForm' });
    expect(await screen.findByText('Aucun rappel enregistré')).toBeTruthy();
  });

  it('a reminder cancelled in its overview is gone from the list on the way back; the button waits meanwhile', async () => {
    const [first] = demoReminders;
    const programme = programmeOf(first.programId);
    await open({ name: 'ReminderListForm' });
    fireEvent.press(await screen.findByRole('button', { name: programme.name! }));
    const cancel = await reminderButton('Annuler ce rappel');

    // Recording starts once the overview is open, which leaves the login and synchronisation
    // requests out of the log.
    const log = recordRequests();
    // The answer must be held before the press; otherwise it could arrive before the progress text
    // and the disabled button are checked.
    const release = holdAnswers(REMOVE);
    fireEvent.press(cancel);
    expect(await screen.findByText('Opération en cours ...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler ce rappel' })).toBeDisabled();
    release();
    // The add button returns only when the reminder check no longer finds a reminder, so the
    // checks after it look at a finished removal.
    await reminderButton('Ajouter un rappel');
    // The whole list is compared, so a second delete request would fail the test as well as a
    // wrong id.
    expect(log.sent.filter((request) => request.path === REMOVE).map((request) => request.body)).toEqual([
      expect.objectContaining({ entityId: first.id, typeUser: 'ORPHAN_USER' }),
    ]);
    log.stop();
    expect(serverReminders().map((row) => row.id)).not.toContain(first.id);
    // The mirror is read again until the row is gone, since the button alone does not tell when
    // that table was written.
    await waitFor(async () => expect((await rows('reminder_dto')).map((row) => row.id)).not.toContain(first.id));

    fireEvent.press(screen.getByLabelText('Retour'));
    await screen.findByText('Mes rappels');
    // Waits for the row to go, as the list may still show its earlier content just after the title
    // appears.
    await waitFor(() => expect(screen.queryByRole('button', { name: programme.name! })).toBeNull());
  });
});

describe('the overview of a programme without reminder', () => {
  const unreminded = () => {
    // Collects the programme ids of the customer's reminders, so the search below picks the first
    // programme not among them. The demo data must leave at least one without a reminder.
    const reminded = new Set(serverReminders().map((row) => row.programId));
    const row = world.server.store.find('program', (p) => !reminded.has(p.id))!;
    // The JSON copy keeps the screen's programme apart from the server's row.
    return ProgramRemote.fromJson(JSON.parse(JSON.stringify(row)));
  };

  it('"Ajouter un rappel" records it for the customer, here and at the server, and offers to cancel it', async () => {
    // Chosen after the reset before each test, so the demo reminders are back when the choice is
    // made.
    const programme = unreminded();
    await open({ name: 'ProgramOverview', params: { program: programme } });
    fireEvent.press(await reminderButton('Ajouter un rappel'));
    await reminderButton('Annuler ce rappel');
    expect(serverReminders().map((row) => row.programId)).toContain(programme.id);
    // The mirror names the column program_id, where the server row has programId.
    await waitFor(async () =>
      expect((await rows('reminder_dto')).map((row) => row.program_id)).toContain(programme.id),
    );
  });

  it('a refused add shows its text with "Réessayer", keeps the add button, and the retry sends it again', async () => {
    const programme = unreminded();
    await open({ name: 'ProgramOverview', params: { program: programme } });
    // Set after open, and for the add path alone, so login and synchronisation are not affected.
    // With times at 1 only the first add is refused and the retry gets through.
    world.server.faults.set(ADD, { status: 500, times: 1 });
    const log = recordRequests();
    const add = await reminderButton('Ajouter un rappel');
    fireEvent.press(add);
    expect(await screen.findByText("Impossible d'enregistrer ce rappel, veuillez-réessayer")).toBeTruthy();
    // The message can appear while the button is still disabled, so its return to enabled is
    // awaited.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ajouter un rappel' })).toBeEnabled());
    // The refusal must leave the server without the reminder; otherwise the check after the retry
    // would prove nothing.
    expect(serverReminders().map((row) => row.programId)).not.toContain(programme.id);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await reminderButton('Annuler ce rappel');
    // Two requests are expected: the refused one and the retry. The log was started before the
    // first press so that it holds both.
    expect(log.paths().filter((path) => path === ADD)).toHaveLength(2);
    log.stop();
    expect(serverReminders().map((row) => row.programId)).toContain(programme.id);
  });
});

// The programme guide against the stand-in server, over the real mirror: a channel planted first in
// the guide with two programmes of today, the refresh with its busy state and its failure, and where
// a channel and a programme lead.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { RetrieveEntityBaseBloc } from '@/app/domains/blocs/retrieve_entity_base_bloc';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { configureAppSettings } from '@/core/config/app_settings';
import { logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { holdAnswers } from '@/test_support/held_answers';
import { renderApp } from '@/test_support/render_with_app';

const world = setUpBlocWorld();
const RETRIEVE = '/api/lirnaquelto/programs/retrieve/date';
const CHANNEL = 'Chaîne d’essai';
/**
 * Fixed ids let `beforeEach` recognise its own rows from an earlier test in the shared store.
 */
const CHANNEL_ID = '00000000-0000-4000-8000-00000000c0de';
const EVENING = '00000000-0000-4000-8000-0000000e0001';
const LATE = '00000000-0000-4000-8000-0000000e0002';
/**
 * The accessible names of the controls that must be disabled while a refresh runs.
 */
const CONTROLS = ['Actualiser', 'Jour précédent', 'Jour suivant', 'Choisir une date'];

/** Today at this local time, in milliseconds since the epoch. */
const todayAt = (hours: number, minutes: number) => {
  const day = new Date();
  // Seconds and milliseconds are zeroed too, so `todayAt(0, 0)` is exactly local midnight, which
  // serves as the programmes' `date`.
  day.setHours(hours, minutes, 0, 0);
  return day.getTime();
};

// The planted channel comes before every demo channel; its programmes are those of the table below.
beforeEach(async () => {
  const store = world.server.store;
  // The channel survives from test to test and is inserted only once; the programmes are replaced
  // each time.
  if (!store.get('chain', CHANNEL_ID)) {
    // A demo channel serves as a template, so that every other field has a plausible value; taking
    // `id` out keeps it from clashing with the original.
    const { id: _chainId, ...model } = store.find('chain', () => true)!;
    store.insert('chain', { ...model, id: CHANNEL_ID, code: 0, name: CHANNEL }, 'test');
  }
  const { id: _programmeId, ...model } = store.find('program', () => true)!;
  const plant = (id: string, name: string, hour: number, duration: number) => {
    // Removing first puts back the original title after a test that renamed the programme.
    store.remove('program', id);
    const date = todayAt(0, 0);
    // `hour` is a full timestamp, not a number from 0 to 23, and `duration` is in minutes.
    store.insert('program', { ...model, id, name, hour, date, duration, chainId: CHANNEL_ID, chainCode: 0 }, 'test');
  };
  // 20:30 plus 95 minutes ends at 22:05, the text the tests look for.
  plant(EVENING, 'Le Grand Débat', todayAt(20, 30), 95);
  // 23:30 plus 60 minutes ends at 00:30 on the next day, while `date` stays today's midnight.
  plant(LATE, 'Nuit du Cinéma', todayAt(23, 30), 60);
  const download = new RetrieveEntityBaseBloc();
  // The planting has to come before this download and the synchronisation below, which read from
  // the server.
  await download.downloadEntities(false);
  download.dispose();
  await logInAndSynchronise(world);
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
});

/** The guide opened on today, once the planted channel shows its evening programme. */
async function openGuide() {
  renderApp({ name: 'ProgramListForm' });
  // Matches on the start time alone, so the wait does not depend on the programme's title.
  await screen.findByRole('button', { name: /^20:30 - / });
}

it.each([
  ['from 20:30 for 95 minutes', '20:30 - 22:05 Le Grand Débat'],
  ['from 23:30 for an hour, past midnight', '23:30 - 00:30 Nuit du Cinéma'],
])('a programme %s shows its start and end', async (_, cell) => {
  await openGuide();
  expect(screen.getByRole('button', { name: cell })).toBeTruthy();
});

it('a refresh brings what the server changed, and every control waits while it runs', async () => {
  await openGuide();
  // Changed only once the guide is open, so the new title can reach the screen only through the
  // refresh.
  world.server.store.update('program', EVENING, { name: 'Le Grand Débat (rediffusion)' }, 'test');
  // Holding the answer keeps the refresh running long enough to check each control.
  const release = holdAnswers(RETRIEVE);
  fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
  expect(await screen.findByText('Chargement des programmes en cours ...')).toBeTruthy();
  for (const control of CONTROLS) expect(screen.getByRole('button', { name: control })).toBeDisabled();
  release();
  expect(await screen.findByRole('button', { name: '20:30 - 22:05 Le Grand Débat (rediffusion)' })).toBeTruthy();
  // The rows may appear before the busy state ends, hence a separate wait.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Actualiser' })).toBeEnabled());
});

it.each([
  ['a dead network', null, 'Veuillez-vérifier vos paramètres de connexion internet'],
  ['a refusal', 500, 'Impossible de recharger les programmes, veuillez-réessayer'],
])('after %s the guide keeps its rows and offers "Réessayer", which asks again', async (_, status, text) => {
  await openGuide();
  if (status === null) await world.goOffline();
  else world.server.faults.set(RETRIEVE, { status, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
  expect(await screen.findByText(text)).toBeTruthy();
  // The old title is still there: a failed refresh must not clear rows already shown.
  expect(screen.getByRole('button', { name: '20:30 - 22:05 Le Grand Débat' })).toBeTruthy();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Actualiser' })).toBeEnabled());

  // A new title tells the retried answer apart from the rows that were kept.
  world.server.store.update('program', EVENING, { name: 'Le Grand Débat (direct)' }, 'test');
  // The network is back.
  configureAppSettings({ apiBaseUrl: world.server.url, networkProbeUrl: world.server.url });
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByRole('button', { name: '20:30 - 22:05 Le Grand Débat (direct)' })).toBeTruthy();
});

it.each([
  ['the channel', CHANNEL, 'ProgramChainView'],
  ['a programme', '20:30 - 22:05 Le Grand Débat', 'ProgramOverview'],
])('%s opens its page', async (_, control, page) => {
  await openGuide();
  fireEvent.press(screen.getByRole('button', { name: control }));
  await waitFor(() => expect(AppNavigator.currentRoute()).toBe(page));
  // The programme page shows the bare title, without the times in the guide's cell, so the text to
  // find depends on the page. `findAllByText` allows for the text appearing more than once.
  expect(await screen.findAllByText(page === 'ProgramOverview' ? 'Le Grand Débat' : CHANNEL)).not.toHaveLength(0);
});

// The guide after a failed fetch of a day the mirror holds nothing of: once the failure's snack bar
// has gone (here with a page laid over the guide), the day says it could not be loaded.
import { fireEvent, screen } from '@testing-library/react-native';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { newDatabaseService } from '@/app/domains/blocs/local_sources';
import { ChainRemote } from '@/app/domains/entities/chain_remote';
import { WebData } from '@/app/domains/utils/web_data';
import { logIn, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { renderApp } from '@/test_support/render_with_app';

import type { Fault } from '../../../../../../server';
import { DAY_NOT_LOADED } from './widgets/use_guide_day';

const world = setUpBlocWorld();
const PATH = '/api/lirnaquelto/programs/retrieve/date';
const FAILURE = 'Impossible de recharger les programmes, veuillez-réessayer';

let chain: ChainRemote;
// A channel's header is named by its number and its name.
const channelHeader = () => new RegExp(` ${chain.name}$`);
beforeEach(async () => {
  await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
  await logIn(world);
  // A channel and none of its programmes: the guide's rows are blank.
  chain = ChainRemote.fromJson(JSON.parse(JSON.stringify(world.server.store.filter('chain')[0])));
  await newDatabaseService().saveWebData(new WebData({ chainDtos: [chain] }));
});

it.each<[string, Fault]>([
  ['a server failure', { status: 500 }],
  ['an answer without its programme list', { body: 'missing-list', missingList: 'programDtos' }],
])('after %s, says the day could not be loaded once its snack bar has gone, and tries again', async (_, fault) => {
  world.server.faults.set(PATH, fault);
  renderApp({ name: 'ProgramListForm' });
  // The opening day holds no programme: the guide asks for it at once, and fails.
  expect(await screen.findByText(FAILURE)).toBeTruthy();
  expect(screen.queryByText(DAY_NOT_LOADED)).toBeNull();

  // A page laid over the guide takes the snack bar with it.
  fireEvent.press(await screen.findByRole('button', { name: channelHeader() }));
  expect(await screen.findByText('Aucun programme enregistré pour cette chaine')).toBeTruthy();
  expect(screen.queryByText(FAILURE)).toBeNull();
  fireEvent.press(screen.getAllByLabelText('Retour').at(-1)!);

  expect(await screen.findByText(DAY_NOT_LOADED)).toBeTruthy();
  world.server.faults.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByRole('button', { name: channelHeader() })).toBeTruthy();
  expect(screen.queryByText(DAY_NOT_LOADED)).toBeNull();
});

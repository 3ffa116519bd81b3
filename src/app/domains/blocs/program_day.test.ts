// The guide blocs name the day of each list they publish, so a screen can drop lists of other days.
import { firstValueFrom, type Observable, skip, take, toArray } from 'rxjs';

import { ChainRemote } from '@/app/domains/entities/chain_remote';
import { WebData } from '@/app/domains/utils/web_data';
import { Status } from '@/core/utils/api_response';
import { disposedAfterEach, setUpBlocWorld } from '@/test_support/bloc_test_support';

import { newDatabaseService } from './local_sources';
import { ProgramBloc } from './program_bloc';
import { ProgramChainBloc } from './program_chain_bloc';
import type { DayList } from './program_day';

const world = setUpBlocWorld();
const made = disposedAfterEach();

/**
 * Seventeen minutes past the hour, so an instant is never itself a midnight and the published day
 * has to be computed.
 */
const at = (day: number, hours: number) => new Date(2030, 0, day, hours, 17).getTime();
const midnight = (day: number) => new Date(2030, 0, day).getTime();

beforeEach(async () => {
  const [row] = world.server.store.filter('chain');
  // With one channel stored and no programmes, the guide of all channels completes with that
  // channel while the single-channel guide is empty, which is why both statuses are accepted
  // below.
  await newDatabaseService().saveWebData(
    new WebData({ chainDtos: [ChainRemote.fromJson(JSON.parse(JSON.stringify(row)))] }),
  );
});

type DayListBloc = ProgramBloc | ProgramChainBloc;

it.each<[string, () => DayListBloc]>([
  ['ProgramBloc', () => new ProgramBloc()],
  [
    'ProgramChainBloc',
    () => new ProgramChainBloc(ChainRemote.fromJson(JSON.parse(JSON.stringify(world.server.store.filter('chain')[0])))),
  ],
])('%s publishes each day’s list with that day’s local midnight, in the order the loads end', async (_, make) => {
  const bloc = made(make());
  // The load of the current day the bloc starts when it is made comes first.
  const lists: Observable<DayList<unknown>> = bloc.programsOfDay;
  // Subscribed before the two loads start so that neither list is missed.
  const published = firstValueFrom(lists.pipe(skip(1), take(2), toArray()));
  // Started together without waiting for the first, so the two loads overlap.
  await Promise.all([bloc.loadData(at(3, 9)), bloc.loadData(at(4, 23))]);
  const days = (await published).map((list) => [
    list.day,
    list.response.status === Status.COMPLETED || list.response.status === Status.EMPTY,
  ]);
  // The 23:17 instant of the 4th must give the midnight that began that day, not the following
  // one.
  expect(days).toEqual([
    [midnight(3), true],
    [midnight(4), true],
  ]);
});

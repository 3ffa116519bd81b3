// The online subscriber search of the decoder bloc against the stand-in server's relay of the
// operator's service: every outcome is one value on `onlineSearch`, after LOADING.
import { filter, firstValueFrom, take, toArray } from 'rxjs';

import { LirnaApiParam } from '@/app/domains/utils/request_records';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests } from '@/test_support/request_log';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { DecoderBloc, ONLINE_SEARCH_FAILURE } from './decoder_bloc';

const world = setUpBlocWorld();
const PATH = '/api/externs/retrieve/subscriber';

let bloc: DecoderBloc;
afterEach(() => bloc.dispose());

/** The values one search publishes (`count` of them). */
async function search(param: LirnaApiParam, count = 2) {
  bloc = new DecoderBloc();
  const values = firstValueFrom(bloc.onlineSearch.pipe(take(count), toArray()));
  bloc.inDecoderSearch.add(param);
  return values;
}

const param = (subscriberIte: string, subscriberValue: string) => new LirnaApiParam({ subscriberIte, subscriberValue });
const LOADING = ApiResponse.loading('Recherche des décodeurs ...');

it('sends the parameter as it came and publishes the subscribers found', async () => {
  const log = recordRequests();
  const [number] = world.server.demo.walkInDecoderNumbers;
  const [loading, found] = await search(param('decoder_number', number));
  log.stop();

  expect(loading).toEqual(LOADING);
  expect(found.status === Status.COMPLETED && found.data.map((subscriber) => subscriber.decoderNumber)).toEqual([
    number,
  ]);
  expect(log.sent.map(({ path, body }) => [path, body])).toEqual([
    [PATH, { subscriberIte: 'decoder_number', subscriberValue: number, decoderNumber: null, transactionId: null }],
  ]);
  // A later listener is given the last outcome at once.
  expect(await firstValueFrom(bloc.onlineSearch)).toEqual(found);
});

it.each([
  ['nobody found', () => param('decoder_number', '999999999999'), ApiResponse.empty('Aucun décodeur trouvé')],
  [
    "the service's refusal, with its text",
    () => param('shoe_size', '42'),
    ApiResponse.error('Type de recherche inconnu'),
  ],
])('%s', async (_, make, expected) => {
  expect(await search(make())).toEqual([LOADING, expected]);
});

it('prints the failure and publishes its text when the server fails', async () => {
  world.server.faults.set(PATH, { status: 500 });
  expect(await search(param('decoder_number', '1'))).toEqual([LOADING, ApiResponse.error(ONLINE_SEARCH_FAILURE)]);
  const printed = (console.debug as jest.Mock).mock.calls.map(([line]) => String(line));
  expect(printed.filter((line) => /^(Caught|Stack): /.test(line))).toHaveLength(2);
});

it('answers MISSING_INTERNET without a LOADING first', async () => {
  await world.goOffline();
  expect(await search(param('decoder_number', '1'), 1)).toEqual([
    ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE),
  ]);
});

it('publishes only the latest search: an earlier answer that comes late is dropped', async () => {
  const [first, second] = world.server.demo.walkInDecoderNumbers;
  bloc = new DecoderBloc();
  const seen: ApiResponse<unknown>[] = [];
  bloc.onlineSearch.subscribe((value) => seen.push(value));
  world.server.faults.set(PATH, { delayMs: 600, times: 1 });
  bloc.inDecoderSearch.add(param('decoder_number', first));
  // The second search goes out while the first is still waiting for its answer.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const log = recordRequests();
  bloc.inDecoderSearch.add(param('decoder_number', second));
  await firstValueFrom(bloc.onlineSearch.pipe(filter((value) => value.status === Status.COMPLETED)));
  await new Promise((resolve) => setTimeout(resolve, 900));
  log.stop();

  const found = seen.filter((value) => value.status === Status.COMPLETED);
  expect(
    found.map(
      (value) => value.status === Status.COMPLETED && (value.data as { decoderNumber: string }[])[0].decoderNumber,
    ),
  ).toEqual([second]);
  expect(seen.at(-1)).toBe(found[0]);
  expect(log.sent.map(({ body }) => (body as { subscriberValue: string }).subscriberValue)).toEqual([second]);
});

// The online subscriber search of the decoder bloc against the stand-in server's relay of the
// operator's service: every outcome is one value on `onlineSearch`, after LOADING.
import { filter, firstValueFrom, take, toArray } from 'rxjs';

import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { LirnaApiParam } from '@/app/domains/utils/request_records';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests } from '@/test_support/request_log';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { DecoderBloc, ONLINE_SEARCH_FAILURE } from './decoder_bloc';

const world = setUpBlocWorld();
/**
 * The same path is used to check the log, to inject a fault and to hold back a reply, so it must
 * match the one the proxy really calls.
 */
const PATH = '/api/externs/retrieve/subscriber';

/**
 * Shared so that afterEach can dispose of whichever bloc the test made; each test must assign a
 * new one.
 */
let bloc: DecoderBloc;
afterEach(() => bloc.dispose());

/** The values one search publishes (`count` of them). */
async function search(param: LirnaApiParam, count = 2) {
  bloc = new DecoderBloc();
  // firstValueFrom subscribes at once, so listening starts before the search is added and LOADING
  // is not missed. take ends the stream after count values and toArray turns them into one array;
  // if fewer are published, the promise stays pending and the test times out.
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
  // The status test narrows the type so that data can be read. With any other status the
  // expression is false, which fails the comparison.
  expect(found.status === Status.COMPLETED && found.data.map((subscriber) => subscriber.decoderNumber)).toEqual([
    number,
  ]);
  // The two null fields show that the parameter is sent whole, including what the caller left
  // unset.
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
  // The first column only names the case, and make builds the parameter when the test runs.
  expect(await search(make())).toEqual([LOADING, expected]);
});

it('prints the failure and publishes its text when the server fails', async () => {
  world.server.faults.set(PATH, { status: 500 });
  expect(await search(param('decoder_number', '1'))).toEqual([LOADING, ApiResponse.error(ONLINE_SEARCH_FAILURE)]);
  // The cast relies on console.debug being replaced by a mock during set-up. Two lines are
  // expected: one starting with "Caught: " and one with "Stack: ".
  const printed = (console.debug as jest.Mock).mock.calls.map(([line]) => String(line));
  expect(printed.filter((line) => /^(Caught|Stack): /.test(line))).toHaveLength(2);
});

it('answers MISSING_INTERNET without a LOADING first', async () => {
  await world.goOffline();
  // A count of 1 is needed because no second value follows; finding the offline response first
  // also proves that LOADING was not published.
  expect(await search(param('decoder_number', '1'), 1)).toEqual([
    ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE),
  ]);
});

it('publishes only the latest search: an earlier answer that comes late is dropped', async () => {
  const [first, second] = world.server.demo.walkInDecoderNumbers;
  const log = recordRequests();
  // Without a replacement implementation the spy still calls the real method; it is there to
  // record the promise each lookup returns.
  const lookups = jest.spyOn(DorvexPaymentApiProxy.prototype, 'retrieveSubscriber');
  bloc = new DecoderBloc();
  const seen: ApiResponse<unknown>[] = [];
  bloc.onlineSearch.subscribe((value) => seen.push(value));
  const releaseFirst = log.hold(PATH);
  // Registered before the search is added, so the moment of sending cannot be missed.
  const firstSent = new Promise<void>((resolve) => log.whenSent(PATH, resolve));
  bloc.inDecoderSearch.add(param('decoder_number', first));
  await firstSent;
  // The second search goes out and is answered while the first is still held back.
  bloc.inDecoderSearch.add(param('decoder_number', second));
  // With the first reply held, the completed response can only belong to the second search.
  await firstValueFrom(bloc.onlineSearch.pipe(filter((value) => value.status === Status.COMPLETED)));
  releaseFirst();
  // The first search resumes as soon as its lookup settles, before this test does.
  await lookups.mock.results[0].value;

  const found = seen.filter((value) => value.status === Status.COMPLETED);
  expect(
    found.map(
      (value) => value.status === Status.COMPLETED && (value.data as { decoderNumber: string }[])[0].decoderNumber,
    ),
  ).toEqual([second]);
  // Identity, not equality: nothing at all, not even an error, was published after the second
  // search's result.
  expect(seen.at(-1)).toBe(found[0]);
  // Both requests did go out, so the earlier search is dropped when its answer arrives, not before
  // it is sent.
  expect(log.sent.map(({ body }) => (body as { subscriberValue: string }).subscriberValue)).toEqual([first, second]);
});

// The history keeps only its decoder's subscriptions in its status, whatever the shared output publishes.
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { CustomDecoder } from '@/app/domains/utils/view_records';
import { ApiResponse, Status } from '@/core/utils/api_response';

import { ALL, ownSelection } from './subscription_filter';

/**
 * Each row carries an id for the assertions and the two fields `ownSelection` compares,
 * `decoderId` and `status`.
 */
const sub = (id: string, decoderId: string, status: string) => new SubscriptionRemote({ id, decoderId, status });
/**
 * Both decoders have a cancelled row, so the two conditions show up separately: CANCEL alone keeps
 * b and c, and adding d1 leaves only b.
 */
const everything = ApiResponse.completed([
  sub('a', 'd1', 'SUCCESS'),
  sub('b', 'd1', 'CANCEL'),
  sub('c', 'd2', 'CANCEL'),
  sub('d', 'd2', 'PENDING'),
]);
const mine = new CustomDecoder(new DecoderRemote({ id: 'd1' }));

describe('what the history keeps', () => {
  it.each([
    ['every subscription, no decoder', undefined, ALL, ['a', 'b', 'c', 'd']],
    ['the cancelled ones, no decoder', undefined, 'CANCEL', ['b', 'c']],
    ["the decoder's", mine, ALL, ['a', 'b']],
    ["the decoder's cancelled ones", mine, 'CANCEL', ['b']],
  ])('%s', (_, pair, filter, ids) => {
    const kept = ownSelection(everything, pair, filter);
    // A response in another state is compared as it is, so a failing case prints that response
    // instead of a type error.
    expect(kept?.status === Status.COMPLETED ? kept.data.map((s) => s.id) : kept).toEqual(ids);
  });

  it.each([
    ["nothing of the decoder's", mine, ALL, 'Aucune souscription effectuée sur ce décodeur'],
    ['nothing in that status', mine, 'SUCCESS', 'Aucune souscription trouvée'],
  ])('%s: the empty view of its own load', (_, pair, filter, message) => {
    // Two inputs reach the empty view by different conditions: with ALL the single row belongs to
    // d2, and with SUCCESS it belongs to d1 but is cancelled. The text then depends on the filter
    // first and the decoder second.
    const elsewhere = ApiResponse.completed([sub('c', 'd2', 'CANCEL')]);
    expect(
      ownSelection(filter === ALL ? elsewhere : ApiResponse.completed([sub('b', 'd1', 'CANCEL')]), pair, filter),
    ).toEqual(ApiResponse.empty(message));
  });

  it('passes the other states on as they are', () => {
    const empty = ApiResponse.empty('Aucune souscription effectuée');
    expect([ownSelection(empty, mine, ALL), ownSelection(undefined, mine, ALL)]).toEqual([empty, undefined]);
  });
});

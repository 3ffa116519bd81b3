/*
 * Checks the subscription queries by decoder and state on five rows in a fresh memory database for
 * each test. The rows mix two decoders, two states and one missing payment date, so that each
 * filter has something to leave out.
 */
import { memoryDatabase, rowOf } from '../database/test_support';
import { SubscriptionDtoData } from '../entities/subscription';
import { SubscriptionDao } from './subscription_dao';

async function subscriptions() {
  const dao = new SubscriptionDao(memoryDatabase());
  // For d1 and SUCCESS, s1, s2 and s3 match; s4 fails on its state and s5 on its decoder.
  const rows: [string, string, string, number | null][] = [
    ['s1', 'd1', 'SUCCESS', 100],
    ['s2', 'd1', 'SUCCESS', null],
    ['s3', 'd1', 'SUCCESS', 300],
    ['s4', 'd1', 'PENDING', 400],
    ['s5', 'd2', 'SUCCESS', 500],
  ];
  for (const [id, decoderId, status, payDate] of rows) {
    await dao.subscriptionDto.insert(rowOf(SubscriptionDtoData, { id, decoderId, status, payDate }));
  }
  return dao;
}

/**
 * Keeps the order of the query, which the first test relies on; a test of an unordered query sorts
 * the ids itself.
 */
const ids = (rows: readonly SubscriptionDtoData[]) => rows.map((row) => row.id);

describe('SubscriptionDao', () => {
  it('finds a decoder’s subscriptions in one state, latest payment first, unpaid last', async () => {
    const dao = await subscriptions();
    expect(ids(await dao.findByDecoderAndStatus('d1', 'SUCCESS'))).toEqual(['s3', 's1', 's2']);
    // The state is compared exactly, case included.
    expect(await dao.findByDecoderAndStatus('d1', 'success')).toEqual([]);
  });

  it('finds by decoder, by state, and lists them all', async () => {
    const dao = await subscriptions();
    expect(ids(await dao.findByDecoder('d1')).sort()).toEqual(['s1', 's2', 's3', 's4']);
    expect(ids(await dao.findByStatus('PENDING'))).toEqual(['s4']);
    expect(await dao.getAllSubscriptions()).toHaveLength(5);
  });
});

/*
 * Checks the date-range query of one channel against a memory database. The rows sit on, just
 * inside and just outside both bounds, so an exclusive comparison or a missing channel filter
 * would change the list of ids.
 */
import { ChainRemote } from '@/app/domains/entities/chain_remote';

import { memoryDatabase, rowOf } from '../database/test_support';
import { ProgramDtoData } from '../entities/program';
import { ProgramDao } from './program_dao';

describe('ProgramDao.retrieveByChainAndDate', () => {
  it('gives the channel’s programmes whose start lies within both bounds, by start', async () => {
    const dao = new ProgramDao(memoryDatabase());
    // Deliberately not in order of start: rows returned as inserted would give at-end, at-start,
    // inside.
    const programmes: [string, string, number | null][] = [
      ['at-end', 'c1', 2000],
      ['before', 'c1', 999],
      ['at-start', 'c1', 1000],
      ['after', 'c1', 2001],
      ['other-channel', 'c2', 1500],
      ['no-hour', 'c1', null],
      ['inside', 'c1', 1500],
    ];
    // Each insert is awaited before the next. The row without an hour can't match, since comparing
    // NULL with a bound is never true in SQL.
    for (const [id, chainId, hour] of programmes)
      await dao.programDto.insert(rowOf(ProgramDtoData, { id, chainId, hour }));
    const channel = new ChainRemote({ id: 'c1' });
    const found = await dao.retrieveByChainAndDate(channel, 1000, 2000);
    expect(found.map((row) => row.id)).toEqual(['at-start', 'inside', 'at-end']);
  });
});

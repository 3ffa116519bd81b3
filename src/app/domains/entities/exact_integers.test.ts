// Integers beyond what a number holds exactly are refused, never read as a rounded value: by the
// record readers, by the transport reading an answer over HTTP into SQLite, and by the stand-in
// server, which checks request bodies with the same readers.
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper } from '@/app/datas/source/cache/storage_helper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { configureAppSettings } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { inject } from '@/core/di/service_locator';
import { envelope, startHttpFixture } from '@/test_support/http_fixture';

import { startServer } from '../../../../server';
import { ChainRemote } from './chain_remote';
import { CustomerRemote } from './customer_remote';

// Runs at module load, so the engine is in place before the HTTP case below reads its table
// through DatabaseInstance.
installSqliteEngine(betterSqlite3Engine());

/**
 * 2^53 - 1, the bound that Number.isSafeInteger tests for `int` fields. It is kept as text because
 * the cases paste it into JSON source.
 */
const LARGEST = '9007199254740991';

describe('integers read from JSON', () => {
  it.each([
    ['the largest exact integer', LARGEST, 9007199254740991],
    ['the smallest exact integer', `-${LARGEST}`, -9007199254740991],
    ['an integral number written with a fraction', '1700000000000.0', 1700000000000],
  ])('read %s', (_case, text, value) => {
    // The digits go unquoted into JSON source, so JSON.parse does the conversion, as it would for
    // a real answer. "1700000000000.0" comes out as the same number as "1700000000000".
    expect(ChainRemote.fromJson(JSON.parse(`{"dateCreation": ${text}}`)).dateCreation).toBe(value);
  });

  // 9007199254740992 can be held exactly, yet it is refused: 9007199254740993 parses to that same
  // number, so the reader cannot tell which of the two was written.
  it.each([
    ['one past the largest exact integer', '9007199254740992'],
    ['an integer that reads as its even neighbour', '9007199254740993'],
    ['a large negative integer', '-9007199254740993'],
    ['an exponent form beyond the range', '1e21'],
  ])('refuse %s with a type error', (_case, text) => {
    const read = () => CustomerRemote.fromJson(JSON.parse(`{"gain": ${text}}`));
    expect(read).toThrow(TypeError);
    expect(read).toThrow('CustomerRemote.gain: expected an integer');
  });

  it('fail the pull of an answer whose date is beyond them, and write nothing', async () => {
    const fixture = await startHttpFixture();
    try {
      StorageHelper.useStore(new MemoryPreferenceStore());
      inject.reset();
      setupInjection();
      // The settings come last because the fixture's URL is known only once it has started.
      configureAppSettings({ apiBaseUrl: fixture.url, networkProbeUrl: fixture.url });
      // The answer is valid at first, and its text is then edited. Written as a number in this
      // code, 9007199254740993 would already be rounded to 9007199254740992 before being
      // serialised.
      const chain = JSON.stringify(envelope({ chainDtos: [{ id: 'c1', dateCreation: 1, lastDateUpdate: 1 }] }));
      fixture.reply('/api/lirnaquelto/chains/retrieve/all', {
        raw: chain.replace('"operationDate":1700000000000', '"operationDate":9007199254740993'),
      });
      // The error names the envelope's own date. The chain inside has valid dates, so the empty
      // table shows that a good record is not kept when its envelope is refused.
      await expect(new UtilsComponent().retrieveChain()).rejects.toThrow('WebData.operationDate: expected an integer');
      expect(await DatabaseInstance.getInstance().executor.all('SELECT id FROM chain_dto')).toEqual([]);
    } finally {
      await fixture.close();
    }
  });

  it('are refused in a request body by the stand-in server', async () => {
    const server = await startServer({ bcryptRounds: 4 });
    try {
      // The number is passed as text and placed unquoted in the body, so the server's own parsing
      // meets the digits as written.
      const post = (firstResult: string) =>
        fetch(`${server.url}/api/lirnaquelto/chains/retrieve/all`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: `{"entityId": "", "firstResult": ${firstResult}, "numberElement": 0, "value": "", "typeUser": "ORPHAN_USER"}`,
        });
      expect((await post(LARGEST)).status).toBe(200);
      const refused = await post('9007199254740993');
      expect(refused.status).toBe(400);
      expect(await refused.text()).toContain('HeaderParameter.firstResult: expected an integer');
    } finally {
      await server.close();
    }
  });
});

// The incremental update of a busy subscriber's mirror (100 channels with a week of programmes,
// 5 decoders, 200 notifications) over loopback, from its start to its COMPLETED, against the
// network-and-parse floor: the same requests, answered and parsed, with nothing written.
import { firstValueFrom } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { temporaryDirectory } from '@/app/datas/source/local/database/test_support';
import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import { UPDATE_STEPS, UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { DatabaseService } from '@/app/domains/services/database_service';
import { JwtRequest } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { configureAppSettings } from '@/core/config/app_settings';
import { setupInjection } from '@/core/di/injector_provider';
import { initializePlatformServices } from '@/core/platform/platform_services';
import { Status } from '@/core/utils/api_response';

import { startServer } from '../server';

const ROUNDS = 5;
/** Older than every record of the data set: each pull answers with all of the customer's rows. */
const LONG_AGO = '01/01/2000 00:00:00';

/** Answers are parsed by the proxies as usual; the envelope is dropped instead of written. */
class ParseOnly extends DatabaseService {
  override async saveWebData(): Promise<void> {}
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function update(): Promise<void> {
  await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, LONG_AGO);
  const bloc = new UpdateDataBloc();
  const result = firstValueFrom(bloc.outMessageUpdateData);
  await bloc.launchUpdate();
  const outcome = await result;
  if (outcome.status !== Status.COMPLETED) throw new Error(`the update failed: ${String(outcome)}`);
}

async function floor(): Promise<void> {
  await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, LONG_AGO);
  for (const step of UPDATE_STEPS) await new UtilsComponent(new ParseOnly())[step]();
}

async function main(): Promise<void> {
  const server = await startServer({ seed: 'bench', bcryptRounds: 4 });
  try {
    // A database file, as on the device, where each commit reaches the disk.
    installSqliteEngine(betterSqlite3Engine(temporaryDirectory()));
    configureAppSettings({ apiBaseUrl: server.url, networkProbeUrl: server.url });
    setupInjection();
    await initializePlatformServices();

    const [account] = server.demo.accounts;
    const login = new LoginBloc();
    const loggedIn = firstValueFrom(login.outMessageLogin);
    login.inLogin.add(new JwtRequest({ username: account.email, password: account.password, typeUser: 'CUSTOMER' }));
    if ((await loggedIn).status !== Status.COMPLETED) throw new Error('the demo login failed');
    login.dispose();

    const intoEmpty = await timed(update);
    const rows = await DatabaseInstance.getInstance().executor.all(
      'SELECT (SELECT COUNT(*) FROM program_dto) AS programmes, (SELECT COUNT(*) FROM notification_dto) AS notifications, ' +
        '(SELECT COUNT(*) FROM decoder_dto) AS decoders, (SELECT COUNT(*) FROM chain_dto) AS channels',
    );
    const updates: number[] = [];
    const floors: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      floors.push(await timed(floor));
      updates.push(await timed(update));
    }

    const { programmes, notifications, decoders, channels } = rows[0] as Record<string, number>;
    const [mirror, base] = [median(updates), median(floors)];
    console.log(
      `Incremental update of ${channels} channels, ${programmes} programmes, ${decoders} decoders, ${notifications} notifications ` +
        `(${UPDATE_STEPS.length} requests over loopback; median of ${ROUNDS})`,
    );
    const line = (label: string, ms: number) => console.log(`  ${label.padEnd(40)}${ms.toFixed(0).padStart(7)} ms`);
    line('update into an empty mirror', intoEmpty);
    line('update over the filled mirror', mirror);
    line('requests and parsing, nothing written', base);
    console.log(`  ratio ${(mirror / base).toFixed(2)}x (target: within 1.5x)`);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// The decoder, reminder, preference and claim commands against the stand-in server and real
// SQLite: what each sends, what the mirror holds afterwards, and the texts of their failures.
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { HeaderParameter, ReclaimParam } from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { disposedAfterEach, logIn, refuseWrites, rows, send, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests, type RequestLog } from '@/test_support/request_log';
import { type SilentServer, startSilentServer } from '@/test_support/silent_server';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { CrudCustomerBloc } from './crud_customer_bloc';
import { CrudDecoderBloc } from './crud_decoder_bloc';
import { CrudPreferenceBloc } from './crud_preference_bloc';
import { CrudReclaimBloc } from './crud_reclaim_bloc';
import { CrudReminderBloc } from './crud_reminder_bloc';
import { newDatabaseService, newUtilsComponent } from './local_sources';
import { UpdateDataBloc } from './update_data_bloc';

const world = setUpBlocWorld();
const LIRNA = '/api/lirnaquelto';

let log: RequestLog;
let customerId: string;

// The order matters: the pulls need the logged-in customer, and recording starts last so that
// `log.sent` holds none of the set-up requests. The tests rely on this when they read
// `log.sent[0]` or expect no request at all.
beforeEach(async () => {
  ({ customerId } = await logIn(world));
  // Fills the mirror tables that the tests edit or remove from. Winners are not pulled here, so a
  // claim test that needs the row beforehand pulls it itself.
  for (const pull of [
    'synchronizeDecoder',
    'synchronizeSubscription',
    'synchronizeReminder',
    'synchronizePreference',
  ] as const) {
    await newUtilsComponent()[pull]();
  }
  log = recordRequests();
});
afterEach(() => log.stop());
/**
 * Wrap each new bloc in this, so that its streams and mirror following end with the test and do
 * not react to the next one's changes.
 */
const made = disposedAfterEach();

const ids = async (table: string) => (await rows(table)).map((row) => row.id as string);
const byId = (id: string) => new HeaderParameter({ entityId: id });
/**
 * The casts let one helper query four differently typed tables with a loose test on plain records.
 * The rows come from the server's store, not from the mirror, so they serve as independent input.
 */
const serverRow = (
  table: 'program' | 'categoryProgram' | 'winner' | 'tombola',
  test: (row: Record<string, unknown>) => boolean,
) => world.server.store.find(table, test as never) as unknown as Record<string, unknown>;

describe('decoders', () => {
  it("adds a decoder in the customer's name and stores what the server made of it", async () => {
    const bloc = made(new CrudDecoderBloc());
    const draft = new DecoderRemote({ decoderNumber: world.server.demo.walkInDecoderNumbers[0], site: 'Salon' });

    const result = await send(bloc.inAddDecoder, bloc.outMessageAddDecoder, draft);

    expect(result.status).toBe(Status.COMPLETED);
    // The bloc writes the customer's id into the very object it was given, and the request body
    // checked next shows that this happened before sending.
    expect(draft.customerId).toBe(customerId);
    expect((log.sent[0].body as { customerId: string }).customerId).toBe(customerId);
    // The server chooses the new row's id, so the row is looked up by the site given in the draft.
    const stored = (await rows('decoder_dto')).find((row) => row.site === 'Salon');
    expect(stored?.customer_id).toBe(customerId);
  });

  it('edits a decoder and stores the answer', async () => {
    const bloc = made(new CrudDecoderBloc());
    const decoder = (await newUtilsComponent().loadDecoder((await ids('decoder_dto'))[0]))!;
    decoder.site = 'Chambre';
    // Pins the verdict's code and text and leaves its other fields free.
    expect(await send(bloc.inEditDecoder, bloc.outMessageEditDecoder, decoder)).toEqual(
      ApiResponse.completed(expect.objectContaining({ code: 0, content: 'Votre décodeur a été modifié' })),
    );
    expect((await rows('decoder_dto')).find((row) => row.id === decoder.id)?.site).toBe('Chambre');
  });

  it('removes a decoder with its subscriptions', async () => {
    const bloc = made(new CrudDecoderBloc());
    const subscriptions = await rows('subscription_dto');
    // Taking the decoder from a subscription row guarantees that it has at least one subscription
    // to lose; a decoder picked from its own table might have none, and the check would prove
    // nothing.
    const decoderId = subscriptions[0].decoder_id as string;

    expect((await send(bloc.inRemoveDecoder, bloc.outMessageRemoveDecoder, byId(decoderId))).status).toBe(
      Status.COMPLETED,
    );

    expect(await ids('decoder_dto')).not.toContain(decoderId);
    expect((await rows('subscription_dto')).filter((row) => row.decoder_id === decoderId)).toEqual([]);
    // Other decoders' subscriptions must survive. Without this line, a removal that emptied the
    // whole table would pass as well.
    expect((await rows('subscription_dto')).length).toBeGreaterThan(0);
  });

  it('fails a removal whose success carries no decoder, and keeps the row', async () => {
    const bloc = made(new CrudDecoderBloc());
    const [decoderId] = await ids('decoder_dto');
    // Code 0 satisfies the envelope rule, so the missing decoder is what turns this answer into a
    // failure.
    log.answer(`${LIRNA}/decoders/delete`, { message: { code: 0, content: 'ok' } });

    expect(await send(bloc.inRemoveDecoder, bloc.outMessageRemoveDecoder, byId(decoderId))).toEqual(
      ApiResponse.error('Impossible de supprimer ce décodeur, veuillez-réessayer'),
    );
    expect(await ids('decoder_dto')).toContain(decoderId);
  });

  it("gives the command's own text, not the server's, for a refusal or a 400", async () => {
    const bloc = made(new CrudDecoderBloc());
    const unknown = new DecoderRemote({ decoderNumber: '0000000000' });
    expect(await send(bloc.inAddDecoder, bloc.outMessageAddDecoder, unknown)).toEqual(
      ApiResponse.error("Impossible d'enregistrer ce décodeur, veuillez-réessayer"),
    );
    // The second half takes another route to the same kind of text: an HTTP status replaces the
    // normal answer, and the edit's own message is expected.
    world.server.faults.set(`${LIRNA}/decoders/update`, { status: 400 });
    expect(await send(bloc.inEditDecoder, bloc.outMessageEditDecoder, new DecoderRemote({ id: 'x' }))).toEqual(
      ApiResponse.error('Impossible de modifier ce décodeur, veuillez-réessayer'),
    );
  });
});

describe('a server that never answers', () => {
  let silent: SilentServer;
  beforeEach(async () => {
    silent = await startSilentServer('no answer');
    configureAppSettings({ apiBaseUrl: silent.url, requestTimeoutMs: 100 });
  });
  afterEach(() => silent.close());

  // Each command is wrapped in a function so that its bloc is made while the test runs, after the
  // settings have been switched, and not while the table is being built.
  const commands = [
    [
      'an edit of a decoder',
      'Impossible de modifier ce décodeur, veuillez-réessayer',
      () => {
        const bloc = made(new CrudDecoderBloc());
        return send(bloc.inEditDecoder, bloc.outMessageEditDecoder, new DecoderRemote({ id: 'x' }));
      },
    ],
    [
      'a removal of a reminder',
      'Impossible de supprimer ce rappel, veuillez-réessayer',
      () => {
        const bloc = made(new CrudReminderBloc());
        return send(bloc.inRemoveReminder, bloc.outMessageRemoveReminder, byId('r'));
      },
    ],
  ] as const;

  it.each(commands)('%s publishes its failure text once the time-out has passed', async (_command, text, run) => {
    // Not awaited yet: the test first waits until the silent server has received the request,
    // which proves that the failure follows a lost answer and not an error before sending.
    const result = run();
    await silent.nextRequest();
    // A plain failure is expected here, since `commandHandler` publishes CHECKING after a lost
    // answer just for commands that carry a `spend`.
    expect(await result).toEqual(ApiResponse.error(text));
  });
});

describe('a logout while a command is under way', () => {
  /** The logout of the settings screen: the token goes and the mirror is wiped. */
  const logOutWhenSent = (path: string) =>
    log.whenSent(path, () => {
      // Neither step is awaited, so the logout overlaps with the command's answer, the situation
      // in which a late write could refill the mirror.
      void StorageHelper.remove();
      void newDatabaseService().deleteAllData();
    });

  // The published results differ on purpose. Where the bloc waits for the write, the prevented
  // write becomes the command's failure; where it does not wait, the success goes out. The mirror
  // must be empty in both cases.
  it.each([
    [
      'an edit of a decoder, whose answer the bloc waits to store',
      `${LIRNA}/decoders/update`,
      async () => {
        const bloc = made(new CrudDecoderBloc());
        const decoder = (await newUtilsComponent().loadDecoder((await ids('decoder_dto'))[0]))!;
        decoder.site = 'Chambre';
        return send(bloc.inEditDecoder, bloc.outMessageEditDecoder, decoder);
      },
      ApiResponse.error('Impossible de modifier ce décodeur, veuillez-réessayer'),
    ],
    [
      'an edit of the profile, whose answer is stored without waiting',
      `${LIRNA}/customers/update`,
      async () => {
        const bloc = made(new CrudCustomerBloc());
        const customer = (await newUtilsComponent().loadCustomer())!;
        customer.name = 'Jean-Paul';
        return send(bloc.inEditCustomer, bloc.outMessageEdit, customer);
      },
      ApiResponse.completed(expect.objectContaining({ code: 0 })),
    ],
  ])('%s: nothing of its answer reaches the wiped mirror', async (_command, path, run, published) => {
    // Registered before the command starts, since sending the request is what triggers the logout.
    logOutWhenSent(path);
    expect(await run()).toEqual(published);
    // Looks at every table the database knows, because an answer may carry rows for more than the
    // edited entity. A leftover decoder, for example, would show up in the failed comparison as
    // ['decoder_dto', 1].
    const tables = DatabaseInstance.getInstance().allTables.map((table) => table.tableName);
    const stored = await Promise.all(tables.map(async (table) => [table, (await rows(table)).length]));
    expect(stored.filter(([, count]) => count !== 0)).toEqual([]);
  });
});

describe('reminders and preferences', () => {
  it('adds a reminder, then removes it: no row of that id is left', async () => {
    const bloc = made(new CrudReminderBloc());
    const programme = serverRow('program', (p) => p.id !== null);
    // Snapshot of the ids before the add: the new reminder is the one id missing from it, and
    // after the removal the table must match it again.
    const before = await ids('reminder_dto');

    const added = await send(
      bloc.inAddReminder,
      bloc.outMessageAddReminder,
      new ReminderRemote({ programId: programme.id as string }),
    );
    expect(added.status).toBe(Status.COMPLETED);
    const [id] = (await ids('reminder_dto')).filter((stored) => !before.includes(stored));

    expect((await send(bloc.inRemoveReminder, bloc.outMessageRemoveReminder, byId(id))).status).toBe(Status.COMPLETED);
    expect(await ids('reminder_dto')).toEqual(before);
  });

  it('removes a reminder the mirror did not hold', async () => {
    const bloc = made(new CrudReminderBloc());
    const [id] = await ids('reminder_dto');
    // Deletes the row straight from SQLite, so the server still has the reminder while the mirror
    // does not; the removal must succeed with no local row to delete.
    await DatabaseInstance.getInstance().executor.run('delete from reminder_dto where id = ?', [id]);
    expect((await send(bloc.inRemoveReminder, bloc.outMessageRemoveReminder, byId(id))).status).toBe(Status.COMPLETED);
    expect(await ids('reminder_dto')).not.toContain(id);
  });

  it('adds a preferred category, then removes it', async () => {
    const bloc = made(new CrudPreferenceBloc());
    const before = await ids('preference_dto');
    // Collects the categories already preferred, so that the one added is new to this customer and
    // yields exactly one new id.
    const chosen = new Set((await rows('preference_dto')).map((row) => row.category_program_id));
    const category = serverRow('categoryProgram', (c) => !chosen.has(c.id as string));

    const draft = new PreferenceRemote({ categoryProgramId: category.id as string });
    expect((await send(bloc.inAddPreference, bloc.outMessageAddPreference, draft)).status).toBe(Status.COMPLETED);
    expect(draft.customerId).toBe(customerId);
    const [id] = (await ids('preference_dto')).filter((stored) => !before.includes(stored));

    expect((await send(bloc.inRemovePreference, bloc.outMessageRemovePreference, byId(id))).status).toBe(
      Status.COMPLETED,
    );
    expect(await ids('preference_dto')).toEqual(before);
  });

  it('fails a removal the server cannot be reached for', async () => {
    const bloc = made(new CrudReminderBloc());
    // The fault stands in for the reminder service's normal answer, so the made-up id 'r' needs no
    // row behind it.
    world.server.faults.set(`${LIRNA}/reminders/delete`, { status: 503 });
    expect(await send(bloc.inRemoveReminder, bloc.outMessageRemoveReminder, byId('r'))).toEqual(
      ApiResponse.error('Impossible de supprimer ce rappel, veuillez-réessayer'),
    );
  });
});

describe('claims', () => {
  it('claims a prize of points and stores the answer', async () => {
    const bloc = made(new CrudReclaimBloc());
    const tombola = serverRow('tombola', (t) => t.typeGainCode === '102');
    // The prize must belong to the logged-in customer and still be unclaimed; otherwise the flag
    // checked at the end could not show the effect of this claim.
    const winner = serverRow(
      'winner',
      (w) => w.customerId === customerId && w.tombolaId === tombola.id && !w.reclaimed,
    );

    const result = await send(
      bloc.inReclaimGain,
      bloc.outMessageReclaimGain,
      new ReclaimParam({ winnerId: winner.id as string }),
    );

    expect(result).toEqual(
      ApiResponse.completed(expect.objectContaining({ code: 0, content: expect.stringContaining('points') })),
    );
    // The mirror keeps the flag as a number: 1 for claimed, 0 for not.
    expect((await rows('winner_dto')).find((row) => row.id === winner.id)?.reclaimed).toBe(1);
  });

  it('reports a claim the server granted when its rows cannot be stored; the next update brings them', async () => {
    const bloc = made(new CrudReclaimBloc());
    const tombola = serverRow('tombola', (t) => t.typeGainCode === '102');
    // Inserts a winner of its own, so the test depends on no unclaimed prize being left in the
    // demo data.
    const winner = world.server.store.insert(
      'winner',
      {
        id: 'winner-granted',
        dateCreation: Date.now(),
        customerId,
        customerName: 'Jean-Pierre',
        tombolaId: tombola.id as string,
        reclaimed: false,
      },
      'test',
    );
    // The row must be in the mirror before writes are refused; the other way round, this pull
    // could not store it, and there would be no flag at 0 to compare later.
    await newUtilsComponent().synchronizeWinner();
    const allowWrites = await refuseWrites('winner_dto');

    const result = await send(
      bloc.inReclaimGain,
      bloc.outMessageReclaimGain,
      new ReclaimParam({ winnerId: winner.id as string }),
    );

    expect(result).toEqual(ApiResponse.completed(expect.objectContaining({ code: 0 })));
    // Still 0, which proves that the write really failed although the success was published: the
    // server's grant counts, not the local copy.
    expect((await rows('winner_dto')).find((row) => row.id === winner.id)?.reclaimed).toBe(0);
    // Writes must be allowed again before the update, which has to store the row to bring the flag
    // to 1.
    await allowWrites();
    await new UpdateDataBloc().launchUpdate();
    expect((await rows('winner_dto')).find((row) => row.id === winner.id)?.reclaimed).toBe(1);
  });

  it('gives its own text for a refusal', async () => {
    const bloc = made(new CrudReclaimBloc());
    // No winner has this id, so the server has nothing to grant, and the text expected is the
    // bloc's own.
    expect(
      await send(bloc.inReclaimGain, bloc.outMessageReclaimGain, new ReclaimParam({ winnerId: 'nobody' })),
    ).toEqual(ApiResponse.error('Impossible de reclamer ce gain, veuillez-réessayer'));
  });
});

describe('before anything is sent', () => {
  type Draft = { customerId: string | null };
  // The adds take three different record types. Declaring the parameter as `never` lets them share
  // one table, and is why the tests cast the draft when they call `add`.
  const ADDS: [string, () => Draft, (draft: never) => Promise<unknown>, string][] = [
    [
      'decoder',
      () => new DecoderRemote(),
      (draft: DecoderRemote) =>
        ((b) => send(b.inAddDecoder, b.outMessageAddDecoder, draft))(made(new CrudDecoderBloc())),
      "Impossible d'enregistrer ce décodeur, veuillez-réessayer",
    ],
    [
      'reminder',
      () => new ReminderRemote(),
      (draft: ReminderRemote) =>
        ((b) => send(b.inAddReminder, b.outMessageAddReminder, draft))(made(new CrudReminderBloc())),
      "Impossible d'enregistrer ce rappel, veuillez-réessayer",
    ],
    [
      'preference',
      () => new PreferenceRemote(),
      (draft: PreferenceRemote) =>
        ((b) => send(b.inAddPreference, b.outMessageAddPreference, draft))(made(new CrudPreferenceBloc())),
      "Impossible d'enregistrer cette préférence, veuillez-réessayer",
    ],
  ];

  it.each(ADDS)(
    'an add of a %s answers MISSING_INTERNET offline and leaves the record as it was',
    async (_, draft, add) => {
      // Done inside the test, after the shared set-up, which needs the server for the login and
      // the pulls.
      await world.goOffline();
      const offline = draft();
      expect(await add(offline as never)).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
      // Still null because the network gate comes before the preparation that fills in the
      // customer, so a draft kept by the screen is unchanged for a second try.
      expect(offline.customerId).toBeNull();
      expect(log.sent).toEqual([]);
    },
  );

  it.each(ADDS)('an add of a %s fails without a current customer', async (_, draft, add, text) => {
    // Points the stored user id at a customer the mirror does not hold. The network is up, so the
    // command passes the gate and fails while preparing the draft, which is why no request is
    // logged.
    await StorageHelper.set(StorageKeys.ID_USER, 'nobody');
    expect(await add(draft() as never)).toEqual(ApiResponse.error(text));
    expect(log.sent).toEqual([]);
  });
});

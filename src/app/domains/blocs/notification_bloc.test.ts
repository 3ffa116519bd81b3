// The notification bloc against the stand-in server and real SQLite: the list and its count,
// the search, and the five commands with their requests, local effects and texts.
import { filter, firstValueFrom, take, toArray } from 'rxjs';

import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { NotificationParam } from '@/app/domains/utils/request_records';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { logIn, rows, send, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests, type RequestLog } from '@/test_support/request_log';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { newUtilsComponent } from './local_sources';
import { NotificationBloc } from './notification_bloc';

const world = setUpBlocWorld();
const LIRNA = '/api/lirnaquelto';

/**
 * Shared by the helpers and by afterEach, so a bloc assigned here is disposed even when its test
 * fails halfway.
 */
let bloc: NotificationBloc;
let log: RequestLog;
beforeEach(() => {
  log = recordRequests();
});
afterEach(() => {
  log.stop();
  // The optional call covers a test that stops before any bloc has been made.
  bloc?.dispose();
});

/** A bloc whose first load has finished. */
async function loadedBloc(): Promise<NotificationBloc> {
  bloc = new NotificationBloc();
  // The constructor starts a load that cannot be awaited from outside, so a second one is run and
  // awaited here.
  await bloc._retrieveNotification();
  // Empties the log in place. Requests made by the login and the synchronisation then do not show
  // up in what a test asserts.
  log.sent.length = 0;
  return bloc;
}

/** What one reload publishes, on the list and on the counter, in order. */
async function reload(): Promise<unknown[]> {
  // Both outputs write to the same array, which is what makes the order between count and list
  // visible.
  const events: unknown[] = [];
  const listening = [
    bloc.notifications.subscribe((value) => events.push(value.status)),
    bloc.outCounterNotification.subscribe((count) => events.push(count)),
  ];
  // Subscribing has just pushed the replayed values synchronously. They belong to the earlier load
  // and are dropped before the reload starts.
  events.length = 0;
  await bloc._retrieveNotification();
  listening.forEach((subscription) => subscription.unsubscribe());
  return events;
}

const storedNotifications = async () => (await rows('notification_dto')).length;
/**
 * The raw column is tested for falsiness, so 0 and null both count as not opened.
 */
const notOpened = async () => (await rows('notification_dto')).filter((row) => !row.showed).length;
/** The list the bloc holds. */
async function listed(): Promise<NotificationRemote[]> {
  const value = await firstValueFrom(bloc.notifications);
  // Throws on LOADING, EMPTY or an error, so call it after loadedBloc and with at least one
  // notification stored.
  if (value.status !== Status.COMPLETED) throw new Error(`no list: ${String(value)}`);
  return value.data;
}

describe('without a stored customer', () => {
  it('publishes LOADING, then the error, and no count', async () => {
    bloc = new NotificationBloc();
    // LOADING is published inside the constructor and reaches this later subscriber by replay; the
    // error follows asynchronously. take(2) ends the wait, so a third value would go unnoticed.
    const values = firstValueFrom(bloc.notifications.pipe(take(2), toArray()));
    expect(await values).toEqual([
      ApiResponse.loading('Chargement...'),
      ApiResponse.error('Erreur, veuillez-réessayer'),
    ]);
    const counts: number[] = [];
    // Subscribing and leaving at once can deliver nothing but a replayed value, so an empty array
    // means no count was published.
    bloc.outCounterNotification.subscribe((count) => counts.push(count)).unsubscribe();
    expect(counts).toEqual([]);
  });

  // These three commands need the stored customer: the first two ask for it while building the
  // request, the last in its prepare step. Each must fail before anything is sent.
  it.each([
    [
      'deactivate',
      (b: NotificationBloc) => send(b.inDesactive, b.outDesactive, 7),
      "Impossible d'effectuer cette opération, veuillez-réessayer",
    ],
    [
      'mark all',
      (b: NotificationBloc) => send(b.inMarkAll, b.outMarkAll, 0),
      "Impossible d'ouvrir cette notification, veuillez-réessayer",
    ],
    [
      'delete many',
      (b: NotificationBloc) => send(b.inDeleteMany, b.outDeleteMany, new NotificationParam()),
      'Impossible de supprimer ses notification, veuillez-réessayer',
    ],
  ])('%s fails with its text and sends nothing', async (_, command, text) => {
    await loadedBloc();
    expect(await command(bloc)).toEqual(ApiResponse.error(text));
    expect(log.sent).toEqual([]);
  });
});

// The server keeps its state across the tests of this file: the delete of everything comes last.
describe('with the customer and their notifications stored', () => {
  let customerId: string;
  beforeEach(async () => {
    // The order matters: without a stored customer the bloc's load ends in an error, and without
    // the synchronisation its list would be empty.
    ({ customerId } = await logIn(world));
    await newUtilsComponent().synchronizeNotification();
    await loadedBloc();
  });

  it('publishes the number not opened before the whole list, newest first', async () => {
    const [stored, unopened] = [await storedNotifications(), await notOpened()];
    // Guards the check below: if every notification were unopened, publishing the list's length as
    // the count would pass as well.
    expect(stored).toBeGreaterThan(unopened);
    expect(await reload()).toEqual([Status.LOADING, unopened, Status.COMPLETED]);
    const list = await firstValueFrom(bloc.notifications);
    // A status other than COMPLETED makes the left side false, which cannot equal the array, so
    // the test fails instead of skipping the comparison.
    expect(list.status === Status.COMPLETED && list.data.map((n) => n.dateCreation)).toEqual(
      (await rows('notification_dto')).map((row) => row.date_creation as number).sort((a, b) => b - a),
    );
  });

  it('marks one as opened: the answer is stored and the count drops by one', async () => {
    const unopened = await notOpened();
    const notification = (await listed()).find((n) => !n.showed)!;

    const result = await send(bloc.inMarkAsShowed, bloc.outShowed, notification);

    expect(result.status).toBe(Status.COMPLETED);
    // The bloc sets entityId alone; the other four fields are what HeaderParameter fills in, and
    // they are part of the body the server gets.
    expect(log.sent.map(({ path, body }) => ({ path, body }))).toEqual([
      {
        path: `${LIRNA}/notifications/mark`,
        body: { entityId: notification.id, firstResult: 0, numberElement: 0, value: null, typeUser: 'ORPHAN_USER' },
      },
    ]);
    expect(await notOpened()).toBe(unopened - 1);
    // Only the last two values are compared, leaving out the LOADING before them. With 3 unopened
    // at the start this is 2, then COMPLETED.
    expect((await reload()).slice(-2)).toEqual([unopened - 1, Status.COMPLETED]);
  });

  it('deletes one locally once the server has; one not stored here is deleted on the server only', async () => {
    const [stored, notOnDevice] = await listed();
    const count = await storedNotifications();
    // Removed behind the bloc's back with plain SQL, while the object read from the list is kept
    // to send the command.
    await DatabaseInstance.getInstance().executor.run('delete from notification_dto where id = ?', [notOnDevice.id]);

    expect((await send(bloc.inDelete, bloc.outDelete, stored)).status).toBe(Status.COMPLETED);
    expect((await send(bloc.inDelete, bloc.outDelete, notOnDevice)).status).toBe(Status.COMPLETED);

    expect(log.paths()).toEqual([`${LIRNA}/notifications/delete`, `${LIRNA}/notifications/delete`]);
    // One row went by the SQL above and one by the command, so 5 stored become 3. The second
    // command found no row to delete and still completed.
    expect(await storedNotifications()).toBe(count - 2);
  });

  // The 0 sent in is a mere trigger: the request carries the customer's id instead.
  it('marks all as opened: the count goes to 0', async () => {
    expect((await send(bloc.inMarkAll, bloc.outMarkAll, 0)).status).toBe(Status.COMPLETED);
    expect(log.sent.map((request) => request.body)).toEqual([
      { entityId: customerId, firstResult: 0, numberElement: 0, value: null, typeUser: 'ORPHAN_USER' },
    ]);
    expect((await reload()).slice(-2)).toEqual([0, Status.COMPLETED]);
  });

  it("shows the server's text when it refuses a delete of many", async () => {
    // The start date is not a date, so the server refuses. The expected text differs from the
    // bloc's own default, which proves that the server's content was passed on.
    const param = new NotificationParam({ dateStart: 'hier', dateEnd: '31/12/2099' });
    expect(await send(bloc.inDeleteMany, bloc.outDeleteMany, param)).toEqual(
      ApiResponse.error('Veuillez saisir des dates valides'),
    );
  });

  // With or without a message in the answer the text is the same: this command has a fixed refusal
  // text, so the server's "Non" is not shown.
  it.each([
    [{ message: { code: 1, content: 'Non' } }, "Impossible d'effectuer cette opération', veuillez-réessayer"],
    [{}, "Impossible d'effectuer cette opération', veuillez-réessayer"],
  ])('deactivate refused (%j) gives its refusal text', async (answer, text) => {
    log.answer(`${LIRNA}/customers/update`, answer);
    expect(await send(bloc.inDesactive, bloc.outDesactive, 3)).toEqual(ApiResponse.error(text));
  });

  it('deactivate sends the stored customer back', async () => {
    expect((await send(bloc.inDesactive, bloc.outDesactive, 3)).status).toBe(Status.COMPLETED);
    // The 3 appears nowhere in the request; what identifies it is the id of the stored customer.
    expect(log.sent.map((request) => [request.path, (request.body as { id: string }).id])).toEqual([
      [`${LIRNA}/customers/update`, customerId],
    ]);
  });

  it('answers MISSING_INTERNET without network', async () => {
    await world.goOffline();
    expect(await send(bloc.inDesactive, bloc.outDesactive, 3)).toEqual(
      ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE),
    );
    expect(log.sent).toEqual([]);
  });

  it('searches by title or content, and an empty text reloads with the count', async () => {
    const [notification] = await listed();
    const found = await send(bloc.inSearch, bloc.notifications, notification.title!);
    // Other notifications may match the same title, so the result has to contain this one, not
    // consist of it alone.
    expect(found.status === Status.COMPLETED && found.data.map((n) => n.id)).toContain(notification.id);
    expect(await send(bloc.inSearch, bloc.notifications, 'zzz introuvable zzz')).toEqual(
      ApiResponse.empty('Aucune notification trouvée avec ses critères'),
    );
    // The reload publishes LOADING synchronously before it reads anything, so that is the first
    // value an empty text gives.
    expect(await send(bloc.inSearch, bloc.notifications, '')).toEqual(ApiResponse.loading('Chargement...'));
  });

  it("deletes many in the customer's name and removes the rows the answer lists", async () => {
    const param = new NotificationParam({ dateStart: '01/01/2000', dateEnd: '31/12/2099' });

    expect((await send(bloc.inDeleteMany, bloc.outDeleteMany, param)).status).toBe(Status.COMPLETED);

    // The parameter was built without a userId: the bloc's prepare step filled it in, while
    // donorId stayed null.
    expect(log.sent.map((request) => request.body)).toEqual([
      { userId: customerId, donorId: null, dateStart: '01/01/2000', dateEnd: '31/12/2099' },
    ]);
    expect(await storedNotifications()).toBe(0);
    // The bloc follows the deletes: list and count empty without a reload.
    expect(await firstValueFrom(bloc.notifications.pipe(filter((r) => r.status === Status.EMPTY)))).toEqual(
      ApiResponse.empty('Aucune notification reçue'),
    );
    // The count is published before the list, so once the empty list has been seen the count is
    // already 0.
    expect(await firstValueFrom(bloc.outCounterNotification)).toBe(0);
  });
});

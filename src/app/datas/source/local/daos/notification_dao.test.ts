/*
 * Runs NotificationDao against a database in memory to fix its order, its search and its deletion.
 * Each test fills its own database with three notifications whose bodies are stored as UTF-8
 * bytes, so the searches also show that those bytes are compared as text. Results are compared by
 * id, and the watched search is followed past its first delivery in the deletion test.
 */
import { firstValueFrom, skip } from 'rxjs';

import { memoryDatabase, rowOf } from '../database/test_support';
import { NotificationDtoData } from '../entities/notification';
import { NotificationDao } from './notification_dao';

const utf8 = (text: string) => new TextEncoder().encode(text);

async function notifications() {
  const dao = new NotificationDao(memoryDatabase());
  // Inserted oldest first, the reverse of the order expected back. Only "old" has been opened.
  const rows = [
    { id: 'old', dateCreation: 10, title: 'Bienvenue', content: utf8('Votre réabonnement est confirmé'), showed: true },
    { id: 'mid', dateCreation: 20, title: 'Offre €', content: utf8('L’œuvre du jour 🎬'), showed: false },
    { id: 'new', dateCreation: 30, title: 'Réclamation', content: utf8('Traitée'), showed: false },
  ];
  for (const fields of rows) await dao.notificationDto.insert(rowOf(NotificationDtoData, fields));
  return dao;
}

const ids = (rows: readonly NotificationDtoData[]) => rows.map((row) => row.id);

describe('NotificationDao', () => {
  it('lists all notifications and those not opened, newest first', async () => {
    const dao = await notifications();
    expect(ids(await dao.retrieveAllNotification())).toEqual(['new', 'mid', 'old']);
    expect(ids(await dao.retrieveNotOpened())).toEqual(['new', 'mid']);
  });

  // "ABONNEMENT" is found inside "réabonnement" because ASCII letters match in any case. The "€"
  // stands only in a title, so that case passes through the title half of the search.
  it.each([
    ['an empty text: every notification, newest first', '', ['new', 'mid', 'old']],
    ['ASCII letters of the body in any case', 'ABONNEMENT', ['old']],
    ['accented letters of the body', 'réabonnement', ['old']],
    ['a typographic apostrophe and a ligature of the body', 'L’œuvre', ['mid']],
    ['an emoji of the body', '🎬', ['mid']],
    ['the title', '€', ['mid']],
    ['a title with an accented capital, as typed', 'Réclamation', ['new']],
    ['nothing', 'zzz', []],
  ])('searches bodies and titles: %s', async (_case, text, expected) => {
    const dao = await notifications();
    expect(ids(await firstValueFrom(dao.search(text)))).toEqual(expected);
  });

  it('deletes a notification by id, and the watched search delivers again without it', async () => {
    const dao = await notifications();
    // Skips the first delivery, which still holds all three notifications, and waits for the one
    // after the deletion.
    const next = firstValueFrom(dao.search('').pipe(skip(1)));
    // Awaiting a read lets the watcher make its first delivery before the row goes; otherwise the
    // skipped delivery could be the one expected.
    await dao.retrieveAllNotification();
    // The title differs from the stored one and the row still goes, since only the id decides.
    expect(await dao.deleteNotification(rowOf(NotificationDtoData, { id: 'mid', title: 'changed' }))).toBe(1);
    expect(ids(await next)).toEqual(['new', 'old']);
    // The row is already gone, so the count is 0 and nothing is thrown.
    expect(await dao.deleteNotification(rowOf(NotificationDtoData, { id: 'mid' }))).toBe(0);
  });

  it('reads the body back as the bytes stored', async () => {
    const dao = await notifications();
    // The lookup by id comes from TableDao and gives a list, hence the destructuring.
    const [row] = await dao.findById('mid');
    expect(new TextDecoder().decode(row.content)).toBe('L’œuvre du jour 🎬');
  });
});

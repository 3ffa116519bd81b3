// The repositories over real SQLite, the rows written by the envelope writer.
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { installSqliteEngine } from '@/app/datas/source/local/database/sqlite_engine';
import { CountryDto } from '@/app/datas/source/local/entities/country';
import { LanguageDto } from '@/app/datas/source/local/entities/language';
import { NotificationDto } from '@/app/datas/source/local/entities/notification';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ProviderDto } from '@/app/datas/source/local/entities/provider';
import { QueltoPackageDto } from '@/app/datas/source/local/entities/quelto_package';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import { WinnerDto } from '@/app/datas/source/local/entities/winner';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import { LanguageRemote } from '@/app/domains/entities/language_remote';
import { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { ProviderRemote } from '@/app/domains/entities/provider_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import { WebData } from '@/app/domains/utils/web_data';
import { decimalText } from '@/core/utils/decimal_text';
import { sampleRecord } from '@/test_support/sample_records';

import { CountryRepository } from './country_repository';
import { LanguageRepository } from './language_repository';
import { NotificationRepository } from './notification_repository';
import { ProgramRepository } from './program_repository';
import { ProviderRepository } from './provider_repository';
import { QueltoPackageRepository } from './quelto_package_repository';
import { ReminderRepository } from './reminder_repository';
import { SubscriptionRepository } from './subscription_repository';
import { WinnerRepository } from './winner_repository';

// Installed once, before the provider below is built, so that the repositories run their queries
// in better-sqlite3 and not against a mock.
installSqliteEngine(betterSqlite3Engine());

/**
 * One database serves every test in the file; only the emptying before each test keeps their rows
 * apart.
 */
const provider = new LirnaQueltoDatabaseProvider();
/**
 * Sets just the given lists on a new WebData and stores it through DatabaseService, so the rows
 * under test take the same way in as a server envelope.
 */
const save = (lists: Partial<WebData>) =>
  new DatabaseService(provider).saveWebData(Object.assign(new WebData(), lists));

/**
 * The identifier differs from the id ("a" gives "ID-a"), so a picker entry valued by the wrong one
 * of the two fails.
 */
const pack = (id: string, name: string, price: number, enable = true) =>
  sampleRecord(QueltoPackageRemote, QueltoPackageDto, { id, name, price, identifier: `ID-${id}`, enable });
/**
 * The alpha-2 code follows the id ("cm" gives "CM") unless a test passes its own to make two
 * countries share one.
 */
const country = (id: string, nomFr: string | null, alpha2 = id.toUpperCase()) =>
  sampleRecord(CountryRemote, CountryDto, { id, nomFr, alpha2 });

beforeEach(() => provider.database.deleteAllData());

// A package label writes the price with a decimal part (5000 as "5000.0") while the price field
// stays a number. Countries sort by character code: "A" is 65, "C" 67, "b" 98 and "É" 201, which
// puts "bénin" after "Cameroun" and "Égypte" last.
describe('picker entries', () => {
  it.each([
    [
      'enabled packages: "<name> -- <price> XAF", in the table order',
      {
        queltoPackageDtos: [pack('a', 'Évasion', 5000), pack('b', 'Off', 9000, false), pack('c', 'Essentiel+', 2500.5)],
      },
      () => new QueltoPackageRepository(provider).execute(),
      [
        { value: 'ID-a', label: 'Évasion -- 5000.0 XAF', price: 5000 },
        { value: 'ID-c', label: 'Essentiel+ -- 2500.5 XAF', price: 2500.5 },
      ],
    ],
    [
      'languages, priced 0.0',
      { languageDtos: [sampleRecord(LanguageRemote, LanguageDto, { id: 'fr', name: 'Français' })] },
      () => new LanguageRepository(provider).execute(),
      [{ value: 'fr', label: 'Français', price: 0 }],
    ],
    [
      'countries by French name in character-code order, priced 0.0',
      {
        countryDtos: [
          country('eg', 'Égypte'),
          country('bj', 'bénin'),
          country('cm', 'Cameroun'),
          country('dz', 'Algérie'),
        ],
      },
      () => new CountryRepository(provider).allSorted(),
      [
        { value: 'dz', label: 'Algérie', price: 0 },
        { value: 'cm', label: 'Cameroun', price: 0 },
        { value: 'bj', label: 'bénin', price: 0 },
        { value: 'eg', label: 'Égypte', price: 0 },
      ],
    ],
  ])('%s', async (_, lists, read, expected) => {
    // The cases hold different lists, hence the cast. Each case gives its read as a function, so
    // the query runs only once the rows are stored.
    await save(lists as Partial<WebData>);
    // Reduced to three fields, so that anything else an entry carries does not enter the
    // comparison.
    expect((await read()).map(({ value, label, price }) => ({ value, label, price }))).toEqual(expected);
  });

  it('gives no package entry when no package is enabled', async () => {
    await save({ queltoPackageDtos: [pack('b', 'Off', 9000, false)] });
    expect(await new QueltoPackageRepository(provider).execute()).toEqual([]);
  });

  // Whole numbers gain ".0", and no exponent may appear at either end of the scale, where String
  // would write 1e21 as "1e+21" and 1.5e-7 as "1.5e-7".
  it.each([
    [5000, '5000.0'],
    [2500.5, '2500.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-3, '-3.0'],
    [19999.99, '19999.99'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
  ])('writes %p as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the very same number, which shows that no digit was lost on
    // the way.
    expect(Number(text)).toBe(value);
  });
});

describe('country searches', () => {
  // Jest runs the outer hook first, so these countries are stored after the tables were emptied.
  // The last one has no French name and repeats the code "CM".
  beforeEach(() =>
    save({
      countryDtos: [
        country('cm', 'Cameroun'),
        country('ci', "Côte d'Ivoire"),
        country('eg', 'Égypte'),
        country('xx', null, 'CM'),
      ],
    }),
  );

  // "cam" finds "Cameroun" whatever the case, but "é" does not match "É". An apostrophe is
  // searched as plain text. The empty text matches every country with a French name, so the one
  // whose name is null stays out.
  it.each([
    ['cam', ['Cameroun']],
    ["d'I", ["Côte d'Ivoire"]],
    ['égypte', []],
    ['', ['Cameroun', "Côte d'Ivoire", 'Égypte']],
  ])('filter(%p) finds %p', async (text, names) => {
    expect((await new CountryRepository(provider).filter(text)).map((c) => c.nomFr)).toEqual(names);
  });

  it('finds by alpha-2 code the first stored country, or nothing', async () => {
    const repository = new CountryRepository(provider);
    // Both "cm" and "xx" carry the code "CM"; "cm" was stored first and wins.
    expect((await repository.findByAlpha2('CM'))?.id).toBe('cm');
    expect(await repository.findByAlpha2('ZZ')).toBeNull();
  });
});

describe('lists in their query order', () => {
  // These builders set the fields the queries filter or sort by and leave the others to
  // sampleRecord.
  const reminder = (id: string, programHour: number) => sampleRecord(ReminderRemote, ReminderDto, { id, programHour });
  const subscription = (id: string, decoderId: string, status: string, payDate: number) =>
    sampleRecord(SubscriptionRemote, SubscriptionDto, { id, decoderId, status, payDate });
  const operator = (id: string, mobileMoney: boolean, callCredit: boolean, enable = true) =>
    sampleRecord(ProviderRemote, ProviderDto, { id, mobileMoney, callCredit, enable });
  const winner = (id: string, dateCreation: number, reclaimed: boolean) =>
    sampleRecord(WinnerRemote, WinnerDto, { id, dateCreation, reclaimed });
  const programme = (id: string, chainId: string, hour: number) =>
    sampleRecord(ProgramRemote, ProgramDto, { id, chainId, hour });

  // Several cases add rows that fail a single condition. Subscriptions "c" (other decoder) and "f"
  // (other status) have later payments than "b", so a lost filter would put them first. Operator
  // "c" is disabled, and winner "c" is the oldest but claimed. For the range 100 to 200,
  // programmes at exactly 100 and 200 stay, 99 and 300 drop out, and 150 belongs to another
  // channel.
  it.each([
    [
      'reminders, the latest programme first',
      { reminderDtos: [reminder('a', 1), reminder('b', 3), reminder('c', 2)] },
      () => new ReminderRepository(provider).getAllReminders(),
      ['b', 'c', 'a'],
    ],
    [
      "a decoder's subscriptions in a status, the latest payment first",
      {
        subscriptionDtos: [
          subscription('a', 'd', 'PAID', 1),
          subscription('b', 'd', 'PAID', 5),
          subscription('c', 'e', 'PAID', 9),
          subscription('f', 'd', 'WAIT', 7),
        ],
      },
      () => new SubscriptionRepository(provider).retrieveByDecoderAndStatus('d', 'PAID'),
      ['b', 'a'],
    ],
    [
      'enabled mobile-money operators',
      {
        providerDtos: [
          operator('a', true, false),
          operator('b', true, true),
          operator('c', true, false, false),
          operator('d', false, true),
        ],
      },
      () => new ProviderRepository(provider).retrieveByMobileMoneyProvider(),
      ['a', 'b'],
    ],
    [
      'enabled call-credit operators',
      { providerDtos: [operator('a', true, false), operator('b', true, true), operator('d', false, true)] },
      () => new ProviderRepository(provider).retrieveByCreditCallProvider(),
      ['b', 'd'],
    ],
    [
      'prizes not claimed, the oldest win first',
      { winnerDtos: [winner('a', 30, false), winner('b', 10, false), winner('c', 5, true)] },
      () => new WinnerRepository(provider).retrieveWinnerNotReclaimed(),
      ['b', 'a'],
    ],
    [
      "a channel's programmes within the range, both ends included, by start",
      {
        programDtos: [
          programme('late', 'tv', 300),
          programme('from', 'tv', 100),
          programme('to', 'tv', 200),
          programme('other', 'radio', 150),
          programme('early', 'tv', 99),
        ],
      },
      () => new ProgramRepository(provider).retrieveByChainAndDate({ id: 'tv' }, 100, 200),
      ['from', 'to'],
    ],
  ])('%s', async (_, lists, read, expected) => {
    await save(lists as Partial<WebData>);
    // The ids are compared as an ordered list, so a right set in the wrong order fails too.
    expect((await read()).map((record) => record.id)).toEqual(expected);
  });

  it("reads a day's programmes back as they were stored, field for field, absent values as null", async () => {
    const full = programme('full', 'tv', 150);
    // Copies a programme and then overrides some fields. SQLite has no boolean type, so false must
    // not come back as 0, and the null fields must come back as null.
    const sparse = new ProgramRemote({
      ...programme('sparse', 'tv', 160),
      entityState: false,
      flag: false,
      chainCode: null,
      chainName: null,
    });
    await save({ programDtos: [full, sparse] });
    const repository = new ProgramRepository(provider);
    // The DAO's rows are read directly as well, as the reference for the last comparison in the
    // loop.
    const rows = await provider.programDao.retrieveByChainAndDate({ id: 'tv' }, 100, 200);
    for (const read of [
      await repository.retrieveByChainAndDate({ id: 'tv' }, 100, 200),
      await repository.retrieveByDate(100, 200),
    ]) {
      // The class is checked on its own because toEqual ignores it and would accept a plain object
      // with the same fields.
      expect(read.every((record) => record instanceof ProgramRemote)).toBe(true);
      // Starts 150 and 160 both lie in the range, so each of the two reads must give both
      // programmes, the earlier first.
      expect(read.map((record) => record.toJson())).toEqual([full.toJson(), sparse.toJson()]);
      // The same records the rows would make.
      expect(read).toEqual(rows.map((row) => new ProgramRemote(row as never)));
    }
  });

  it('reads a winner back with its package id, code and name', async () => {
    const stored = winner('a', 1, false);
    await save({ winnerDtos: [stored] });
    // Comparing the JSON forms covers all the fields a winner sends at once, the package's among
    // them.
    expect((await new WinnerRepository(provider).retrieveWinnerNotReclaimed())[0].toJson()).toEqual(stored.toJson());
  });
});

describe('notifications', () => {
  // "’", "œ" and "€" have codes above 255 and the emoji takes two UTF-16 units, so storage with
  // one byte per character would damage this text.
  const body = 'L’œuvre du mois à 5 €, on fête ça 🎉';
  const notification = sampleRecord(NotificationRemote, NotificationDto, { id: 'n', content: body, title: 'Offre' });
  const repository = () => new NotificationRepository(provider);

  it('keeps every character of the body and finds it by any of them', async () => {
    await save({ notificationDtos: [notification] });
    expect((await repository().findById('n'))[0].toJson()).toEqual(notification.toJson());
    // "offre" does not occur in the body: it matches the title "Offre", so the search covers
    // titles too and ignores the case of that letter.
    for (const text of ['œuvre', 'L’', '5 €', '🎉', 'offre']) {
      expect((await repository().search(text)).map((found) => found.content)).toEqual([body]);
    }
    expect(await repository().search('Bonne année')).toEqual([]);
  });

  it('reads a body an older build kept one byte per character as one character per byte, and every list still loads', async () => {
    // Each character here has a code below 256 and so fits one byte. "ê" becomes the byte 0xEA,
    // which UTF-8 would need two continuation bytes after; "t" follows instead, so decoding as
    // UTF-8 fails and the fallback is used.
    const older = 'Bonne fête, 5 000 F à gagner';
    // Neither record is marked as showed, so both belong in the list of notifications not opened.
    const record = (id: string, content: string, dateCreation: number) =>
      sampleRecord(NotificationRemote, NotificationDto, { id, content, title: 'Offre', showed: false, dateCreation });
    await save({ notificationDtos: [record('new', body, 2), record('old', older, 1)] });
    const oneBytePerCharacter = Uint8Array.from(older, (character) => character.charCodeAt(0) & 0xff);
    // The writer stores UTF-8, so the row is first saved normally and its content then replaced by
    // the raw bytes.
    await provider.database.executor.run('UPDATE notification_dto SET content = ? WHERE id = ?', [
      oneBytePerCharacter,
      'old',
    ]);
    // Set before the reads, so that the spy catches the line they log and keeps it out of the test
    // output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

    const contents = (found: NotificationRemote[]) => found.map((notification) => notification.content);
    // The row that is not UTF-8 must neither fail the list nor hide its neighbour.
    expect(contents(await repository().retrieveAllNotification())).toEqual([body, older]);
    expect(contents(await repository().retrieveNotOpened())).toEqual([body, older]);
    // The search finds the old text as well, although its bytes are not valid UTF-8.
    expect(contents(await repository().search('Bonne'))).toEqual([older]);
    expect(contents(await repository().findById('old'))).toEqual([older]);

    // The arguments of each call are joined, so the checks below see whole lines.
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines).toContain('notification_dto: row old holds text that is not UTF-8, read as one character per byte');
    // The log may name the table and the row but not quote the text. "Bonne" is plain ASCII and
    // would show up under either decoding.
    expect(lines.join('\n')).not.toContain('Bonne');
    debug.mockRestore();
  });

  it('deletes a stored notification, and a missing one quietly', async () => {
    await save({ notificationDtos: [notification] });
    await repository().delete(notification);
    // The second call finds no row left and must still resolve; a rejection would fail the test at
    // this await.
    await repository().delete(notification);
    expect(await repository().retrieveAllNotification()).toEqual([]);
  });
});

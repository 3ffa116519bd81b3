/*
 * Checks that a query rewritten to carry blobs as hex text gives, once decoded, the same rows as
 * the query itself. Both forms run on one small memory table whose rows hold the awkward values:
 * an empty blob, nulls, text that looks like hex and a column of mixed types.
 */
import Database from 'better-sqlite3';

import { hexFormOf, valuesOfHexForm } from './blob_hex_read';

/** Buffers (better-sqlite3's blobs) as plain byte arrays, as the web worker's rows hold them. */
const plain = (rows: unknown[][]) =>
  rows.map((row) => row.map((value) => (value instanceof Uint8Array ? new Uint8Array(value) : value)));

describe('reading rows with blobs as hex text', () => {
  const db = new Database(':memory:');
  // `loose` has no declared type, so SQLite stores each value as given. One column can thus hold a
  // blob, a text, a number and a null, which is why the type is tested per value.
  db.exec(`CREATE TABLE note (id INTEGER PRIMARY KEY, content BLOB, "odd ""name""" TEXT, loose)`);
  const insert = db.prepare('INSERT INTO note VALUES (?, ?, ?, ?)');
  // These four bytes travel as "0001FEFF"; the small ones check that leading zeros are kept.
  insert.run(1, Buffer.from([0, 1, 254, 255]), 'first', Buffer.from('bytes'));
  // An empty blob has an empty hex text, which must come back as zero bytes and not as null.
  insert.run(2, Buffer.alloc(0), null, 'ABCD');
  insert.run(3, null, 'third', 42.5);
  insert.run(4, Buffer.from('é€'), '', null);
  afterAll(() => db.close());

  const readBoth = (sql: string, params: unknown[] = []) => {
    const statement = db.prepare(sql).raw();
    const names = statement.columns().map((column) => column.name);
    // The names come from the prepared statement, as the rewrite needs them in select order. They
    // are distinct in every query passed here, so the result is defined.
    const hexForm = hexFormOf(sql, names)!;
    return {
      plain: plain(statement.all(...params) as unknown[][]),
      viaHex: (
        db
          .prepare(hexForm)
          .raw()
          .all(...params) as unknown[][]
      ).map(valuesOfHexForm),
    };
  };

  // The cases also show that ordering, limits and bound parameters still work once the query is
  // nested inside another.
  it.each([
    ['every column, newest first', 'SELECT * FROM note ORDER BY id DESC', []],
    ['a bound filter and a limit', 'SELECT content, id FROM note WHERE id > ? ORDER BY id LIMIT ?', [1, 2]],
    ['a quoted name and a column of mixed types', 'SELECT "odd ""name""", loose FROM note ORDER BY id', []],
  ])('gives the same rows in the same order: %s', (_, sql, params) => {
    const { plain: expected, viaHex } = readBoth(sql, params);
    expect(viaHex).toEqual(expected);
    // Text that looks like hex stays text; only blobs come back as bytes.
    expect(viaHex.flat().filter((value) => value instanceof Uint8Array)).toHaveLength(
      expected.flat().filter((value) => value instanceof Uint8Array).length,
    );
  });

  it('declines columns it could not tell apart by name', () => {
    // Two columns of one name, or no column at all, give no rewritten query, and the caller has to
    // read the rows another way.
    expect(hexFormOf('SELECT id, id FROM note', ['id', 'id'])).toBeUndefined();
    expect(hexFormOf('SELECT 1 WHERE 0', [])).toBeUndefined();
  });
});

// On the web build a blob value crosses from the SQLite worker as a view into the worker's whole
// WebAssembly memory, and each message copies that memory entire: rows read one step at a time
// (so that later rows do not overwrite the bytes of earlier ones) cost one copy of it a row, some
// 30 ms each. A query whose rows carry bytes is read again in one call instead, each blob as its
// hex text, and the bytes are rebuilt on this side.

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * The query that reads `sql`'s rows with two columns for each of `names` (the columns `sql`
 * selects, in order): the value unless it is a blob, then a blob's hex text. None when two
 * columns share a name, for the outer query could not tell them apart.
 */
export function hexFormOf(sql: string, names: readonly string[]): string | undefined {
  if (names.length === 0 || new Set(names).size !== names.length) return undefined;
  const columns = names.map((name) => {
    const column = quoted(name);
    const isBlob = `typeof(${column}) = 'blob'`;
    return `CASE WHEN ${isBlob} THEN NULL ELSE ${column} END, CASE WHEN ${isBlob} THEN hex(${column}) END`;
  });
  return `SELECT ${columns.join(', ')} FROM (${sql})`;
}

function bytesOfHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.substring(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** A row of `hexFormOf`'s query as the row of the query it wraps. */
export function valuesOfHexForm(row: readonly unknown[]): unknown[] {
  const values = new Array<unknown>(row.length / 2);
  for (let i = 0; i < values.length; i++) {
    const hex = row[2 * i + 1];
    values[i] = typeof hex === 'string' ? bytesOfHex(hex) : row[2 * i];
  }
  return values;
}

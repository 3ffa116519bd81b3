// How each kind of column value travels to SQLite and back.

import type { ColumnKind, KindValues } from './column';

/** A value as the engines bind it and hand it back. */
export type SqlValue = string | number | null | Uint8Array;

function readInteger(raw: unknown): number {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'bigint') return Number(raw);
  const text = String(raw).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`Cannot read ${JSON.stringify(raw)} as an integer`);
  return Number(text);
}

function readBytes(raw: unknown): Uint8Array {
  if (raw instanceof Uint8Array) return new Uint8Array(raw);
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw.slice(0));
  throw new TypeError(`Cannot read ${typeof raw} as bytes`);
}

const readers: { [K in ColumnKind]: (raw: unknown) => KindValues[K] } = {
  text: (raw) => (typeof raw === 'string' ? raw : String(raw)),
  integer: readInteger,
  real: (raw) => Number(raw),
  boolean: (raw) => readInteger(raw) !== 0,
  blob: readBytes,
};

/** Converts a stored non-NULL value into the row's value for a column of that kind. */
export function readValue<K extends ColumnKind>(kind: K, raw: unknown): KindValues[K] {
  return readers[kind](raw);
}

/** The value to bind for a row value: booleans as 1 and 0, everything else unchanged. */
export function bindValue(value: unknown): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

// One declarative description per wire record: its fields in order, each with
// its JSON key and kind. The class, its strict reader, its writer, its text form
// and its TypeScript and JSON types all follow from that list.

import { ColumnValues } from '@/app/datas/source/local/entities/table_row';

export type JsonObject = { [key: string]: unknown };

/** One field of a record: name, JSON key, and how its value is read, written and printed. */
export interface Field<N extends string = string, K extends string = string, V = unknown, J = unknown> {
  readonly name: N;
  readonly key: K;
  /** The value of the field in a record built without arguments. */
  initial(): V;
  /** Reads the JSON value under the key (undefined when the key is missing). Throws a TypeError naming `where`. */
  read(raw: unknown, where: string): V;
  write(value: V): J;
  show(value: V): string;
}

type AnyField = Field<string, string, any, any>;
type ValueOf<P> = P extends Field<string, string, infer V, unknown> ? V : never;
type JsonOf<P> = P extends Field<string, string, any, infer J> ? J : never;

/** The record's fields as TypeScript properties (absent = null). */
export type RecordValues<F extends readonly AnyField[]> = {
  -readonly [P in F[number] as P['name']]: ValueOf<P>;
};

/** The record's JSON form: every key, in declared order, absent as null. */
export type RecordJson<F extends readonly AnyField[]> = {
  [P in F[number] as P['key']]: JsonOf<P>;
};

export interface RecordMethods<F extends readonly AnyField[]> {
  toJson(): RecordJson<F>;
  toString(): string;
}

export type RecordInstance<F extends readonly AnyField[]> = RecordValues<F> & RecordMethods<F>;

export interface RecordClass<F extends readonly AnyField[]> {
  new (init?: Partial<RecordValues<F>>): RecordInstance<F>;
  readonly recordName: string;
  readonly fields: F;
  /** A new record from a JSON object; a present value of the wrong kind throws a TypeError. */
  fromJson<T>(this: new () => T, json: unknown): T;
  /** One record per element of a JSON array, in order; an element that is not an object throws. */
  fromJsonList<T>(this: new () => T, json: unknown): T[];
  /** A record of values already read, in field order, taken as they are. */
  fromValues<T>(this: new () => T, values: readonly unknown[]): T;
}

/** Any record class, seen only through its readers (tables of record classes, request validation). */
export interface AnyRecordClass {
  readonly recordName: string;
  fromJson(json: unknown): { toJson(): object; toString(): string };
  fromJsonList(json: unknown): { toJson(): object }[];
}

/** What a nested record or list field needs of the nested record class. */
export interface NestedClass<T> {
  new (): T;
  fromJson<U>(this: new () => U, json: unknown): U;
  fromJsonList<U>(this: new () => U, json: unknown): U[];
}

export interface RecordOptions<F extends readonly AnyField[]> {
  /** Printed before each field name in the text form: "_" for server records. */
  labelPrefix?: string;
  /** The name the text form starts with, when it is not the class name. */
  textName?: string;
  /** The fields of the text form, in their order, when they differ from the declaration. */
  textOrder?: readonly F[number]['name'][];
  /** Fields left out of the text form (secrets). */
  textOmit?: readonly F[number]['name'][];
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

function describeValue(raw: unknown): string {
  if (typeof raw === 'string') return `the text ${JSON.stringify(raw).slice(0, 60)}`;
  if (Array.isArray(raw)) return 'an array';
  if (raw instanceof Uint8Array) return 'bytes';
  if (typeof raw === 'object' && raw !== null) return 'an object';
  return String(raw);
}

export function wrongKind(where: string, expected: string, raw: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describeValue(raw)}`);
}

/** The text form of a value inside a record's text form. */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  return String(value);
}

const hasOwn = (object: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** A field whose reading and writing are its own. */
export function customField<N extends string, V, J, K extends string = N>(spec: {
  name: N;
  key?: K;
  initial: () => V;
  read: (raw: unknown, where: string) => V;
  write: (value: V) => J;
  show?: (value: V) => string;
}): Field<N, K, V, J> {
  return {
    name: spec.name,
    key: (spec.key ?? spec.name) as K,
    initial: spec.initial,
    read: spec.read,
    write: spec.write,
    show: spec.show ?? showValue,
  };
}

function scalar<V>(expected: string, accepts: (raw: unknown) => raw is V) {
  function build<N extends string, K extends string = N>(
    name: N,
    options?: { key?: K },
  ): Field<N, K, V | null, V | null>;
  function build<N extends string>(name: N, options: { initial: V }): Field<N, N, V, V>;
  function build(name: string, options: { key?: string; initial?: V } = {}): AnyField {
    const fallback = options.initial ?? null;
    return customField({
      name,
      key: options.key ?? name,
      initial: () => fallback,
      read: (raw, where) => {
        if (raw === undefined || raw === null) return fallback;
        if (accepts(raw)) return raw;
        throw wrongKind(where, expected, raw);
      },
      write: (value) => value ?? null,
    });
  }
  return build;
}

export const text = scalar('a text', (raw): raw is string => typeof raw === 'string');
/**
 * Integer: a number with an integral value (5000 and 5000.0 are the same number in JSON as read
 * here) that a number holds exactly; a larger one has already been rounded by the JSON reading.
 */
export const int = scalar('an integer', (raw): raw is number => Number.isSafeInteger(raw));
/** Real: any finite number. */
export const real = scalar('a number', (raw): raw is number => typeof raw === 'number' && Number.isFinite(raw));
export const bool = scalar('a boolean', (raw): raw is boolean => typeof raw === 'boolean');

type NestedJson<T> = T extends { toJson(): infer J } ? J : never;

/** A nested record, absent as null. */
export function record<N extends string, T extends { toJson(): unknown }, K extends string = N>(
  name: N,
  nested: NestedClass<T>,
  options: { key?: K } = {},
): Field<N, K, T | null, NestedJson<T> | null> {
  return customField({
    name,
    key: (options.key ?? name) as K,
    initial: () => null,
    read: (raw, where) => {
      if (raw === undefined || raw === null) return null;
      if (!isJsonObject(raw)) throw wrongKind(where, 'an object', raw);
      return nested.fromJson(raw);
    },
    write: (value) => (value === null ? null : (value.toJson() as NestedJson<T>)),
  });
}

/** A list of nested records; absent reads as an empty list. */
export function list<N extends string, T extends { toJson(): unknown }>(
  name: N,
  nested: NestedClass<T>,
): Field<N, N, T[], NestedJson<T>[]> {
  return customField({
    name,
    initial: (): T[] => [],
    read: (raw, where) => {
      if (raw === undefined || raw === null) return [];
      if (!Array.isArray(raw)) throw wrongKind(where, 'an array', raw);
      return nested.fromJsonList(raw);
    },
    write: (value) => value.map((item) => item.toJson() as NestedJson<T>),
  });
}

/** The seven fields every server record starts with. */
export const baseFields = [
  text('id'),
  int('dateCreation'),
  int('lastDateUpdate'),
  text('userCreation'),
  text('lastUserUpdate'),
  bool('entityState'),
  bool('flag'),
] as const;

/** The values a reading found, in field order, handed to the record's constructor as they are. */
class ReadValues {
  constructor(readonly values: readonly unknown[]) {}
}

/** A JSON object whose fields the record's constructor reads, each with its checks. */
class ReadJson {
  constructor(readonly json: JsonObject) {}
}

/** Builds the record class of a field list. Subclass it to name it and to add conversions. */
export function defineRecord<const F extends readonly AnyField[]>(
  recordName: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  const prefix = options.labelPrefix ?? '';
  const textName = options.textName ?? recordName;
  const omitted = new Set<string>(options.textOmit ?? []);
  const byName = new Map<string, AnyField>(fields.map((f) => [f.name, f]));
  const textFields = (options.textOrder ?? fields.map((f) => f.name))
    .filter((name) => !omitted.has(name))
    .map((name) => byName.get(name) as AnyField);

  // What a failed reading names, made once per field rather than once per value read.
  // `inherited`: a key that a plain object would find on its prototype, so read as an own key only.
  const readers = fields.map((field) => ({
    field,
    key: field.key,
    where: `${recordName}.${field.key}`,
    inherited: field.key in Object.prototype,
  }));
  // Records come by thousands in one answer. Adding their fields one at a time under computed
  // names makes the engine grow each record's storage step by step; a spread of this template
  // lays each record out once, with every field in place.
  const template = Object.freeze(Object.fromEntries(fields.map((field) => [field.name, null])));

  class WireRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: Record<string, unknown> | ReadValues | ReadJson = {}) {
      // Returned in place of `this`: subclasses still get their prototype and any fields of their own.
      const self = Object.setPrototypeOf({ ...template }, new.target.prototype as object) as Record<string, unknown>;
      if (init instanceof ReadJson) {
        // Each value read straight into its place. Only own keys count; those of a plain object
        // need no check, but for the few that its prototype also has.
        const { json } = init;
        const plain = Object.getPrototypeOf(json) === Object.prototype;
        for (let i = 0; i < readers.length; i++) {
          const { field, key, where, inherited } = readers[i];
          const raw = plain && !inherited ? json[key] : hasOwn(json, key) ? json[key] : undefined;
          self[field.name] = field.read(raw, where);
        }
      } else if (init instanceof ReadValues) {
        for (let i = 0; i < fields.length; i++) self[fields[i].name] = init.values[i];
      } else {
        for (const f of fields) self[f.name] = init[f.name] === undefined ? f.initial() : init[f.name];
      }
      return self as unknown as WireRecord;
    }

    static fromJson(this: new (init: ReadJson) => WireRecord, json: unknown): WireRecord {
      if (!isJsonObject(json)) throw wrongKind(recordName, 'a JSON object', json);
      return new this(new ReadJson(json));
    }

    static fromValues(this: new (init: ReadValues) => WireRecord, values: readonly unknown[]): WireRecord {
      return new this(new ReadValues(values));
    }

    static fromJsonList(this: new () => WireRecord, json: unknown): WireRecord[] {
      if (!Array.isArray(json)) throw wrongKind(`${recordName} list`, 'an array', json);
      const read = (this as unknown as typeof WireRecord).fromJson;
      return json.map((element, index) => {
        if (!isJsonObject(element)) throw wrongKind(`${recordName} list [${index}]`, 'a JSON object', element);
        return read.call(this, element);
      });
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const f of fields) json[f.key] = f.write(self[f.name] ?? f.initial());
      return json;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const entries = textFields.map((f) => `${prefix}${f.name}: ${f.show(self[f.name] ?? null)}`);
      return `${textName}{${entries.join(', ')}}`;
    }
  }
  return WireRecord as unknown as RecordClass<F>;
}

/** What a conversion into a table row needs of the row class. */
export interface RowTarget<T> {
  new (init: never): T;
  readonly declaration: { readonly definitions: readonly { readonly fieldName: string }[] };
}

/**
 * The table row of a record: every row field from the record field of the same name, unchanged
 * (`converted` gives the few that are not). Fails, and builds no row, at the first absent field of
 * `required`, which lists them in the record's order.
 */
export function toRow<R extends object, T>(
  recordName: string,
  record: R,
  row: RowTarget<T>,
  required: readonly (keyof R & string)[],
  converted?: Readonly<Record<string, unknown>>,
): T {
  const { definitions } = row.declaration;
  const columnValues = new Array<unknown>(definitions.length);
  rowValues<R>(recordName, definitions, required)(record, converted, columnValues, 0);
  return new row(new ColumnValues(columnValues) as never);
}

/** Puts the values of a record's row, in column order, into `into` from `at` on. */
export type RowValuesWriter<R> = (
  record: R,
  converted: Readonly<Record<string, unknown>> | undefined,
  into: unknown[],
  at: number,
) => void;

/**
 * The values of `toRow`'s row without the row (the envelope writer binds them as they are), by a
 * writer made once per table: it reads each record field once, and checks the required ones on
 * the values it has put. It fails as `toRow` does; the values it has put by then are the caller's
 * to drop.
 */
export function rowValues<R extends object>(
  recordName: string,
  definitions: readonly { readonly fieldName: string }[],
  required: readonly (keyof R & string)[],
): RowValuesWriter<R> {
  const names = definitions.map((column) => column.fieldName);
  // Where each required field's value lands among the columns (-1: not a column, read from the record).
  const requiredAt = required.map((name) => names.indexOf(name));
  return (record, converted, into, at) => {
    const values = record as unknown as Record<string, unknown>;
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      into[at + i] = converted !== undefined && name in converted ? converted[name] : (values[name] ?? null);
    }
    for (let k = 0; k < required.length; k++) {
      const name = required[k];
      const column = requiredAt[k];
      const value = column >= 0 && (converted === undefined || !(name in converted)) ? into[at + column] : values[name];
      if (value === null || value === undefined) throw new TypeError(`${recordName}.toBase: ${name} is absent`);
    }
  };
}

/** A server record: a record whose text form labels each field with a leading "_". */
export function serverRecord<const F extends readonly AnyField[]>(
  recordName: string,
  fields: F,
  options: Omit<RecordOptions<F>, 'labelPrefix'> = {},
): RecordClass<F> {
  return defineRecord(recordName, fields, { ...options, labelPrefix: '_' });
}

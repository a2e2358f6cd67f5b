import { isJsonObject, type JsonObject } from '../core/json';
import { logLine } from '../core/log';

/**
 * Records of the back end as declarative tables: one field per JSON key, in the key order the
 * writer keeps. One lenient reader and one writer serve every table.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
// The readers' JSON object test, at hand for every record module.
export { isJsonObject, type JsonObject };

/** The target types of the value conversion, by the names its log line prints. */
export type PlainType = 'String' | 'int' | 'double' | 'bool';
type PlainValue<P extends PlainType> = P extends 'String' ? string : P extends 'bool' ? boolean : number;

export type FieldSpec =
  | { readonly type: 'plain'; readonly plain: PlainType; readonly default?: string | number | boolean; readonly required?: boolean }
  /** Taken and written back exactly as the JSON holds it. */
  | { readonly type: 'raw' }
  | { readonly type: 'record'; readonly model: () => AnyModel }
  | { readonly type: 'list'; readonly of: 'String' | 'int' }
  | { readonly type: 'recordList'; readonly model: () => AnyModel };

/** A field of value type T; D is true when the field starts with a default and so never holds nothing. */
export interface Field<T, D extends boolean = false> {
  readonly spec: FieldSpec;
  /** Type carrier only; never set. */
  readonly value?: T;
  readonly hasDefault?: D;
}

const plainField = <P extends PlainType>(plain: P) => ({ spec: { type: 'plain', plain } }) as Field<PlainValue<P>>;

export const text = plainField('String');
export const int = plainField('int');
export const real = plainField('double');
export const bool = plainField('bool');
export const raw: Field<JsonValue> = { spec: { type: 'raw' } };
export const textList: Field<string[]> = { spec: { type: 'list', of: 'String' } };
export const intList: Field<number[]> = { spec: { type: 'list', of: 'int' } };

/** A nested record; the thunk lets a table name a model defined further down. */
export function record<R>(model: () => Model<R>): Field<R> {
  return { spec: { type: 'record', model } };
}
export function recordList<R>(model: () => Model<R>): Field<R[]> {
  return { spec: { type: 'recordList', model } };
}

/** A field that a new record, and a reply without a convertible value, gives this value. */
export function withDefault<T extends string | number | boolean>(field: Field<T>, value: T): Field<T, true> {
  if (field.spec.type !== 'plain') throw new TypeError('only plain fields take a default');
  return { spec: { ...field.spec, default: value } } as Field<T, true>;
}

/** A field the record cannot do without; the reader still leaves it unset when the value does not convert. */
export function required<T>(field: Field<T>): Field<T> {
  if (field.spec.type !== 'plain') throw new TypeError('only plain fields are required');
  return { spec: { ...field.spec, required: true } };
}

export type Schema = Record<string, Field<unknown, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type DefaultKeys<S extends Schema> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];
type Simplify<T> = { -readonly [K in keyof T]: T[K] };

/** The record type of a table: every field optional, unless it has a default. */
export type RecordOf<S extends Schema> = Simplify<
  { [K in Exclude<keyof S, DefaultKeys<S>>]?: ValueOf<S[K]> } & { [K in DefaultKeys<S>]: ValueOf<S[K]> }
>;

export interface Model<R> {
  readonly kind: string;
  readonly fields: Readonly<Record<string, FieldSpec>>;
  /** A new record: every field holds nothing, except those with a default. */
  empty(): R;
  /** Reads a JSON object; a bad list (or, for a strict table, any wrong kind) fails with a TypeError. */
  fromJson(json: JsonObject): R;
  /** Every key of the table, in its order; nothing is written as null. */
  toJson(record: R): Record<string, JsonValue>;
  /** The JSON text of the writer's object, as logs and string building show a record. */
  text(record: R): string;
}

/** A model of some record type; its methods are bivariant, so every model is one. */
type AnyModel = Model<unknown>;

export type RecordOfModel<M> = M extends Model<infer R> ? R : never;

export interface ModelOptions {
  /** Values of another JSON kind than the field's fail the read instead of converting. */
  strict?: boolean;
}


/** The text form of a value: integers plainly, other numbers in their shortest form, truth values as words. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseReal(s: string): number {
  const n = REAL.test(s) ? Number(s) : Number.NaN;
  if (!Number.isFinite(n)) throw new TypeError(`Invalid double: "${s}"`);
  return n;
}

/** The conversion by target type for a value that is not already of it; may throw. */
export function convert(target: PlainType, value: unknown): string | number | boolean | undefined {
  const s = textForm(value);
  switch (target) {
    case 'String':
      return s;
    case 'int': {
      if (INTEGER.test(s)) return Number.parseInt(s, 10);
      // A real too large for an integer raises, as the platform's truncation would.
      if (REAL.test(s)) return Math.trunc(parseReal(s)) || 0;
      return undefined;
    }
    case 'double':
      return parseReal(s);
    case 'bool':
      return s === '0' || s === '1' ? s === '1' : s === 'true';
  }
}

function isAlready(target: PlainType, value: unknown): boolean {
  switch (target) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** One debug line for a conversion that raised an error. */
export function logConversionError(typeName: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logLine(`asT<${typeName}> ${String(error)} ${stack}`);
}

/** The lenient conversion of one JSON value to a target type; never throws, nothing on failure. */
export function asT(target: PlainType, value: unknown): string | number | boolean | undefined;
export function asT<R>(target: Model<R>, value: unknown): R | undefined;
export function asT<R>(target: PlainType | Model<R>, value: unknown): R | string | number | boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof target === 'string') {
    if (isAlready(target, value)) return value as string | number | boolean;
    try {
      return convert(target, value);
    } catch (error) {
      logConversionError(target, error);
      return undefined;
    }
  }
  try {
    if (!isJsonObject(value)) throw new TypeError(`${textForm(value)} is not a JSON object`);
    return target.fromJson({ ...value });
  } catch (error) {
    logConversionError(target.kind, error);
    return undefined;
  }
}

function readStrict(target: PlainType, key: string, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  if (!isAlready(target, value)) throw new TypeError(`"${key}": ${textForm(value)} is not of type ${target}`);
  return value;
}

function readList(key: string, spec: Extract<FieldSpec, { type: 'list' | 'recordList' }>, value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": ${textForm(value)} is not a list`);
  return value.map((element, index) => {
    const converted = spec.type === 'list' ? asT(spec.of, element) : asT(spec.model(), element);
    if (converted === undefined) throw new TypeError(`"${key}"[${index}]: ${textForm(element)} is not of the element type`);
    return converted;
  });
}

function writeValue(spec: FieldSpec, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  switch (spec.type) {
    case 'record':
      return spec.model().toJson(value);
    case 'recordList':
      return (value as unknown[]).map((element) => spec.model().toJson(element));
    case 'list':
      return [...(value as JsonValue[])];
    default:
      return value as JsonValue;
  }
}

/** Makes the model of one table: its kind (the name its log lines print) and its fields in key order. */
export function defineModel<S extends Schema>(kind: string, schema: S, options: ModelOptions = {}): Model<RecordOf<S>> {
  const fields: Record<string, FieldSpec> = {};
  for (const [key, field] of Object.entries(schema)) fields[key] = field.spec;
  const entries = Object.entries(fields);

  const empty = (): RecordOf<S> => {
    const out: Record<string, unknown> = {};
    for (const [key, spec] of entries) if (spec.type === 'plain' && spec.default !== undefined) out[key] = spec.default;
    return out as RecordOf<S>;
  };

  const fromJson = (json: JsonObject): RecordOf<S> => {
    const out = empty() as Record<string, unknown>;
    for (const [key, spec] of entries) {
      const value = json[key];
      let read: unknown;
      if (spec.type === 'raw') read = value === null ? undefined : value;
      else if (spec.type === 'list' || spec.type === 'recordList') read = readList(key, spec, value);
      else if (spec.type === 'record') read = asT(spec.model(), value);
      else read = options.strict ? readStrict(spec.plain, key, value) : asT(spec.plain, value);
      if (read !== undefined) out[key] = read;
    }
    return out as RecordOf<S>;
  };

  const toJson = (rec: RecordOf<S>): Record<string, JsonValue> => {
    const source = rec as Record<string, unknown>;
    const out: Record<string, JsonValue> = {};
    for (const [key, spec] of entries) out[key] = writeValue(spec, source[key]);
    return out;
  };

  return { kind, fields, empty, fromJson, toJson, text: (rec) => JSON.stringify(toJson(rec)) };
}

/** The first required field a read record was left without, if any. */
export function missingRequiredField<R>(model: Model<R>, record: R): string | undefined {
  const values = record as Record<string, unknown>;
  return Object.entries(model.fields).find(([key, spec]) => spec.type === 'plain' && spec.required && values[key] === undefined)?.[0];
}

/** Reads "data" as the record when it is a JSON object, else nothing. */
export const readObject =
  <R>(model: Model<R>) =>
  (data: unknown): R | undefined =>
    isJsonObject(data) ? model.fromJson(data) : undefined;

/** Reads an array of JSON objects; an element that is not an object fails the whole reading. */
export function readObjects<R>(model: Model<R>, list: unknown[]): R[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`${model.kind}[${index}] is not a JSON object`);
    return model.fromJson(element);
  });
}

/** An empty list unless the value is a non-empty array, whose elements must all be objects. */
export function nestedList<R>(value: unknown, read: (json: JsonObject) => R, kind: string): R[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`${kind}[${index}] is not a JSON object`);
    return read(element);
  });
}

/** The records of data[key] when that is an array; an empty list otherwise. */
export const readListAt =
  <R>(model: Model<R>, key: string) =>
  (data: unknown): R[] => {
    const list = isJsonObject(data) ? data[key] : undefined;
    return Array.isArray(list) ? readObjects(model, list) : [];
  };

export interface Page<R> {
  list: R[];
  total: number;
}

/**
 * A page {"list", "total"} from data[listKey] (empty unless an array) and data."total" (0 when missing).
 * With `zeroWhenEmpty`, an empty list also gives the total 0.
 */
export const readPageAt =
  <R>(model: Model<R>, listKey: string, options: { zeroWhenEmpty?: boolean } = {}) =>
  (data: unknown): Page<R> => {
    const list = readListAt(model, listKey)(data);
    const total = isJsonObject(data) ? asT('int', data.total) : undefined;
    if (options.zeroWhenEmpty && list.length === 0) return { list, total: 0 };
    return { list, total: typeof total === 'number' ? total : 0 };
  };

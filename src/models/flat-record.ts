/** Flat records read leniently: each key kept only when it holds its kind. */
import { asJsonObject } from '../core/json';

/**
 * A loose map of keys to unchecked values; a reader must test a value before using it.
 */
export type Json = Record<string, unknown>;

/**
 * Tests without converting: 3 passes, while 3.5 and "3" give undefined.
 */
export const asInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
/**
 * NaN and the infinities give undefined too.
 */
export const asNumber = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const asBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export type Kind = 'int' | 'num' | 'text' | 'bool';
type KindOf<K extends Kind> = K extends 'text' ? string : K extends 'bool' ? boolean : number;
export type Shape = Record<string, Kind>;
export type RecordOf<S extends Shape> = { [K in keyof S]?: KindOf<S[K]> };

const readers: Record<Kind, (v: unknown) => unknown> = { int: asInt, num: asNumber, text: asText, bool: asBool };

/** Reads the keys of a flat record in the shape's order. */
export function readFlat<S extends Shape>(shape: S, json: unknown): RecordOf<S> {
  // When asJsonObject yields nothing, the empty map lets each key read as undefined, so the caller
  // gets an empty record and no error.
  const map = asJsonObject(json) ?? {};
  const out: Json = {};
  for (const [key, kind] of Object.entries(shape)) {
    const value = readers[kind](map[key]);
    // Only undefined is left out, so 0, false and "" survive as real values.
    if (value !== undefined) out[key] = value;
  }
  return out as RecordOf<S>;
}

export function writeFlat<S extends Shape>(shape: S, record: RecordOf<S>): Json {
  const out: Json = {};
  // Walks the shape, not the record: a missing key is written as null, and a key outside the shape
  // is dropped.
  for (const key of Object.keys(shape)) out[key] = (record as Json)[key] ?? null;
  return out;
}

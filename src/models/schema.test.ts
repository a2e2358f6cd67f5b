/*
 * Pins down how the record tables read and write JSON, with fixed examples for the exact
 * conversions and generated input for the general rules. A small Probe table, with fields of every
 * spec type, carries most examples; the same rules are then run over the tables collected from the
 * record modules. Plain, raw and nested fields must absorb bad input, while list fields and the
 * strict area table must fail with a TypeError. The log checks read harness.logs from its start,
 * so each test needs to begin with no earlier conversion lines there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { harness } from '../test/harness';
import { AreaEntry } from './area';
import {
  bool,
  defineModel,
  int,
  intList,
  raw,
  real,
  record,
  recordList,
  text,
  textList,
  withDefault,
  type FieldSpec,
  type JsonValue,
  type Model,
} from './schema';
import * as clinics from './clinics';
import * as discounts from './discounts';
import * as drink from './drink';
import * as member from './member';
import * as reminders from './reminders';
import { ClientFeedbackResult } from './reminders';
import * as shop from './shop';

/** Every back-end table of the record modules, found by shape. */
const backEndTables = Object.fromEntries(
  [shop, member, drink, discounts, clinics, reminders]
    .flatMap((m) => Object.entries(m))
    .filter(([name, value]) => typeof value === 'object' && value !== null && 'fromJson' in value && name !== 'ClientFeedbackResult'),
);

const Inner = defineModel('Inner', { name: text, n: int });
/**
 * Covers each branch of the reader. Only open has a default, which is why it is the one key an
 * empty object still fills.
 */
const Probe = defineModel('Probe', {
  i: int,
  r: real,
  t: text,
  b: bool,
  inner: record(() => Inner),
  inners: recordList(() => Inner),
  texts: textList,
  ints: intList,
  any: raw,
  open: withDefault(bool, true),
});

/**
 * Keeps the lines written by logConversionError, which start with this prefix, so other log output
 * does not disturb the counts.
 */
const conversionLogs = () => harness.logs.filter((l) => l.startsWith('asT<'));

describe('plain fields convert leniently and never throw', () => {
  // Quiet and logged failures differ by target. For int, text that matches neither number pattern
  // returns undefined without throwing; for a real, parseReal throws and asT logs it. A bool
  // cannot fail: text other than "1" and "true" is false. The value 42.9 becomes the text "42.9",
  // misses the integer pattern, matches the real one and is truncated to 42.
  it.each([
    { name: 'integer from its text', key: 'i', value: '42', read: 42, logged: false },
    { name: 'integer from a real, truncated', key: 'i', value: 42.9, read: 42, logged: false },
    { name: 'integer from a real text, truncated', key: 'i', value: '42.9', read: 42, logged: false },
    { name: 'integer from a negative real, toward zero', key: 'i', value: -3.7, read: -3, logged: false },
    { name: 'integer from a word is nothing, quietly', key: 'i', value: 'forty', read: undefined, logged: false },
    { name: 'integer from true is nothing, quietly', key: 'i', value: true, read: undefined, logged: false },
    { name: 'integer from an empty text is nothing, quietly', key: 'i', value: '', read: undefined, logged: false },
    { name: 'real from an integer', key: 'r', value: 5, read: 5, logged: false },
    { name: 'real from its text keeps the fraction', key: 'r', value: '3.5', read: 3.5, logged: false },
    { name: 'real from a word is nothing, logged', key: 'r', value: 'word', read: undefined, logged: true },
    { name: 'real from true is nothing, logged', key: 'r', value: true, read: undefined, logged: true },
    { name: 'real from an object is nothing, logged', key: 'r', value: { a: 1 }, read: undefined, logged: true },
    { name: 'text from an integer', key: 't', value: 10, read: '10', logged: false },
    { name: 'text from a real', key: 't', value: 10.5, read: '10.5', logged: false },
    { name: 'text from true', key: 't', value: true, read: 'true', logged: false },
    { name: 'text from an object is its JSON text', key: 't', value: { a: 1 }, read: '{"a":1}', logged: false },
    { name: 'bool from 1', key: 'b', value: 1, read: true, logged: false },
    { name: 'bool from "1"', key: 'b', value: '1', read: true, logged: false },
    { name: 'bool from "true"', key: 'b', value: 'true', read: true, logged: false },
    { name: 'bool from 0', key: 'b', value: 0, read: false, logged: false },
    { name: 'bool from "0"', key: 'b', value: '0', read: false, logged: false },
    { name: 'bool from "false"', key: 'b', value: 'false', read: false, logged: false },
    { name: 'bool from a capitalised true', key: 'b', value: 'TRUE', read: false, logged: false },
    { name: 'bool from 2', key: 'b', value: 2, read: false, logged: false },
    { name: 'bool from 1.5', key: 'b', value: 1.5, read: false, logged: false },
    { name: 'null leaves a field holding nothing', key: 'i', value: null, read: undefined, logged: false },
  ])('$name', ({ key, value, read, logged }) => {
    const rec = Probe.fromJson({ [key]: value }) as Record<string, unknown>;
    expect(rec[key]).toEqual(read);
    // Comparing with undefined cannot tell a missing key from a key set to undefined, so this
    // checks that the reader left the key out.
    expect(key in rec).toBe(read !== undefined);
    expect(conversionLogs()).toHaveLength(logged ? 1 : 0);
  });

  it('the log line names the target type', () => {
    Probe.fromJson({ r: 'word' });
    // The name is the conversion target "double", not the field helper real. The pattern ends in a
    // space because the error's stack follows the message.
    expect(conversionLogs()[0]).toMatch(/^asT<double> TypeError: Invalid double: "word" /);
  });

  it('a nested record reads an object by its own table, and a text as nothing with a log line', () => {
    // The reader walks the table's keys rather than the input's, so extra is dropped, while 12 and
    // "7" are converted by Inner's own fields.
    expect(Probe.fromJson({ inner: { name: 12, n: '7', extra: 1 } }).inner).toEqual({ name: '12', n: 7 });
    expect(Probe.fromJson({ inner: 'x' }).inner).toBeUndefined();
    expect(conversionLogs()[0]).toMatch(/^asT<Inner> /);
  });

  it('a nested record whose own list is bad holds nothing; the outer read goes on', () => {
    // The null element makes readList throw inside Probe.fromJson. The asT call that reads the
    // nested probe catches it and logs it under Probe, so Outer loses that one field and still
    // reads t.
    const Outer = defineModel('Outer', { probe: record(() => Probe), t: text });
    expect(Outer.fromJson({ probe: { inners: [null] }, t: 'kept' })).toEqual({ t: 'kept' });
    expect(conversionLogs()[0]).toMatch(/^asT<Probe> TypeError/);
  });

  it('never throws on any JSON value in a plain, raw or nested field', () => {
    // The list keys inners, texts and ints are left out on purpose, since those may throw.
    const plainKeys = ['i', 'r', 't', 'b', 'inner', 'any', 'open'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...plainKeys), fc.jsonValue()), (json) => {
        // No assertion is needed: an exception thrown here fails the property.
        Probe.fromJson(json);
      }),
    );
  });
});

describe('list fields fail the whole read on a bad element', () => {
  // An element that converts to nothing is an error inside a list, even where the same value in a
  // plain field would be quiet: 'one' gives undefined as an int, and readList turns that into a
  // TypeError.
  it.each([
    { name: 'a null element', json: { inners: [{ n: 1 }, null] } },
    { name: 'a text where records belong', json: { inners: ['x'] } },
    { name: 'a list key holding a text', json: { inners: 'x' } },
    { name: 'a list key holding an object', json: { texts: { a: 1 } } },
    { name: 'a list key holding a number', json: { ints: 3 } },
    { name: 'a word where integers belong', json: { ints: [1, 'one'] } },
  ])('$name', ({ json }) => {
    expect(() => Probe.fromJson(json)).toThrow(TypeError);
  });

  it('converts list elements like plain values', () => {
    expect(Probe.fromJson({ ints: ['1', 2.5], texts: [1, 2.5, true] })).toMatchObject({ ints: [1, 2], texts: ['1', '2.5', 'true'] });
  });

  it('a missing or null list holds nothing and writes null; an empty array stays empty', () => {
    // Missing and null lists both end as an unset field, which the writer shows as null. An empty
    // array is a value of its own and must not collapse into that.
    expect(Probe.toJson(Probe.fromJson({ inners: null })).inners).toBeNull();
    expect(Probe.toJson(Probe.fromJson({})).texts).toBeNull();
    expect(Probe.toJson(Probe.fromJson({ inners: [], ints: [] }))).toMatchObject({ inners: [], ints: [] });
  });

  it('fails with nothing but a TypeError on any JSON value', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('inners', 'texts', 'ints'), fc.jsonValue()), (json) => {
        // Reading may succeed or throw; what the property forbids is an error of another class.
        try {
          Probe.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

describe('raw fields and defaults', () => {
  it.each([
    { name: 'a text', value: '還差120', held: '還差120' },
    { name: 'an integer', value: 120, held: 120 },
    { name: 'an object', value: { a: [1] }, held: { a: [1] } },
  ])('a raw field holds and writes $name unchanged', ({ value, held }) => {
    const rec = Probe.fromJson({ any: value });
    expect(rec.any).toEqual(held);
    // Raw values skip conversion in both directions, so the number 120 stays a number and does not
    // become "120".
    expect(Probe.toJson(rec).any).toEqual(held);
  });

  it('a raw field given null holds nothing and writes null', () => {
    const rec = Probe.fromJson({ any: null });
    expect('any' in rec).toBe(false);
    expect(Probe.toJson(rec).any).toBeNull();
  });

  // The reader starts from empty(), which sets the defaults, and overwrites a key only when the
  // conversion gives a value. Null gives none, so true stays; 0 converts to false, which is a
  // value and replaces it.
  it.each([
    { name: 'a missing key keeps the default', json: {}, open: true },
    { name: 'a value that does not convert keeps the default', json: { open: null }, open: true },
    { name: 'false replaces it', json: { open: false }, open: false },
    { name: '0 replaces it', json: { open: 0 }, open: false },
  ])('$name', ({ json, open }) => {
    expect(Probe.fromJson(json).open).toBe(open);
  });
});

describe('the writer', () => {
  it('writes every key of the table in its order, nothing as null, after reading an empty object', () => {
    const written = Probe.toJson(Probe.fromJson({}));
    // Comparing arrays of entries makes key order count, which comparing the two objects would
    // not.
    expect(Object.entries(written)).toEqual(Object.keys(Probe.fields).map((k) => [k, k === 'open' ? true : null]));
  });

  it('the text form is the JSON text of the writer', () => {
    const rec = Probe.fromJson({ i: 3, inner: { name: '陳' }, inners: [{ n: 1 }] });
    expect(Probe.text(rec)).toBe(JSON.stringify(Probe.toJson(rec)));
    // The literal text fixes key order and shows that absent keys are written as null inside
    // nested records and list elements too.
    expect(Probe.text(rec)).toBe('{"i":3,"r":null,"t":null,"b":null,"inner":{"name":"陳","n":null},"inners":[{"name":null,"n":1}],"texts":null,"ints":null,"any":null,"open":true}');
  });

  it('writes what it reads back: a round trip through JSON text keeps every record', () => {
    // Generates values that already have the field's type and survive JSON text, so a difference
    // after the round trip comes from the reader or writer and not from a conversion.
    const arbitraryOf = (spec: FieldSpec, depth: number): fc.Arbitrary<unknown> => {
      switch (spec.type) {
        case 'plain':
          if (spec.plain === 'String') return fc.string();
          if (spec.plain === 'int') return fc.maxSafeInteger();
          if (spec.plain === 'bool') return fc.boolean();
          // NaN and the infinities become null in JSON text, so they could not come back as
          // numbers.
          return fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Object.is(x, -0));
        case 'raw':
          // A raw null is read as an unset field, so it would not come back as null.
          return fc.jsonValue().filter((v) => v !== null);
        case 'list':
          return spec.of === 'int' ? fc.array(fc.maxSafeInteger(), { maxLength: 3 }) : fc.array(fc.string(), { maxLength: 3 });
        case 'record':
          return recordArbitrary(spec.model(), depth + 1);
        case 'recordList':
          return fc.array(recordArbitrary(spec.model(), depth + 1), { maxLength: 2 });
      }
    };
    const recordArbitrary = (model: Model<unknown>, depth: number): fc.Arbitrary<unknown> => {
      // Records at depth 2 keep just their plain and raw fields. This ends the recursion even for
      // a table that nests itself: depth 0 may hold depth 1, which may hold depth 2, and there it
      // stops.
      const entries = Object.entries(model.fields).filter(([, spec]) => depth < 2 || spec.type === 'plain' || spec.type === 'raw');
      // Keys with a default must be present in the generated record. If open were left out, the
      // reader would add true and the result would differ from the input. Other keys may be
      // missing.
      const withDefaults = entries.filter(([, s]) => s.type === 'plain' && s.default !== undefined).map(([k]) => k);
      return fc.record(Object.fromEntries(entries.map(([k, s]) => [k, arbitraryOf(s, depth)])), { requiredKeys: withDefaults });
    };
    // ClientFeedbackResult is added by hand because backEndTables filters it out.
    const all = [Probe, AreaEntry, ClientFeedbackResult, ...Object.values(backEndTables)] as Model<unknown>[];
    for (const model of all) {
      fc.assert(
        fc.property(recordArbitrary(model, 0), (rec) => {
          const back = model.fromJson(JSON.parse(JSON.stringify(model.toJson(rec))) as Record<string, JsonValue>);
          // JSON text has no negative zero, which a raw field may hold.
          expect(back).toEqual(JSON.parse(JSON.stringify(rec)));
        }),
        { numRuns: 30 },
      );
    }
  });
});

describe('every table', () => {
  const tables = Object.values(backEndTables) as Model<unknown>[];
  // With lists true, gives the keys whose bad values fail the read; with false, the remaining
  // keys, which must tolerate anything.
  const keysOf = (model: Model<unknown>, lists: boolean) =>
    Object.entries(model.fields)
      .filter(([, spec]) => (spec.type === 'list' || spec.type === 'recordList') === lists)
      .map(([key]) => key);

  it('reads any JSON value in its plain, raw and nested fields without throwing', () => {
    // Tables without such keys are skipped because constantFrom needs at least one value to choose
    // from. The rule tested here does not hold for a strict table with plain fields, where a value
    // of the wrong kind throws.
    for (const model of tables.filter((m) => keysOf(m, false).length > 0)) {
      fc.assert(
        fc.property(fc.dictionary(fc.constantFrom(...keysOf(model, false)), fc.jsonValue()), (json) => {
          model.fromJson(json);
        }),
        { numRuns: 40 },
      );
    }
  });

  it('fails on its list fields with nothing but a TypeError', () => {
    for (const model of tables.filter((m) => keysOf(m, true).length > 0)) {
      fc.assert(
        fc.property(fc.dictionary(fc.constantFrom(...keysOf(model, true)), fc.jsonValue()), (json) => {
          try {
            model.fromJson(json);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
          }
        }),
        { numRuns: 40 },
      );
    }
  });
});

describe('strict area entries', () => {
  it('reads a top-level row back unchanged after writing', () => {
    // Each value already has its field's type, so the strict read passes it through. The parentid
    // of 0 must come back as 0, since only null and undefined count as nothing.
    const row = { codeid: 1, langcode: 'B5', codedesc: '沙田區', status: 'A', displayorder: 10, parentid: 0, deepth: 1 };
    expect(AreaEntry.toJson(AreaEntry.fromJson(row))).toEqual(row);
  });

  it('writes absent parent and depth as null', () => {
    expect(AreaEntry.toJson(AreaEntry.fromJson({ codeid: 3, codedesc: '灣仔區' }))).toEqual({
      codeid: 3,
      langcode: null,
      codedesc: '灣仔區',
      status: null,
      displayorder: null,
      parentid: null,
      deepth: null,
    });
  });

  // A lenient table would convert all three, to 1, "12" and 1. The strict read accepts a value
  // only if it already has the field's type, and 1.5 is a number but not an integer.
  it.each([
    { name: 'a code sent as text', json: { codeid: '1' } },
    { name: 'a name sent as a number', json: { codedesc: 12 } },
    { name: 'a depth with a fraction', json: { deepth: 1.5 } },
  ])('fails on $name', ({ json }) => {
    expect(() => AreaEntry.fromJson(json)).toThrow(TypeError);
  });

  it('fails with nothing but a TypeError on any JSON value', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...Object.keys(AreaEntry.fields)), fc.jsonValue()), (json) => {
        // Null is still accepted by a strict field and leaves it unset, so not every generated
        // object throws.
        try {
          AreaEntry.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

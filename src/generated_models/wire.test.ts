/*
 * Tests the wire readers and writers on three small schemas that nest: prices inside items, items
 * inside a paged envelope. Text passes through lossless-json on the way in and out, because the
 * written form of a number decides whether it is accepted and how it is written back. The failure
 * cases check which of the two reading errors is thrown, which depends on the field kind and on
 * the order of keys and elements.
 */
import fc from 'fast-check';
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { fromJson, listFromJson, Pagination, record, toJson, w } from './wire';

const Price = record({ min_order_quantity: w.int(), price: w.float() });
/**
 * The key order matters to the tests: it sets the written text, and it decides which error wins
 * when two keys are bad. Moving `id` before `gross_weight` would change expected results below.
 */
const Item = record({
  brand_desc: w.string(),
  gross_weight: w.float(),
  id: w.string(),
  prices: w.list(Price),
  sub_category_name: w.nullableString(),
  tags: w.stringList(),
  active: w.nullableBool(),
});
const Envelope = record({ data: w.list(Item), pagination: w.nested(Pagination) });

/**
 * `JSON.parse` would turn 1.0 into the number 1, and the integer reader could no longer refuse it.
 */
const read = <T>(schema: Parameters<typeof fromJson<T>>[0], text: string) => fromJson(schema, parse(text));
const roundTrip = <T>(schema: Parameters<typeof fromJson<T>>[0], text: string) =>
  stringify(toJson(schema, read(schema, text)));

describe('reading and writing records', () => {
  it('keeps integers and floating values apart, and writes floats with a fraction', () => {
    // The price is sent as 100 without a fraction. A floating key accepts that and yields a plain
    // number, and the writer adds the fraction again as 100.0.
    const price = read(Price, '{"min_order_quantity": 1, "price": 100}');
    expect(price).toEqual({ minOrderQuantity: 1, price: 100 });
    expect(stringify(toJson(Price, price))).toBe('{"min_order_quantity":1,"price":100.0}');
  });

  it('writes every key in key order, absent ones as null or empty lists, and reads its own output back', () => {
    // The keys come out of order, `extra` is unknown to the schema and four keys are missing. The
    // output drops `extra`, restores the order and fills the four with null or an empty list.
    const text = '{"id":"P1","gross_weight":2.5,"brand_desc":"Sania","extra":1}';
    expect(roundTrip(Item, text)).toBe(
      '{"brand_desc":"Sania","gross_weight":2.5,"id":"P1","prices":[],"sub_category_name":null,"tags":[],"active":null}',
    );
    // The second pass reads the explicit nulls and empty lists that the first one wrote, so this
    // shows that they mean the same as absent keys.
    const again = roundTrip(Item, roundTrip(Item, text)!);
    expect(again).toBe(roundTrip(Item, text));
  });

  // A missing conversion arises where a floating key gets null or a text, or a list key gets a
  // text; the other failures here are type mismatches. The integer check looks at the written
  // digits and not at the value: 1e3 equals 1000 but is refused for its exponent.
  it.each([
    ['an integer key written 1.0', Price, '{"min_order_quantity": 1.0, "price": 1}', WireTypeMismatch],
    ['an integer key written 1e3', Price, '{"min_order_quantity": 1e3, "price": 1}', WireTypeMismatch],
    [
      'a floating key given a text',
      Price,
      '{"min_order_quantity": 1, "price": "100"}',
      WireMissingConversion,
    ],
    ['a floating key null', Price, '{"min_order_quantity": 1, "price": null}', WireMissingConversion],
    ['a floating key missing', Price, '{"min_order_quantity": 1}', WireMissingConversion],
    ['a required string missing', Item, '{"gross_weight": 1, "id": "x"}', WireTypeMismatch],
    // gross_weight comes before id in key order, so it decides.
    [
      'a null float before a missing string',
      Item,
      '{"brand_desc": "b", "gross_weight": null}',
      WireMissingConversion,
    ],
    ['a missing string before a null float', Item, '{"gross_weight": null, "id": "x"}', WireTypeMismatch],
    [
      'a list given a text',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","prices":"no"}',
      WireMissingConversion,
    ],
    [
      'a list given an object',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","prices":{}}',
      WireTypeMismatch,
    ],
    [
      'a list holding a number',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","prices":[1]}',
      WireTypeMismatch,
    ],
    [
      'a string list holding a number',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","tags":[1]}',
      WireTypeMismatch,
    ],
    [
      'a nullable text given a number',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","sub_category_name":3}',
      WireTypeMismatch,
    ],
    ['a boolean given 1', Item, '{"brand_desc":"b","gross_weight":1,"id":"x","active":1}', WireTypeMismatch],
    [
      'a bad element inside a list',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","prices":[{"min_order_quantity":1.5,"price":1}]}',
      WireTypeMismatch,
    ],
    // Elements are read in order: the first bad one decides, whatever follows it.
    [
      'a list whose first element misses a conversion, followed by a number',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","prices":[{"min_order_quantity":1,"price":null},5]}',
      WireMissingConversion,
    ],
    [
      'a list whose first element is a number, followed by a missing conversion',
      Item,
      '{"brand_desc":"b","gross_weight":1,"id":"x","prices":[5,{"min_order_quantity":1,"price":null}]}',
      WireTypeMismatch,
    ],
    ['an envelope without pagination', Envelope, '{"data": []}', WireTypeMismatch],
    ['an envelope with null pagination', Envelope, '{"data": [], "pagination": null}', WireTypeMismatch],
    ['a reply that is an array', Price, '[]', WireTypeMismatch],
  ])('fails on %s', (_, schema, text, error) => {
    expect(() => read(schema as typeof Price, text)).toThrow(error);
  });

  it.each([
    ['a fraction', 2.5],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
  ])('refuses to write an integer key holding %s, with the codec error', (_, qty) => {
    // The integer writer throws this error itself, and `toJson` has no catch, so callers get it
    // unwrapped. The write fails as a whole, with no partial object returned.
    expect(() => toJson(Price, { minOrderQuantity: qty, price: 1 })).toThrow(WireTypeMismatch);
    // The nullable kind has its own codec, so it needs its own check. Null skips the integer test,
    // while a fraction or NaN does not.
    const Optional = record({ qty: w.nullableInt() });
    expect(() => toJson(Optional, { qty })).toThrow(WireTypeMismatch);
    expect(toJson(Optional, { qty: null })).toEqual({ qty: null });
  });

  // Unlike an integer key, a floating key never refuses a number. The schema accepts whatever has
  // the type number, since zod's own number check would reject NaN and the infinities before the
  // writer could replace them.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'writes a floating key holding %s as 0.0, never failing',
    (price) => {
      expect(stringify(toJson(Price, { minOrderQuantity: 1, price }))).toBe(
        '{"min_order_quantity":1,"price":0.0}',
      );
      // NaN is not null, so even a nullable key writes 0.0 for it.
      const Optional = record({ price: w.nullableFloat() });
      expect(stringify(toJson(Optional, { price }))).toBe('{"price":0.0}');
    },
  );

  it('reads an envelope without data as an empty list, and pagination as floating values', () => {
    // The counts arrive as 3 and 25 and read as plain numbers, but go back out as 3.0 and 25.0
    // because both pagination keys are floating.
    const env = read(Envelope, '{"pagination": {"pages": 3, "rows": 25}}');
    expect(env).toEqual({ data: [], pagination: { pages: 3, rows: 25 } });
    expect(stringify(toJson(Envelope, env))).toBe('{"data":[],"pagination":{"pages":3.0,"rows":25.0}}');
  });

  // A bare reply is stricter than a list key inside a record: null fails here, where a key would
  // read it as an empty list. The number 3 arrives as a `LosslessNumber` object, so it needs a
  // check of its own to count as a missing conversion; a plain object is a type mismatch.
  it.each([
    ['null', WireMissingConversion],
    ['"x"', WireMissingConversion],
    ['3', WireMissingConversion],
    ['{}', WireTypeMismatch],
    ['[1]', WireTypeMismatch],
  ])('fails a bare-array reply of %s', (text, error) => {
    expect(() => listFromJson(Price, parse(text))).toThrow(error);
  });

  it('reads a bare-array reply in order', () => {
    const list = listFromJson(
      Price,
      parse('[{"min_order_quantity":2,"price":1.5},{"min_order_quantity":1,"price":3}]'),
    );
    expect(list.map((p) => p.minOrderQuantity)).toEqual([2, 1]);
  });

  it('never throws anything but the two reading errors, on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The round trip through text gives the numbers the `LosslessNumber` form they have in
        // real replies.
        const json = parse(JSON.stringify(value));
        for (const schema of [Price, Item, Envelope] as const) {
          try {
            fromJson(schema as typeof Price, json);
          } catch (e) {
            // A successful read and the two reading errors both satisfy the property. Anything
            // else is thrown again, which makes fast-check report the failing value.
            if (!(e instanceof WireTypeMismatch || e instanceof WireMissingConversion)) throw e;
          }
        }
      }),
    );
  });
});

describe('building the schemas', () => {
  // `toBe` compares identity, so two calls must return the very same object. This holds for kinds
  // without parameters; `w.list`, `w.nested` and `w.textOr` build a new schema on each call,
  // because the result depends on the argument.
  it('shares one schema per field kind without parameters, so a record of many keys builds few', () => {
    expect(w.string()).toBe(w.string());
    expect(w.nullableFloat()).toBe(w.nullableFloat());
    expect(w.string()).not.toBe(w.nullableString());
  });
});

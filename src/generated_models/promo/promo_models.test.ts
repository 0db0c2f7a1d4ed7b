/*
 * Reads the mock promotion list and two promotion details, checks that they are written back as
 * the same text, and then checks how altered copies are refused. One promotion without banner,
 * mechanism and terms serves as the sample for optional keys, both in the list and as a detail.
 * The replies are shared by all tests and are built at load time, since the tables patch them
 * during collection. The last test covers the text of the promotion queries.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import { createCatalogSeed, seedCatalogIds } from '@mock-api/seed/catalog';
import { promoDetailJson, promoPageJson } from '@mock-api/seed/catalog_json';
import { fuzzReader, patched, rewritten } from '@/test/wire_testing';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { fromJson, toJson } from '../wire';
import { GetdetailpromoQuery } from './get_detail_promo_query';
import { GetdetailpromoResponse } from './get_detail_promo_response';
import { GetmanypromobuyerQuery } from './get_many_promo_buyer_query';
import { GetmanypromobuyerResponse } from './get_many_promo_buyer_response';
import { GetpromohighlightsQuery } from './get_promo_highlights_query';

type Reader = z.ZodMiniType<unknown, unknown>;
const catalog = createCatalogSeed();
const JKT = 'wh-jkt-01';
const { promos } = seedCatalogIds;

/**
 * The page of 25 must contain the bare promotion and at least six cards, because the tests below
 * patch cards by position up to index 5.
 */
const list = promoPageJson(catalog, { warehouseId: JKT, page: 1, size: 25 });
const detail = promoDetailJson(catalog, promos.bundledDiscount, JKT)!;
const bareDetail = promoDetailJson(catalog, promos.bare, JKT)!;

const read = <T>(schema: z.ZodMiniType<T, unknown>, text: string) => fromJson(schema, parse(text));
/**
 * Would be -1 if the bare promotion were not on the page, and the patch that deletes its keys
 * would then have no card to work on.
 */
const bareIndex = list.data.findIndex((p) => p.id === promos.bare);

describe('promotion replies', () => {
  it.each([
    ['the promotion list', GetmanypromobuyerResponse, list],
    ['a promotion detail with its products', GetdetailpromoResponse, detail],
    ['a detail without banner, mechanism and terms', GetdetailpromoResponse, bareDetail],
  ])('reads %s and writes back the same text', (_, schema, reply) => {
    expect(rewritten(schema as Reader, reply)).toBe(stringify(reply));
  });

  it('reads a card without its four optional keys as nulls and writes them as null', () => {
    // The bare card should already hold null under these four keys. Deleting them and reading
    // gives nulls again, so writing must reproduce the original list text.
    const withoutKeys = patched(list, (j) => {
      for (const key of ['banner_url', 'is_enabled', 'mechanism', 'terms_and_conditions'])
        delete j.data[bareIndex][key];
    });
    const page = read(GetmanypromobuyerResponse, withoutKeys);
    expect(page.data[bareIndex]).toMatchObject({
      bannerUrl: null,
      isEnabled: null,
      mechanism: null,
      termsAndConditions: null,
    });
    expect(stringify(toJson(GetmanypromobuyerResponse, page))).toBe(stringify(list));
  });

  // A nullable flag accepts null or a real boolean, not the text `'true'`; a plain flag refuses
  // null as well. The fraction is added with a regular expression on the text: `$1` keeps the
  // digits and `.5` follows them, so 120 would become 120.5. Without the `g` flag only the first
  // card changes, which is enough to fail the whole page.
  it.each([
    [
      'a card whose is_display_on_homepage is null',
      GetmanypromobuyerResponse,
      patched(list, (j) => (j.data[3].is_display_on_homepage = null)),
      WireTypeMismatch,
    ],
    [
      'a card without valid_until',
      GetmanypromobuyerResponse,
      patched(list, (j) => delete j.data[5].valid_until),
      WireTypeMismatch,
    ],
    [
      'a card enabled as the text true',
      GetmanypromobuyerResponse,
      patched(list, (j) => (j.data[0].is_enabled = 'true')),
      WireTypeMismatch,
    ],
    [
      'a card whose valid_from has a fraction',
      GetmanypromobuyerResponse,
      stringify(list)!.replace(/"valid_from":(\d+)/, '"valid_from":$1.5'),
      WireTypeMismatch,
    ],
    ['a list without pagination', GetmanypromobuyerResponse, '{"data":[]}', WireTypeMismatch],
    ['a detail without data', GetdetailpromoResponse, '{}', WireTypeMismatch],
    [
      'a detail whose data has no promo',
      GetdetailpromoResponse,
      patched(detail, (j) => delete j.data.promo),
      WireTypeMismatch,
    ],
    [
      'a detail with one product missing its volume',
      GetdetailpromoResponse,
      patched(detail, (j) => delete j.data.products[1].volume),
      WireMissingConversion,
    ],
  ])('fails on %s', (_, schema, text, error) => {
    expect(() => read(schema as Reader, text)).toThrow(error);
  });

  // An empty list is a valid answer as long as the part beside it, the pagination or the header,
  // is there.
  it('reads a null list as an empty page and a detail without products with its header', () => {
    expect(read(GetmanypromobuyerResponse, '{"data":null,"pagination":{"pages":1,"rows":0}}').data).toEqual(
      [],
    );
    const d = read(
      GetdetailpromoResponse,
      patched(detail, (j) => delete j.data.products),
    );
    expect(d.data.products).toEqual([]);
    expect(d.data.promo.id).toBe(promos.bundledDiscount);
  });

  // The bare detail is a second sample, so the runs also start from a reply with null texts.
  it.each([
    ['GetmanypromobuyerResponse', GetmanypromobuyerResponse, [list]],
    ['GetdetailpromoResponse', GetdetailpromoResponse, [detail, bareDetail]],
  ])('%s reads or refuses any JSON with one of the two reading errors', (_, schema, samples) => {
    fuzzReader(schema as Reader, samples);
  });
});

describe('promotion queries', () => {
  // Page 3 is written `3.0`, as in the product queries; the other two queries carry no paging at
  // all.
  it('writes the list query with floating paging and the warehouse-only queries', () => {
    expect(stringify(toJson(GetmanypromobuyerQuery, { page: 3, size: 25, warehouse: 'W1' }))).toBe(
      '{"page":3.0,"size":25.0,"warehouse":"W1"}',
    );
    expect(stringify(toJson(GetdetailpromoQuery, { warehouse: 'W1' }))).toBe('{"warehouse":"W1"}');
    expect(stringify(toJson(GetpromohighlightsQuery, { warehouse: 'W1' }))).toBe('{"warehouse":"W1"}');
  });
});

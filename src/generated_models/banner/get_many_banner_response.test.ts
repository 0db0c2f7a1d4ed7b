/*
 * Checks the reader of one banner and the list reading built on it. Seed banners are turned to
 * text, decoded with lossless-json and read as a list, so numbers reach the reader in their
 * written form. Broken variants come from patching one entry of that text, and they show that one
 * bad banner fails the list instead of being dropped.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { bannerListJson, seedBanners } from '@mock-api/seed/banners';
import { fuzzReader } from '@/test/wire_testing';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { listFromJson, toJson } from '../wire';
import { GetmanybannerResponse } from './get_many_banner_response';

const jakarta = bannerListJson(seedBanners, 'wh-jkt-01');
/**
 * Takes text rather than values, so that every case passes through the decoder first.
 */
const readList = (text: string) => listFromJson(GetmanybannerResponse, parse(text));
/**
 * Patches the second banner of a fresh copy, so the seed must hold at least two; a patch value of
 * undefined removes the key.
 */
const withBanner = (patch: Record<string, unknown>) => {
  const list = parse(stringify(jakarta)!) as Record<string, unknown>[];
  Object.assign(list[1]!, patch);
  for (const [k, v] of Object.entries(patch)) if (v === undefined) delete list[1]![k];
  return stringify(list)!;
};

describe('banner list', () => {
  it('reads the banners in array order and writes each back as it came', () => {
    const banners = readList(stringify(jakarta)!);
    expect(banners.map((b) => b.id)).toEqual(jakarta.map((b) => b.id));
    expect(stringify(banners.map((b) => toJson(GetmanybannerResponse, b)))).toBe(stringify(jakarta));
  });

  it('reads an empty array, and absent nullable keys as nulls written back as null', () => {
    expect(readList('[]')).toEqual([]);
    const nullable = {
      created_by: undefined,
      deleted_by: undefined,
      promo_id: undefined,
      updated_by: undefined,
      url: undefined,
    };
    const banner = readList(withBanner(nullable))[1]!;
    expect(banner).toMatchObject({
      createdBy: null,
      deletedBy: null,
      promoId: null,
      updatedBy: null,
      url: null,
    });
    // Exactly five nulls: the absent keys are written out again, and no other key of this banner
    // is null.
    expect(Object.values(toJson(GetmanybannerResponse, banner)).filter((v) => v === null)).toHaveLength(5);
  });

  it.each([
    ['one banner with index 2.5', withBanner({ index: 2.5 }), WireTypeMismatch],
    ['one banner whose deleted_at is null', withBanner({ deleted_at: null }), WireTypeMismatch],
    ['one banner without image', withBanner({ image: undefined }), WireTypeMismatch],
    ['a body that is an object', stringify({ data: jakarta })!, WireTypeMismatch],
    ['a null body', 'null', WireMissingConversion],
  ])('fails the whole list on %s', (_, text, error) => {
    // The reading runs inside the arrow function, since `toThrow` has to catch the error itself.
    expect(() => readList(text)).toThrow(error);
  });

  it('reads or refuses any banner JSON with one of the two reading errors', () => {
    // The reader takes a single banner, so the seed array serves here as the list of samples.
    fuzzReader(GetmanybannerResponse, jakarta);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverUnderTest } from '../server_testing';

describe('catalogue calls of the stand-in API over HTTP', () => {
  const standIn = serverUnderTest();
  const get = async (path: string) => {
    const res = await fetch(`${standIn.server.url}/api${path}`, {
      headers: { Authorization: `Bearer ${standIn.token}` },
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };

  it.each([
    ['a product in the wishlist carries its entry', 'surya-emas-minyak-goreng-sawit-18-l', 'wl-0001'],
    ['a product kept at another ship-to has none here', 'tebu-mas-gula-aren-cair-1-l', undefined],
    ['a product never kept has none', 'surya-emas-minyak-goreng-sawit-5-l', undefined],
  ])('product detail: %s', async (_, id, entry) => {
    const detail = await get(`/v1/product/${id}?warehouse=wh-jkt-01`);
    if (entry) expect(detail.wishlist_id).toBe(entry);
    else expect(Object.keys(detail)).not.toContain('wishlist_id');
  });

  it('keeps the key in list records, null for a product not kept', async () => {
    const page = await get('/v1/product?warehouse=wh-jkt-01&page=1&size=50');
    const records = page.data as Record<string, unknown>[];
    expect(records.every((r) => 'wishlist_id' in r)).toBe(true);
    expect(records.find((r) => r.id === 'surya-emas-minyak-goreng-sawit-18-l')?.wishlist_id).toBe('wl-0001');
    expect(records.find((r) => r.id === 'surya-emas-minyak-goreng-sawit-5-l')?.wishlist_id).toBeNull();
  });
});

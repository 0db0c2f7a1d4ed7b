// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bannerAction } from '@/common_widgets/carousel/banner_type';
import { seedBanners } from '../seed/banners';
import { createCatalogSeed, seedCatalogIds } from '../seed/catalog';
import { findProduct, listPrice, promoPageJson, stockIn } from '../seed/catalog_json';
import { cartTotalJson } from '../seed/cart_json';
import { isBundle, isFreeGoods } from '../seed/catalog_promos';
import { SEED_NOW } from '../seed/clock';
import { serverUnderTest } from '../server_testing';

const SITE = 'https://buyer.example.co.id';
/**
 * Milliseconds, the unit that `validFrom` and `validUntil` are compared in here.
 */
const DAY_MS = 86_400_000;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by path here
type Json = Record<string, any>;

describe('catalogue calls of the stand-in API over HTTP', () => {
  const standIn = serverUnderTest();
  // The token default is evaluated at each call, so it is read when a request goes out and not
  // while the suite is being set up. `headers` comes after the spread and so replaces any headers
  // given in `init`. The status is left unchecked, which lets tests ask for replies that should be
  // 404.
  const send = (path: string, token = standIn.token, init: RequestInit = {}) =>
    fetch(`${standIn.server.url}/api${path}`, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
  // Checks the status before parsing, so a refused call fails on its status code and not later on
  // a missing field.
  const get = async (path: string, token = standIn.token): Promise<Json> => {
    const res = await send(path, token);
    expect(res.status).toBe(200);
    return (await res.json()) as Json;
  };
  // Quantities are in magnified units: the oil test sends 12_000 and reckons with 12 pieces.
  const cartTotal = async (products: { product_id: string; quantity: number }[], warehouse = 'wh-jkt-01') => {
    const res = await send('/v1/cart/total', standIn.token, {
      method: 'POST',
      body: JSON.stringify({
        is_return_promos: true,
        is_single_promo_only: false,
        products,
        warehouse_id: warehouse,
      }),
    });
    return (await res.json()) as Json;
  };

  describe('banners', () => {
    // Budi is linked to Jakarta and Bandung, Dewi to Bandung and Surabaya.
    it.each([
      ['wh-jkt-01', 'acc-budi'],
      ['wh-bdg-01', 'acc-budi'],
      ['wh-sby-01', 'acc-dewi'],
    ])('of %s open, when tapped, what they name', async (warehouse, accountId) => {
      // The session is opened per case because the account has to be linked to the ship-to asked
      // for; Budi, for one, is not linked to Surabaya.
      const token = standIn.server.api.store.openSession(accountId);
      const banners = (await get(`/v1/banner?warehouse=${warehouse}`, token)) as unknown as Json[];
      // Without this an empty list would skip the loop and pass.
      expect(banners.length).toBeGreaterThan(0);
      for (const banner of banners) {
        const action = bannerAction(banner.url, [], SITE);
        if (banner.url === null) {
          // A banner that opens nothing must not name a promotion either.
          expect(banner.promo_id).toBeNull();
          continue;
        }
        expect(action.kind).toBe('promo');
        const id = (action as { id: string }).id;
        // `promo_id` may be null while the address still names a promotion, in which case this
        // compares the id with itself. When both are given they must agree.
        expect(banner.promo_id ?? id).toBe(id);
        // Asked with the same account and ship-to as the list, so a banner cannot lead to a
        // promotion that its viewer is refused.
        expect((await send(`/v1/promo/buyer/${id}/detail?warehouse=${warehouse}`, token)).status).toBe(200);
      }
    });

    it('include the first Jakarta banner, which opens the oil discount', () => {
      const oil = seedBanners.find((b) => b.id === 'ban-minyak')!;
      expect(bannerAction(oil.url, [], SITE)).toEqual({ kind: 'promo', id: seedCatalogIds.promos.discount });
    });
  });

  describe('discounts', () => {
    const catalog = createCatalogSeed();
    // Writes the figure with a decimal comma: 1000 becomes "10%" and 1250 becomes "12,5%".
    const percent = (hundredths: number) => `${String(hundredths / 100).replace('.', ',')}%`;

    it('carry hundredths of a percent, which their mechanism, price after discount and totals agree on', async () => {
      const page = await get('/v1/promo/buyer?warehouse=wh-jkt-01&page=1&size=50');
      // Starts from the seed to have the raw deduction at hand, and keeps what the server lists,
      // so promotions outside their period drop out.
      const kinds = catalog.promos.filter(
        (p) => !isFreeGoods(p) && page.data.some((r: Json) => r.id === p.id),
      );
      // Sorted, so seed order does not matter, but repeats count: another listed Jakarta promotion
      // that is not free goods has to be added here.
      expect(kinds.map((p) => p.type).sort()).toEqual([
        'BUNDLE_CASHBACK',
        'BUNDLE_DISCOUNT',
        'CASHBACK',
        'DISCOUNT',
        'DISCOUNT',
        'DISCOUNT',
      ]);
      for (const promo of kinds) {
        // Both bounds are strict: a deduction lies above 0% and below 100%, which is 10_000
        // hundredths.
        expect(promo.deduction).toBeGreaterThan(0);
        expect(promo.deduction).toBeLessThan(10_000);
        if (promo.mechanism) expect(promo.mechanism).toContain(percent(promo.deduction));
      }
      for (const promo of kinds.filter((p) => !isBundle(p))) {
        // Takes the first product of the promotion that Jakarta stocks, since the detail and the
        // list price below are both read for that ship-to.
        const id = promo.productIds.find((p) => stockIn(findProduct(catalog, p)!, 'wh-jkt-01'))!;
        const record = await get(`/v1/product/${id}?warehouse=wh-jkt-01`);
        // Only the first discount of the product is compared, so a seed product picked here must
        // carry this promotion first.
        const [discount] = record.discount_promos as Json[];
        const price = listPrice(stockIn(findProduct(catalog, id)!, 'wh-jkt-01')!);
        expect(discount!.deduction_amount).toBe(promo.deduction);
        const after = discount!.price_after_discount;
        // The reduction is rounded before it is subtracted: at a price of 100,000 and a deduction
        // of 1250, 12,500 comes off and 87,500 remains. Where `is_discount` is false the price
        // after discount must be null, not the unreduced price.
        if (discount!.is_discount)
          expect(Number(after)).toBe(price - Math.round((price * promo.deduction) / 10_000));
        else expect(after).toBeNull();
      }
    });

    it('takes 10% off the oil at the tier price, and the cart total falls by the same rupiah', async () => {
      const oil = seedCatalogIds.products.oil5l;
      const t = await cartTotal([{ product_id: oil, quantity: 12_000 }]);
      const [compiled] = t.promos[0].compiled_product_discounts as Json[];
      // The tier price is worked out from the reply, so the test holds when the seed price
      // changes.
      const unit = Number(t.original_total) / 12;
      expect([compiled!.deduction_amount, Number(compiled!.price_after_discount)]).toEqual([
        1000,
        unit * 0.9,
      ]);
      // Rounding is done per piece and then multiplied. A unit price of 10,004 would save 1,000 ×
      // 12 = 12,000, whereas rounding the whole sum would give 12,005.
      expect(t.saved_total).toBe(Math.round(unit * 0.1) * 12);
      expect(t.final_total).toBe(t.original_total - t.saved_total);
    });
  });

  describe('promotion periods', () => {
    // The last test of this group replaces `Date`; without this the faked time would leak into the
    // tests after it.
    afterEach(() => vi.useRealTimers());
    const { ended, upcoming, discount } = seedCatalogIds.promos;
    const today = SEED_NOW * 1000;

    it("are dated from the stand-in's start: most running, one over, one not begun", () => {
      const catalog = createCatalogSeed();
      // Both ends belong to the period: a promotion whose last moment equals `today` still counts
      // as running.
      const state = (p: { validFrom: number; validUntil: number }) =>
        p.validUntil < today ? 'over' : p.validFrom > today ? 'later' : 'running';
      const byState = {
        over: catalog.promos.filter((p) => state(p) === 'over'),
        later: catalog.promos.filter((p) => state(p) === 'later'),
        running: catalog.promos.filter((p) => state(p) === 'running'),
      };
      expect(byState.over.map((p) => p.id)).toEqual([ended]);
      expect(byState.later.map((p) => p.id)).toEqual([upcoming]);
      expect(byState.running.length).toBeGreaterThan(5);
      for (const p of byState.running) {
        // Running promotions must keep more than a day behind and seven days ahead, so a slightly
        // different clock does not change the groups.
        expect(p.validFrom).toBeLessThan(today - DAY_MS);
        expect(p.validUntil).toBeGreaterThan(today + 7 * DAY_MS);
      }
    });

    it('list, show and apply only the promotions running today', async () => {
      const page = await get('/v1/promo/buyer?warehouse=wh-jkt-01&page=1&size=50');
      const listed = (page.data as Json[]).map((p) => p.id);
      // Guards the two checks below, which an empty list would also satisfy.
      expect(listed).toContain(discount);
      expect(listed).not.toContain(ended);
      expect(listed).not.toContain(upcoming);
      for (const id of [ended, upcoming])
        expect((await send(`/v1/promo/buyer/${id}/detail?warehouse=wh-jkt-01`)).status).toBe(404);

      const margarine = 'kirana-margarin-serbaguna-1-kg';
      // The product that the next test uses to see the upcoming promotion begin; here it must
      // still be at full price.
      const coconut = 'kirana-minyak-kelapa-murni-1-l';
      for (const id of [margarine, coconut]) {
        const record = await get(`/v1/product/${id}?warehouse=wh-jkt-01`);
        expect(record.discount_promos).toEqual([]);
      }
      const t = await cartTotal([
        { product_id: margarine, quantity: 10_000 },
        { product_id: coconut, quantity: 10_000 },
      ]);
      expect([t.saved_total, t.final_total]).toEqual([0, t.original_total]);
    });

    it('apply a promotion from its first day to its last, and not after', () => {
      const catalog = createCatalogSeed();
      const coconut = 'kirana-minyak-kelapa-murni-1-l';
      const promo = catalog.promos.find((p) => p.id === upcoming)!;
      // Sets the clock, then calls the seed functions directly instead of going over HTTP. Only
      // `Date` is faked, so real timers keep running.
      const at = (time: number) => {
        vi.useFakeTimers({ toFake: ['Date'], now: time });
        const total = cartTotalJson(catalog, 'wh-jkt-01', [{ productId: coconut, quantity: 3000 }]);
        const page = promoPageJson(catalog, { page: 1, size: 50, warehouseId: 'wh-jkt-01' });
        return {
          saving: (total.saved_total as number) > 0,
          listed: page.data.some((p) => p.id === upcoming),
        };
      };
      // The four calls step one second outside and exactly onto each end, which pins both ends as
      // inclusive for the cart total and the list alike.
      expect(at(promo.validFrom - 1000)).toEqual({ saving: false, listed: false });
      expect(at(promo.validFrom)).toEqual({ saving: true, listed: true });
      expect(at(promo.validUntil)).toEqual({ saving: true, listed: true });
      expect(at(promo.validUntil + 1000)).toEqual({ saving: false, listed: false });
    });
  });

  it.each([
    ['a product in the wishlist carries its entry', 'surya-emas-minyak-goreng-sawit-18-l', 'wl-0001'],
    ['a product kept at another ship-to has none here', 'tebu-mas-gula-aren-cair-1-l', undefined],
    ['a product never kept has none', 'surya-emas-minyak-goreng-sawit-5-l', undefined],
  ])('product detail: %s', async (_, id, entry) => {
    const detail = await get(`/v1/product/${id}?warehouse=wh-jkt-01`);
    // Looks at the keys because the detail must leave the field out altogether; a null value would
    // fail here.
    if (entry) expect(detail.wishlist_id).toBe(entry);
    else expect(Object.keys(detail)).not.toContain('wishlist_id');
  });

  it('keeps the key in list records, null for a product not kept', async () => {
    const page = await get('/v1/product?warehouse=wh-jkt-01&page=1&size=50');
    const records = page.data as Record<string, unknown>[];
    // `every` also holds for an empty list; the lookup on the next line is what proves that
    // records came back.
    expect(records.every((r) => 'wishlist_id' in r)).toBe(true);
    expect(records.find((r) => r.id === 'surya-emas-minyak-goreng-sawit-18-l')?.wishlist_id).toBe('wl-0001');
    // A missing record would give undefined, which `toBeNull` rejects, so this also proves that
    // the product is listed.
    expect(records.find((r) => r.id === 'surya-emas-minyak-goreng-sawit-5-l')?.wishlist_id).toBeNull();
  });
});

// @vitest-environment node
import { jwtDecode } from 'jwt-decode';
import { describe, expect, it } from 'vitest';
import { MockStore, SEED_EPOCH } from '../store';
import { createBuyerSeed, referencedProductIds } from './buyer_seed';
import { createCatalogSeed } from './catalog';
import { findProduct, stockIn } from './catalog_json';
import { DAY, SEED_NOW, STARTED_AT } from './clock';
import { seedOrders } from './orders';

const seed = createBuyerSeed();
const catalog = createCatalogSeed();
const store = new MockStore();

const unique = (ids: string[]) => new Set(ids).size === ids.length;

describe('buyer seed', () => {
  it('is fresh per store: changing one leaves the next untouched', () => {
    const a = createBuyerSeed();
    a.templates[0]!.items[0]!.quantity = 1;
    a.orders.pop();
    expect(createBuyerSeed()).toEqual(seed);
    expect(seed.templates[0]!.items[0]!.quantity).toBe(4000);
  });

  it('dates its orders back from its start, the newest a day before, in their order and spacing', () => {
    const placed = seed.orders.map((o) => o.transactionDate);
    expect(Math.max(...placed)).toBe(STARTED_AT - DAY);
    const shifts = new Set(placed.map((t, i) => t - seedOrders[i]!.transactionDate));
    expect(shifts.size).toBe(1);
    // So the history's first view, the last month, shows every one of them.
    expect(Math.min(...placed)).toBeGreaterThan(STARTED_AT - 30 * DAY);
  });

  it('keeps its clock with the store', () => {
    expect(SEED_NOW).toBe(SEED_EPOCH);
  });

  it.each([
    ['accounts', store.accounts.map((a) => a.id)],
    ['ship-tos', seed.shipTos.map((s) => s.id)],
    ['buyer users', seed.buyerUsers.map((u) => u.id)],
    ['orders', seed.orders.map((o) => o.id)],
    ['payments', seed.orders.flatMap((o) => (o.payment ? [o.payment.id] : []))],
    ['templates', seed.templates.map((t) => t.id)],
    ['template items', seed.templates.flatMap((t) => t.items.map((i) => i.id))],
    ['wishlist entries', seed.wishlist.map((e) => e.id)],
    ['recipes', seed.recipes.map((r) => r.id)],
    ['recipe slugs', seed.recipes.map((r) => r.slug)],
    ['notifications', seed.notifications.map((n) => n.id)],
  ])('names its %s uniquely', (_, ids) => {
    expect(unique(ids)).toBe(true);
  });

  it('links every account to ship-tos that exist, and places records only at linked ship-tos', () => {
    const shipToIds = seed.shipTos.map((s) => s.id);
    for (const a of store.accounts) expect(shipToIds).toEqual(expect.arrayContaining(a.warehouseIds));
    const linked = (accountId: string, warehouseId: string) =>
      store.account(accountId)?.warehouseIds.includes(warehouseId) ?? false;
    const placed = [...seed.orders, ...seed.templates, ...seed.wishlist, ...seed.notifications];
    expect(placed.filter((r) => !linked(r.accountId, r.warehouseId)).map((r) => r.id)).toEqual([]);
  });

  it('has an order in every status, drafts unsubmitted and the rest submitted', () => {
    expect(new Set(seed.orders.map((o) => o.status))).toEqual(
      new Set([
        'draft',
        'cancelled',
        'submitted',
        'waiting_for_payment',
        'processed',
        'out_for_delivery',
        'received',
        'partially_received',
        'partially_processed',
        'partially_out_for_delivery',
      ]),
    );
    for (const o of seed.orders) expect(o.isSubmitted).toBe(o.status !== 'draft');
    const waiting = seed.orders.filter((o) => o.status === 'waiting_for_payment');
    expect(waiting.every((o) => o.payment !== null)).toBe(true);
    expect(waiting.some((o) => o.payment!.proofs.length > 0)).toBe(true);
    expect(seed.orders.some((o) => o.purchaseOrderDocs.length > 0)).toBe(true);
  });

  it('offers parallel delivery dates, at most five per ship-to', () => {
    for (const dates of Object.values(seed.shipmentDates)) {
      expect(dates.labels).toHaveLength(dates.dates.length);
      expect(dates.dates.length).toBeLessThanOrEqual(5);
    }
  });

  it('refers only to recipes and tags it holds', () => {
    const recipeIds = seed.recipes.map((r) => r.id);
    const tagIds = seed.recipeTags.map((t) => t.id);
    for (const r of seed.recipes) {
      expect(recipeIds).toEqual(expect.arrayContaining(r.similarIds));
      expect(tagIds).toEqual(expect.arrayContaining(r.tagIds));
    }
    expect(recipeIds).toEqual(expect.arrayContaining(seed.recipeSections.flatMap((s) => s.recipeIds)));
    expect(recipeIds).toEqual(expect.arrayContaining(Object.values(seed.recipeFavorites).flat()));
  });

  it('refers only to catalogue products', () => {
    expect(referencedProductIds(seed).filter((id) => !findProduct(catalog, id))).toEqual([]);
  });

  it('orders and keeps quantities that the products allow, at ship-tos that carry them', () => {
    const placed = [
      ...seed.orders.flatMap((o) => o.lines.map((l) => ({ at: o.id, warehouseId: o.warehouseId, ...l }))),
      ...seed.templates.flatMap((t) => t.items.map((i) => ({ at: t.id, warehouseId: t.warehouseId, ...i }))),
    ];
    const wrong = placed.filter(({ productId, quantity, warehouseId }) => {
      const p = findProduct(catalog, productId);
      return (
        !p ||
        !stockIn(p, warehouseId) ||
        quantity < p.minimumOrderQuantity ||
        quantity % p.orderQuantityMultiple !== 0
      );
    });
    expect(wrong.map((w) => `${w.at} ${w.productId} ${w.quantity}`)).toEqual([]);
  });
});

describe('seeded sessions', () => {
  it('sign tokens whose payload carries the account and its role', () => {
    const payload = jwtDecode<Record<string, unknown>>(store.openSession('acc-budi'));
    expect(payload).toMatchObject({
      id: 'acc-budi',
      role: 'buyer_bill_to',
      status: 'active',
      email_status: 'verified',
      payment_method: 'term_of_payment',
      sub: 'acc-budi',
      iat: SEED_EPOCH,
    });
    for (const key of ['sid', 'id', 'role', 'status', 'email_status', 'payment_method', 'iss', 'sub'])
      expect(typeof payload[key]).toBe('string');
    expect(Number.isInteger(payload.exp) && (payload.exp as number) > Date.now() / 1000).toBe(true);
  });

  it('still find the account of a token, and of no other', () => {
    const token = store.openSession('acc-admin');
    expect(store.accountForToken(token)?.role).toBe('super_admin');
    store.closeSession(token);
    expect(store.accountForToken(token)).toBeUndefined();
  });
});

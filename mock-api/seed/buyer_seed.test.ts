// @vitest-environment node
import { jwtDecode } from 'jwt-decode';
import { describe, expect, it } from 'vitest';
import { MockStore, SEED_EPOCH } from '../store';
import { createBuyerSeed, referencedProductIds } from './buyer_seed';
import { createCatalogSeed } from './catalog';
import { findProduct, stockIn } from './catalog_json';
import { DAY, SEED_NOW, STARTED_AT } from './clock';
import { isoDay, ordersPlacedBefore, seedOrders } from './orders';

/**
 * Shared by the tests below, which only read it; a test that needs to change a seed makes its own.
 */
const seed = createBuyerSeed();
const catalog = createCatalogSeed();
const store = new MockStore();

const unique = (ids: string[]) => new Set(ids).size === ids.length;

describe('buyer seed', () => {
  it('is fresh per store: changing one leaves the next untouched', () => {
    // Changes one nested field and one list, so a copy that is only shallow is caught as well as a
    // shared one.
    const a = createBuyerSeed();
    a.templates[0]!.items[0]!.quantity = 1;
    a.orders.pop();
    expect(createBuyerSeed()).toEqual(seed);
    // Needed besides the comparison above: if the seeds shared their template items, the change to
    // 1 would show in `seed` and in the new one alike, and they would still be equal. The literal
    // 4000 exposes that.
    expect(seed.templates[0]!.items[0]!.quantity).toBe(4000);
  });

  it('dates its orders back from its start, the newest on the seed day', () => {
    const placed = seed.orders.map((o) => o.transactionDate);
    expect(Math.max(...placed)).toBeLessThan(SEED_NOW);
    // `SEED_NOW` is noon in Jakarta, so twelve hours earlier is the midnight that opens the seed
    // day there.
    expect(Math.max(...placed)).toBeGreaterThan(SEED_NOW - 12 * 3600);
    // So the history's first view, the last month, shows every one of them.
    expect(Math.min(...placed)).toBeGreaterThan(STARTED_AT - 30 * DAY);
  });

  it("moves an order history as a whole, keeping the order, the spacing and each order's own times", () => {
    const moved = ordersPlacedBefore(SEED_NOW + 10 * DAY);
    // The newest order lands one day before the moment passed in: 10 days ahead gives 9.
    expect(Math.max(...moved.map((o) => o.transactionDate))).toBe(SEED_NOW + 9 * DAY);
    const shift = SEED_NOW + 9 * DAY - Math.max(...seedOrders.map((o) => o.transactionDate));
    // Pairing by index checks the order of the list too; a reordered result would compare
    // different orders and miss the common shift.
    moved.forEach((o, i) => {
      const was = seedOrders[i]!;
      expect(o.transactionDate - was.transactionDate).toBe(shift);
      // Without a payment both sides are undefined, so an order may neither gain nor lose one in
      // the move.
      expect(o.payment?.expiredAt).toBe(was.payment ? was.payment.expiredAt + shift : undefined);
      // Proof times are in milliseconds while the shift is in seconds, hence the factor 1000.
      expect(o.payment?.proofs.map((p) => p.createdAt)).toEqual(
        was.payment?.proofs.map((p) => p.createdAt! + shift * 1000),
      );
      // An empty delivery date counts as 0, so an order without one gives a difference of 0
      // instead of NaN.
      const day = (iso: string) => (iso === '' ? 0 : Date.parse(`${iso}T00:00:00Z`) / 1000);
      // A delivery date has no time of day, so it moves by whole days: a shift of 9 days and 3
      // hours is 9.125 days and moves the date by 9.
      const days = Math.round(shift / DAY) * DAY;
      expect(day(o.deliveryDate) - day(was.deliveryDate)).toBe(was.deliveryDate === '' ? 0 : days);
    });
  });

  it("dates everything from its start: the seed day's noon in Jakarta, in each model's unit", () => {
    expect(STARTED_AT - SEED_NOW).toBeGreaterThanOrEqual(0);
    expect(STARTED_AT - SEED_NOW).toBeLessThan(DAY);
    // Dropping the first 11 characters removes the date and its "T". Jakarta is seven hours ahead
    // of UTC, so 05:00 there is noon.
    expect(new Date(SEED_NOW * 1000).toISOString().slice(11)).toBe('05:00:00.000Z');
    // Takes seconds and accepts either side of the start, so values in milliseconds must be
    // divided first.
    const near = (seconds: number, days: number) => Math.abs(seconds - STARTED_AT) < days * DAY;
    const payments = seed.orders.flatMap((o) => (o.payment ? [o.payment] : []));
    // Deadlines in seconds, proofs in milliseconds, within a fortnight of the start.
    expect(payments.every((p) => near(p.expiredAt, 14))).toBe(true);
    const proofs = payments.flatMap((p) => p.proofs.map((f) => f.createdAt!));
    // `every` passes on an empty list, so the length is checked first; the same goes for `open`
    // below.
    expect(proofs.length).toBeGreaterThan(0);
    expect(proofs.every((ms) => near(ms / 1000, 14))).toBe(true);
    // Every payment still awaited has hours left at the start, not years and not none.
    const open = seed.orders
      .filter((o) => o.status === 'waiting_for_payment')
      .map((o) => o.payment!.expiredAt - STARTED_AT);
    expect(open.length).toBeGreaterThan(0);
    // Measured from the actual start, which may be up to a day later than `SEED_NOW`.
    expect(open.every((left) => left > 12 * 3600 && left <= 2 * DAY)).toBe(true);
    // At whatever hour it starts (within a day of the seed day's noon).
    const awaited = seed.orders.filter((o) => o.status === 'waiting_for_payment');
    // The start is less than 24 hours after `SEED_NOW`, so a deadline at least 36 hours after it
    // leaves more than 12 at any start.
    expect(awaited.every((o) => o.payment!.expiredAt - SEED_NOW >= DAY + 12 * 3600)).toBe(true);
    // Each delivery day comes after its order was placed, within the options' five days.
    for (const o of seed.orders.filter((o) => o.deliveryDate !== '')) {
      const day = Date.parse(`${o.deliveryDate}T00:00:00Z`) / 1000;
      // The delivery day is taken at its midnight in UTC, which can lie before an order placed
      // later that same day; the margin of one day allows for it.
      expect(day).toBeGreaterThan(o.transactionDate - DAY);
      expect(day - o.transactionDate).toBeLessThan(6 * DAY);
    }
    expect(seed.notifications.every((n) => near(n.createdAt, 14) && n.createdAt <= STARTED_AT)).toBe(true);
    // The offered delivery days follow the seed day.
    const offered = Object.values(seed.shipmentDates).flatMap((d) => d.dates);
    // The seed day's own midnight in UTC is 5 hours before `SEED_NOW` and passes; the previous
    // day's is 29 hours before and fails.
    expect(offered.every((d) => Date.parse(`${d}T00:00:00Z`) / 1000 > SEED_NOW - DAY)).toBe(true);
    expect(offered.every((d) => near(Date.parse(`${d}T00:00:00Z`) / 1000, 10))).toBe(true);
    // The store's tokens keep a fixed clock of their own.
    expect(SEED_EPOCH).toBe(1_767_225_600);
  });

  // Each row becomes a test of its own, named by its label. Nested ids are flattened first, so a
  // template item's id must be unique across all templates, not just within its own.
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
    // An unknown account counts as not linked, so a record of a missing account is reported too.
    const linked = (accountId: string, warehouseId: string) =>
      store.account(accountId)?.warehouseIds.includes(warehouseId) ?? false;
    const placed = [...seed.orders, ...seed.templates, ...seed.wishlist, ...seed.notifications];
    // Comparing the offending ids with an empty list makes a failure name the records; several
    // checks below do the same.
    expect(placed.filter((r) => !linked(r.accountId, r.warehouseId)).map((r) => r.id)).toEqual([]);
  });

  it('delivers no order still to be sent or paid on a day already past', () => {
    const today = isoDay(SEED_NOW);
    const pending = seed.orders.filter((o) =>
      ['draft', 'submitted', 'waiting_for_payment'].includes(o.status),
    );
    // Makes sure the loop below has orders of both kinds to look at.
    expect(pending.map((o) => o.status)).toEqual(
      expect.arrayContaining(['submitted', 'waiting_for_payment']),
    );
    for (const o of pending) {
      // Dates written year first with padded parts sort as text in calendar order, so comparing
      // strings is enough.
      if (o.deliveryDate !== '') expect(o.deliveryDate >= today, `${o.id} on ${o.deliveryDate}`).toBe(true);
    }
  });

  it('tells no news of an order from before it was placed', () => {
    // Notifications that name no order are left out. One that names an order the seed lacks makes
    // the lookup throw, which fails the test as well.
    const told = seed.notifications.flatMap((n) => {
      const id = n.metadata.order_meta_id;
      return id ? [[n.id, n.createdAt, seed.orders.find((o) => o.id === id)!.transactionDate] as const] : [];
    });
    expect(told.length).toBeGreaterThan(10);
    expect(told.filter(([, at, placed]) => at < placed)).toEqual([]);
  });

  it('has an order in every status, drafts unsubmitted and the rest submitted', () => {
    // Comparing sets fails both when a status has no order and when an order has a status outside
    // this list.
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
      // Label and date belong together by index, so the lengths must match.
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
    // `at` carries the id of the order or template only so that a failure can say where the bad
    // line is.
    const placed = [
      ...seed.orders.flatMap((o) => o.lines.map((l) => ({ at: o.id, warehouseId: o.warehouseId, ...l }))),
      ...seed.templates.flatMap((t) => t.items.map((i) => ({ at: t.id, warehouseId: t.warehouseId, ...i }))),
    ];
    // Keeps the lines that break a rule. With a minimum of 10 and a multiple of 5, a quantity of 5
    // is too small, 12 leaves a remainder of 2, and 15 passes. The product check comes first
    // because the others read from `p`.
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
    // `jwtDecode` only reads the payload and does not verify the signature, so this test covers
    // the claims alone.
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
    // `exp` is in seconds and is compared with the real clock, although `iat` is fixed: a seeded
    // token must still be valid whenever the tests run.
    expect(Number.isInteger(payload.exp) && (payload.exp as number) > Date.now() / 1000).toBe(true);
  });

  it('still find the account of a token, and of no other', () => {
    const token = store.openSession('acc-admin');
    expect(store.accountForToken(token)?.role).toBe('super_admin');
    // The token's text stays the same after closing, so the lookup must depend on the open session
    // and not on the payload alone.
    store.closeSession(token);
    expect(store.accountForToken(token)).toBeUndefined();
  });
});

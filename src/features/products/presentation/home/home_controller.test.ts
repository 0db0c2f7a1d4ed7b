// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { PrefKey } from '@/constants/pref_keys';
import { homeControllerProvider } from '@/features/products/presentation/home/home_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { jakartaShipTo } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { textOf } from '@/test/translations';
import { remoteConfigServiceProvider, RemoteConfigKey } from '@/utils/firebase/remote_config_util';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import { NoAnalytics } from '@/utils/firebase/analytics_service';
import { globalUtilProvider } from '@/utils/global_util';
import { LocalStoreUtil } from '@/utils/local/local_store_util';
import { UserBox } from '@/utils/local/user_box';
import { productJsonText } from '@/utils/mapper/product/product_fixtures';

/**
 * Exercises the home controller against a mock server: loading the sections, paging a highlight
 * row, joining repeated loads, waiting for a ship-to, the version check and the daily visit event.
 * One fixture serves all tests; each mounts the controller, prepares replies or faults, calls it
 * and reads the state or the recorded requests. Replies put in by a test are taken out again after
 * it.
 */
const f = signedInFixture();

/**
 * Subscribes the profile before the home, because the home reads the selected ship-to from it
 * whenever a section loads.
 */
function mounted() {
  f.store.sub(profileControllerProvider, () => {});
  f.store.sub(homeControllerProvider, () => {});
  return f.store.get(homeControllerProvider);
}

/**
 * Product ids derive from the highlight's id: `highlight('C', 1)` holds just `C-0`, and a count of
 * 0 gives an empty product list.
 */
const highlight = (id: string, products: number) =>
  `{"id":"${id}","index":1,"title":"${id}","products":[${Array.from({ length: products }, (_, i) => productJsonText({ id: `${id}-${i}` })).join(',')}]}`;

/** Answers every call of `path` with `text`; answers the queries it was asked with. */
function answer(path: string, text: string): URLSearchParams[] {
  // Returned before any request is made and filled as they arrive, so callers read it only after
  // awaiting a load.
  const asked: URLSearchParams[] = [];
  // msw puts handlers added later in front, so a second `answer` for the same path takes over from
  // the first.
  f.mock.server.use(
    http.get(`*/api${path}`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return asked;
}

afterEach(() => f.mock.server.resetHandlers());

describe('loading the home', () => {
  it('starts every section at once, each loading before any reply', async () => {
    const home = mounted();
    // Kept and not awaited, so the statuses below are read before any reply can be handled.
    const started = home.requestHomeAPI();
    const s = home.state;
    expect(
      [s.banners, s.categories, s.promoHighlight, s.productHighlights, s.recipes].map((v) => v.status),
    ).toEqual(Array(5).fill('loading'));
    expect(s.alreadyHitGetProductHighlights).toBe(true);
    await started;
    // The returned promise does not wait for the sections, so the banner's reply has to be waited
    // for separately.
    await vi.waitFor(() => expect(home.state.banners.status).toBe('data'));
  });

  it('drops empty highlights and keeps the order', async () => {
    answer('/v1/product/highlight', `[${highlight('A', 3)},${highlight('B', 0)},${highlight('C', 1)}]`);
    const home = mounted();
    await home.getProductHighlights();
    const list = home.state.productHighlights.status === 'data' ? home.state.productHighlights.value : [];
    // Each row's paging counts from what it came with: both hold part of their first page.
    expect(list.map((h) => [h.id, h.products.length, h.currentPage, h.hasMore])).toEqual([
      ['A', 3, 1, true],
      ['C', 1, 1, true],
    ]);
  });

  it('puts the all-categories row first and shows no promotion after a failed one', async () => {
    const home = mounted();
    await home.getProductCategories();
    const rows = home.state.categories.status === 'data' ? home.state.categories.value : [];
    expect(rows[0]).toMatchObject({ id: '', name: textOf('allCategories') });
    // Compares the raw query text, so the order of the parameters is fixed by this test as well.
    expect(f.calls('/v1/product/category')[0]!.raw).toBe('page=1&size=50&warehouse=wh-jkt-01');
    f.mock.api.faults.script({ path: '/v1/promo/highlights', status: 500 });
    await home.getPromoHiglight();
    expect(home.state.promoHighlight).toMatchObject({ status: 'data', value: { products: [] } });
  });
});

describe('further pages of a highlight, counted from what the row holds', () => {
  // `to` is exclusive: `ids(0, 3)` gives H-0, H-1 and H-2.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => productJsonText({ id: `H-${from + i}` })).join(',');

  // At 5 a page, 7 held products lead to page floor(7 / 5) + 1 = 2. The row already has 7 - 5 = 2
  // of that page, so H-5 and H-6 are cut from the reply and H-7 to H-9 are added, making 10. With
  // 3 held, page 1 is asked again and only its last two are added.
  it.each([
    // held, the page asked, the products it answers, the row afterwards
    ['a full first page and a half', 7, 2, [5, 10], ['H-0', 'H-9', 10]],
    ['part of the first page', 3, 1, [0, 5], ['H-0', 'H-4', 5]],
    ['two whole pages', 10, 3, [10, 15], ['H-0', 'H-14', 15]],
  ] as const)('%s', async (_, held, page, [from, to], [first, last, count]) => {
    answer('/v1/product/highlight', `[{"id":"H","index":1,"title":"H","products":[${ids(0, held)}]}]`);
    const asked = answer(
      '/v1/product/highlight/H/item',
      `{"data":[${ids(from, to)}],"pagination":{"pages":6.0,"rows":30.0}}`,
    );
    const home = mounted();
    await home.getProductHighlights();
    const row = () =>
      home.state.productHighlights.status === 'data' ? home.state.productHighlights.value[0]! : null;
    // The count held decides which page is asked; the controller does not use the page passed
    // first.
    await home.getProductHighlightsItem(row()!.currentPage, held, 'H');
    expect(Number(asked[0]!.get('page'))).toBe(page);
    const products = row()!.products.map((p) => p.id);
    // Comparing the number of distinct ids with the length catches a repeated product that the
    // first and last ids would not reveal.
    expect([products[0], products.at(-1), products.length, new Set(products).size]).toEqual([
      first,
      last,
      count,
      count,
    ]);
    // All cases stay below the 30 rows, so the row already points at the next page: 10 products
    // give 3.
    expect(row()!.currentPage).toBe(Math.floor(count / 5) + 1);
  });

  it('drops a page whose row was reloaded with other products meanwhile', async () => {
    answer('/v1/product/highlight', `[{"id":"H","index":1,"title":"H","products":[${ids(0, 10)}]}]`);
    const home = mounted();
    await home.getProductHighlights();
    f.mock.server.use(
      http.get('*/api/v1/product/highlight/H/item', async () => {
        await new Promise((r) => setTimeout(r, 200));
        return HttpResponse.json({ data: [], pagination: { pages: 6, rows: 30 } });
      }),
    );
    // Sent while the row holds 10 products; the 200 ms delay lets the reload below finish first.
    const more = home.getProductHighlightsItem(3, 10, 'H');
    // The reloaded row holds 4 products, which no longer matches the 10 the pending page was
    // counted from.
    answer('/v1/product/highlight', `[{"id":"H","index":1,"title":"H","products":[${ids(0, 4)}]}]`);
    await home.getProductHighlights();
    await more;
    const row =
      home.state.productHighlights.status === 'data' ? home.state.productHighlights.value[0]! : null;
    expect(row?.products.map((p) => p.id)).toEqual(['H-0', 'H-1', 'H-2', 'H-3']);
    // Dropping the page must still end its loading value, or the row would appear to load forever.
    expect(home.state.productHighlightsItem.status).toBe('data');
  });

  it('stops asking when a page brings nothing new', async () => {
    answer('/v1/product/highlight', `[{"id":"H","index":1,"title":"H","products":[${ids(0, 10)}]}]`);
    // The total of 30 still promises more than the 10 held, so only the empty page can end the
    // paging; without that the same page would be asked again and again.
    answer('/v1/product/highlight/H/item', `{"data":[],"pagination":{"pages":6.0,"rows":30.0}}`);
    const home = mounted();
    await home.getProductHighlights();
    await home.getProductHighlightsItem(3, 10, 'H');
    const row =
      home.state.productHighlights.status === 'data' ? home.state.productHighlights.value[0]! : null;
    expect([row?.products.length, row?.hasMore]).toEqual([10, false]);
  });
});

describe('further pages of a highlight', () => {
  // In the first case 10 + 2 reaches all 12 rows, so `hasMore` turns false and the page stays at
  // 3. In the second, 15 of 30 are held and the page becomes floor(15 / 5) + 1 = 4. In the third,
  // nothing is added and only `hasMore` changes.
  it.each([
    ['the rest of a short highlight', 12, 2, [12, false, 3]],
    ['one more page of a long one', 30, 5, [15, true, 4]],
    ['nothing when all are shown', 10, 0, [10, false, 3]],
  ] as const)('%s', async (_, rows, received, [count, more, page]) => {
    answer('/v1/product/highlight', `[${highlight('H', 10)}]`);
    answer(
      '/v1/product/highlight/H/item',
      `{"data":[${Array.from({ length: received }, (_, i) => productJsonText({ id: `x-${i}` })).join(',')}],"pagination":{"pages":6.0,"rows":${rows}.0}}`,
    );
    const home = mounted();
    await home.getProductHighlights();
    await home.getProductHighlightsItem(3, 10, 'H');
    const h = home.state.productHighlights.status === 'data' ? home.state.productHighlights.value[0]! : null;
    expect([h?.products.length, h?.hasMore, h?.currentPage]).toEqual([count, more, page]);
  });
});

describe('one request per section per load', () => {
  const SECTIONS = [
    '/v1/banner',
    '/v1/product/category',
    '/v1/promo/highlights',
    '/v1/product/highlight',
    '/v1/recipe/homepage',
  ];
  const counts = () => SECTIONS.map((path) => f.calls(path).length);
  // Resolves once none of the five sections is loading, whether each ended in data or an error.
  // The bank accounts are not part of this wait.
  const settled = (home: ReturnType<typeof mounted>) =>
    vi.waitFor(() => {
      const s = home.state;
      expect(
        [s.banners, s.categories, s.promoHighlight, s.productHighlights, s.recipes].map((v) => v.status),
      ).not.toContain('loading');
    });

  it('sends each section once when two reasons to load come together, and again for a later one', async () => {
    const home = mounted();
    void home.requestHomeAPI();
    // Comes while the first loads are still under way for the same ship-to, so it must join them
    // and send nothing itself.
    void home.requestHomeAPI();
    await settled(home);
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    // A later reason (a focus gain, a pull) loads again.
    void home.requestHomeAPI();
    await settled(home);
    expect(counts()).toEqual([2, 2, 2, 2, 2]);
  });

  it('loads once when a stored ship-to is followed by the listener that reloads for it', async () => {
    const home = mounted();
    const profile = f.store.get(profileControllerProvider);
    // As the home screen does: a new ship-to reloads the home.
    const stop = profile.subscribe(() => void home.requestHomeAPI());
    // Saving the ship-to fires the listener above, and `setWarehouse` then requests the home
    // itself: two reasons to load for one and the same ship-to.
    await home.setWarehouse(jakartaShipTo('wh-bdg-01'));
    stop();
    await settled(home);
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    expect(f.calls('/v1/banner')[0]!.query.get('warehouse')).toBe('wh-bdg-01');
  });

  it("drops an earlier ship-to's reply that arrives after the newer one", async () => {
    const home = mounted();
    const profile = f.store.get(profileControllerProvider);
    await profile.saveSelectedWarehouse(jakartaShipTo());
    // The delayed reply is also a failure, so applying it by mistake would turn the banners into
    // an error and be noticed.
    f.mock.api.faults.script({ path: '/v1/banner', times: 1, delayMs: 300, status: 500 });
    const first = home.getBanners();
    // Makes sure the single fault is spent on the first request before the second one is sent.
    await vi.waitFor(() => expect(f.calls('/v1/banner')).toHaveLength(1));
    await profile.saveSelectedWarehouse(jakartaShipTo('wh-bdg-01'));
    await home.getBanners();
    expect(home.state.banners.status).toBe('data');
    // Only now has the old reply arrived, which is why the status is checked a second time.
    await first;
    expect(home.state.banners.status).toBe('data');
  });

  it('asks for the bank accounts only once a ship-to is stored, right before the sections', async () => {
    // With no ship-to stored, `getBanks` merely notes that it is waiting; the next
    // `requestHomeAPI` that sees a ship-to makes the call.
    await f.device.prefs.removeLocally(PrefKey.selectedWarehouse);
    const home = mounted();
    await home.getBanks();
    expect(f.calls('/v1/bank-account')).toHaveLength(0);
    expect(home.state.bankAccounts.status).toBe('data');
    await home.setWarehouse(jakartaShipTo('wh-bdg-01'));
    await settled(home);
    const paths = f.mock.api.requests.list().map((r) => r.path);
    expect(paths.filter((p) => p === '/v1/bank-account')).toHaveLength(1);
    // Relies on the count above: a path that was never requested has index -1 and would pass this
    // comparison too.
    expect(paths.indexOf('/v1/bank-account')).toBeLessThan(paths.indexOf('/v1/banner'));
    expect(f.calls('/v1/bank-account')[0]!.query.get('warehouse')).toBe('wh-bdg-01');
  });

  it('publishes a failed bank-account load as an error', async () => {
    f.mock.api.faults.script({ path: '/v1/bank-account', status: 500 });
    const home = mounted();
    // Without a ship-to the load would only wait, and the scripted failure would never be reached.
    await f.store.get(profileControllerProvider).saveSelectedWarehouse(jakartaShipTo());
    await home.getBanks();
    expect(home.state.bankAccounts.status).toBe('error');
  });
});

describe('the store-version check', () => {
  // Replaces the remote configuration with fixed values and pins the installed version; a key left
  // out of `values` reads as undefined.
  function configure(values: Record<string, string>, installed: string) {
    f.store.set(remoteConfigServiceProvider, {
      setSettings() {},
      setDefaults() {},
      fetchAndActivate: async () => {},
      getValue: (key: string) => values[key],
    });
    vi.spyOn(f.store.get(globalUtilProvider), 'getVersioning').mockResolvedValue(installed);
  }

  // The columns after the title are installed version, store version, forced flag, skipped
  // version, the answer and `isForceUpdate` afterwards. Joining the digits would compare 1210 with
  // 130 and miss the update from 1.2.10 to 1.3.0. In the last two cases the check answers before
  // it writes to the state, so `isForceUpdate` keeps the true it started with.
  it.each([
    ['a later version with the forced flag', '1.4.2', '1.5.0', 'true', null, true, true],
    ['the same version', '1.5.0', '1.5.0', 'true', null, false, false],
    ['a skipped later version', '1.5.0', '1.6.0', 'false', '1.6.0', false, false],
    ['1.10.0 to 2.0.0, compared part by part', '1.10.0', '2.0.0', 'true', null, true, true],
    ['1.2.10 to 1.3.0, compared part by part', '1.2.10', '1.3.0', 'true', null, true, true],
    ['no store version', '1.5.0', '', 'true', null, false, true],
    ['a malformed store version', '1.5.0', '1.x', 'true', null, false, true],
  ] as const)('%s', async (_, installed, latest, forced, skipped, answer, isForce) => {
    configure(
      { [RemoteConfigKey.minSuperForceUpdate]: latest, [RemoteConfigKey.superForceUpdate]: forced },
      installed,
    );
    if (skipped) await f.device.prefs.saveLocally(PrefKey.lastSkipedVersion, skipped);
    const home = mounted();
    expect(await home.checkNeedUpdate()).toBe(answer);
    expect(home.state.isForceUpdate).toBe(isForce);
  });
});

describe('the first visit of the day', () => {
  // The controller takes the user id from the stored token's payload, so replacing the token is
  // enough to switch buyers.
  const signIn = async (accountId: string) => {
    const token = f.mock.api.store.openSession(accountId);
    await f.device.prefs.saveLocally(PrefKey.tokenKey, token);
  };

  it('sends "corvane_visit" once per user per local day, and a failing analytics holds nothing up', async () => {
    // Only `Date` is faked; the zero timeout in `visit` needs real timers to fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    const box = UserBox.inMemory();
    // Every visit shares this one box, so what is recorded for a user and day lasts from one visit
    // to the next.
    vi.spyOn(LocalStoreUtil.prototype, 'userBox').mockResolvedValue(box);
    const sent: string[] = [];
    let failing = false;
    f.store.set(
      analyticsServiceProvider,
      Object.assign(new NoAnalytics(), {
        logEvent: async (name: string, parameters: Record<string, unknown>) => {
          if (failing) throw new Error('analytics down');
          sent.push(`${name}:${String(parameters.platform)}`);
        },
      }),
    );
    const home = mounted();
    const visit = async (at: string) => {
      vi.setSystemTime(new Date(at));
      await home.sendAnalyticsFirstVisit();
      // The check runs on after the call has answered.
      await new Promise((r) => setTimeout(r, 0));
    };
    try {
      await visit('2026-03-02T07:00:00+07:00');
      await visit('2026-03-02T23:30:00+07:00');
      expect(sent).toEqual(['corvane_visit:android']);
      // Another buyer on the same device, the same day.
      await signIn('acc-sari');
      await visit('2026-03-02T23:40:00+07:00');
      expect(sent).toHaveLength(2);
      // Just after local midnight is a new day for the first buyer.
      await signIn('acc-budi');
      // In UTC this is 17:05 on 2 March, the same date as the first visit, so counting by UTC day
      // would miss the third event.
      await visit('2026-03-03T00:05:00+07:00');
      expect(sent).toHaveLength(3);
      failing = true;
      // A buyer with no visit yet, so the event is really attempted and the logger throws.
      await signIn('acc-dewi');
      await expect(visit('2026-03-03T08:00:00+07:00')).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests with a fixed date.
      vi.useRealTimers();
    }
  });
});

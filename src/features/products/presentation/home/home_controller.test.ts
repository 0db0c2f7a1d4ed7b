// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { PrefKey } from '@/constants/pref_keys';
import { homeControllerProvider } from '@/features/products/presentation/home/home_controller';
import { signedInFixture } from '@/test/catalog_testing';
import { textOf } from '@/test/translations';
import { remoteConfigServiceProvider, RemoteConfigKey } from '@/utils/firebase/remote_config_util';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import { NoAnalytics } from '@/utils/firebase/analytics_service';
import { globalUtilProvider } from '@/utils/global_util';
import { LocalStoreUtil } from '@/utils/local/local_store_util';
import { UserBox } from '@/utils/local/user_box';
import { productJsonText } from '@/utils/mapper/product/product_fixtures';

const f = signedInFixture();

function mounted() {
  f.store.sub(homeControllerProvider, () => {});
  return f.store.get(homeControllerProvider);
}

const highlight = (id: string, products: number) =>
  `{"id":"${id}","index":1,"title":"${id}","products":[${Array.from({ length: products }, (_, i) => productJsonText({ id: `${id}-${i}` })).join(',')}]}`;

function answer(path: string, text: string) {
  f.mock.server.use(
    http.get(
      `*/api${path}`,
      () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

describe('loading the home', () => {
  it('starts every section at once, each loading before any reply', async () => {
    const home = mounted();
    const started = home.requestHomeAPI();
    const s = home.state;
    expect(
      [s.banners, s.categories, s.promoHighlight, s.productHighlights, s.recipes].map((v) => v.status),
    ).toEqual(Array(5).fill('loading'));
    expect(s.alreadyHitGetProductHighlights).toBe(true);
    await started;
    await vi.waitFor(() => expect(home.state.banners.status).toBe('data'));
  });

  it('drops empty highlights and keeps the order', async () => {
    answer('/v1/product/highlight', `[${highlight('A', 3)},${highlight('B', 0)},${highlight('C', 1)}]`);
    const home = mounted();
    await home.getProductHighlights();
    const list = home.state.productHighlights.status === 'data' ? home.state.productHighlights.value : [];
    expect(list.map((h) => [h.id, h.products.length, h.currentPage, h.hasMore])).toEqual([
      ['A', 3, 3, true],
      ['C', 1, 3, true],
    ]);
  });

  it('puts the all-categories row first and shows no promotion after a failed one', async () => {
    const home = mounted();
    await home.getProductCategories();
    const rows = home.state.categories.status === 'data' ? home.state.categories.value : [];
    expect(rows[0]).toMatchObject({ id: '', name: textOf('allCategories') });
    expect(f.calls('/v1/product/category')[0]!.raw).toBe('page=1&size=50&warehouse=wh-jkt-01');
    f.mock.api.faults.script({ path: '/v1/promo/highlights', status: 500 });
    await home.getPromoHiglight();
    expect(home.state.promoHighlight).toMatchObject({ status: 'data', value: { products: [] } });
  });
});

describe('further pages of a highlight', () => {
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

describe('the store-version check', () => {
  function configure(values: Record<string, string>, installed: string) {
    f.store.set(remoteConfigServiceProvider, {
      setSettings() {},
      setDefaults() {},
      fetchAndActivate: async () => {},
      getValue: (key: string) => values[key],
    });
    vi.spyOn(f.store.get(globalUtilProvider), 'getVersioning').mockResolvedValue(installed);
  }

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
  const signIn = async (accountId: string) => {
    const token = f.mock.api.store.openSession(accountId);
    await f.device.prefs.saveLocally(PrefKey.tokenKey, token);
  };

  it('sends "corvane_visit" once per user per local day, and a failing analytics holds nothing up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const box = UserBox.inMemory();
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
      await visit('2026-03-03T00:05:00+07:00');
      expect(sent).toHaveLength(3);
      failing = true;
      await signIn('acc-dewi');
      await expect(visit('2026-03-03T08:00:00+07:00')).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

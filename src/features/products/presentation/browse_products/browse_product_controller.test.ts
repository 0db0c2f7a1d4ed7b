// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import '@/test/translations';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { BrowseProductView } from '@/features/products/presentation/browse_products/browse_product_state';
import { CategoryProduct } from '@/features/products/domain/category_product';
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import { signedInFixture } from '@/test/catalog_testing';
import { DivisionsEntity, SortsEntity } from '@/utils/mapper/category/filter_entities';
import { productJsonText } from '@/utils/mapper/product/product_fixtures';
import { textOf } from '@/test/translations';

/**
 * One signed-in store and mock server, used by all the tests below.
 */
const f = signedInFixture();

/**
 * The empty subscription keeps the provider mounted in the store, so the controller returned here
 * stays in use while the test awaits its loads.
 */
function mounted() {
  f.store.sub(browseProductControllerProvider, () => {});
  return f.store.get(browseProductControllerProvider);
}

/**
 * The query of each product request that `productPages` answered, in order of arrival.
 * `productPages` puts a new array here, so a test that calls it starts from an empty list.
 */
let asked: URLSearchParams[] = [];

/** The product list answers pages of `rows` products, 20 a page, optionally late. */
function productPages(rows: number, delayMs: (page: number) => number = () => 0) {
  asked = [];
  f.mock.server.use(
    http.get('*/api/v1/product', async ({ request }) => {
      // A scripted fault is taken before the query is recorded, so a request that fails this way
      // leaves no entry in `asked`.
      if (f.mock.api.faults.take('GET', '/v1/product'))
        return HttpResponse.json({ error: 'X' }, { status: 500 });
      // Recorded before the delay, so the list shows the order of asking even when a page answers
      // late.
      const q = new URL(request.url).searchParams;
      asked.push(q);
      const page = Number(q.get('page'));
      const size = Number(q.get('size'));
      await new Promise((r) => setTimeout(r, delayMs(page)));
      const from = (page - 1) * size;
      // With 45 rows and a size of 20, page 3 starts at 40 and gets min(20, 5) = 5 products. A
      // page past the end would give a negative length, which the outer `max` turns into an empty
      // page.
      const data = Array.from({ length: Math.max(0, Math.min(size, rows - from)) }, (_, i) =>
        productJsonText({ id: `p-${page}-${i}` }),
      );
      // Written as text because the counts must arrive as `3.0` and `45.0`; `JSON.stringify` would
      // print them as `3` and `45`.
      const pagination = `{"pages":${Math.ceil(rows / size)}.0,"rows":${rows}.0}`;
      return new HttpResponse(`{"data":[${data.join(',')}],"pagination":${pagination}}`, {
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
}

const productQueries = () => asked;

describe('paging the products', () => {
  // Each step lists what must hold after one more load: products held, whether more follow, and
  // the current page. With 45 rows the page moves 1 → 2 → 3 and then stays at 3, because no page
  // follows the last one.
  it.each([
    ['one full page of 20', 20, [[20, false, 1]]],
    [
      '45 over three pages',
      45,
      [
        [20, true, 2],
        [40, true, 3],
        [45, false, 3],
      ],
    ],
  ] as const)('%s', async (_, rows, steps) => {
    productPages(rows);
    const c = mounted();
    for (const [i, [held, more, page]] of steps.entries()) {
      // The first call alone is a refresh; the later ones continue from the page the controller
      // has reached.
      await c.getProducts({ isRefresh: i === 0 });
      expect([
        c.productItems.length,
        c.state.hasMoreProduct,
        c.state.currentPage,
        c.state.totalProducts,
      ]).toEqual([held, more, page, rows]);
    }
    // The page number travels in decimal form, so page 1 is sent as `1.0`.
    expect(productQueries().map((q) => q.get('page'))).toEqual(steps.map((_, i) => `${i + 1}.0`));
  });

  it('keeps the items and the page after a failed page, and asks for the same page again', async () => {
    productPages(45);
    const c = mounted();
    await c.getProducts({ isRefresh: true });
    // Scripted after the first page has loaded and for one request, so it hits page 2 and leaves
    // the retry alone.
    f.mock.api.faults.script({ path: '/v1/product', status: 500, times: 1 });
    await c.getProducts();
    expect(c.state.products.status).toBe('error');
    // The page is already 2 because the first success moved it on. The failure changes neither
    // that number nor the 20 items.
    expect([c.productItems.length, c.state.currentPage, c.state.hasMoreProduct]).toEqual([20, 2, true]);
    await c.getProducts();
    // The scripted fault answers the failed attempt; the list then hears page 2 again.
    expect(productQueries().map((q) => q.get('page'))).toEqual(['1.0', '2.0']);
    expect(c.productItems).toHaveLength(40);
  });

  it('drops a page that a refresh has overtaken', async () => {
    // Page 2 answers after 150 ms and page 1 without delay, so the refresh finishes while the
    // older request is still open.
    productPages(45, (page) => (page === 2 ? 150 : 0));
    const c = mounted();
    await c.getProducts({ isRefresh: true });
    const late = c.getProducts();
    await c.getProducts({ isRefresh: true });
    // Waits for the overtaken answer to come in; without this the checks could pass before it had
    // a chance to do harm.
    await late;
    expect(c.productItems.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => `p-1-${i}`));
    // Page 2 is the next one to ask for after the refresh. Had the late page been appended, there
    // would be 40 items and page 3.
    expect(c.state.currentPage).toBe(2);
  });

  it('sends the emptied filters when a refresh resets them, and keeps them otherwise', async () => {
    productPages(5);
    const c = mounted();
    await c.setDivisi(new DivisionsEntity({ divisiCode: 'FF', name: 'Fine Foods' }));
    await c.setSortBy(new SortsEntity({ name: 'Termurah', sortByCode: 'price_asc' }));
    await c.getProducts({ isRefresh: true });
    await c.getProducts({ isRefresh: true, isResetFilter: true });
    // Exactly two queries are expected to matter here: choosing a division or a sort order changes
    // the filter but sends no product request.
    const [kept, reset] = productQueries();
    expect([kept!.get('divisi_code'), kept!.get('sort_by_code')]).toEqual(['FF', 'price_asc']);
    // The reset is not awaited by `getProducts`, yet its own request must already lack the
    // filters, since they are emptied before the query is built.
    expect([reset!.has('divisi_code'), reset!.has('sort_by_code'), reset!.get('page')]).toEqual([
      false,
      false,
      '1.0',
    ]);
  });

  it('asks for the substitutes of a similar product, without the keyword', async () => {
    const c = mounted();
    // Set so that the missing `search_query` below proves the keyword was left out rather than
    // empty.
    c.keyword = 'minyak';
    c.setSimilarProduct(parse(productJsonText()) as never);
    // Replaces the product set just before. The request needs its `id` alone, so a bare object
    // will do.
    c.setSimilarProduct({ id: 'surya-emas-minyak-goreng-sawit-5-l' } as never);
    await c.getProducts({ isRefresh: true });
    const [call] = f.mock.api.requests.list();
    expect(call!.path).toBe('/v1/product/surya-emas-minyak-goreng-sawit-5-l/substitutions');
    expect(new URLSearchParams(call!.query).has('search_query')).toBe(false);
  });
});

describe('the dropdown pulses', () => {
  it('reads "all" for the empty division after its pulse, and nothing during it', async () => {
    const c = mounted();
    // Not awaited on purpose: the dropdown enters its loading state before the call returns, and
    // the next line looks at it in that state.
    const pulse = c.setDivisi(null);
    expect(BrowseProductView.divisiStr(c.state)).toBe('');
    await pulse;
    expect(BrowseProductView.divisiStr(c.state)).toBe(textOf('all'));
  });
});

describe('the categories', () => {
  it('put the all-categories row first, counting every product', async () => {
    const c = mounted();
    await c.getProductCategories();
    const rows = BrowseProductView.listCategory1(c.state);
    // Row 0 is the sum itself, so it is skipped when the categories are added up.
    const total = rows.slice(1).reduce((n, r) => n + r.productCount, 0);
    expect(rows[0]).toMatchObject({ id: '', name: textOf('allCategories'), productCount: total });
    expect(total).toBeGreaterThan(0);
    // No category was applied, so loading the categories must not ask for any sub-categories.
    expect(f.calls('/v1/product/sub-category/DAIRY')).toEqual([]);
  });

  it('after a refresh load the sub-categories of the category that was applied, now cleared', async () => {
    const c = mounted();
    await c.getProductCategories();
    const first = BrowseProductView.listCategory1(c.state)[1]!;
    c.setCurrCategory(first);
    const loading = c.getProductCategories({ isRefresh: true });
    // The applied category is cleared before the reply arrives, while the call still remembers the
    // old id for the sub-category request checked below.
    expect(c.state.currCategory1.id).toBe('');
    await loading;
    expect(f.mock.api.requests.list().map((e) => e.path)).toEqual([
      '/v1/product/category',
      '/v1/product/category',
      `/v1/product/sub-category/${first.id}`,
    ]);
    expect(BrowseProductView.listCategory2(c.state).length).toBeGreaterThan(0);
  });

  it('drop the sub-categories of a category the buyer has already left', async () => {
    const c = mounted();
    await c.getProductCategories();
    // The first row stands for all categories and is skipped; `a` and `b` are real ones.
    const [, a, b] = BrowseProductView.listCategory1(c.state);
    // Delays the answer for `a`, so that it arrives after the one for `b`.
    f.mock.api.faults.script({ path: `/v1/product/sub-category/${a!.id}`, delayMs: 150 });
    const slow = c.getProductSubCategories(a!.id);
    await c.getProductSubCategories(b!.id);
    await slow;
    const shown = BrowseProductView.listCategory2(c.state).map((x) => x.id);
    // The expected rows come straight from the repository, asked with the same empty filters. A
    // failure gives `null`, which no list equals, so the test cannot pass on an error.
    const ofB = await f.store.get(productRepositoryProvider).getProductSubCategory(b!.id, '', null, '', '');
    expect(shown).toEqual(ofB.kind === 'success' ? ofB.data.map((d) => d.categoryLv2) : null);
  });
});

describe('the category sheet', () => {
  // A category whose name repeats its id; the count plays no part in these tests.
  const cat = (id: string) => new CategoryProduct(id, id, 1);

  it('edits a scratch copy: a new level 1 clears 2 and 3, closing applies nothing, apply copies it', () => {
    const c = mounted();
    c.setCurrCategory(cat('A'));
    c.initCategoryModal();
    expect(c.state.selectedCategory1.id).toBe('A');
    c.setSelectedCategory2(cat('A1'));
    c.setSelectedCategory3(cat('A1x'));
    c.setSelectedCategory1(cat('B'));
    expect([c.state.selectedCategory2.id, c.state.selectedCategory3.id]).toEqual(['', '']);
    // Closed without applying: the next opening shows the applied category again.
    c.initCategoryModal();
    // `B` was chosen in the sheet but not submitted, so reopening copies `A` back over it.
    expect(c.state.selectedCategory1.id).toBe('A');
    c.setSelectedCategory1(cat('B'));
    c.setSelectedCategory2(cat('B2'));
    c.submitCategoryModal();
    expect([c.state.currCategory1.id, c.state.currCategory2.id, c.state.currCategory3.id]).toEqual([
      'B',
      'B2',
      '',
    ]);
  });
});

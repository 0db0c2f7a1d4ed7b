// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '@/test/translations';
import {
  productSearchRepositoryProvider,
  type ProductSearchRepository,
} from '@/features/product_search/data/product_search_repository';
import { signedInFixture } from '@/test/catalog_testing';

/**
 * Runs each repository call against a signed-in fixture and reads the mock API's request log to
 * see what was sent. One table of calls serves both suites. The first expects exactly one logged
 * request, whose path and query match the row's text; the second repeats the warehouse calls with
 * no ship-to and expects failures and an empty log.
 */
type Case = [string, (r: ProductSearchRepository) => Promise<unknown>, string];

const cases: Case[] = [
  [
    'suggestions, even for no text',
    (r) => r.getRecommendation(''),
    '/v1/product/recommendations?search_query=&warehouse=wh-jkt-01',
  ],
  ['filters, without a ship-to', (r) => r.getProductFilter(), '/v1/product/filters'],
];

describe('the search requests', () => {
  const f = signedInFixture();
  const repo = () => f.store.get(productSearchRepositoryProvider);
  const sent = () => f.mock.api.requests.list().map((e) => (e.query ? `${e.path}?${e.query}` : e.path));

  it.each(cases)('%s', async (_, call, expected) => {
    await call(repo());
    expect(sent()).toEqual([expected]);
  });
});

describe('without a chosen ship-to', () => {
  const f = signedInFixture({ shipTo: false });
  const repo = () => f.store.get(productSearchRepositoryProvider);

  it('fails every warehouse call and sends nothing; the filters still load', async () => {
    // Rows are picked by name: a new row whose call needs no warehouse has to start with
    // 'filters', or this loop will expect it to fail.
    for (const [, call] of cases.filter(([name]) => !name.startsWith('filters'))) {
      expect(await call(repo())).toMatchObject({ kind: 'failure' });
    }
    expect(f.mock.api.requests.list()).toEqual([]);
    expect(await repo().getProductFilter()).toMatchObject({ kind: 'success' });
  });
});

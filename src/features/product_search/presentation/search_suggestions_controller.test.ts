// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '@/test/translations';
import {
  searchSuggestionsControllerProvider,
  SearchSuggestionsView,
} from '@/features/product_search/presentation/search_suggestions_controller';
import { signedInFixture } from '@/test/catalog_testing';

/**
 * Drives the header's suggestions through the real provider and the mock API, covering the order
 * of the options, a failed lookup and the reset. The tests share this fixture and reach the
 * controller through its store.
 */
const f = signedInFixture();

function mounted() {
  // Subscribing mounts the atom in the jotai store; the listener itself has nothing to do.
  f.store.sub(searchSuggestionsControllerProvider, () => {});
  return f.store.get(searchSuggestionsControllerProvider);
}

describe('the suggestions', () => {
  it('are product names then brands, and none after a failure', async () => {
    const c = mounted();
    const list = await c.getRecommendationTypehead('nusa segar');
    // Slicing past the product count leaves the brands, which proves that they come last.
    expect(list.slice(SearchSuggestionsView.countProducts(c.state))).toEqual(['NUSA SEGAR']);
    f.mock.api.faults.script({ path: '/v1/product/recommendations', status: 500 });
    expect(await c.getRecommendationTypehead('keju')).toEqual([]);
    expect(c.state.tempKeyword).toBe('keju');
  });

  it('reset empties the text and the suggestions, with a 250 ms clear pulse', async () => {
    const c = mounted();
    await c.getRecommendationTypehead('keju');
    c.resetRecommendation();
    expect([
      c.state.tempKeyword,
      SearchSuggestionsView.optionRecommendations(c.state),
      c.state.triggerClear,
    ]).toEqual(['', [], true]);
    // Real timers: 300 ms outlasts the 250 ms pulse by 50.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.state.triggerClear).toBe(false);
  });
});

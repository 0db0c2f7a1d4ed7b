// A tab's first request leaves before its frame is built: it is on the network while the filters and
// lists are drawn, not sent once they are.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '@/common_widgets/test_support';
import { MyOrderScreen } from '@/features/order/presentation/my_order_screen';
import { RecipeScreen } from '@/features/recipe/presentation/recipe_screen';
import { ListTemplateScreen } from '@/features/template/presentation/list/list_template_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { signedInFixture } from '@/test/catalog_testing';

const f = signedInFixture();

// jsdom lays nothing out: the order list draws the cards that fit a scrolling area of this height.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'keySlider' ? 4000 : 0;
    },
  });
  // Nothing is reported in or out of view.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  vi.unstubAllGlobals();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetOverlays();
});

const onTop = (ui: ReactNode) => (
  <ScreenRouteContext value={{ routeId: 'main', onTop: true, entryId: 'e1' } as never}>
    {ui}
  </ScreenRouteContext>
);

const TABS: { name: string; ui: ReactNode; path: string; frame: string; first: string }[] = [
  {
    name: 'orders',
    ui: <MyOrderScreen />,
    path: '/v1/order/histories',
    frame: 'keyButtonFilter',
    first: 'keyItemListOrder_0',
  },
  {
    name: 'recipes',
    ui: onTop(<RecipeScreen />),
    path: '/v1/recipe/section',
    frame: 'recipeList',
    first: 'recipeGroup_0',
  },
  {
    name: 'templates',
    ui: onTop(<ListTemplateScreen />),
    path: '/v1/order/template',
    frame: 'keyInputSearchDaftarBelanja',
    first: 'keySeeDetailDaftarBelanja_0',
  },
];

describe('a tab opened for the first time', () => {
  it.each(TABS)('the $name tab asks for its first page before its frame is drawn', async (tab) => {
    // Whether the frame was in the page when each request for the first page left.
    const framed: boolean[] = [];
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes(tab.path)) framed.push(screen.queryByTestId(tab.frame) !== null);
      return send(input, init);
    });
    f.render(tab.ui);
    await screen.findByTestId(tab.first);
    expect(framed).toEqual([false]);
    expect(screen.getByTestId(tab.frame)).toBeInTheDocument();
  });
});

// A page for the browser tests and the benchmark only: signs a seeded buyer in through the stand-in
// API, picks the Kemang ship-to and shows seeded products in the product cards, a row and a grid.
// `?grid=N` shows only a grid of N cards. Never part of the app's build.
import { createStore, Provider } from 'jotai';
import { parse, stringify } from 'lossless-json';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/constants/theme.css';
import { createCatalogSeed } from '@mock-api/seed/catalog';
import { productJson } from '@mock-api/seed/catalog_json';
import { bindToolkit } from '@/app/bind_toolkit';
import { loadLocalization } from '@/app/i18n';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { CommonListProduct } from '@/common_widgets/product/common_list_product';
import { HorizontalListViewLoadMore } from '@/common_widgets/product/horizontal_list_view_load_more';
import { ItemProduct } from '@/common_widgets/product/item_product';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';
import { authRepositoryProvider } from '@/features/auth/data/auth_repository';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { sharedPrefProvider } from '@/utils/local/shared_pref_repository';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import { tokenProvider } from '@/utils/remote/api_client_provider';

/**
 * The page talks to its driver through these two globals. `cardsReady` stays undefined until the
 * last statement of the module, so a sign-in or seed lookup that throws leaves it unset.
 */
declare global {
  interface Window {
    cardEvents: string[];
    cardsReady: boolean;
  }
}
// Set before anything renders, because the card callbacks push into it. Entries read as an action
// and its details joined by colons, such as `cart:<id>:<qty>`.
window.cardEvents = [];
const record = (event: string) => window.cardEvents.push(event);

/**
 * Used both to build the product data and as the ship-to's id, so the cards show what the
 * signed-in buyer's warehouse offers.
 */
const WAREHOUSE = 'wh-jkt-01';
const catalog = createCatalogSeed();

/**
 * Turns a seed record into the entity the cards take, by way of the catalog's JSON. The text round
 * trip through lossless-json makes numbers arrive as its number objects instead of plain ones. An
 * unknown id throws while the module loads, before anything is drawn.
 */
function seededProduct(id: string): ProductEntity {
  const seed = catalog.products.find((p) => p.id === id);
  if (!seed) throw new Error(`no seed product ${id}`);
  return ProductEntity.fromJson(parse(stringify(productJson(catalog, seed, WAREHOUSE))!));
}

/**
 * The order matters: the first product also fills the two single cards, and the grid below takes
 * the first five, while the row shows the whole list.
 */
const SHOWN = [
  'surya-emas-minyak-goreng-sawit-5-l',
  'manis-jaya-gula-pasir-kristal-putih-1-kg',
  'frosta-prima-chicken-nugget-1-kg',
  'gandum-mas-tepung-terigu-protein-tinggi-25-kg',
  'surya-emas-minyak-goreng-sawit-2-l',
  'palma-jaya-margarin-serbaguna-15-kg',
  'surya-emas-minyak-goreng-sawit-18-l',
].map(seededProduct);

/**
 * Keeps products that have an entry for the warehouse, whatever stock that entry holds; one at
 * zero stock still counts.
 */
const everyStocked = catalog.products
  .filter((p) => (p.byWarehouse as Record<string, unknown>)[WAREHOUSE])
  .map((p) => seededProduct(p.id));

/**
 * Holds the quantity itself, since the card is given `qty` from outside: a submitted value has to
 * come back as a prop. It starts at 2000, which is two units in thousandths.
 */
function TemplateItem({ product }: { product: ProductEntity }) {
  const [qty, setQty] = useState(2000);
  return (
    <ItemProduct
      from="detailTemplate"
      product={product}
      qty={qty}
      index={0}
      isShowDelete
      onTap={() => record('tap:template')}
      onDelete={() => record('delete:template')}
      onSubmit={(q) => {
        record(`template:${q}`);
        setQty(q);
      }}
      onFindSimilar={() => {}}
    />
  );
}

function Page({ gridSize }: { gridSize: number | null }) {
  // The benchmark reads how long the grid took to be laid out.
  useLayoutEffect(() => {
    // A layout effect runs after React has changed the DOM and before the browser paints. In a
    // development build StrictMode runs effects twice on mount, so the mark can be there twice.
    if (gridSize !== null) performance.mark('grid-rendered');
  }, [gridSize]);
  const section = { padding: `${Sizes.css(16)} 0` };
  if (gridSize !== null) {
    // Repeats the products when the grid is larger than the list: with 3 products and 7 cards the
    // indexes are 0, 1, 2, 0, 1, 2, 0. The callbacks do nothing, so no events are recorded in this
    // mode.
    return (
      <main style={{ padding: Sizes.css(16) }}>
        <CommonListProduct
          products={Array.from({ length: gridSize }, (_, i) => everyStocked[i % everyStocked.length]!)}
          onTap={() => {}}
          onFindSimilar={() => {}}
          onAddToCart={() => {}}
        />
      </main>
    );
  }
  return (
    <main>
      <section style={section}>
        <HorizontalListViewLoadMore
          testId="row"
          title="Produk Pilihan"
          products={SHOWN}
          currentPage={1}
          isLoading={false}
          isLoadingMore={false}
          onTapProduct={(p) => record(`tap:${p.id}`)}
          onLoadMore={() => record('loadMore')}
          onSeeAll={() => record('seeAll')}
          onAddToCart={(id, q) => record(`cart:${id}:${q}`)}
          onFindSimilar={(p) => record(`similar:${p.id}`)}
        />
      </section>
      <section style={{ ...section, display: 'flex', gap: Sizes.css(12), paddingLeft: Sizes.css(16) }}>
        <ItemProduct
          product={SHOWN[0]!}
          index={0}
          isShopList
          onTap={() => {}}
          onSubmit={() => {}}
          onFindSimilar={() => {}}
        />
        <TemplateItem product={SHOWN[0]!} />
      </section>
      <section style={{ ...section, padding: Sizes.css(16) }}>
        <h2 style={{ ...AppTheme.heading5, margin: `0 0 ${Sizes.css(12)}` }}>Semua Produk</h2>
        <CommonListProduct
          products={SHOWN.slice(0, 5)}
          onTap={(p) => record(`tap:${p.id}`)}
          onFindSimilar={(p) => record(`similar:${p.id}`)}
          onAddToCart={(id, q) => record(`cart:${id}:${q}`)}
        />
      </section>
    </main>
  );
}

/**
 * Signs in through the app's own repository, then stores the token and the ship-to in the same
 * store the page renders with. The order is fixed: a ship-to saved earlier would be lost to the
 * sign-in's clearing.
 */
async function signIn(store: ReturnType<typeof createStore>) {
  const login = await store.get(authRepositoryProvider).postLogin('budi@tokosegar.co.id', 'Segar123!');
  if (login.kind !== 'success') throw new Error('sign-in failed');
  store.set(tokenProvider, login.data);
  // The sign-in clears the stored ship-to; pick Kemang after it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await storeSelectedWarehouse(store.get(sharedPrefProvider), {
    address: 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan, Jakarta Selatan 12730',
    distributionChannel: '10',
    email: ['kemang@tokosegar.co.id'],
    id: WAREHOUSE,
    minimumOrder: 500000,
    name: 'Toko Segar Kemang',
    picName: 'Andi Pratama',
  });
}

/**
 * Null means the parameter is absent and the full page is shown. `?grid=200` gives 200 cards; text
 * that is not a number becomes NaN, which yields an empty grid.
 */
const grid = new URLSearchParams(location.search).get('grid');
bindToolkit();
await loadLocalization();
const store = createStore();
// Grid mode skips the sign-in, so it runs without a token or a chosen ship-to.
if (grid === null) await signIn(store);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={store}>
      <Page gridSize={grid === null ? null : Number(grid)} />
      <OverlayHost />
    </Provider>
  </StrictMode>,
);
// Says that set-up is done and the render was asked for. React may still be drawing at this point,
// so a reader should also wait for the element it needs.
window.cardsReady = true;

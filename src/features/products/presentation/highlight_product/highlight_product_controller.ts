// The products of one home highlight, 20 a page.
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import { ConvertHighlightProductToProductEntity } from '@/utils/mapper/product/product_converters';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { appendPage } from '@/utils/state/page_append';

/**
 * Loads a highlight's products page by page and publishes them as one growing list. Each load
 * marks the products as loading, asks for the page the state names, joins the reply to a private
 * list and publishes rows, page and total together. That list outlives loading and error values,
 * so rows can stay visible meanwhile. `highlightId` has to be set before the first load, since
 * every request carries it.
 */
export const HIGHLIGHT_PAGE_SIZE = 20;

export interface HighlightProductState {
  readonly products: AsyncValue<readonly ProductEntity[], NetworkExceptions>;
  readonly currentPage: number;
  readonly totalProducts: number;
  readonly productPerpage: number;
  readonly hasMoreProduct: boolean;
}

const initial: HighlightProductState = {
  products: AsyncValue.data([]),
  currentPage: 1,
  totalProducts: 0,
  productPerpage: HIGHLIGHT_PAGE_SIZE,
  hasMoreProduct: false,
};

export class HighlightProductController extends Controller<HighlightProductState> {
  highlightId = '';
  #loaded: ProductEntity[] = [];
  /** Bumped by a refresh, so a page of the run it replaced is dropped. */
  #run = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initial);
  }

  get loaded(): readonly ProductEntity[] {
    return this.#loaded;
  }

  async getProductsHighlight({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      // From here a request still under way holds an older run number and fails the check after
      // its await.
      this.#run++;
      this.#loaded = [];
      if (this.disposed) return;
      // The page returns to 1 together with the emptied list; otherwise the next request would
      // fetch a later page with nothing before it.
      this.state = { ...initial, products: this.state.products };
    }
    if (this.disposed) return;
    const run = this.#run;
    this.state = { ...this.state, products: AsyncValue.loading() };
    const page = this.state.currentPage;
    const result = await this.ref
      .read(productRepositoryProvider)
      .getItemProductsHighlight(this.highlightId, page, HIGHLIGHT_PAGE_SIZE);
    if (this.disposed || run !== this.#run) return;
    if (result.kind === 'failure') {
      // `currentPage` is left alone, so the next plain call asks for the same page again.
      this.state = { ...this.state, products: AsyncValue.error(result.error, result.stacktrace) };
      return;
    }
    const rows = result.data.pagination.rows;
    const next = appendPage(
      this.#loaded,
      result.data.data.map(ConvertHighlightProductToProductEntity.toProductEntity),
      rows,
      page,
    );
    this.#loaded = next.items;
    this.state = {
      ...this.state,
      products: AsyncValue.data(this.#loaded),
      hasMoreProduct: next.hasMore,
      currentPage: next.currentPage,
      totalProducts: rows,
    };
  }
}

export const highlightProductControllerProvider = controllerProvider(
  ({ ref }) => new HighlightProductController(ref),
);

// The state holder of one product-detail screen: the product by id, its substitutes page by page, the
// information tab shown and the wishlist marker.
//
// Each screen has its own controller (a family keyed per screen), so a product opened above another
// one never shows through the screen below, and each keeps its own wishlist markers.
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import {
  initialDetailProductState,
  NOT_ASSIGNED,
  type DetailProductState,
} from '@/features/products/presentation/detail_product/detail_product_state';
import { wishlistRepositoryProvider } from '@/features/wishlist/data/wishlist_repository';
import {
  ConvertProductManyToProductEntity,
  ConvertProductToProductEntity,
} from '@/utils/mapper/product/product_converters';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import type { ApiFailure } from '@/utils/remote/api_result';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerFamily, type ControllerRef } from '@/utils/state/controller_provider';
import { appendPage } from '@/utils/state/page_append';

/** Similar products per page. */
export const SIMILAR_PAGE_SIZE = 12;

/** The server's answers that a marker change had been made already (by a lost answer's resend, another tab). */
const WISHLIST_ALREADY_THERE = 409;
const WISHLIST_ALREADY_GONE = 404;

export class DetailProductController extends Controller<DetailProductState> {
  /** The similar products of the pages loaded since the last refresh. */
  #similar: ProductEntity[] = [];
  /** Bumped by every product load and similar refresh, so replies of a superseded run are dropped. */
  #productRun = 0;
  #similarRun = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initialDetailProductState(ProductEntity.empty));
  }

  private get products() {
    return this.ref.read(productRepositoryProvider);
  }

  private get wishlists() {
    return this.ref.read(wishlistRepositoryProvider);
  }

  private patch(changes: Partial<DetailProductState>) {
    if (!this.disposed) this.state = { ...this.state, ...changes };
  }

  async setIdProduct(id: string): Promise<void> {
    this.patch({ idProduct: id });
  }

  selectTab(index: number): void {
    this.patch({ selectedTab: index });
  }

  /** Loads the product, then refreshes its similar products whatever the outcome. */
  async getProductById(): Promise<void> {
    if (this.disposed) return;
    const run = ++this.#productRun;
    this.patch({ product: AsyncValue.loading() });
    const result = await this.products.getProductById(this.state.idProduct);
    if (this.disposed || run !== this.#productRun) return;
    if (result.kind === 'success') {
      const wishlistId = result.data.wishlistId || null;
      this.patch({
        currentWishlistId:
          this.state.currentWishlistId === NOT_ASSIGNED ? wishlistId : this.state.currentWishlistId,
        product: AsyncValue.data(ConvertProductToProductEntity.toProductEntity(result.data)),
        wishlistId,
      });
    } else {
      this.patch({ product: AsyncValue.error(result.error, result.stacktrace) });
    }
    void this.getSimilarProducts({ isRefresh: true });
  }

  /** The first page again (refresh) or the next page of substitutes. */
  async getSimilarProducts({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.disposed || this.state.idProduct === '') return;
    if (isRefresh) {
      this.#similarRun++;
      this.#similar = [];
      this.patch({
        similarProducts: AsyncValue.loading(),
        similarProductsItem: AsyncValue.data(undefined),
        currentPage: 1,
      });
    } else {
      this.patch({ similarProductsItem: AsyncValue.loading() });
    }
    const run = this.#similarRun;
    const page = this.state.currentPage;
    const result = await this.products.getProducts(this.state.idProduct, page, SIMILAR_PAGE_SIZE);
    if (this.disposed || run !== this.#similarRun) return;
    if (result.kind === 'failure') {
      this.patch({
        similarProducts: AsyncValue.error(result.error, result.stacktrace),
        similarProductsItem: AsyncValue.data(undefined),
      });
      return;
    }
    const next = appendPage(
      this.#similar,
      result.data.data.map(ConvertProductManyToProductEntity.toProductEntity),
      result.data.pagination.rows,
      page,
    );
    this.#similar = next.items;
    this.patch({
      similarProducts: AsyncValue.data(this.#similar),
      similarProductsItem: AsyncValue.data(undefined),
      currentPage: next.currentPage,
      hasMoreProduct: next.hasMore,
    });
  }

  /**
   * Marks the product. A 409 says the server holds the entry already, as the buyer wanted; any other
   * failure is published, and the marker then shows what the server holds.
   */
  async addToWishlist(productId: string): Promise<void> {
    if (this.disposed) return;
    this.patch({ wishlist: AsyncValue.loading() });
    const result = await this.wishlists.addToWishlist(productId);
    if (result.kind === 'success') {
      this.patch({ wishlist: AsyncValue.data(result.data.id), wishlistId: result.data.id });
      return;
    }
    await this.settleWishlist(result, WISHLIST_ALREADY_THERE);
  }

  /** Unmarks the product. A 404 says the server holds no such entry: the marker goes, as asked. */
  async removeFromWishlist(wishlistId: string): Promise<void> {
    if (this.disposed) return;
    this.patch({ wishlist: AsyncValue.loading() });
    const result = await this.wishlists.removeFromWishlist(wishlistId);
    if (result.kind === 'success') {
      this.patch({ wishlist: AsyncValue.data(''), wishlistId: null });
      return;
    }
    await this.settleWishlist(result, WISHLIST_ALREADY_GONE);
  }

  /** After a failed marker change: the server's entry, read back, and the failure unless it was `done`. */
  private async settleWishlist(failure: ApiFailure, done: number): Promise<void> {
    const doneAlready = failure.response?.status === done;
    const product = await this.products.getProductById(this.state.idProduct);
    if (this.disposed) return;
    const wishlistId =
      product.kind === 'success'
        ? product.data.wishlistId || null
        : doneAlready && done === WISHLIST_ALREADY_GONE
          ? null
          : this.state.wishlistId;
    this.patch({
      wishlistId,
      wishlist: doneAlready
        ? AsyncValue.data(wishlistId ?? '')
        : AsyncValue.error(failure.error, failure.stacktrace),
    });
  }
}

/** One controller per open product-detail screen, keyed by the screen's own key. */
export const detailProductController = controllerFamily(
  ({ ref }, _screenKey: string) => new DetailProductController(ref),
);

// The buyer's wishlist at the selected ship-to, twenty a page, filtered by a division and ordered by a
// sort. A page moves on only once it has loaded, and a reply that a newer refresh has overtaken is
// dropped.
import type { ReadmanywishlistDatum } from '@/generated_models/wishlist/read_many_wish_list_response';
import { wishlistRepositoryProvider } from '@/features/wishlist/data/wishlist_repository';
import { DivisiEntity, SortsEntity, type DivisionsEntity } from '@/utils/mapper/category/filter_entities';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

export interface WishlistState {
  readonly wishlists: AsyncValue<readonly ReadmanywishlistDatum[], NetworkExceptions>;
  readonly deleteWishlist: AsyncValue<void, NetworkExceptions> | null;
  readonly totalProducts: number;
  /** The page last asked for. */
  readonly currentPage: number;
  readonly wishlistData: readonly ReadmanywishlistDatum[];
  readonly hasMoreProduct: boolean;
  /** Counts the refreshes that reset the filters, so the shown filters can follow. */
  readonly filterResets: number;
}

export const initialWishlistState: WishlistState = Object.freeze<WishlistState>({
  wishlists: AsyncValue.data([]),
  deleteWishlist: null,
  totalProducts: 0,
  currentPage: 1,
  wishlistData: [],
  hasMoreProduct: false,
  filterResets: 0,
});

export const noSort = () => new SortsEntity({ name: '', sortByCode: '' });

export class WishlistController extends Controller<WishlistState> {
  #items: ReadmanywishlistDatum[] = [];
  /** The last page that loaded; the next page is the one after it. */
  #loadedPage = 0;
  #load = 0;
  selectedDivision: DivisionsEntity = DivisiEntity.initial();
  selectedSort: SortsEntity = noSort();

  constructor(private readonly ref: ControllerRef) {
    super(initialWishlistState);
  }

  /** The screen sets a filter, then asks for a refresh. */
  setDivision(division: DivisionsEntity): void {
    this.selectedDivision = division;
  }

  setSort(sort: SortsEntity): void {
    this.selectedSort = sort;
  }

  #write(changes: Partial<WishlistState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Page 1 on a refresh (with the filters reset when asked), else the page after the last loaded one. */
  async getAllWishlists({
    isRefresh = false,
    isResetFilter = false,
  }: { isRefresh?: boolean; isResetFilter?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (isRefresh) {
      this.#load++;
      this.#clearData(isResetFilter);
    } else if (this.state.wishlists.status === 'loading') {
      return;
    }
    const ticket = this.#load;
    const page = this.#loadedPage + 1;
    this.#write({ wishlists: AsyncValue.loading(), currentPage: page });
    const result = await this.ref
      .read(wishlistRepositoryProvider)
      .getAllWishlist(this.selectedDivision.divisiCode, page, this.selectedSort.sortByCode);
    if (this.disposed || ticket !== this.#load) return;
    if (result.kind === 'failure') {
      this.#write({ wishlists: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    this.#loadedPage = page;
    this.#items = [...this.#items, ...result.data.data];
    this.#write({
      wishlistData: this.#items,
      wishlists: AsyncValue.data(this.#items),
      totalProducts: result.data.pagination.rows,
      hasMoreProduct: result.data.pagination.pages > page,
    });
  }

  async deleteWishlistById(wishlistId: string): Promise<void> {
    if (this.disposed) return;
    this.#write({ deleteWishlist: AsyncValue.loading() });
    const result = await this.ref.read(wishlistRepositoryProvider).removeFromWishlist(wishlistId);
    if (this.disposed) return;
    this.#write({ deleteWishlist: AsyncValue.fromResult(result, () => undefined) });
  }

  #clearData(isResetFilter: boolean): void {
    this.#items = [];
    this.#loadedPage = 0;
    if (isResetFilter) {
      this.selectedDivision = DivisiEntity.initial();
      this.selectedSort = noSort();
    }
    this.#write({
      wishlistData: this.#items,
      hasMoreProduct: false,
      filterResets: this.state.filterResets + (isResetFilter ? 1 : 0),
    });
  }
}

export const wishlistControllerProvider = controllerProvider(({ ref }) => new WishlistController(ref), {
  debugLabel: 'wishlistControllerProvider',
});

// What a product-detail screen shows: the product, its wishlist marker and its similar products.
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

/** `currentWishlistId` before the first successful load. */
export const NOT_ASSIGNED = 'not_assigned';

export interface DetailProductState {
  readonly product: AsyncValue<ProductEntity, NetworkExceptions>;
  /** The wishlist entry as of the first successful load; compared with `wishlistId` when leaving. */
  readonly currentWishlistId: string | null;
  readonly wishlist: AsyncValue<string, NetworkExceptions>;
  readonly selectedTab: number;
  /** The current wishlist entry; none when the product is not in the wishlist. */
  readonly wishlistId: string | null;
  readonly idProduct: string;
  readonly similarProducts: AsyncValue<readonly ProductEntity[], NetworkExceptions>;
  /** Loading while a later page of similar products is asked for. */
  readonly similarProductsItem: AsyncValue<void, NetworkExceptions>;
  readonly currentPage: number;
  readonly hasMoreProduct: boolean;
}

export function initialDetailProductState(empty: ProductEntity): DetailProductState {
  return {
    product: AsyncValue.data(empty),
    currentWishlistId: NOT_ASSIGNED,
    wishlist: AsyncValue.data(''),
    selectedTab: 0,
    wishlistId: null,
    idProduct: '',
    similarProducts: AsyncValue.data([]),
    similarProductsItem: AsyncValue.data(undefined),
    currentPage: 1,
    hasMoreProduct: false,
  };
}

// What the cart controller publishes; the cart, checkout, quantity sheet and product screens watch it.
import type { Product as TotalItem } from '@/generated_models/cart/cart_total_body';
import type { ProductChangesModel } from '@/features/order/data/order_validation_response';
import type { CreateorderResponse } from '@/features/order/data/create_order_response';
import { ParentClassificationCartModel } from '@/features/cart/domain/objects/parent_classification_cart_model';
import { CartEntity } from '@/utils/mapper/cart/cart_entity';
import { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

type Loaded<T> = AsyncValue<T, NetworkExceptions>;

export interface CartState {
  readonly carts: Loaded<ParentClassificationCartModel>;
  /** The last add-to-cart. */
  readonly cart: Loaded<void>;
  /** The last note or quantity update through the controller. */
  readonly updateCart: Loaded<CartEntity>;
  readonly deleteCart: Loaded<void>;
  /** The last order draft; absent before any checkout. */
  readonly checkout: Loaded<CreateorderResponse> | null;
  /** The server's total of the ticked lines; the quantity sheet's price preview lands here too. */
  readonly cartTotal: Loaded<CartTotalEntity>;
  /** The lines (product and quantity) that `cartTotal`'s data was asked for; none for a preview. */
  readonly pricedItems: readonly TotalItem[];
  /** The quantity being chosen in the set-quantity sheet. */
  readonly qtyModalBottom: number;
  readonly sizePerPage: number;
  /** The page the next list request asks for. */
  readonly currentPage: number;
  /** The line whose note is being typed, and that note, until it is sent. */
  readonly currentIdUpdating: string;
  readonly currentNoteUpdating: string;
  readonly hasMoreProduct: boolean;
  readonly isCheckAll: boolean;
  /** The last line that cannot be ordered; the screen shows its notice while set. */
  readonly lastOutOfStockItemId: string | null;
  /** A checkout validation's price and stock changes, applied on the cart's next load. */
  readonly productChanges: readonly ProductChangesModel[];
  /** Lines whose change was not applied (a quantity of nothing, or above the stock): the buyer sets them. */
  readonly productChangesLeft: readonly string[];
  /** At least one loaded line is ticked. */
  readonly isEnableOrder: boolean;
  /** Lines whose shown note the server has not taken: it is kept on the device until it has. */
  readonly unsavedNotes: readonly string[];
  /**
   * The last save whose answer was lost (or a gateway's): whether the line was then read back from
   * the server (`read`), or could not be and still shows what the buyer typed.
   */
  readonly readBack: Readonly<{ read: boolean }> | null;
  /** The last add failed without an answer of the server's: it may have been made. */
  readonly addOutcomeUnknown: boolean;
}

export const zeroCartTotal = new CartTotalEntity({
  finalTotal: 0,
  originalTotal: 0,
  promos: EMPTY_LIST,
  savedTotal: 0,
});

export const emptyCartLine = new CartEntity({
  id: '',
  note: '',
  product: ProductEntity.empty,
  quantity: 0,
  userId: '',
  warehouseId: '',
  isChecked: false,
});

export const initialCartState: CartState = Object.freeze({
  carts: AsyncValue.data<ParentClassificationCartModel, NetworkExceptions>(
    ParentClassificationCartModel.empty,
  ),
  cart: AsyncValue.data<void, NetworkExceptions>(undefined),
  updateCart: AsyncValue.data<CartEntity, NetworkExceptions>(emptyCartLine),
  deleteCart: AsyncValue.data<void, NetworkExceptions>(undefined),
  checkout: null,
  cartTotal: AsyncValue.data<CartTotalEntity, NetworkExceptions>(zeroCartTotal),
  pricedItems: EMPTY_LIST,
  qtyModalBottom: 0,
  sizePerPage: 100,
  currentPage: 1,
  currentIdUpdating: '',
  currentNoteUpdating: '',
  hasMoreProduct: false,
  isCheckAll: false,
  lastOutOfStockItemId: null,
  productChanges: EMPTY_LIST,
  productChangesLeft: EMPTY_LIST,
  isEnableOrder: false,
  unsavedNotes: EMPTY_LIST,
  readBack: null,
  addOutcomeUnknown: false,
});

/**
 * The unit price the shown total charges a line, when its promotion result names one: the line is
 * ticked, the total was asked for at the line's quantity, and a discount result for its product gives
 * a price. Otherwise none, and the line judges its discounts itself.
 */
export function pricedLinePrice(state: CartState, line: CartEntity): number | null {
  const total = AsyncValue.valueOrUndefined(state.cartTotal);
  if (!line.isChecked || !total) return null;
  const asked = state.pricedItems.some(
    (i) => i.productId === line.product.id && i.quantity === line.quantity,
  );
  if (!asked) return null;
  for (const group of total.promos) {
    for (const c of group.compiledProductDiscounts) {
      if (c.productId === line.product.id && c.isDiscount && c.priceAfterDiscount)
        return c.priceAfterDiscount;
    }
  }
  return null;
}

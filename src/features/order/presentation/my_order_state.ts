// The order history as loaded so far, its paging position, the chosen date texts and the filter lists.
import type { Datum } from '@/utils/mapper/my_order/my_order_entity';
import { ProductFilterResponseEntity } from '@/utils/mapper/category/filter_entities';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

export interface MyOrderState {
  /** The latest history request. */
  readonly myOrders: AsyncValue<void, NetworkExceptions>;
  /** Every order loaded so far, in the order received. */
  readonly listMyOrders: readonly Datum[];
  readonly filters: AsyncValue<ProductFilterResponseEntity, NetworkExceptions>;
  readonly sizePerPage: number;
  /** The page the next request asks for, from 1. */
  readonly currentPage: number;
  readonly hasMoreProduct: boolean;
  /** The chosen start day as dd/MM/yyyy, or "". */
  readonly startDate: string;
  /** The chosen end day as dd/MM/yyyy, or "". */
  readonly endDate: string;
  /** The translated label of the chosen date option. */
  readonly filterDate: string | null;
  readonly showBackToTop: boolean;
  /** Counts the filter resets, so the tabs and the search field can show the reset too. */
  readonly filterResets: number;
}

export const initialMyOrderState: MyOrderState = Object.freeze({
  myOrders: AsyncValue.data<void, NetworkExceptions>(undefined),
  listMyOrders: EMPTY_LIST,
  filters: AsyncValue.data<ProductFilterResponseEntity, NetworkExceptions>(
    new ProductFilterResponseEntity({ divisions: EMPTY_LIST, sorts: EMPTY_LIST, storages: EMPTY_LIST }),
  ),
  sizePerPage: 20,
  currentPage: 1,
  hasMoreProduct: false,
  startDate: '',
  endDate: '',
  filterDate: null,
  showBackToTop: false,
  filterResets: 0,
});

// Adding a product to a shop list: the quantity first, then the buyer's lists (the first 100), then
// the picker sheet.
import { requestOutcome } from '@/common_widgets/feedback/request_outcome';
import { showSetQtyProductModalBottom } from '@/common_widgets/sheets/set_qty_product_modal_bottom';
import {
  showListTemplateModalBottom,
  type StoreRef,
} from '@/common_widgets/template/list_template_modal_bottom';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';

/** The first page of shop lists that the picker offers. */
export const SHOP_LIST_PICKER_SIZE = 100;

/** After a quantity was chosen: load the lists behind the loading dialog and open the picker. */
export async function pickShopListFor(product: ProductEntity, qty: number, ref: StoreRef): Promise<void> {
  await requestOutcome(
    () => ref.get(templateRepositoryProvider).getTemplates('', 1, SHOP_LIST_PICKER_SIZE),
    (page) => showListTemplateModalBottom(page.data, product, qty, ref),
  );
}

/** The whole flow from the shop-list button of a product. */
export function startShopListFlow(product: ProductEntity, ref: StoreRef): void {
  showSetQtyProductModalBottom(product, (qty) => void pickShopListFor(product, qty, ref));
}

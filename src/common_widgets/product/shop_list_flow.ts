// Adding a product to a shop list: the quantity first, then the buyer's lists (the first 100), then
// the picker sheet.
import { withLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { showToastError } from '@/common_widgets/feedback/show_toast';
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
  const result = await withLoadingDialog(() =>
    ref.get(templateRepositoryProvider).getTemplates('', 1, SHOP_LIST_PICKER_SIZE),
  );
  if (result.kind === 'failure') {
    showToastError(result.error);
    return;
  }
  showListTemplateModalBottom(result.data.data, product, qty, ref);
}

/** The whole flow from the shop-list button of a product. */
export function startShopListFlow(product: ProductEntity, ref: StoreRef): void {
  showSetQtyProductModalBottom(product, (qty) => void pickShopListFor(product, qty, ref));
}

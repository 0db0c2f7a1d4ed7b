// Puts one product with a chosen quantity into a shop list the buyer picks, or into a new one.
import { text } from '@/utils/texts/texts';
import type { createStore } from 'jotai';
import { withLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import {
  showAddTemplateModelBottom,
  showShopListCreateFailure,
  type TemplateHeader,
} from '@/common_widgets/template/add_template_modal_bottom';
import { showTemplateModalBottom } from '@/common_widgets/template/template_modal_bottom';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

/** The state container, through which the template repository is read. */
export type StoreRef = ReturnType<typeof createStore>;

function toastFailure(error: NetworkExceptions) {
  const message = NetworkExceptions.getErrorMessage(error);
  if (message !== '') showToast(message, ToastType.danger);
}

/** Adds one product behind the loading dialog, then confirms with a single close button. */
export async function addItemToTemplate(
  ref: StoreRef,
  templateId: string,
  productId: string,
  qty: number,
): Promise<void> {
  const result = await withLoadingDialog(() =>
    ref
      .get(templateRepositoryProvider)
      .addItemTemplate({ items: [{ productId, quantity: Math.trunc(qty) }] }, templateId),
  );
  if (result.kind === 'failure') {
    toastFailure(result.error);
    return;
  }
  showConfirmModalBottom({
    title: text('successAddToShopList'),
    posText: text('close'),
    showBtnNeg: false,
    onPos: () => {},
    onNeg: () => {},
  });
}

/** Creates a shop list without a dialog, then adds the product to it; false when the list was not made. */
async function addToNewTemplate(
  ref: StoreRef,
  name: string,
  note: string,
  product: ProductEntity,
  qty: number,
): Promise<boolean> {
  const created = await ref.get(templateRepositoryProvider).addTemplate(name, note);
  if (created.kind === 'failure') {
    if (!showShopListCreateFailure(created)) toastFailure(created.error);
    return false;
  }
  await addItemToTemplate(ref, created.data.id, product.id, qty);
  return true;
}

/** Opens the shop-list picker for a product and a quantity (magnified units). Returns at once. */
export function showListTemplateModalBottom(
  templates: readonly TemplateHeader[],
  product: ProductEntity,
  qty: number,
  ref: StoreRef,
): void {
  showTemplateModalBottom({
    title: text('chooseShopList'),
    templates,
    onPick: (template) => void addItemToTemplate(ref, template.id, product.id, qty),
    onNew: () =>
      void showAddTemplateModelBottom((name, note) => addToNewTemplate(ref, name, note, product, qty)),
  });
}

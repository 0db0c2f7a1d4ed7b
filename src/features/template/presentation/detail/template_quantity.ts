// What a new quantity of a template line does, in this order: 0 is refused, above the stock is cut to the
// stock, the same quantity is nothing; any other is shown at once and saved after the card's debounce.
// One save of a line is in flight at a time (the controller's line saves): a change made meanwhile is
// sent once it settles, and an answer counts only while the line still shows what it answers for. A
// failed save shows the quantity the server confirmed last.
import { text } from '@/utils/texts/texts';
import type { Debounce } from '@/common_widgets/debounce/debounce_builder';
import { showToast, showToastError } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import type { TemplateRepository } from '@/features/template/data/template_repository';
import type {
  DetailTemplateController,
  TemplateLine,
} from '@/features/template/presentation/detail/detail_template_controller';

export interface TemplateQuantityContext {
  templateId: string;
  controller: DetailTemplateController;
  repository: TemplateRepository;
}

export function changeTemplateQuantity(
  { templateId, controller, repository }: TemplateQuantityContext,
  line: TemplateLine,
  quantity: number,
  debounce: Debounce,
): void {
  const productId = line.product.id;
  // The line as shown now: a burst of taps may be ahead of the card's last drawing.
  const current = controller.lines.find((l) => l.product.id === productId)?.quantity ?? line.quantity;
  const stock = line.product.stock;
  if (quantity === 0) {
    showToast(text('quantityCantEmpty'), ToastType.danger);
    controller.updateQtyProduct(productId, current);
    return;
  }
  let next = quantity;
  if (quantity > stock) {
    showToast(text('quantityLimitReach'), ToastType.danger);
    next = stock;
  }
  if (next === current) {
    // The stepper still shows what was typed: it is drawn again with the line's quantity.
    if (next !== quantity) controller.updateQtyProduct(productId, current);
    return;
  }
  controller.updateQtyProduct(productId, next);
  debounce(() => void save({ templateId, controller, repository }, productId, next));
}

async function save(
  { templateId, controller, repository }: TemplateQuantityContext,
  productId: string,
  quantity: number,
): Promise<void> {
  const outcome = await controller.lineSaves.save(productId, () =>
    repository.updateItemTemplate({ items: [{ productId, quantity }] }, templateId),
  );
  const result = outcome.result;
  if (result?.kind === 'success') {
    const first = result.data.items[0];
    if (first) controller.confirmQty(first.productId, quantity);
  }
  const shown = controller.lines.find((l) => l.product.id === productId)?.quantity;
  if (outcome.kind === 'superseded' || shown !== quantity) return;
  if (outcome.result.kind === 'failure') {
    showToastError(outcome.result.error);
    controller.restoreConfirmedQty(productId);
  }
}

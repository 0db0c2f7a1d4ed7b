// The sheets and dialogs a daily screen opens only now and then (the ship-to chooser, the update
// dialog): their code, with the drawer and dialog parts they use, loads when one is first opened
// rather than with the screen.
import type { WarehouseChooserOptions } from '@/common_widgets/header/show_warehouse_modal_bottom';
import type { ShowDialogUpdateAppOptions } from '@/common_widgets/sheets/dialog_update_app';

export async function showWarehouseModalBottom(options: WarehouseChooserOptions): Promise<void> {
  const chooser = await import('@/common_widgets/header/show_warehouse_modal_bottom');
  return chooser.showWarehouseModalBottom(options);
}

/**
 * Opens the update dialog once its code is in: null when one is showing already, else the dialog's
 * closing (wrapped, since a promise answered from an async function would be waited for).
 */
export async function showDialogUpdateApp(
  options: ShowDialogUpdateAppOptions,
): Promise<{ closed: Promise<void> } | null> {
  const dialog = await import('@/common_widgets/sheets/dialog_update_app');
  const closed = dialog.showDialogUpdateApp(options);
  return closed && { closed };
}

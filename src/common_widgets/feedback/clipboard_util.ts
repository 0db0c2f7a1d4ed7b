// Copies a text for the buyer to paste elsewhere (a banking app), then says so.
import { text as textOfKey } from '@/utils/texts/texts';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';

/** Puts the text on the clipboard; true once it is there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies, then shows the success toast; a refused copy says that nothing was copied. */
export async function copyWithToast(text: string, successMessage: string): Promise<void> {
  if (await copyText(text)) showToast(successMessage, ToastType.success);
  else showToast(textOfKey('failedToCopy'), ToastType.danger);
}

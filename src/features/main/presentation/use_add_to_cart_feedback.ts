// The answer to an add-to-cart started on any signed-in screen: the loading dialog while it runs, then
// the success sheet, or the failure's message. The main screen lies beneath every product screen, so
// this one listener serves them all; the dialog is always closed before a message shows.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showDialogErrorNoticed } from '@/common_widgets/sheets/dialog_error_noticed';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useControllerListener } from '@/utils/state/use_controller_listener';

const INSUFFICIENT_STOCK = 'INSUFFICIENT_STOCK';

export function useAddToCartFeedback(onSeeCart: () => void): void {
  const { t } = useTranslation();
  const dialog = useRef<OverlayHandle | null>(null);

  useControllerListener(
    cartControllerProvider,
    (s) => s.cart,
    (_previous, next) => {
      dialog.current?.close();
      dialog.current = null;
      if (next.status === 'loading') {
        dialog.current = showLoadingDialog();
        return;
      }
      if (next.status === 'error') {
        const message = NetworkExceptions.getErrorMessage(next.error);
        if (NetworkExceptions.getErrors(next.error) === INSUFFICIENT_STOCK)
          void showDialogErrorNoticed(message);
        else if (message !== '') showToast(message, ToastType.danger);
        return;
      }
      showConfirmModalBottom({
        title: t('msgSuccessAddToCart'),
        posText: t('continue_'),
        btnNeg: t('seeCart'),
        onPos: () => {},
        onNeg: onSeeCart,
      });
    },
  );
}

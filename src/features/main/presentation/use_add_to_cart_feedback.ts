// The answer to an add-to-cart started on any signed-in screen: the loading dialog while it runs, then
// the success sheet, or the failure's message. The main screen lies beneath every product screen, so
// this one listener serves them all; the dialog is always closed before a message shows.
import { useAtomValue } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showDialogErrorNoticed } from '@/common_widgets/sheets/dialog_error_noticed';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

const INSUFFICIENT_STOCK = 'INSUFFICIENT_STOCK';

export function useAddToCartFeedback(onSeeCart: () => void): void {
  const { t } = useTexts();
  const cart = useAtomValue(cartControllerProvider);
  useActionOutcome(
    cartControllerProvider,
    (s) => s.cart,
    () =>
      showConfirmModalBottom({
        title: t('msgSuccessAddToCart'),
        posText: t('continue_'),
        btnNeg: t('seeCart'),
        onPos: () => {},
        onNeg: onSeeCart,
      }),
    {
      onError: (error) => {
        // No answer came: the add may have been made, so it is not reported as failed.
        if (cart.state.addOutcomeUnknown) {
          showToast(t('msgAddedMaybe'), ToastType.alert);
          return;
        }
        const message = NetworkExceptions.getErrorMessage(error);
        if (NetworkExceptions.getErrors(error) === INSUFFICIENT_STOCK) void showDialogErrorNoticed(message);
        else if (message !== '') showToast(message, ToastType.danger);
      },
    },
  );
}

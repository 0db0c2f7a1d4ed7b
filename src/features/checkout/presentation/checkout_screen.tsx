// Completes one order draft: loads its delivery dates, the bank account and its summary, takes the
// buyer's choices, and on "createOrder" runs upload → validation → update → submission, each step
// started by the previous step's data, ending in the order's detail or back in the cart.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { useActionChain, useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { Header } from '@/common_widgets/header/header';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import {
  showDetailPriceStockChangesModalBottom,
  showOrderCannotBeProcessedModalBottom,
} from '@/common_widgets/sheets/order_change_sheets';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { ProductChangesModel } from '@/features/order/data/order_validation_response';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import { readyToOrder } from '@/features/checkout/presentation/checkout_rules';
import { noPurchaseOrderUpload } from '@/features/checkout/presentation/checkout_state';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import {
  PaymentMethodCheckout,
  PaymentSummaryCheckout,
  ProductDetailCheckout,
} from '@/features/checkout/presentation/checkout_payment';
import {
  AddressCheckout,
  NotesCheckout,
  SectionDocumentPoCheckout,
  type ContactErrors,
} from '@/features/checkout/presentation/checkout_sections';
import {
  validateContactName,
  validateContactPhone,
} from '@/features/checkout/presentation/contact_validation';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { ConvertProductChangesModelToProduct } from '@/utils/mapper/product/product_converters';
import { Extension } from '@/utils/mapper/product/promo_model_extension';
import type { ApiResponse } from '@/utils/remote/api_client';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { useController, useControllerSelector } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './checkout.module.css';

/** The dates are asked for once and then retried silently this many times. */
export const DATE_RETRIES = 3;
/** How long the success road waits after the order-created event, and at most for that event. */
export const AFTER_EVENT_MS = 1000;
export const EVENT_WAIT_MS = 2000;

const REFUSAL_MESSAGES: Record<string, string> = {
  MIN_ORDER_NOT_REACHED: 'messageMinimumOrderNotAchieveWhenCheckout',
  MIN_ORDER_NOT_REACHED_DUE_TO_TOTAL_DIFF: 'messageMinimumOrderNotAchieveDueToTotalDiffWhenCheckout',
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The success road: the order-created event (waited for at most `EVENT_WAIT_MS`, a failure ignored, so
 * a stuck analytics call never holds the buyer), then `AFTER_EVENT_MS`, then `leave`.
 */
export async function afterOrderCreated({
  sendEvent,
  leave,
}: {
  sendEvent: () => Promise<unknown>;
  leave: () => Promise<void>;
}): Promise<void> {
  await Promise.race([sendEvent().catch(() => {}), wait(EVENT_WAIT_MS)]);
  await wait(AFTER_EVENT_MS);
  await leave();
}

/** A failure's text; a failure without one (an unknown refusal, say) still says something went wrong. */
function failureText(error: unknown, fallback: string): string {
  const text =
    error && typeof error === 'object' && 'kind' in error
      ? NetworkExceptions.getErrorMessage(error as NetworkExceptions)
      : '';
  return text === '' ? fallback : text;
}

export interface CheckoutScreenProps {
  id: string;
  from: string;
}

export function CheckoutScreen({ id, from }: CheckoutScreenProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const checkout = useAtomValue(checkoutControllerProvider);
  const [, cart] = useController(cartControllerProvider);
  const [, suggestions] = useController(searchSuggestionsControllerProvider);
  const analytics = useAtomValue(analyticUtilProvider);
  const retries = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  // The dates and their silent retries under one dialog; the order's steps, upload to submission, under
  // another.
  const loadSteps = useActionChain();
  const orderSteps = useActionChain();
  const [contactChecked, setContactChecked] = useState(false);
  // Only what the screen itself draws: a key typed in a note or field redraws its section, not the form.
  const state = useControllerSelector(checkoutControllerProvider, (s) => ({
    summaryOrder: s.summaryOrder,
    contact: contactChecked ? s.shipToContact : null,
    ready: readyToOrder(s),
  }));

  const danger = (error: unknown) =>
    showToast(failureText(error, t('somethingErrorHappen')), ToastType.danger);

  const backProcess = () => {
    suggestions.resetRecommendation();
    void navigator.pop();
    if (from === AppRoute.origin.cart) void cart.getCarts({ isRefresh: true });
  };
  useBackHandler(backProcess);

  useEffect(() => {
    const timer = setTimeout(() => void checkout.initial(), 0);
    return () => clearTimeout(timer);
  }, [checkout]);

  const contactErrors: ContactErrors = state.contact
    ? { name: validateContactName(state.contact.name), phone: validateContactPhone(state.contact.telp) }
    : { name: null, phone: null };

  // A summary with no lines shows nothing to order: an order is sent only for lines the buyer saw.
  const noLines = state.summaryOrder.status === 'data' && state.summaryOrder.value.items.length === 0;

  const createOrder = () => {
    if (noLines) return;
    setContactChecked(true);
    const current = checkout.state;
    const contact = current.shipToContact;
    const hasContactForm = current.summaryOrder.status === 'data';
    if (hasContactForm && (validateContactName(contact.name) || validateContactPhone(contact.telp))) {
      showToast(t('fillAllFormAddress'), ToastType.danger);
      return;
    }
    if (current.selectedPaymentMethod == null) {
      showToast(t('pleaseChoosePaymentMethodFirst'), ToastType.danger);
      return;
    }
    if (current.fileDocumentPo.length > 0) void checkout.attachFilePO(current.fileDocumentPo);
    else void checkout.getOrderValidation(id);
  };

  const findSimilar = (product: ProductChangesModel) => {
    void navigator.pop().then(() =>
      navigator.go('browseProduct', {
        extra: {
          keyword: '',
          category: null,
          from: AppRoute.origin.cart,
          similarProduct: ConvertProductChangesModelToProduct.toProductEntity(product),
        },
      }),
    );
  };

  useActionOutcome(
    checkoutControllerProvider,
    // A change of the documents also resets the upload to its empty data: only an upload's end counts.
    (s) => (s.attachFilePO === noPurchaseOrderUpload ? null : s.attachFilePO),
    () => void checkout.getOrderValidation(id),
    { chain: orderSteps, onError: danger },
  );

  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.updateOrder,
    () => {
      // A submission under way already holds the dialog.
      if (checkout.state.submitOrderState.status === 'loading') return orderSteps.keep();
      void checkout.postSummaryOrderDetail(id);
    },
    { chain: orderSteps, onError: danger },
  );

  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.submitOrderState,
    (order) => {
      // The dialog stays over the order-created event and the pause after it.
      orderSteps.keep();
      void afterOrderCreated({
        sendEvent: () =>
          analytics.sendEvent('corvane_po_created', {
            parameters: { orderId: order.id, transactionId: order.transactionId, warehouse: order.shipTo.id },
          }),
        leave: async () => {
          orderSteps.close();
          await navigator.go('orderDetail', {
            pathParameters: { id: order.id },
            extra: { initLoad: 'true' },
          });
        },
      });
    },
    { chain: orderSteps, onError: danger, dialog: { text: t('stockChecking') } },
  );

  useControllerListener(
    checkoutControllerProvider,
    (s) => s.errorOutOfStock,
    (_, response: ApiResponse | null) => {
      if (!response) return;
      // A refusal ends the validation: its reply, not its value, answers it.
      orderSteps.close();
      const body = response.data as { error?: unknown; data?: unknown } | null;
      if (!body || body.error == null) return;
      const products = Array.isArray(body.data) ? body.data.map((p) => ProductChangesModel.fromJson(p)) : [];
      const key = REFUSAL_MESSAGES[String(body.error)] ?? 'stockEmpty';
      const sheet = showOrderCannotBeProcessedModalBottom({
        products,
        message: t(key),
        buttonText: t('backToCart'),
        onFindSimilar: findSimilar,
        onAction: () => {
          sheet.close();
          void navigator.pop();
          void cart.getCarts({ isRefresh: true, keyword: '' });
        },
      });
    },
  );

  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.checkOrderValidationState,
    (result) => {
      suggestions.resetRecommendation();
      if (result.data.length === 0 && !Extension.isAnyPromo(result.invalidPromos)) {
        void checkout.updateOrder(id);
        return;
      }
      showDetailPriceStockChangesModalBottom({
        title: t('thereIsPriceChangeOrQuantity'),
        products: result.data,
        invalidPromos: result.invalidPromos,
        onFindSimilar: findSimilar,
        onContinue: () => void checkout.updateOrder(id),
        onBackToCart: () =>
          void (async () => {
            if (result.data.some((c) => c.isStockDiff)) await cart.setProductChanges(result.data);
            await cart.getCarts({ isRefresh: true });
            await navigator.pop();
          })(),
      });
    },
    { chain: orderSteps, onError: danger },
  );

  // An order placed already (a lost answer, another tab, an old address) is not a form to fill again:
  // it opens as the order it became.
  useControllerListener(
    checkoutControllerProvider,
    (s) => s.summaryOrder,
    (_, next) => {
      if (next.status !== 'data' || !next.value.isSubmitted) return;
      if (
        checkout.state.submitOrderState.status !== 'data' ||
        checkout.state.submitOrderState.value.id !== next.value.id
      ) {
        loadSteps.close();
        void navigator.go('orderDetail', {
          pathParameters: { id: next.value.id },
          extra: { initLoad: 'true' },
        });
      }
    },
  );

  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.shipmentDateResponse,
    () =>
      void (async () => {
        await checkout.getBankAccountData();
        await checkout.getSummaryOrder(id);
      })(),
    {
      chain: loadSteps,
      dialog: { isCancelable: false },
      onError: () => {
        if (retries.current >= DATE_RETRIES) {
          backProcess();
          showToast(t('somethingErrorHappen'), ToastType.danger);
          return;
        }
        // The retry's loading keeps the dialog open.
        retries.current += 1;
        void checkout.getShipmentDates();
      },
    },
  );

  return (
    <div className={styles.screen}>
      <Header
        isShowBack
        isDisableShipTo
        onBack={backProcess}
        onCart={() => {
          void navigator.pop();
          void cart.getCarts({ isRefresh: true });
        }}
        onSearch={(keyword) => void navigator.push('browseProduct', { extra: { keyword, category: null } })}
      />
      <PullToRefresh
        className={styles.body}
        testId="keySliderPage"
        scrollRef={scroller}
        onRefresh={() => checkout.getSummaryOrder(id)}
      >
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <h1 className={styles.pageTitle}>{t('checkout')}</h1>
          <hr className={styles.divider} />
          {/* The sections of a summary that failed to load draw nothing: say so, and offer another try. */}
          {state.summaryOrder.status === 'error' && (
            <ErrorState
              message={
                (state.summaryOrder.error.kind === 'noInternetConnection'
                  ? TypeOfErrorScreen.noInternet
                  : TypeOfErrorScreen.error
                ).getMessageErrorPage
              }
              onRetry={() => void checkout.getSummaryOrder(id)}
            />
          )}
          {/* The contact is checked from its first change on, as the buyer types it. */}
          <AddressCheckout errors={contactErrors} onChanged={() => setContactChecked(true)} />
          <NotesCheckout />
          <SectionDocumentPoCheckout />
          <PaymentMethodCheckout />
          <ProductDetailCheckout scrollElement={scroller} />
          <PaymentSummaryCheckout />
        </form>
      </PullToRefresh>
      <div className={styles.bottomBar}>
        <ButtonGeneral type="border" text={t('back')} onPressed={backProcess} />
        {/* Not before the draft, its dates and the payment data are in: the form is not whole yet. */}
        <ButtonGeneral
          text={t('createOrder')}
          keyButton="keyButtonContinue"
          {...(noLines || !state.ready ? { type: 'disable' } : { type: 'fill', onPressed: createOrder })}
        />
      </div>
    </div>
  );
}

// One submitted order: its status, lines, delivery, totals and payment, the payment-proof section of a
// bank transfer, and the ways on from it (buy again, save as a shop list, home). It runs on the
// checkout controller, which holds the order and its payment actions.
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { useLoadingDialogOwner } from '@/common_widgets/feedback/show_loading_dialog';
import { requestOutcome } from '@/common_widgets/feedback/request_outcome';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showFailureToast } from '@/features/order/presentation/detail/order_detail_rules';
import { Header } from '@/common_widgets/header/header';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import {
  showAddTemplateModelBottom,
  showShopListCreateFailure,
} from '@/common_widgets/template/add_template_modal_bottom';
import type { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import type { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import { ErrorScreen } from '@/common_widgets/feedback/error_screen';
import { HOME_TAB, selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import {
  OrderDetailHeader,
  OrderDetailLoading,
  OrderDetailSummaryWidget,
  PaymentDetailStatus,
  PaymentMethodOrderDetail,
  SectionPoCreated,
  ShippingAddressOrderDetail,
} from '@/features/order/presentation/detail/order_detail_content';
import {
  ChangedItemContent,
  ProductOrderDetailDetail,
} from '@/features/order/presentation/detail/order_detail_products';
import {
  awaitingProof,
  canBuyAgain,
  heldOrder,
  showsPaymentProofSection,
} from '@/features/order/presentation/detail/order_detail_rules';
import { SectionPaymentOrderDetail } from '@/features/order/presentation/detail/section_payment_order_detail';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import styles from './order_detail.module.css';

export interface OrderDetailScreenProps {
  id: string;
  /**
   * True loads the order on opening in any case. False keeps the order the controller holds,
   * provided its id is the one of this route.
   */
  initLoad: boolean;
  /**
   * Asks for the page to open scrolled to the payment-proof section, and has no effect where that
   * section is not drawn.
   */
  isGoToUploadPayment: boolean;
}

/** Every line of every sub-order, as a shop list keeps them. */
export function templateItemsOf(items: readonly ItemsModel[]) {
  // Lines are not merged: sub-orders of three lines and one line give four entries, and a product
  // found in both appears twice. The quantity taken is the line's `quantity`, in the unit the
  // order holds it in.
  return items.flatMap((item) =>
    item.products.map((line) => ({ productId: line.id, quantity: line.quantity })),
  );
}

/** Puts the anchor's top at the top of the scrolling area, as far as the area scrolls; no animation. */
function jumpTo(scroller: HTMLElement | null, anchor: HTMLElement | null): void {
  // The proof anchor exists only while the proof section is drawn, so a jump to it is silently
  // skipped for other orders.
  if (!scroller || !anchor) return;
  // Both tops are measured from the window, so the distance already scrolled is added back. With
  // the area at 100, the anchor at 450 and 200 scrolled, the target is 450 - 100 + 200 = 550.
  const top = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  scroller.scrollTo({ top, behavior: 'instant' });
}

/**
 * The body of a loaded order. It owns the scrolling area and both anchors, so the jumps are all
 * made here: on the first show, from the payment status to the proofs, and from the changed lines
 * notice to the products.
 */
function OrderDetailData({
  order,
  id,
  onRefresh,
  onSaveAsTemplate,
  showProofSection,
  isGoToUploadPayment,
}: {
  order: SummaryOrderResponse;
  /**
   * The id from the route, handed to the proof section for reloading the order after a proof is
   * recorded.
   */
  id: string;
  onRefresh: () => void;
  onSaveAsTemplate: () => void;
  showProofSection: boolean;
  /**
   * This is the controller's copy of the flag, not the route's. A refresh or a recorded proof sets
   * it to false, so a body mounted after either does not jump.
   */
  isGoToUploadPayment: boolean;
}) {
  const { t } = useTexts();
  const [state, controller] = useController(checkoutControllerProvider);
  const scroller = useRef<HTMLDivElement | null>(null);
  const proofAnchor = useRef<HTMLDivElement | null>(null);
  const productAnchor = useRef<HTMLDivElement | null>(null);
  // Read once, when this view first shows: a later change of the flag never scrolls it again.
  const jumpOnShow = useRef(isGoToUploadPayment);

  useEffect(() => {
    if (!jumpOnShow.current) return;
    // The zero delay lets the current round of rendering and effects finish before the positions
    // are measured.
    const timer = setTimeout(() => jumpTo(scroller.current, proofAnchor.current), 0);
    // Cancels a jump that is still waiting when the view goes.
    return () => clearTimeout(timer);
  }, []);

  // Looks the anchor up when the timer fires and not when the handler is made, so it uses the
  // section as drawn by then.
  const toProofs = () => setTimeout(() => jumpTo(scroller.current, proofAnchor.current), 0);

  return (
    <PullToRefresh className={styles.body} testId="sliderPage" scrollRef={scroller} onRefresh={onRefresh}>
      <div className={styles.content}>
        <OrderDetailHeader transactionId={order.transactionId} />
        {order.updatedItemsString !== '' && (
          <ChangedItemContent
            text={order.updatedItemsString}
            onSeeProducts={() => jumpTo(scroller.current, productAnchor.current)}
          />
        )}
        {awaitingProof(order, state.isUploaded) && state.showPoCreated && (
          <SectionPoCreated order={order} onClose={() => controller.setShowPoCreated()} />
        )}
        <PaymentDetailStatus onUploadPayment={toProofs} />
        <ShippingAddressOrderDetail />
        <div ref={productAnchor} className={styles.productAnchor}>
          <ProductOrderDetailDetail />
        </div>
        <OrderDetailSummaryWidget />
        <ButtonGeneral
          type="border"
          text={t('createNewShopList')}
          keyButton="keyButtonNewTemplate"
          onPressed={onSaveAsTemplate}
        />
        <PaymentMethodOrderDetail />
        {showProofSection && (
          <>
            <div ref={proofAnchor} className={styles.proofAnchor} />
            <SectionPaymentOrderDetail paymentId={order.payment.id} orderMetaId={id} />
          </>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Starts the load, then draws the loading, error or data view from the controller's
 * `summaryOrder`. Actions only start a request: the result of buy again comes back through the
 * controller's state, while the two shop list requests are awaited here with `requestOutcome`.
 */
export function OrderDetailScreen({ id, initLoad, isGoToUploadPayment }: OrderDetailScreenProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // Used to fetch the template repository at the moment of a request, without subscribing the
  // screen to it.
  const store = useStore();
  const setTab = useSetAtom(selectedTabIndexProvider);
  const [state, checkout] = useController(checkoutControllerProvider);
  const [, suggestions] = useController(searchSuggestionsControllerProvider);
  // The shop list's two requests, each behind the screen's own dialog: the screen going closes it.
  const dialog = useLoadingDialogOwner();

  useEffect(() => {
    // Moves the controller's state changes out of the effect itself. Together with the cleanup it
    // also means that an effect run, undone and run again at once, as in React's strict mode,
    // loads only once.
    const timer = setTimeout(() => {
      void checkout.getBankAccountData();
      // Without an id there is no order to ask for: the load fails at once and shows the error. A page
      // reloaded on an order's address has lost "initLoad"; an order the controller does not hold is
      // asked for all the same rather than drawn empty.
      const held = heldOrder(checkout.state.summaryOrder);
      // While nothing is held `held?.id` is undefined, which differs from any id, so an empty
      // controller loads too. The test for an empty id is not covered by that comparison: a held
      // order with an empty id of its own would count as a match.
      if (initLoad || id === '' || held?.id !== id) void checkout.getSummaryOrder(id);
      // The body reads the flag from the controller when it mounts, so it is set here, right after
      // the load has been started and before its answer can arrive.
      checkout.setIsGoToUploadPayment(isGoToUploadPayment);
    }, 0);
    return () => clearTimeout(timer);
  }, [checkout, id, initLoad, isGoToUploadPayment]);

  // Shared by the header's arrow and the back handler, so the search recommendation is reset
  // whichever way the user leaves.
  const backProcess = () => {
    suggestions.resetRecommendation();
    void navigator.pop();
  };
  useBackHandler(backProcess);

  const refresh = () => {
    void checkout.getSummaryOrder(id);
    // The reader has asked for fresh data, not for the proofs, so a body mounted after this reload
    // stays where it is.
    checkout.setIsGoToUploadPayment(false);
  };

  // Takes up the result of `buyAgain`: the answered draft's id becomes the checkout route's
  // parameter. A failure only shows a toast and leaves this screen in place.
  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.repeatOrder,
    (draft) => void navigator.go('checkout', { pathParameters: { id: draft.id }, extra: { from: '' } }),
    { onError: showFailureToast },
  );

  const buyAgain = () => {
    suggestions.resetRecommendation();
    // Reads the controller at the time of the press, not the state of the last render. The empty
    // list is only a fallback, as the button has no handler while `canBuyAgain` is false.
    void checkout.repeatOrder(heldOrder(checkout.state.summaryOrder)?.items ?? []);
  };

  // The second of the two shop list requests. If it fails, the list made before it remains, a
  // toast is shown and the success message is left out.
  const addItemsToTemplate = async (items: readonly ItemsModel[], templateId: string) => {
    await requestOutcome(
      () =>
        store.get(templateRepositoryProvider).addItemTemplate({ items: templateItemsOf(items) }, templateId),
      () =>
        showConfirmModalBottom({
          title: t('successAddToShopList'),
          posText: t('close'),
          showBtnNeg: false,
          // The message only informs, so neither answer has anything further to do.
          onNeg: () => {},
          onPos: () => {},
        }),
      { owner: dialog, onError: showFailureToast },
    );
  };

  const saveAsTemplate = () =>
    showAddTemplateModelBottom(async (name, note) => {
      // Becomes true only by way of the success handler below, so it tells whether the list was
      // made.
      const made = await requestOutcome(
        () => store.get(templateRepositoryProvider).addTemplate(name, note),
        // The lines go in under a dialog of their own once the list is made.
        async (list) => {
          // The order is read again here, after the creation has been answered, and its lines go
          // to the id from that answer. `addItemsToTemplate` hands nothing back and reports its
          // own failure, so the naming sheet's answer depends on the creation alone.
          await addItemsToTemplate(heldOrder(checkout.state.summaryOrder)?.items ?? [], list.id);
          return true;
        },
        {
          owner: dialog,
          onError: (error, failure) => {
            // `showShopListCreateFailure` answers whether it has dealt with the failure. The
            // general toast appears only if it has not, so one failure gives one message.
            if (!showShopListCreateFailure(failure)) showFailureToast(error);
          },
        },
      );
      // Anything but true counts as not made. The false answer keeps the sheet open with its name,
      // ready to send again.
      return made === true;
    });

  const goHome = () => {
    suggestions.resetRecommendation();
    // The tab is chosen before navigating, so the new main screen finds home selected and not the
    // tab used last.
    setTab(HOME_TAB);
    // `go` builds a new main screen, whose home loads every section itself: asking again would load each twice.
    void navigator.go('main');
  };

  const order = heldOrder(state.summaryOrder);
  // One flag decides two things in the bottom bar. While a proof is awaited, buy again is hidden
  // and home is only outlined; otherwise buy again appears and home is the filled button.
  const showBuyAgain = !awaitingProof(order, state.isUploaded);

  return (
    <div className={styles.screen}>
      <Header
        isShowBack
        onBack={backProcess}
        onSearch={(keyword) => void navigator.push('browseProduct', { extra: { keyword, category: null } })}
      />
      <div className={styles.main}>
        {AsyncValue.when(state.summaryOrder, {
          loading: () => <OrderDetailLoading />,
          // Trying again loads the order without touching the jump flag, unlike `refresh`, so an
          // opening that was meant to end at the proofs still does so after a failed first load.
          error: () => <ErrorScreen onAction={() => void checkout.getSummaryOrder(id)} />,
          // The section's visibility is worked out from the loaded order itself, so it cannot lag
          // behind the order passed beside it.
          data: (loaded) => (
            <OrderDetailData
              order={loaded}
              id={id}
              onRefresh={refresh}
              onSaveAsTemplate={saveAsTemplate}
              showProofSection={showsPaymentProofSection(loaded)}
              isGoToUploadPayment={state.isGoToUploadPayment}
            />
          ),
        })}
      </div>
      <div className={styles.bottomBar}>
        {showBuyAgain && (
          <ButtonGeneral
            className={styles.bottomButton}
            type={canBuyAgain(state.summaryOrder) ? 'border' : 'disable'}
            text={t('buyAgain')}
            keyButton="keyBuyAgainBtn"
            onPressed={canBuyAgain(state.summaryOrder) ? buyAgain : null}
          />
        )}
        <ButtonGeneral
          className={styles.bottomButton}
          type={showBuyAgain ? 'fill' : 'border'}
          text={t('home')}
          keyButton="keyButtonGoToHome"
          onPressed={goHome}
        />
      </div>
    </div>
  );
}

// Everything below the cart's search field: the placeholder, error and empty views, or the check-all
// and delete-all header, the out-of-stock notice and one card per division.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import { Alert } from '@/common_widgets/feedback/alert';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerGrid } from '@/common_widgets/feedback/shimmer';
import { scrollingAncestor } from '@/common_widgets/lists/near_end_sentinel';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { ActionHeaderListCart } from '@/features/cart/presentation/list/action_header_list_cart';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { ItemClassificationCart } from '@/features/cart/presentation/list/item_classification_cart';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './cart_screen.module.css';

const SEE_SCROLL_MS = 400;

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** Scrolls the line's scrolling area until the line is in view, over 400 ms. */
function scrollIntoViewSmoothly(el: HTMLElement) {
  const scroller = scrollingAncestor(el, 'vertical');
  if (!(scroller instanceof HTMLElement)) return;
  const from = scroller.scrollTop;
  const box = el.getBoundingClientRect();
  const frame = scroller.getBoundingClientRect();
  const to = Math.max(
    0,
    Math.min(from + box.top - frame.top - 8, scroller.scrollHeight - scroller.clientHeight),
  );
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SEE_SCROLL_MS);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function ListCart() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const [state, controller] = useController(cartControllerProvider);
  const lastOutOfStock = useRef<HTMLDivElement>(null);

  useControllerListener(
    cartControllerProvider,
    (s) => s.updateCart,
    (_, next) => {
      if (next.status === 'data') void controller.countTotalPrice();
      else if (next.status === 'error') showToastError(next.error);
    },
  );

  const { carts, currentPage } = state;
  const grouped = controller.groupedCart.classifications;

  // A checkout validation's changes are being applied: the lines are about to change.
  if (state.productChanges.length > 0) return <ShimmerGrid />;
  if (carts.status === 'loading' && currentPage === 1) return <ShimmerGrid />;
  // A failed later page keeps the lines already shown; the screen toasts the failure.
  if (carts.status === 'error' && grouped.length === 0) {
    const kind =
      carts.error.kind === 'noInternetConnection' ? TypeOfErrorScreen.noInternet : TypeOfErrorScreen.error;
    return (
      <ErrorState
        message={kind.getMessageErrorPage}
        onRetry={() => void controller.getCarts({ isRefresh: true })}
      />
    );
  }
  if (grouped.length === 0) {
    return (
      <EmptyState
        image="/assets/images/cart_empty.svg"
        text={t('productNotFoundRightNow')}
        onTap={() => void new AppRoute().goToBrowseProduct(null, navigator, AppRoute.origin.cart, '')}
      />
    );
  }
  return (
    <div data-testid="listCart">
      <hr className={styles.divider} />
      <div className={styles.headerRow}>
        <ActionHeaderListCart controller={controller} isCheckAll={state.isCheckAll} />
        <button
          type="button"
          className={styles.deleteAll}
          data-testid="keyDeleteAll"
          onClick={() =>
            showConfirmModalBottom({
              title: t('confirmDeleteAllCart'),
              posText: t('delete'),
              btnNeg: t('back'),
              onPos: () => void controller.deleteAllCart(),
              onNeg: () => {},
            })
          }
        >
          {t('deleteAll')}
        </button>
      </div>
      <hr className={styles.divider} />
      {state.lastOutOfStockItemId !== null && (
        <div className={styles.notice}>
          <Alert
            onTap={() => {
              if (lastOutOfStock.current) scrollIntoViewSmoothly(lastOutOfStock.current);
            }}
          />
        </div>
      )}
      {grouped.map((model, i) => (
        <ItemClassificationCart
          key={model.division}
          model={model}
          index={i}
          keyCheckbox={`keySelectAllDivision_${i}`}
          keyLastOutOfStock={lastOutOfStock}
        />
      ))}
      {carts.status === 'loading' && currentPage !== 1 && (
        <div className={styles.loadingMore}>
          <LoadingWidget indicator="beatingDots" size={40} />
        </div>
      )}
    </div>
  );
}

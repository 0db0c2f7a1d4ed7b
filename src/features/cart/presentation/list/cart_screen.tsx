// The buyer's cart for the selected ship-to: search inside it, page by scrolling, refresh by pulling,
// tick and edit lines, see the server's total, and turn the ticked lines into an order draft.
import { atom, useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { Header } from '@/common_widgets/header/header';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { showToast, showToastError } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input } from '@/common_widgets/inputs/input';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import {
  cartControllerProvider,
  type CartController,
} from '@/features/cart/presentation/list/cart_controller';
import type { CartState } from '@/features/cart/presentation/list/cart_state';
import { ListCart } from '@/features/cart/presentation/list/list_cart';
import { TotalPriceCart } from '@/features/cart/presentation/list/total_price_cart';
import { homeControllerProvider } from '@/features/products/presentation/home/home_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { useSelectedWarehouse } from '@/features/profile/presentation/use_selected_warehouse';
import { SearchIcon } from '@/gen/cart_icons';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import type { ScreenArgs } from '@/routing/route_types';
import { useBackHandler } from '@/routing/use_back_handler';
import { useIsTopScreen } from '@/routing/use_is_top_screen';
import { AnalyticEvent, analyticUtilProvider } from '@/utils/firebase/analytic_util';
import { globalUtilProvider } from '@/utils/global_util';
import type { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './cart_screen.module.css';

const LOAD_MORE_MARGIN = 100;
/** How long the checkout event may hold up opening the checkout. */
const CHECKOUT_EVENT_WAIT_MS = 2000;

const CONTROLS = 'input, textarea, button, a, [role="checkbox"], [role="button"], label';

const noHome = atom(null);

export function CartScreen({ from }: ScreenArgs<'cart'>) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const [state, controller] = useController(cartControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  // Opened from the home tab, which lies beneath: its highlight rows are refreshed on the way back.
  const home = useAtomValue(from === AppRoute.origin.home ? homeControllerProvider : noHome);
  const analytics = useAtomValue(analyticUtilProvider);
  const globalUtil = useAtomValue(globalUtilProvider);
  const warehouse = useSelectedWarehouse();
  const [keyword, setKeyword] = useState('');
  /** The keyword the shown lines were searched with. */
  const searched = useRef('');
  const shown = useRef(true);
  const backDone = useRef(false);
  const lastWarehouseId = useRef(warehouse.id);
  const scroller = useRef<HTMLDivElement>(null);

  // Until this visit's first load is asked for, the lines held are an earlier visit's: the list waits.
  const [opening, setOpening] = useState(true);
  const asked = useRef<CartController | null>(null);
  useEffect(() => {
    shown.current = true;
    if (asked.current !== controller) {
      asked.current = controller;
      setOpening(false);
      void controller.getCarts({ isRefresh: true });
    }
    return () => {
      shown.current = false;
    };
  }, [controller]);

  // Another tab or device may have changed the cart meanwhile: a page seen again shows the server's
  // lines, so nothing sent from here carries a figure the server no longer holds.
  const onTop = useIsTopScreen();
  useEffect(() => {
    if (!onTop) return;
    const onVisible = () => {
      if (document.visibilityState === 'visible')
        void controller.getCarts({ isRefresh: true, keepEdits: true, keyword: searched.current });
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [controller, onTop]);

  useEffect(() => {
    if (warehouse.id === lastWarehouseId.current) return;
    lastWarehouseId.current = warehouse.id;
    void controller.changeWarehouse();
  }, [controller, warehouse.id]);

  useActionOutcome(
    cartControllerProvider,
    (s) => s.deleteCart,
    () => void controller.getCarts({ isRefresh: true }),
  );

  // A checkout's stock change the cart could not apply: the buyer sets those lines.
  useControllerListener(
    cartControllerProvider,
    (s) => s.productChangesLeft,
    (_, next) => {
      if (next.length > 0) showToast(t('quantityLimitReach'), ToastType.danger);
    },
  );

  useControllerListener(
    cartControllerProvider,
    (s) => s.carts,
    (_, next) => {
      // A ship-to no longer linked is the header's to handle.
      if (next.status === 'error' && next.error.kind !== 'invalidWarehouse') showToastError(next.error);
    },
  );

  const backProcess = () => {
    if (backDone.current) return;
    backDone.current = true;
    suggestions.resetRecommendation();
    void navigator.pop().then(() => {
      if (from === AppRoute.origin.home) void home?.getProductHighlights();
      else if (from === 'checkout') void navigator.push('main');
    });
  };
  useBackHandler(backProcess);

  const loadMore = (el: HTMLElement) => {
    if (el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_MORE_MARGIN) return;
    const current = controller.state;
    if (current.carts.status === 'loading') return;
    if (current.hasMoreProduct) void controller.getCarts();
  };

  const commitNote = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    globalUtil.dismissKeyboard();
    const { currentIdUpdating: id, currentNoteUpdating: note } = controller.state;
    if (id === '' || note === '') return;
    controller.setNote(id, note);
    void controller.saveNote(id, note);
  };

  useActionOutcome(
    cartControllerProvider,
    (s) => s.checkout,
    (draft) => {
      suggestions.resetRecommendation();
      void (async () => {
        const event = analytics.sendEvent(AnalyticEvent.checkout, {
          parameters: { orderId: draft.id, transactionId: draft.transactionId, warehouse: draft.shipTo.id },
        });
        await Promise.race([
          event.catch(() => {}),
          new Promise((ok) => setTimeout(ok, CHECKOUT_EVENT_WAIT_MS)),
        ]);
        if (shown.current) {
          void navigator.push('checkout', {
            pathParameters: { id: draft.id },
            extra: { from: AppRoute.origin.cart },
          });
        }
      })();
    },
    {
      onError: (error) => {
        showToastError(error);
        void controller.getCarts({ isRefresh: true });
      },
    },
  );
  const onCheckout = () => {
    // The checkout's code comes while the draft is being made, not after it.
    navigator.preload?.('checkout');
    void controller.checkout();
  };

  // The header does not change with the cart: kept out of the cart's redraws.
  const latestBack = useRef(backProcess);
  useEffect(() => {
    latestBack.current = backProcess;
  });
  const header = useMemo(
    () => (
      <Header
        isShowBack
        isDisableCart
        onBack={() => latestBack.current()}
        onSearch={(text) =>
          void new AppRoute().goToBrowseProduct(null, navigator, AppRoute.origin.cart, text)
        }
      />
    ),
    [navigator],
  );

  // While a new total is asked for, the one before it stays; a failed one shows none.
  const [held, setHeld] = useState<{ from: CartState['cartTotal']; total: CartTotalEntity | null }>({
    from: state.cartTotal,
    total: AsyncValue.valueOrUndefined(state.cartTotal) ?? null,
  });
  if (held.from !== state.cartTotal) {
    const next = state.cartTotal;
    setHeld({
      from: next,
      total: next.status === 'data' ? next.value : next.status === 'error' ? null : held.total,
    });
  }
  const total = state.isEnableOrder ? held.total : null;

  return (
    <div className={styles.screen} data-testid="cartScreen">
      {header}
      <PullToRefresh
        className={styles.body}
        testId="cartScroll"
        onRefresh={() => {
          searched.current = '';
          return controller.getCarts({ isRefresh: true, keyword: '' });
        }}
        scrollRef={scroller}
        onScroll={() => {
          if (scroller.current) loadMore(scroller.current);
        }}
      >
        <div className={styles.content} onClick={commitNote}>
          <h1 className={styles.title}>{t('cart')}</h1>
          <hr className={styles.divider} />
          <div className={styles.search}>
            <Input
              value={keyword}
              hint={t('searchProductInCart')}
              textInputAction="search"
              fieldKey="keySearchProductCart"
              prefixIcon={
                <span className={styles.searchIcon}>
                  <SearchIcon />
                </span>
              }
              onChanged={setKeyword}
              onFieldSubmitted={(text) => {
                searched.current = text;
                void controller.getCarts({ isRefresh: true, keyword: text });
              }}
            />
          </div>
          <ListCart scrollElement={scroller} isOpening={opening} />
          <div className={styles.bottomSpace} />
        </div>
      </PullToRefresh>
      <TotalPriceCart total={total} onCheckout={() => void onCheckout()} />
    </div>
  );
}

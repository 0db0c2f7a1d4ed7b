// The sheet in which the buyer chooses how much of one product to take. The quantity and its price
// preview live in the cart controller's state (`qtyModalBottom`, `cartTotal`); confirming hands the
// quantity, in magnified units, to the caller.
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { text, useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { useKeyboardInset } from '@/common_widgets/overlay/use_keyboard_inset';
import { ProductColors } from '@/common_widgets/product/product_colors';
import { isProductOutOfStock } from '@/common_widgets/product/product_stock';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { ButtonStepper } from '@/common_widgets/stepper/button_stepper';
import {
  cartControllerProvider,
  type CartController,
} from '@/features/cart/presentation/list/cart_controller';
import { zeroCartTotal } from '@/features/cart/presentation/list/cart_state';
import { Currency } from '@/utils/currency';
import { GetStockStatus } from '@/utils/get_stock_status';
import type { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import { globalUtilProvider } from '@/utils/global_util';
import type { PriceEntity } from '@/utils/mapper/product/price_entity';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { useController } from '@/utils/state/use_controller';
import styles from './set_qty_product_modal_bottom.module.css';

/** The price preview of one product at a quantity: zero below 1, else the back end's total. */
export async function countPrice(
  controller: CartController,
  product: ProductEntity,
  qty: number,
): Promise<void> {
  if (qty < 1) {
    controller.setCartTotal(AsyncValue.data(zeroCartTotal));
    return;
  }
  await controller.getCartTotal([{ productId: product.id, quantity: qty }], { isReturnPromos: false });
}

/** The next quantity after a step, a tap or a typed number; capped at 0 and, when typed, at the stock. */
export const QtySteps = {
  plus(q: number, product: ProductEntity): number {
    return q < product.stock ? q + product.orderQuantityMultiple : q;
  },
  minus(q: number, product: ProductEntity): number {
    return q > 0 ? Math.max(0, q - product.orderQuantityMultiple) : 0;
  },
  typed(x: number, product: ProductEntity): { qty: number; capped: boolean } {
    return x > product.stock ? { qty: product.stock, capped: true } : { qty: x, capped: false };
  },
};

function statusColor(stockText: string): string {
  if (stockText === text('outOfStock')) return ProductColors.red;
  if (stockText === text('limitedStock')) return ProductColors.warning;
  return ProductColors.primary;
}

function TierRows({ prices }: { prices: readonly PriceEntity[] }) {
  const { t } = useTexts();
  return (
    <div className={styles.tiers}>
      {prices.slice(1).map((tier, i) => (
        <p key={i} className={styles.tier} data-testid={`tierPrice_${i}`}>
          <span style={{ ...AppTheme.body2, color: ProductColors.muted, fontWeight: 400 }}>
            {`${t('grosirPrice')} ≥ ${tier.minOrderQuantity} Pcs = `}
          </span>
          <span style={{ ...AppTheme.body2, fontWeight: 600 }}>{Currency.toCurrency(tier.price)}</span>
        </p>
      ))}
    </div>
  );
}

export interface SetQtyProductSheetProps {
  product: ProductEntity;
  onSubmit: (qty: number) => void;
  btnText?: string | null;
}

export function SetQtyProductSheet({ product, onSubmit, btnText }: SetQtyProductSheetProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  const globalUtil = useAtomValue(globalUtilProvider);
  const keyboardInset = useKeyboardInset();
  const [state, controller] = useController(cartControllerProvider);
  const q = state.qtyModalBottom;
  const { cartTotal } = state;
  // While a new preview loads the last answered one stays; a failed one shows no figure at all.
  const [lastGood, setLastGood] = useState<CartTotalEntity | undefined>(undefined);
  if (cartTotal.status === 'data' && cartTotal.value !== lastGood) setLastGood(cartTotal.value);
  const preview = cartTotal.status === 'data' ? cartTotal.value : undefined;
  const shownTotal = cartTotal.status === 'error' ? undefined : (preview ?? lastGood);
  const stockText = GetStockStatus.getStockStatus(product);
  const outOfStock = isProductOutOfStock(product);
  const magnifier = GlobalVar.stockMagnifier;

  const change = (next: number) => {
    controller.setQtyModalBottom(next);
    void countPrice(controller, product, next);
  };

  // After the first frame: a fresh start at 0 with the zero preview, whatever an earlier sheet left.
  const reset = useEffectEvent(() => change(0));
  useEffect(() => {
    const id = setTimeout(reset, 0);
    return () => clearTimeout(id);
  }, []);

  const onTyped = (x: number) => {
    const { qty, capped } = QtySteps.typed(x, product);
    if (capped) showToast(t('quantityLimitReach'), ToastType.danger);
    change(qty);
  };

  const canSubmit = !outOfStock && q > 0;
  const submitted = useRef(false);
  const submit = () => {
    if (keyboardInset > 0) {
      // A quantity still being typed is reported by the field's focus loss first.
      globalUtil.dismissKeyboard();
      return;
    }
    const chosen = controller.state.qtyModalBottom;
    // A second tap while the sheet closes would add the quantity twice.
    if (chosen < 1 || submitted.current) return;
    submitted.current = true;
    close();
    onSubmit(chosen);
  };

  const showSaving = preview !== undefined && preview.originalTotal !== preview.finalTotal;

  return (
    <div className={styles.sheet} data-testid="container">
      <SheetTitle className={styles.title} style={AppTheme.heading6}>
        {t('setCountOrder')}
      </SheetTitle>
      <ButtonStepper
        qty={Currency.divideQty(q, magnifier)}
        magnifier={product.stockMagnifier}
        isEnableDec={q > 0}
        isEnableInc={q < product.stock}
        readOnly={Currency.divideQty(product.orderQuantityMultiple, magnifier) !== 1}
        maxLength={100}
        onDec={() => change(QtySteps.minus(q, product))}
        onInc={() => change(QtySteps.plus(q, product))}
        onChanged={onTyped}
      />
      {product.prices.length > 1 && <TierRows prices={product.prices} />}
      <p className={styles.stock} style={{ ...AppTheme.subtitle1Bold, color: statusColor(stockText) }}>
        {stockText}
      </p>
      <div className={styles.totalRow}>
        <span style={AppTheme.subtitle1Bold}>{t('total')}</span>
        {showSaving && (
          <span className={styles.saving}>
            <s style={{ ...AppTheme.subtitle1, color: ProductColors.muted }} data-testid="originalTotal">
              {preview.originalTotal < 1 ? '' : Currency.toCurrency(preview.originalTotal)}
            </s>
            <span style={{ ...AppTheme.subtitle1, color: ProductColors.red }} data-testid="savedTotal">
              {preview.savedTotal < 1 ? '' : `${t('frugal')} ${Currency.toCurrency(preview.savedTotal)}`}
            </span>
          </span>
        )}
      </div>
      <div
        className={styles.totalBox}
        aria-live="polite"
        aria-busy={cartTotal.status === 'loading' || undefined}
      >
        {cartTotal.status === 'error' ? (
          <p className={styles.totalFailed} data-testid="totalFailed">
            <span style={AppTheme.subtitle1Bold}>{t('totalCannotBeCounted')}</span>
            <span style={{ ...AppTheme.body2, color: ProductColors.red }}>
              {NetworkExceptions.getErrorMessage(cartTotal.error)}
            </span>
          </p>
        ) : (
          <>
            <span
              style={{ ...AppTheme.heading6, color: ProductColors.primary }}
              data-testid="finalTotal"
              data-stale={cartTotal.status === 'loading' || undefined}
            >
              {shownTotal === undefined ? '' : Currency.toCurrency(shownTotal.finalTotal)}
            </span>
            {cartTotal.status === 'loading' && (
              <span className={styles.counting} role="progressbar" aria-label={t('loading')} />
            )}
          </>
        )}
      </div>
      <ButtonGeneral
        type={canSubmit ? 'fill' : 'disable'}
        text={outOfStock ? t('outOfStock') : (btnText ?? t('continue_'))}
        keyButton="keyBtnAddCartModalBottom"
        onPressed={submit}
      />
    </div>
  );
}

/** Opens the sheet for a product; the confirmed quantity (magnified units) goes to `onSubmit`. */
export function showSetQtyProductModalBottom(
  product: ProductEntity,
  onSubmit: (qty: number) => void,
  btnText: string | null = null,
): OverlayHandle {
  return showModalBottom(<SetQtyProductSheet product={product} onSubmit={onSubmit} btnText={btnText} />, {
    isScrollController: true,
  });
}

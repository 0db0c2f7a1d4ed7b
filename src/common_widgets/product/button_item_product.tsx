// The action under a product card: add to the cart, add to a shop list, find similar products when
// out of stock, or, in a template's detail, a quantity stepper.
import { useStore } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { hasNoPrice, isProductOutOfStock } from '@/common_widgets/product/product_stock';
import { startShopListFlow } from '@/common_widgets/product/shop_list_flow';
import { showSetQtyProductModalBottom } from '@/common_widgets/sheets/set_qty_product_modal_bottom';
import { ButtonStepper } from '@/common_widgets/stepper/button_stepper';
import { Currency } from '@/utils/currency';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { XBuildContext } from '@/utils/x_build_context';

/** The `from` that turns a card into a template item with a stepper. */
export const FROM_DETAIL_TEMPLATE = 'detailTemplate';

export interface ButtonItemProductProps {
  product: ProductEntity;
  /**
   * In a template's detail the plus and minus buttons pass the new total in magnified units, not
   * the change.
   */
  onSubmit: (qty: number) => void;
  onFindSimilar: () => void;
  isShopList: boolean;
  /**
   * Only makes the button keys differ from card to card.
   */
  index: number;
  /** The template item's quantity (magnified units) in a template's detail; 0 elsewhere. */
  qty: number;
  /**
   * Any value other than FROM_DETAIL_TEMPLATE has no effect.
   */
  from?: string | null;
}

/**
 * The cases are tested in order and the first match wins: out of stock, template detail, shop
 * list, cart. Moving one changes what a product that fits several of them shows; an out-of-stock
 * template item, for instance, gets the similar-products button and no stepper.
 */
export function ButtonItemProduct({
  product,
  onSubmit,
  onFindSimilar,
  isShopList,
  index,
  qty,
  from,
}: ButtonItemProductProps) {
  const { t } = useTexts();
  // Read here because hooks cannot run inside the press handler, which hands the store on to the
  // shop list flow.
  const store = useStore();
  const small = XBuildContext.cssPadding('smallSize');

  if (isProductOutOfStock(product)) {
    return (
      <ButtonGeneral
        type="border"
        fontWeight={600}
        padding={small}
        text={t('findSimilarProducts')}
        keyButton={`keySeeSimilarProducts_${index}`}
        onPressed={onFindSimilar}
      />
    );
  }
  if (from === FROM_DETAIL_TEMPLATE) {
    const magnifier = GlobalVar.stockMagnifier;
    // One press moves the quantity by this many magnified units. With a step of 500 and a qty of
    // 1000, minus submits 500; at 500 it is disabled, since 500 < 500 is false, so the minus
    // button never brings the item to zero. Typing is allowed only when the step comes to exactly
    // one shown unit.
    const step = product.orderQuantityMultiple;
    return (
      <ButtonStepper
        qty={Currency.divideQty(qty, magnifier)}
        magnifier={magnifier}
        maxLength={100}
        isEnableDec={step < qty}
        isEnableInc={qty < product.stock}
        readOnly={Currency.divideQty(step, magnifier) !== 1}
        onDec={() => {
          // Repeats the isEnableDec condition, so a call that arrives anyway cannot submit zero or
          // less.
          if (step < qty) onSubmit(qty - step);
        }}
        onInc={() => onSubmit(qty + step)}
        onChanged={onSubmit}
      />
    );
  }
  if (isShopList) {
    return (
      <ButtonGeneral
        type="fill"
        fontWeight={600}
        padding={small}
        text={`+ ${t('shopList')}`}
        keyButton={`keyAddToShopList_${index}`}
        onPressed={() => startShopListFlow(product, store)}
      />
    );
  }
  // Type and handler are spread together, so a product without a price gets a disabled button with
  // no handler. Otherwise the press opens the quantity sheet, which is handed onSubmit; nothing is
  // submitted by the press itself.
  return (
    <ButtonGeneral
      fontWeight={600}
      padding={small}
      text={`+ ${t('cart')}`}
      keyButton={`keyAddProductToCart_${index}`}
      {...(hasNoPrice(product)
        ? { type: 'disable' }
        : { type: 'fill', onPressed: () => showSetQtyProductModalBottom(product, onSubmit) })}
    />
  );
}

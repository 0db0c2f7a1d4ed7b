// One cart line: its tick, the product with prices and promotion marks, the buyer's note, delete and the
// quantity stepper. It keeps nothing itself: ticks, quantities, note submissions and deletes go to the
// callbacks, while each note keystroke goes straight into the cart controller's working copy.
import { useAtomValue } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral, ButtonTypeGeneral } from '@/common_widgets/buttons/button_general';
import { CheckboxSquare } from '@/common_widgets/buttons/checkbox_square';
import { Input } from '@/common_widgets/inputs/input';
import { ChipPromo } from '@/common_widgets/product/chip_promo';
import { ListLabelPromo } from '@/common_widgets/product/label_promo';
import { ProductImage } from '@/common_widgets/product/product_image';
import { isProductOutOfStock } from '@/common_widgets/product/product_stock';
import { ButtonStepper } from '@/common_widgets/stepper/button_stepper';
import { GlobalVar } from '@/utils/global_var';
import { AppTheme } from '@/constants/app_theme';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { pricedLinePrice } from '@/features/cart/presentation/list/cart_state';
import { useCartSelect } from '@/features/cart/presentation/list/use_cart_select';
import { ArrowForwardIcon, TrashCartIcon } from '@/gen/cart_icons';
import type { CartEntity } from '@/utils/mapper/cart/cart_entity';
import { Currency } from '@/utils/currency';
import { ImagesUtil } from '@/utils/images_util';
import styles from './item_product_cart.module.css';

/**
 * The same name serves as a value and as a type: the object gives callers named constants, and the
 * type derived from it is the union 'inc' | 'dec', so a new entry here widens the type by itself.
 */
export const ActionQty = { inc: 'inc', dec: 'dec' } as const;
export type ActionQty = (typeof ActionQty)[keyof typeof ActionQty];

export interface ItemProductCartProps {
  cart: CartEntity;
  /**
   * Not called while the product is out of stock: the checkbox handler drops the change first.
   */
  onChecked: (value: boolean) => void;
  /**
   * The quantity is the new total in magnified units, not a difference. The note sent along is the
   * cart line's current one, and the action tells in which direction the quantity moved.
   */
  onChangeQty: (quantity: number, note: string, action: ActionQty) => void;
  /**
   * Receives the text as submitted from the field; plain keystrokes do not come here.
   */
  onSubmitNote: (note: string) => void;
  /**
   * Also reachable on an out-of-stock line, where the note field and the stepper are not shown.
   */
  onDelete: () => void;
  /** Opens the product (its image and texts were tapped). */
  onTapProduct: () => void;
  /** Opens the products similar to an out-of-stock one. */
  onSeeSimilar: () => void;
  /**
   * The test id of the tick. It comes from the parent, unlike the note and stepper keys, which are
   * built here from the two indexes.
   */
  keyCheckbox: string;
  keyImage: string;
  index: number;
  /**
   * Goes before the index in the keys of the note and the stepper: division 2 with index 3 gives
   * keyNoteCartProduct_23. The key of the similar-products button uses the index alone.
   */
  indexDivision: number;
}

/** What a tap on minus or plus, or a typed quantity, reports (magnified units). */
export function cartLineSteps(line: Pick<CartEntity, 'quantity' | 'product'>) {
  const q = line.quantity;
  // The multiple is the size of one step. With quantity 50, stock 30 and multiple 10, plus reports
  // 60, while minus reports min(50, 30) - 10 = 20, so one tap brings the line below the stock
  // instead of stopping at 40, which could still not be ordered. Neither result is clamped here;
  // the component disables the buttons at the limits.
  const { stock, orderQuantityMultiple: k } = line.product;
  return {
    plus: q + k,
    // A line above the stock steps down from the stock.
    minus: Math.min(q, stock) - k,
    // Compares with the quantity before the change, so both must be in the same magnified units.
    // On a line of 50, typing 40 is a decrease and typing 70 an increase; typing 50 again counts
    // as an increase too.
    typed: (x: number): ActionQty => (x < q ? ActionQty.dec : ActionQty.inc),
  };
}

export function ItemProductCart(props: ItemProductCartProps) {
  // Only these two are unpacked; the callbacks and keys are read from props where they are used.
  const { cart, index, indexDivision } = props;
  const { t } = useTexts();
  const controller = useAtomValue(cartControllerProvider);
  const product = cart.product;
  // Decides the shape of the whole line. When true, ticks are ignored, the note field and its
  // warning disappear, a disabled button replaces the stepper and the similar-products button is
  // added.
  const outOfStock = isProductOutOfStock(product);
  const suffix = `${indexDivision}${index}`;
  // Used for display only: the stepper gets the quantity divided by it, while q itself stays
  // magnified for the comparisons with stock and minimum, for the price and for the callbacks.
  const M = GlobalVar.stockMagnifier;
  const q = cart.quantity;
  // Worked out again on each render, so the handlers below step from the quantity that this render
  // shows.
  const steps = cartLineSteps(cart);
  // The price the total charges, when its promotion result names one: a bundle's discount is reached
  // by the lines together, which the line's own quantity cannot tell.
  const pricedAt = useCartSelect((s) => pricedLinePrice(s, cart));
  // A price named by the promotion result settles the matter without asking the product. Otherwise
  // the product judges from the tick and the quantity. The price texts compare the answer with
  // true strictly, so any other answer shows the undiscounted price.
  const discountValid = pricedAt !== null || product.isDiscountValid(cart.isChecked, q);
  // Struck through beside the chip when the discount holds; otherwise it is the main price of the
  // line.
  const shownPrice = Currency.toCurrency(product.getProductPrice());
  // The ?? falls back to the line's own price only when no price was named, so a named price of 0
  // is kept. The result reaches the screen only when discountValid is true.
  const finalPrice = Currency.toCurrency(pricedAt ?? product.getFinalProductPrice(q));
  const image = new ImagesUtil(
    product.productImages,
    product.productImageThumbnails,
    product.productImagesMedium,
  );
  // The update status is shared by the whole cart, so the id has to match as well; without that
  // check every line would show the spinner while one of them is being saved.
  const saving = useCartSelect((s) => s.updateCart.status === 'loading' && s.currentIdUpdating === cart.id);
  // Selects a plain boolean for this line instead of the list of ids. The warning it controls is
  // also hidden while the product is out of stock, together with the field it refers to.
  const noteUnsaved = useCartSelect((s) => s.unsavedNotes.includes(cart.id));
  // The cart's last line that cannot be ordered has the one key its notice scrolls to.
  const isLastOutOfStock = useCartSelect((s) => s.lastOutOfStockItemId === cart.id) && outOfStock;

  // The fade marks sit on the tick and on the product button, not on the whole line, so delete and
  // the similar-products button stay outside them. The "|| undefined" matters: React would write a
  // false data attribute as the text "false", and a selector that tests only for its presence
  // would still match.
  return (
    <div
      className={styles.line}
      data-out-of-stock={outOfStock || undefined}
      data-testid={isLastOutOfStock ? 'keyLastOutOfStock' : `keyItemProductCart_${cart.id}`}
    >
      <div className={styles.faded} data-faded={outOfStock || undefined}>
        <CheckboxSquare
          value={cart.isChecked}
          onChanged={(value) => {
            // The checkbox is not told that the product is out of stock, so this guard is what
            // stops the change, for ticking and unticking alike.
            if (!outOfStock) props.onChecked(value);
          }}
          testId={props.keyCheckbox}
          label={`${t('selectProduct')} ${product.title}`}
        />
      </div>
      <div className={styles.block}>
        <button
          type="button"
          className={styles.product}
          data-faded={outOfStock || undefined}
          onClick={props.onTapProduct}
        >
          <span className={styles.imageBox} data-testid={props.keyImage}>
            <ProductImage url={image.getProductImageSmall()} />
          </span>
          <span className={styles.texts}>
            <ListLabelPromo product={product} />
            <span className={styles.brand} style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}>
              {product.brandDesc}
            </span>
            <span className={styles.title} style={AppTheme.body2Bold}>
              {product.title}
            </span>
            {product.isAnyDiscount && (
              <span className={styles.discountRow}>
                {discountValid === true && (
                  <s style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}>{shownPrice}</s>
                )}
                <ChipPromo isValid={discountValid} deduction={product.firstPromo?.deductionAmount ?? 0} />
              </span>
            )}
            <span className={styles.price}>
              <span style={{ ...AppTheme.body1Bold, color: 'var(--color-navy)' }}>
                {discountValid === true ? finalPrice : shownPrice}
              </span>
              <span
                style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}
              >{` /${product.salesUnit}`}</span>
            </span>
            <span
              style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}
            >{`Pak : ${product.packUnit}`}</span>
            <span style={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}>
              {String(product.itemCode)}
            </span>
          </span>
        </button>

        {!outOfStock && (
          <Input
            label={`${t('writeNote')} : `}
            labelStyle={{ ...AppTheme.caption, color: 'var(--cart-muted)' }}
            hint={t('writeNoteProductHere')}
            value={cart.note}
            maxLength={100}
            counterText=""
            textInputAction="send"
            fieldKey={`keyNoteCartProduct_${suffix}`}
            onChanged={(text) => controller.setNote(cart.id, text)}
            onFieldSubmitted={(text) => props.onSubmitNote(text)}
            suffixIcon={
              saving ? (
                <span className={styles.saving} role="progressbar" aria-label={t('loading')} />
              ) : undefined
            }
          />
        )}
        {!outOfStock && noteUnsaved && (
          <p className={styles.noteUnsaved} role="status" data-testid={`keyNoteUnsaved_${suffix}`}>
            {t('msgNoteNotSaved')}
          </p>
        )}

        <div className={styles.bottomRow}>
          <button
            type="button"
            className={styles.delete}
            onClick={props.onDelete}
            aria-label={`${t('delete')} ${product.title}`}
          >
            <TrashCartIcon />
          </button>
          {outOfStock ? (
            <ButtonGeneral text={t('outOfStock')} type={ButtonTypeGeneral.disable} />
          ) : (
            <ButtonStepper
              qty={Currency.divideQty(q, M)}
              magnifier={M}
              maxLength={6}
              readOnly={Currency.divideQty(product.orderQuantityMultiple, M) !== 1}
              isEnableDec={q !== 1 && q > product.minimumOrderQuantity}
              isEnableInc={q < product.stock}
              decKey={`incQty_${suffix}`}
              incKey={`decQty_${suffix}`}
              inputKey={`inputQty_${suffix}`}
              onInc={() => props.onChangeQty(steps.plus, cart.note, ActionQty.inc)}
              onDec={() => props.onChangeQty(steps.minus, cart.note, ActionQty.dec)}
              onChanged={(x) => props.onChangeQty(x, cart.note, steps.typed(x))}
            />
          )}
        </div>
        {outOfStock && (
          <div className={styles.similar}>
            <ButtonGeneral
              text={t('findSimilarProducts')}
              type={ButtonTypeGeneral.border}
              keyButton={`keySeeSimilarProduct_${index}`}
              suffix={<ArrowForwardIcon />}
              onPressed={props.onSeeSimilar}
            />
          </div>
        )}
      </div>
    </div>
  );
}

// The recipe detail's add-to-cart bar and the panel that confirms the ingredient products: a line per
// ingredient with its chosen product, arrows to step between its recommended and alternative product,
// and a delete button.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { CloseIcon } from '@/common_widgets/recipe/recipe_icons';
import { RecipeNetworkImage } from '@/common_widgets/recipe/recipe_network_image';
import { Currency } from '@/utils/currency';
import type { IngredientEntity } from '@/utils/mapper/recipe/recipe_entity';
import { useController } from '@/utils/state/use_controller';
import { ChevronLeftIcon, ChevronRightIcon, DeleteIcon, HelpIcon } from './detail_icons';
import {
  countEmptyStock,
  countProductAvailable,
  hasSingleProduct,
  lineProducts,
  recipeDetailController,
  totalSubtotal,
} from './recipe_detail_controller';
import { MASKED_AMOUNT, salesUnits } from './recipe_detail_content';
import styles from './recipe_detail.module.css';

/**
 * Shows the estimated cost per portion next to the cart button. The help text is local state: the
 * question mark toggles it, and a click on the tooltip itself closes it.
 */
export function AddToCartSection({
  amountHidden,
  label,
  amount,
  onTap,
}: {
  /**
   * When true the amount is replaced by the mask, whatever value is passed along.
   */
  amountHidden: boolean;
  label: string;
  amount: number;
  /**
   * Null puts the button into its disabled look and leaves it without a handler, so the caller
   * needs no separate flag.
   */
  onTap: (() => void) | null;
}) {
  const { t } = useTexts();
  const [help, setHelp] = useState(false);
  return (
    <div className={styles.bar} data-testid="recipeAddToCartBar">
      {help && (
        <div className={styles.tooltip} role="tooltip" onClick={() => setHelp(false)}>
          {t('descHelpRecipe')}
          <b>{t('formulaHpp')}</b>
        </div>
      )}
      <div className={styles.barTexts}>
        <div className={styles.barCaption}>
          {t('perPortionHppEstimation')}
          <button
            type="button"
            className={styles.help}
            aria-label={t('helpHpp')}
            aria-expanded={help}
            onClick={() => setHelp(!help)}
          >
            <HelpIcon size={14} />
          </button>
        </div>
        <div className={styles.barAmount} data-testid="recipeBarAmount">
          {amountHidden ? MASKED_AMOUNT : Currency.toCurrency(amount)}
        </div>
      </div>
      <div className={styles.barButtonWrap}>
        <ButtonGeneral
          text={label}
          type={onTap ? 'fill' : 'disable'}
          onPressed={onTap}
          keyButton="recipeAddToCart"
        />
      </div>
    </div>
  );
}

export interface ProductConfirmationSheetProps {
  open: boolean;
  onClose: () => void;
  /** How many lines the screen holds pager positions for; lines show only while it matches. */
  positions: number;
  /**
   * The position is the index of the line among the controller's items; forward is true for the
   * next product and false for the previous one.
   */
  onStep: (position: number, forward: boolean) => void;
  onRemove: (position: number) => void;
}

/**
 * The panel stays mounted while closed: data-open drops out for the styles, and inert with
 * aria-hidden keeps focus, clicks and screen readers away from it. Items and totals come from the
 * shared controller, while steps and removals are only reported to the parent by index. If the
 * parent holds 2 positions and the controller has 3 items, no line is drawn until the two agree,
 * so an arrow can't act on a position that doesn't exist. The footer doesn't wait for this and
 * follows the controller at once.
 */
export function ProductConfirmationSheet({
  open,
  onClose,
  positions,
  onStep,
  onRemove,
}: ProductConfirmationSheetProps) {
  const { t } = useTexts();
  const [state] = useController(recipeDetailController);
  // Drives the banner, which appears only when at least one item is counted as out of stock.
  const empty = countEmptyStock(state);
  return (
    <section
      className={styles.sheet}
      data-open={open || undefined}
      data-testid="productConfirmationSheet"
      aria-label={t('productConfirmation')}
      aria-hidden={!open}
      inert={!open}
    >
      <div className={styles.handle} />
      <div className={styles.sheetHead}>
        <h2>{t('productConfirmation')}</h2>
        <button type="button" className={styles.sheetClose} aria-label={t('close')} onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className={styles.sheetScroll}>
        <p className={styles.hint}>{t('pressArrowToChangeProduct')}</p>
        {empty > 0 && (
          <p className={styles.banner} data-testid="recipeOutOfStockBanner">
            {t('countIngredientsOutOfStock', { count: String(empty) as unknown as number })}
          </p>
        )}
        {positions === state.items.length &&
          state.items.map((line, i) => (
            <RecipeCartProductItem
              key={`${line.id}-${i}`}
              line={line}
              testId={`recipeCartLine_${i}`}
              onStep={(forward) => onStep(i, forward)}
              onRemove={() => onRemove(i)}
            />
          ))}
      </div>
      <div className={styles.footer}>
        <span>{`${t('totalPrice')} • ${countProductAvailable(state)} ${t('product')}`}</span>
        <b data-testid="recipeSheetTotal">{Currency.toCurrency(totalSubtotal(state))}</b>
      </div>
    </section>
  );
}

/**
 * One ingredient row, drawn entirely from its props. An arrow or the delete button changes nothing
 * here; the row shows another product only once the parent passes a line with a new selection.
 */
export function RecipeCartProductItem({
  line,
  onStep,
  onRemove,
  testId,
}: {
  line: IngredientEntity;
  onStep: (forward: boolean) => void;
  onRemove: () => void;
  /**
   * Also the prefix for the ids of the arrows and the delete button; when it is left out, those
   * carry no test id either.
   */
  testId?: string;
}) {
  const { t } = useTexts();
  const products = lineProducts(line);
  // Comes after the useTexts hook, so that the hook order stays the same when a line is hidden or
  // shown again. It also guards the lookup below: with no products the index would be -1 and there
  // would be nothing to read.
  if (products.length === 0 || !line.isShow) return null;
  // Turns both arrows off, whichever index is selected.
  const single = hasSingleProduct(line);
  // An unset selection means the first product. The choice is left unclamped for the arrows and
  // clamped only for the lookup: with one product and choice 1, Math.min(1, 0) picks index 0. With
  // two products, choice 0 leaves only the next arrow on, and choice 1 turns it off because 2
  // equals 1 + 1.
  const choice = line.indexProductSelected ?? 0;
  // The row keeps showing the recommended product where the set asks for a missing alternative.
  const product = products[Math.min(choice, products.length - 1)]!;
  // The title is struck only at a stock of exactly 0; a stock that is merely below the minimum
  // order isn't marked. The quantity is the minimum order converted to sales units, and the total
  // is the product's own subtotal, not the unit price multiplied here, so the two figures needn't
  // multiply out.
  return (
    <div className={styles.line} data-testid={testId}>
      <div className={styles.lineHead}>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('previousProduct')}
          disabled={choice === 0 || single}
          data-testid={testId && `${testId}_previous`}
          onClick={() => onStep(false)}
        >
          <ChevronLeftIcon />
        </button>
        <p className={`${styles.lineTitle} ${product.stock === 0 ? styles.struck : ''}`}>{product.title}</p>
        <button
          type="button"
          className={styles.arrow}
          aria-label={t('nextProduct')}
          disabled={products.length === choice + 1 || single}
          data-testid={testId && `${testId}_next`}
          onClick={() => onStep(true)}
        >
          <ChevronRightIcon />
        </button>
      </div>
      <div className={styles.lineDetail}>
        <span className={styles.lineImage}>
          <RecipeNetworkImage url={product.imageUrl} fit="contain" />
        </span>
        <span className={styles.figure}>
          {t('unitPrice')}
          <b>{Currency.toCurrency(product.price)}</b>
        </span>
        <span className={styles.figure}>
          {t('qty')}
          <b>{`x${salesUnits(product.minimumOrderQuantity)}/${product.salesUnitDesc}`}</b>
        </span>
        <span className={styles.figure}>
          {t('totalPrice')}
          <b>{Currency.toCurrency(product.subtotal)}</b>
        </span>
        <button
          type="button"
          className={styles.delete}
          aria-label={t('removeIngredient')}
          data-testid={testId && `${testId}_delete`}
          onClick={onRemove}
        >
          <DeleteIcon />
        </button>
      </div>
    </div>
  );
}

// The rows of one division of the cart: its tick box and name, then its lines, each saving its
// quantity through the list's saver. The promotions the last total granted it close its last line.
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { CheckboxSquare } from '@/common_widgets/buttons/checkbox_square';
import { ActionQty, ItemProductCart } from '@/common_widgets/cart/item_product_cart';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import type { CartLineSaver } from '@/features/cart/presentation/list/cart_line_saver';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { FormValidation } from '@/utils/form_validation';
import type { CartEntity } from '@/utils/mapper/cart/cart_entity';
import styles from './cart_screen.module.css';

export interface DivisionHeaderProps {
  /**
   * The key used to find the group in the cart; the heading shows what
   * `FormValidation.divisionName` makes of it.
   */
  division: string;
  /**
   * The tick as drawn; a tap asks for the opposite.
   */
  selectAll: boolean;
  /** The division's position in the cart. */
  index: number;
}

export const DivisionHeader = memo(function DivisionHeader({
  division,
  selectAll,
  index,
}: DivisionHeaderProps) {
  const { t } = useTexts();
  const controller = useAtomValue(cartControllerProvider);
  const name = FormValidation.divisionName(division);
  return (
    <div className={styles.divisionHeader} data-testid={`keyDivision_${index}`}>
      <CheckboxSquare
        value={selectAll}
        onChanged={() => {
          // The group is looked up at the tap, not passed in: this header is not redrawn when only
          // the division's lines change, so a group kept from drawing could be out of date. If the
          // division has gone meanwhile, the tap does nothing.
          const model = controller.groupedCart.classifications.find((g) => g.division === division);
          if (model) controller.setCheckedAllDivisionItems(model, !selectAll);
        }}
        testId={`keySelectAllDivision_${index}`}
        label={`${t('selectAll')} ${name}`}
      />
      <h2 className={styles.divisionName}>{name}</h2>
    </div>
  );
});

export interface CartLineRowProps {
  line: CartEntity;
  /** The line's position in its division. */
  row: number;
  /**
   * The same number that the division's header receives as `index`.
   */
  indexDivision: number;
  /**
   * Owned by the list, so a waiting save outlives this row when it is scrolled away.
   */
  saver: CartLineSaver;
}

/** A line; only the last quantity of a burst is saved, 700 ms after it. */
// Rows whose record did not change are not redrawn.
export const CartLineRow = memo(function CartLineRow({ line, row, indexDivision, saver }: CartLineRowProps) {
  const { t } = useTexts();
  const controller = useAtomValue(cartControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const navigator = useAppNavigator();

  // Caps an increase, shows the result through the controller, then hands it to the saver.
  // `quantity` is the new amount, not a difference.
  const onChangeQty = (quantity: number, note: string, action: ActionQty) => {
    const { stock } = line.product;
    let q = quantity;
    if (action === ActionQty.inc) {
      // With a stock of 5000, an increase to 6000 shows the toast and goes on as 5000. Only `inc`
      // is checked here; the other actions pass their quantity on unchanged.
      if (stock < q) {
        showToast(t('quantityLimitReach'), ToastType.danger);
        q = stock;
      } else if (q === (line.product.quantity ?? 0)) {
        // An increase landing on the quantity in the product record, none counting as 0, is
        // neither shown nor saved.
        return;
      }
    }
    // The row shows the quantity at once, but the total is left alone: recounting here would ask
    // the server at every tap, while a burst needs one total, asked with its save.
    controller.setQty(line, q, { isRecountTotal: false });
    saver.schedule(line, note, q);
  };

  return (
    <ItemProductCart
      cart={line}
      index={row}
      indexDivision={indexDivision}
      keyCheckbox={`keySelectProduct_${row}`}
      keyImage={`keyOnTapProduct_${row}`}
      onChecked={(value) => controller.setChecked(line, value)}
      onChangeQty={onChangeQty}
      onSubmitNote={(note) => {
        // The note is put on the line first, so it shows while the save is out or waits behind
        // another save of the line. The save's outcome arrives through the controller's state, so
        // nothing is awaited here.
        controller.setNote(line.id, note);
        void controller.saveNote(line.id, note);
      }}
      onDelete={() =>
        showConfirmModalBottom({
          title: t('confirmDeleteCart'),
          posText: t('delete'),
          btnNeg: t('cancel'),
          // Runs only once the buyer confirms; cancelling leaves the line as it is.
          onPos: () => void controller.deleteCartById(line.id),
          onNeg: () => {},
        })
      }
      onTapProduct={() => {
        suggestions.resetRecommendation();
        void new AppRoute().goToDetailProduct(navigator, '', line.product.id);
      }}
      onSeeSimilar={() =>
        void new AppRoute().goToBrowseProduct(null, navigator, AppRoute.origin.cart, '', {
          similarProduct: line.product,
        })
      }
    />
  );
});

// One division of the cart: its tick box and name, its lines each with its own debounced quantity save,
// and the promotions the last total granted it.
import { useAtomValue } from 'jotai';
import { memo, useEffect, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckboxSquare } from '@/common_widgets/buttons/checkbox_square';
import { ActionQty, ItemProductCart } from '@/common_widgets/cart/item_product_cart';
import { useDebounce } from '@/common_widgets/debounce/debounce_builder';
import { showToast, showToastError } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { cartRepositoryProvider } from '@/features/cart/data/cart_repository';
import type { ClasificationCartModel } from '@/features/cart/domain/objects/clasification_cart_model';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { ItemClassificationInfoPromo } from '@/features/cart/presentation/list/item_classification_info_promo';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { FormValidation } from '@/utils/form_validation';
import { ConvertUpdateCartIntoEntity, type CartEntity } from '@/utils/mapper/cart/cart_entity';
import styles from './cart_screen.module.css';

export interface ItemClassificationCartProps {
  model: ClasificationCartModel;
  /** The division's position in the cart. */
  index: number;
  keyCheckbox: string;
  keyLastOutOfStock: Ref<HTMLDivElement>;
}

export function ItemClassificationCart({
  model,
  index,
  keyCheckbox,
  keyLastOutOfStock,
}: ItemClassificationCartProps) {
  const { t } = useTranslation();
  const controller = useAtomValue(cartControllerProvider);
  const name = FormValidation.capitalizeFirstLetter(FormValidation.checkDivisionName(model.division));
  return (
    <section className={styles.division} aria-label={name} data-testid={`keyDivision_${index}`}>
      <div className={styles.divisionHeader}>
        <CheckboxSquare
          value={model.selectAll}
          onChanged={() => controller.setCheckedAllDivisionItems(model, !model.selectAll)}
          testId={keyCheckbox}
          label={`${t('selectAll')} ${name}`}
        />
        <span>{name}</span>
      </div>
      {model.data.map((line, row) => (
        <DebouncedCartLine
          key={line.id}
          line={line}
          row={row}
          indexDivision={index}
          keyLastOutOfStock={keyLastOutOfStock}
        />
      ))}
      <ItemClassificationInfoPromo model={model} />
    </section>
  );
}

interface DebouncedCartLineProps {
  line: CartEntity;
  row: number;
  indexDivision: number;
  keyLastOutOfStock: Ref<HTMLDivElement>;
}

/** A line with its own 700 ms debouncer: only the last quantity of a burst is saved. */
// Lines whose record did not change are not redrawn.
const DebouncedCartLine = memo(function DebouncedCartLine({
  line,
  row,
  indexDivision,
  keyLastOutOfStock,
}: DebouncedCartLineProps) {
  const { t } = useTranslation();
  const controller = useAtomValue(cartControllerProvider);
  const repository = useAtomValue(cartRepositoryProvider);
  const browser = useAtomValue(browseProductControllerProvider);
  const navigator = useAppNavigator();
  const debounce = useDebounce();
  const loadedQuantity = controller.loadedCartItems.find((l) => l.id === line.id)?.quantity ?? line.quantity;
  // What the server last confirmed; a failed save puts it back.
  const confirmed = useRef(loadedQuantity);
  useEffect(() => {
    confirmed.current = loadedQuantity;
  }, [loadedQuantity]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async (note: string, quantity: number) => {
    const result = await repository.updateCart(line.id, note, quantity);
    if (result.kind === 'success') {
      confirmed.current = quantity;
      controller.setQty(ConvertUpdateCartIntoEntity.toCartEntity(result.data), quantity);
      return;
    }
    if (alive.current) showToastError(result.error);
    controller.setQty(line, confirmed.current);
  };

  const onChangeQty = (quantity: number, note: string, action: ActionQty) => {
    const { stock } = line.product;
    let q = quantity;
    if (action === ActionQty.inc) {
      if (stock < q) {
        showToast(t('quantityLimitReach'), ToastType.danger);
        q = stock;
      } else if (q === (line.product.quantity ?? 0)) {
        return;
      }
    }
    controller.setQty(line, q, { isRecountTotal: false });
    debounce(() => void save(note, q));
  };

  return (
    <ItemProductCart
      cart={line}
      index={row}
      indexDivision={indexDivision}
      keyCheckbox={`keySelectProduct_${row}`}
      keyImage={`keyOnTapProduct_${row}`}
      keyLastOutOfStock={keyLastOutOfStock}
      onChecked={(value) => controller.setChecked(line, value)}
      onChangeQty={onChangeQty}
      onSubmitNote={(note) => {
        controller.setNote(line.id, note);
        void controller.updateCart(line.id, note, line.quantity);
      }}
      onDelete={() =>
        showConfirmModalBottom({
          title: t('confirmDeleteCart'),
          posText: t('delete'),
          btnNeg: t('cancel'),
          onPos: () => void controller.deleteCartById(line.id),
          onNeg: () => {},
        })
      }
      onTapProduct={() => {
        browser.resetRecommendation();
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

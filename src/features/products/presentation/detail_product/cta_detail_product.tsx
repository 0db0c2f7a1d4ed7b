// The bar at the bottom of a product's detail: into a shop list, into the cart.
import { useStore } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { hasNoPrice, isProductOutOfStock } from '@/common_widgets/product/product_stock';
import { startShopListFlow } from '@/common_widgets/product/shop_list_flow';
import { showSetQtyProductModalBottom } from '@/common_widgets/sheets/set_qty_product_modal_bottom';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { useController } from '@/utils/state/use_controller';
import styles from './detail_product_screen.module.css';

/**
 * Shared by the label and border of the disabled list button and by the fill of the disabled cart
 * button.
 */
const LIGHT_GREY = '#d9d9d9';

/**
 * The two buttons have different conditions. Out of stock disables both; a missing price disables
 * the cart button alone, so a product in stock without a price can still go into a shop list. The
 * disabled variants pass no `onPressed` at all.
 */
export function CtaDetailProduct({ product }: { product: ProductEntity }) {
  const { t } = useTexts();
  // The shop list flow runs outside the render, where hooks cannot be used, so the store is handed
  // to it.
  const store = useStore();
  const [, cart] = useController(cartControllerProvider);
  const disabled = isProductOutOfStock(product);
  return (
    <div className={styles.cta}>
      <ButtonGeneral
        className={styles.ctaButton}
        keyButton="btnDaftarBelanja"
        fontWeight={600}
        text={`+ ${t('shopList')}`}
        {...(disabled
          ? { type: 'disable', color: 'transparent', labelColor: LIGHT_GREY, borderColor: LIGHT_GREY }
          : { type: 'border', onPressed: () => startShopListFlow(product, store) })}
      />
      <ButtonGeneral
        className={styles.ctaButton}
        keyButton="btnAddToCart"
        fontWeight={600}
        text={`+ ${t('cart')}`}
        {...(disabled || hasNoPrice(product)
          ? { type: 'disable', color: LIGHT_GREY, labelColor: '#ffffff' }
          : {
              type: 'fill',
              // A tap adds nothing yet: it opens the quantity sheet, and `addToCart` runs when the
              // sheet calls back with the chosen quantity. Its promise is dropped, so the sheet's
              // callback does not wait for the result.
              onPressed: () =>
                showSetQtyProductModalBottom(
                  product,
                  (qty) => void cart.addToCart(product.id, qty),
                  t('add'),
                ),
            })}
      />
    </div>
  );
}

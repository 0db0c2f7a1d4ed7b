// A two-column grid of product cards, as tall as its content; the screen around it scrolls.
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ItemProduct } from '@/common_widgets/product/item_product';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import styles from './product_lists.module.css';

export interface CommonListProductProps {
  products: readonly ProductEntity[];
  onFindSimilar: (product: ProductEntity) => void;
  onTap: (product: ProductEntity) => void;
  /**
   * Gets the product's id, unlike the other callbacks, which get the whole product.
   */
  onAddToCart: (productId: string, qty: number) => void;
}

/**
 * The cards get a qty of 0 because that quantity matters only in a template's detail. Each key
 * joins id and position, so a product listed twice does not clash; a product that changes position
 * therefore gets a new card.
 */
export function CommonListProduct({ products, onFindSimilar, onTap, onAddToCart }: CommonListProductProps) {
  const { t } = useTexts();
  if (products.length === 0) return <EmptyState text={t('productNotFound')} />;
  // Every row has the same fixed height, however many there are: five products in two columns make
  // three rows of heightItemProduct pixels.
  return (
    <div className={styles.grid} style={{ gridAutoRows: `${GlobalVar.heightItemProduct}px` }}>
      {products.map((product, i) => (
        <ItemProduct
          key={`${product.id}-${i}`}
          testId={`keyItemProduct_${i}`}
          product={product}
          width={null}
          index={i}
          qty={0}
          onTap={() => onTap(product)}
          onSubmit={(q) => onAddToCart(product.id, q)}
          onFindSimilar={() => onFindSimilar(product)}
        />
      ))}
    </div>
  );
}

// The promotion labels over a product picture: free item, cashback, discount.
import { text, useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { HorizontalListView } from '@/common_widgets/product/horizontal_list_view';
import { ProductColors } from '@/common_widgets/product/product_colors';
import styles from './promo.module.css';

export interface LabelPromoProps {
  text: string;
  color: string;
}

/** Whole display units, rounded up; a magnifier of 0 counts as 1. */
function unitsUp(quantity: number, magnifier: number): number {
  return Math.ceil(quantity / (magnifier === 0 ? 1 : magnifier));
}

/** The free-item label's text: none, "buy X free N" for one free-goods promotion, else "free product". */
export function freeItemText(product: ProductEntity, magnifier: number = GlobalVar.stockMagnifier): string {
  const promos = product.finalFreeGoodPromos;
  if (promos.length === 0) return '';
  if (promos.length > 1) return text('freeProduct');
  const [promo] = promos;
  return text('buyXFreeN', {
    x: unitsUp(promo!.minimumOrderQuantity, magnifier).toFixed(0),
    n: unitsUp(promo!.quantityFreeGoods ?? 0, magnifier).toFixed(0),
  });
}

export function LabelPromo({ text, color }: LabelPromoProps) {
  if (text === '') return null;
  return (
    <span className={styles.label} style={{ background: color }}>
      {text}
    </span>
  );
}

LabelPromo.discount = function Discount() {
  const { t } = useTexts();
  return <LabelPromo text={t('discount')} color={ProductColors.discountLabel} />;
};

LabelPromo.cashback = function Cashback() {
  const { t } = useTexts();
  return <LabelPromo text={t('cashback')} color={ProductColors.cashbackLabel} />;
};

LabelPromo.freeItem = function FreeItem({ product }: { product: ProductEntity }) {
  useTexts();
  return <LabelPromo text={freeItemText(product)} color={ProductColors.promoBlue} />;
};

export interface ListLabelPromoProps {
  product: ProductEntity;
  padding?: string;
}

/** Free item, then cashback, then discount, each only where the product has it. */
export function ListLabelPromo({ product, padding }: ListLabelPromoProps) {
  const labels = [];
  if (product.finalFreeGoodPromos.length > 0)
    labels.push(<LabelPromo.freeItem key="free" product={product} />);
  if (product.isAnyCashback) labels.push(<LabelPromo.cashback key="cashback" />);
  if (product.isAnyDiscount) labels.push(<LabelPromo.discount key="discount" />);
  return (
    <HorizontalListView padding={padding} gap={4}>
      {labels}
    </HorizontalListView>
  );
}

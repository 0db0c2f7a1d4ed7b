// The promotions that the last cart total granted to one division.
import { memo } from 'react';
import { ItemPromoCard, type PromoCardEntry } from '@/common_widgets/product/item_promo';
import {
  ConvertBundledDiscountPromoDetail,
  ConvertDiscountPromoDetail,
  ConvertFreeGoodPromoCartTotal,
  ConvertFreeGoodPromoCartTotalBundle,
} from '@/utils/mapper/product/promo_converters';
import { useCartSelect } from '@/features/cart/presentation/list/use_cart_select';
import styles from './cart_screen.module.css';

// Redrawn only when the total changes, not with every change of the division's lines.
export const ItemClassificationInfoPromo = memo(function ItemClassificationInfoPromo({
  division,
}: {
  /**
   * Must equal the `division` of a promotion group in the total; the list passes the one on the
   * product of the division's last line.
   */
  division: string;
}) {
  const cartTotal = useCartSelect((s) => s.cartTotal);
  // While a new total loads, or after it failed, no promotions are shown, so cards of an earlier
  // total never stand beside changed quantities.
  if (cartTotal.status !== 'data') return null;
  const group = cartTotal.value.promos.find((g) => g.division === division);
  if (!group) return null;
  // Four lists become two kinds of card, single promotions before bundled ones. The position is
  // part of each card's key because nothing here rules out the same promotion appearing twice.
  const cards: PromoCardEntry[] = [
    ...group.singleFreeGoodPromos.map((p) => ({
      kind: 'free' as const,
      promo: ConvertFreeGoodPromoCartTotal.toEntity(p),
    })),
    ...group.singleDiscountPromos.map((p) => ({
      kind: 'discount' as const,
      promo: ConvertDiscountPromoDetail.toEntity(p),
    })),
    ...group.bundledFreeGoodPromos.map((p) => ({
      kind: 'free' as const,
      promo: ConvertFreeGoodPromoCartTotalBundle.toEntity(p),
    })),
    ...group.bundledDiscountPromos.map((p) => ({
      kind: 'discount' as const,
      promo: ConvertBundledDiscountPromoDetail.toEntity(p),
    })),
  ];
  // A group can be present with all four lists empty; this avoids drawing an empty box.
  if (cards.length === 0) return null;
  return (
    <div className={styles.promos} data-testid={`keyInfoPromo_${division}`}>
      {cards.map((card, i) => (
        <ItemPromoCard key={`${card.kind}-${card.promo.id}-${i}`} entry={card} />
      ))}
    </div>
  );
});

// Counting the promotions of one checkout order line (`PromoModel` of the checkout records).
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import type { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';

/** The four promotion lists of a checkout promotion record that count. */
export interface PromoLists {
  readonly singleFreeGoodPromos: readonly FreeGoodPromoEntity[];
  readonly singleDiscountPromos: readonly DiscountPromoEntity[];
  readonly bundledFreeGoodPromos: readonly FreeGoodPromoEntity[];
  readonly bundledDiscountPromos: readonly DiscountPromoEntity[];
}

export const Extension = {
  /** Single and bundled promotions of both kinds; compiled discounts do not count. */
  length(promos: PromoLists): number {
    return (
      promos.singleFreeGoodPromos.length +
      promos.singleDiscountPromos.length +
      promos.bundledFreeGoodPromos.length +
      promos.bundledDiscountPromos.length
    );
  },

  isAnyPromo(promos: PromoLists): boolean {
    return Extension.length(promos) >= 1;
  },
};

// The promotions that the last cart total granted to one division.
import { useTranslation } from 'react-i18next';
import { GlobalVar } from '@/app/global_var';
import { CardContainerPromo } from '@/common_widgets/product/card_container_promo';
import type { ClasificationCartModel } from '@/features/cart/domain/objects/clasification_cart_model';
import {
  CartPromoDiscountCashback,
  CartPromoFreeProduct,
  freeQuantityText,
} from '@/features/cart/presentation/list/cart_promo_bodies';
import {
  ConvertBundledDiscountPromoDetail,
  ConvertDiscountPromoDetail,
  ConvertFreeGoodPromoCartTotal,
  ConvertFreeGoodPromoCartTotalBundle,
} from '@/utils/mapper/product/promo_converters';
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import type { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';
import { useCartSelect } from '@/features/cart/presentation/list/use_cart_select';
import styles from './cart_screen.module.css';

type Card = { kind: 'free'; promo: FreeGoodPromoEntity } | { kind: 'discount'; promo: DiscountPromoEntity };

export function ItemClassificationInfoPromo({ model }: { model: ClasificationCartModel }) {
  const { t } = useTranslation();
  const cartTotal = useCartSelect((s) => s.cartTotal);
  if (cartTotal.status !== 'data') return null;
  const group = cartTotal.value.promos.find((g) => g.division === model.division);
  if (!group) return null;
  const cards: Card[] = [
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
  if (cards.length === 0) return null;
  return (
    <div className={styles.promos} data-testid={`keyInfoPromo_${model.division}`}>
      {cards.map((card, i) => (
        <CardContainerPromo
          key={`${card.kind}-${card.promo.id}-${i}`}
          title={
            card.kind === 'free' ? t('freeProduct') : card.promo.isDiscount ? t('discount') : t('cashback')
          }
          validFrom={card.promo.validFrom}
          validUntil={card.promo.validUntil}
        >
          {card.kind === 'free' ? (
            <CartPromoFreeProduct
              promo={card.promo}
              quantityText={freeQuantityText(card.promo, GlobalVar.stockMagnifier)}
            />
          ) : (
            <CartPromoDiscountCashback promo={card.promo} />
          )}
        </CardContainerPromo>
      ))}
    </div>
  );
}

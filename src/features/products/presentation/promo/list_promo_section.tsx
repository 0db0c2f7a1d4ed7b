// The promotion list's body and its cards.
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ButtonShare } from '@/common_widgets/buttons/button_share';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerListBigItem } from '@/common_widgets/feedback/shimmer';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { AppTheme } from '@/constants/app_theme';
import { Sizes } from '@/constants/sizes';
import type { PromoState } from '@/features/products/presentation/promo/promo_controller';
import type { Datum } from '@/generated_models/promo/get_many_promo_buyer_response';
import { DateUtil } from '@/utils/date_util';
import { AsyncValue } from '@/utils/state/async_value';
import styles from './promo_screen.module.css';

/**
 * The callbacks take no argument because ListPromoSection has already bound the promotion to them.
 * The index serves only to build test ids.
 */
export interface ItemPromoProps {
  promo: Datum;
  index: number;
  onSeePromo: () => void;
  onShare: () => void;
}

/**
 * Banner and mechanism may be null and fall back to an empty string. The image loader then gets an
 * empty URL, and the mechanism paragraph is still rendered, without text.
 */
export function ItemPromo({ promo, index, onSeePromo, onShare }: ItemPromoProps) {
  const { t } = useTexts();
  return (
    <article className={styles.card} data-testid={`keyItemPromo_${index}`} aria-label={promo.promoName}>
      <ImageNetworkLoader url={promo.bannerUrl ?? ''} fit="fill" height={Sizes.css(160)} />
      <div className={styles.cardBody}>
        <h2 className={styles.name} style={AppTheme.subtitle1Bold}>
          {promo.promoName}
        </h2>
        <p className={styles.mechanism} style={AppTheme.body2}>
          {promo.mechanism ?? ''}
        </p>
        <p className={styles.periodLabel} style={AppTheme.body2Bold}>
          {t('promoPeriod')}
        </p>
        <p className={styles.period} style={AppTheme.body2}>
          {DateUtil.convertDatePromo(promo.validFrom, promo.validUntil)}
        </p>
        <div className={styles.actions}>
          <ButtonGeneral
            type="fill"
            text={t('seePromo')}
            keyButton={`keySeePromo_${index}`}
            onPressed={onSeePromo}
            className={styles.seePromo}
          />
          <ButtonShare onTap={onShare} testId={`keySharePromo_${index}`} />
        </div>
      </div>
    </article>
  );
}

/**
 * Here the callbacks receive the whole promotion, so the parent needs no lookup by id or index.
 */
export interface ListPromoSectionProps {
  state: PromoState;
  onSeePromo: (promo: Datum) => void;
  onShare: (promo: Datum) => void;
}

/** Skeleton for the first page, the error, the empty list, or the cards with a loader for a further page. */
export function ListPromoSection({ state, onSeePromo, onShare }: ListPromoSectionProps) {
  const { t } = useTexts();
  // True for the first page and for later ones alike; the page number and the loaded cards tell
  // them apart below.
  const loading = AsyncValue.isLoading(state.promosResp);
  // A refresh sets the page back to 1, so it brings the skeleton back. Loading page 2 falls
  // through to the cards.
  if (loading && state.currentPage === 1) return <ShimmerListBigItem count={5} />;
  // This comes before the cards, so a failed page 2 hides the promotions that the state still
  // holds. They show again as soon as the next load-more sets the status to loading.
  if (AsyncValue.hasError(state.promosResp)) return <ErrorState />;
  // Reached only after loading page 1 and errors are ruled out, so an empty list is not reported
  // while the first reply is pending.
  if (state.promos.length === 0) return <EmptyState text={t('noData')} />;
  // Cards are keyed by promotion id, so appending a page leaves the existing ones mounted.
  return (
    <div className={styles.list}>
      {state.promos.map((promo, i) => (
        <ItemPromo
          key={promo.id}
          promo={promo}
          index={i}
          onSeePromo={() => onSeePromo(promo)}
          onShare={() => onShare(promo)}
        />
      ))}
      {loading && <LoadingWidget indicator="beatingDots" size={48} />}
    </div>
  );
}

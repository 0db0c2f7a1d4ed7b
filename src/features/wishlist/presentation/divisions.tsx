// The strip of division chips: "all", then the catalogue's divisions. The owner keeps which chip is
// highlighted, so a reset of its filters can highlight "all" again.
import { useTranslation } from 'react-i18next';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ItemFilter } from '@/common_widgets/filters/item_filter';
import { HorizontalListView } from '@/common_widgets/product/horizontal_list_view';
import { Sizes } from '@/constants/sizes';
import { productFiltersControllerProvider } from '@/features/product_search/presentation/product_filters_controller';
import { DivisiEntity, type DivisionsEntity } from '@/utils/mapper/category/filter_entities';
import { useController } from '@/utils/state/use_controller';
import styles from './wishlist.module.css';

export interface DivisionsProps {
  /** Index of the highlighted chip; 0 is "all". */
  selected: number;
  /**
   * The index counts the "all" chip, so the catalogue's first division is reported as 1. The
   * division comes along, so the owner need not look it up.
   */
  onSelect: (index: number, division: DivisionsEntity) => void;
}

export function Divisions({ selected, onSelect }: DivisionsProps) {
  const { t } = useTranslation();
  // FilterWishlist reads this same controller, so one load of the filters serves both the chips
  // and the sort control.
  const [state] = useController(productFiltersControllerProvider);
  if (state.filters.status === 'loading') {
    return (
      <div className={styles.stripState}>
        <LoadingWidget indicator="beatingDots" size={32} />
      </div>
    );
  }
  // A failed load replaces the whole strip, the "all" chip included. This return and the one above
  // also narrow the state, so `value` can be read below.
  if (state.filters.status === 'error') {
    return <p className={styles.stripState}>{t('sorrySomethingHappen')}</p>;
  }
  // The initial division has an empty code, and the repository leaves an empty code out of the
  // query, so choosing chip 0 asks for every division.
  const entries = [DivisiEntity.initial(), ...state.filters.value.divisions];
  return (
    <div className={styles.strip}>
      <HorizontalListView padding={`0 ${Sizes.css(32)}`} label={t('division')}>
        {entries.map((division, i) => (
          <ItemFilter
            key={`${division.divisiCode}-${i}`}
            testId={`keyItemFilterByDivisionWishlist_${i}`}
            text={division.name}
            isSelected={i === selected}
            onTap={() => onSelect(i, division)}
          />
        ))}
      </HorizontalListView>
    </div>
  );
}

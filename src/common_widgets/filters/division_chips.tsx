// The strip of division chips: "all", then the catalogue's divisions, as the owner's filter lists load.
// The owner keeps which chip is highlighted, so a reset of its filters can highlight "all" again.
import { useTexts } from '@/utils/texts/texts';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ItemFilter } from '@/common_widgets/filters/item_filter';
import { HorizontalListView } from '@/common_widgets/product/horizontal_list_view';
import { Sizes } from '@/constants/sizes';
import {
  DivisiEntity,
  type DivisionsEntity,
  type ProductFilterResponseEntity,
} from '@/utils/mapper/category/filter_entities';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import type { AsyncValue } from '@/utils/state/async_value';
import styles from './filters.module.css';

export interface DivisionChipsProps {
  /** The catalogue's filter lists; the chips are their divisions. */
  filters: AsyncValue<ProductFilterResponseEntity, NetworkExceptions>;
  /** Index of the highlighted chip; 0 is "all". */
  selected: number;
  onSelect: (index: number, division: DivisionsEntity) => void;
}

export function DivisionChips({ filters, selected, onSelect }: DivisionChipsProps) {
  const { t } = useTexts();
  if (filters.status === 'loading') {
    return (
      <div className={styles.divisionStripState}>
        <LoadingWidget indicator="beatingDots" size={32} />
      </div>
    );
  }
  if (filters.status === 'error') {
    return <p className={styles.divisionStripState}>{t('sorrySomethingHappen')}</p>;
  }
  const entries = [DivisiEntity.initial(), ...filters.value.divisions];
  return (
    <div className={styles.divisionStrip}>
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

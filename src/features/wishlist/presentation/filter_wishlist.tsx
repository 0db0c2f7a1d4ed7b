// The wishlist's sort control: "all", then the catalogue's sorts; only "all" when those failed to load.
import { useTexts } from '@/utils/texts/texts';
import { DropdownInput } from '@/common_widgets/filters/dropdown_input';
import { AppTheme } from '@/constants/app_theme';
import { productFiltersControllerProvider } from '@/features/product_search/presentation/product_filters_controller';
import type { SortsEntity } from '@/utils/mapper/category/filter_entities';
import { useController } from '@/utils/state/use_controller';

/**
 * Choices are matched by their shown text: the "all" text gives null, and a name gives the first
 * sort that carries it.
 */
export function FilterWishlist({ onSelect }: { onSelect: (sort: SortsEntity | null) => void }) {
  const { t } = useTexts();
  const [state] = useController(productFiltersControllerProvider);
  // Nothing is drawn until loading ends, so the dropdown first mounts with its final items.
  if (state.filters.status === 'loading') return null;
  // An error counts as no sorts, which leaves "all" usable where the division strip shows a
  // message instead.
  const sorts = state.filters.status === 'data' ? state.filters.value.sorts : [];
  const all = t('all');
  return (
    <DropdownInput
      testId="keyButtonSortWishlist"
      label={t('sorting')}
      height={40}
      selectedColor="#0000a3"
      backgroundColor="#ffffff"
      textStyle={AppTheme.body2}
      items={[all, ...sorts.map((s) => s.name)]}
      value={all}
      onChanged={(text) => onSelect(text === all ? null : (sorts.find((s) => s.name === text) ?? null))}
    />
  );
}

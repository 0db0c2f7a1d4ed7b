// The division, storage and sort dropdowns of the product list. Each dropdown shows a placeholder for
// the 100 ms pulse of a change, so it is built again with the new choice.
import { useAtomValue } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { DropdownInput } from '@/common_widgets/filters/dropdown_input';
import { productFiltersControllerProvider } from '@/features/product_search/presentation/product_filters_controller';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import {
  BrowseProductView,
  emptySort,
  emptyStorage,
} from '@/features/products/presentation/browse_products/browse_product_state';
import { DivisiEntity } from '@/utils/mapper/category/filter_entities';
import { useControllerSelector } from '@/utils/state/use_controller';
import styles from './browse_product_screen.module.css';

/**
 * `onChanged` hands back the chosen text, not an entity, so the parent has to map it to one by
 * name. `value` is expected to be among `items`.
 */
interface SubFilterSectionProps {
  testId: string;
  isLoading: boolean;
  title: string;
  items: string[];
  value: string;
  onChanged: (text: string) => void;
}

/**
 * While loading, the dropdown is unmounted, not merely hidden. When loading ends a new one mounts
 * with the current `value`, so nothing it held inside survives a change. The title stays in place
 * throughout.
 */
function SubFilterSection({ testId, isLoading, title, items, value, onChanged }: SubFilterSectionProps) {
  return (
    <div className={styles.subFilter}>
      <span style={AppTheme.captionBold}>{title}</span>
      {isLoading ? (
        <span className={styles.placeholder} />
      ) : (
        <DropdownInput testId={testId} label={title} items={items} value={value} onChanged={onChanged} />
      )}
    </div>
  );
}

/** `refresh(withCategories)`: a division or storage change also reloads the categories. */
export function FilterSection({ refresh }: { refresh: (withCategories?: boolean) => void }) {
  const { t } = useTexts();
  const browser = useAtomValue(browseProductControllerProvider);
  // The options come from this controller, while the current choice comes from the browse
  // controller below.
  const filters = useControllerSelector(productFiltersControllerProvider, (s) => s.filters);
  // Takes just the labels and flags the dropdowns need. The flags are read separately because a
  // label is empty for an error as well as for loading.
  const state = useControllerSelector(browseProductControllerProvider, (s) => ({
    divisiLoading: s.divisi.status === 'loading',
    divisi: BrowseProductView.divisiStr(s),
    storageLoading: s.storage.status === 'loading',
    storage: BrowseProductView.storageStr(s),
    sortByLoading: s.sortBy.status === 'loading',
    sortBy: BrowseProductView.sortByStr(s),
  }));
  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  // Without loaded filters there are no options to offer, so the whole section stays away.
  if (filters.status !== 'data') return null;
  const { divisions, storages, sorts } = filters.value;
  // Must be the same string that `shownName` gives for an empty choice, otherwise `value` would
  // match none of the items. Both translate the key 'all'.
  const all = t('all');
  return (
    <div className={styles.filters}>
      <SubFilterSection
        testId="keyDropdownDivisi"
        title={t('division')}
        isLoading={state.divisiLoading}
        items={[all, ...divisions.map((d) => d.name)]}
        value={state.divisi}
        onChanged={(text) => {
          // The first item stands for no division and is not in `divisions`, so it gets the
          // initial entity. Another text is looked up by name, where the first of two equal names
          // wins.
          void browser.setDivisi(
            text === all ? DivisiEntity.initial() : divisions.find((d) => d.name === text),
          );
          // Runs without waiting for the promise of `setDivisi`, so the reload starts as soon as
          // that call returns.
          refresh();
        }}
      />
      <SubFilterSection
        testId="keyDropdownStorageType"
        title={t('storagePlace')}
        isLoading={state.storageLoading}
        items={[all, ...storages.map((s) => s.name)]}
        value={state.storage}
        onChanged={(text) => {
          void browser.setStorage(text === all ? emptyStorage() : storages.find((s) => s.name === text));
          refresh();
        }}
      />
      <SubFilterSection
        testId="dropdownSortType"
        title={t('sorting')}
        isLoading={state.sortByLoading}
        items={[all, ...sorts.map((s) => s.name)]}
        value={state.sortBy}
        onChanged={(text) => {
          void browser.setSortBy(text === all ? emptySort() : sorts.find((s) => s.name === text));
          // Sorting reorders products without changing which categories apply, so the categories
          // are kept.
          refresh(false);
        }}
      />
    </div>
  );
}

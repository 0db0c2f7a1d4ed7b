// The category sheet of product browsing: up to three levels of chips over the browse controller's
// scratch selection; only "apply" changes the list.
import { Drawer } from '@base-ui/react/drawer';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ItemFilter } from '@/common_widgets/filters/item_filter';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import type { CategoryProduct } from '@/features/products/domain/category_product';
import { browseProductControllerProvider } from '@/features/products/presentation/browse_products/browse_product_controller';
import { BrowseProductView } from '@/features/products/presentation/browse_products/browse_product_state';
import { useController } from '@/utils/state/use_controller';
import styles from './filters.module.css';

/**
 * The section keeps no selection of its own: the parent passes `selectedId` and gets taps back
 * through `onSelect` and `onRemove`, so a chip changes its look only once the parent passes a new
 * id.
 */
export interface CategorySectionProps {
  categories: readonly CategoryProduct[];
  onRemove: () => void;
  onSelect: (category: CategoryProduct) => void;
  title: string;
  selectedId: string;
  keyRemove: string;
  /**
   * Prefix of the chips' test ids. The number after it is the position in `categories`, counting
   * entries that are not shown: with product counts 3, 0 and 5 the chips end in `_0` and `_2`.
   */
  keyList: string;
  isLoading?: boolean;
}

/** One level: its title, a delete link and a chip per category that holds products. */
export function CategorySection({
  categories,
  onRemove,
  onSelect,
  title,
  selectedId,
  keyRemove,
  keyList,
  isLoading = false,
}: CategorySectionProps) {
  // Called before the loading return, because React needs the same hooks to run on each render.
  const { t } = useTexts();
  // While loading, the progress indicator replaces the whole section, title and delete link
  // included.
  if (isLoading) return <LoadingWidget size={40} />;
  // The "all" entry is recognised by its translated name, not by an id, so it stays visible with a
  // product count of 0. A list that names it differently from `allCategories` would lose that
  // exemption.
  const all = t('allCategories');
  return (
    <section className={styles.section}>
      <div className={styles.sectionHead}>
        <h3 className={styles.sectionTitle} style={AppTheme.subtitle1Bold}>
          {title}
        </h3>
        <button type="button" className={styles.remove} data-testid={keyRemove} onClick={onRemove}>
          {t('delete')}
        </button>
      </div>
      <div className={styles.chips}>
        {categories.map((category, i) =>
          category.productCount > 0 || category.name === all ? (
            <ItemFilter
              key={`${category.id}-${i}`}
              testId={`${keyList}_${i}`}
              text={category.nameAndCount}
              isSelected={category.id === selectedId}
              onTap={() => onSelect(category)}
            />
          ) : null,
        )}
      </div>
    </section>
  );
}

/**
 * Each level appears once the level above has a selection, that is a non-empty id, and takes that
 * category's name as its title. The selections live in the browse controller and not here, so what
 * is shown follows its state alone.
 */
export function FilterCategory() {
  const { t } = useTexts();
  const close = useCloseOverlay();
  const [state, browser] = useController(browseProductControllerProvider);
  // One flag serves both lower levels: while subcategories load, the second level and, if visible,
  // the third show progress instead of chips.
  const subLoading = state.subCategories.status === 'loading';
  const { selectedCategory1: one, selectedCategory2: two, selectedCategory3: three } = state;
  return (
    <div className={styles.sheet}>
      <Drawer.Title className={styles.sheetTitle} style={AppTheme.heading6Bold}>
        {t('filter')}
      </Drawer.Title>
      <CategorySection
        title={t('category')}
        categories={BrowseProductView.listCategory1(state)}
        selectedId={one.id}
        keyRemove="keyRemoveListOfCategory"
        keyList="keyListOfCategory"
        onRemove={() => browser.setSelectedCategory1(null)}
        onSelect={(c) => {
          // Only a first-level pick requests subcategories; the second and third levels just store
          // the choice. The request is not awaited, so the chip is selected in the same tap while
          // the lower levels are still loading.
          void browser.getProductSubCategories(c.id);
          browser.setSelectedCategory1(c);
        }}
      />
      {one.id !== '' && (
        <CategorySection
          title={one.name}
          isLoading={subLoading}
          categories={BrowseProductView.listCategory2(state)}
          selectedId={two.id}
          keyRemove="keyRemoveListOfCategory2"
          keyList="keyListOfCategory2"
          onRemove={() => browser.setSelectedCategory2(null)}
          onSelect={(c) => browser.setSelectedCategory2(c)}
        />
      )}
      {two.id !== '' && (
        <CategorySection
          title={two.name}
          isLoading={subLoading}
          categories={BrowseProductView.listCategory3(state)}
          selectedId={three.id}
          keyRemove="keyRemoveListOfCategory3"
          keyList="keyListOfCategory3"
          onRemove={() => browser.setSelectedCategory3(null)}
          onSelect={(c) => browser.setSelectedCategory3(c)}
        />
      )}
      <ButtonGeneral
        className={styles.apply}
        type="fill"
        text={t('apply')}
        keyButton="keyApplyFilterCategory"
        onPressed={() => {
          // The scratch selection is submitted before the list is refreshed, so the load starts
          // after the new categories are in place. The load is not awaited, and the sheet closes
          // at once.
          browser.submitCategoryModal();
          void browser.getProducts({ isRefresh: true });
          close();
        }}
      />
    </div>
  );
}

/** Opens the category sheet; the caller copies the applied categories into the selection first. */
export function showFilterModalBottom(): void {
  // The sheet receives no props, as its state comes from the controller.
  showModalBottom(<FilterCategory />, { isScrollController: true, sliderKey: 'keyModalBottomCategory' });
}

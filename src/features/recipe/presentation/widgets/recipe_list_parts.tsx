// The parts every recipe list shares: category tabs with counts, the list skeleton, the empty view and
// the search box.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { Input } from '@/common_widgets/inputs/input';
import { gaps } from '@/constants/gaps';
import { Sizes } from '@/constants/sizes';
import type { RecipeCategory } from '@/features/recipe/domain/recipe_category';
import { AppRoute } from '@/routing/app_route';
import { whenFirstScreenIdle } from '@/routing/mark_first_screen';
import { useAppNavigator } from '@/routing/navigator_context';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { globalUtilProvider } from '@/utils/global_util';
import { SearchIcon } from '@/common_widgets/recipe/recipe_icons';
import styles from './recipe_list_parts.module.css';

export interface RecipeListCategoryWidgetProps {
  categories: readonly RecipeCategory[];
  indexSelected: number;
  onTap: (index: number) => void;
}

/** One tab per category, all of one width; a tap reports its index, the chosen tab's too. */
export function RecipeListCategoryWidget({
  categories,
  indexSelected,
  onTap,
}: RecipeListCategoryWidgetProps) {
  const { t } = useTexts();
  return (
    <div
      className={styles.categoryRow}
      role="tablist"
      aria-label={t('category')}
      data-testid="recipeCategoryTabs"
    >
      {categories.map((c, i) => (
        <button
          key={`${c.category}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === indexSelected}
          className={styles.categoryTab}
          data-testid={`recipeCategoryTab_${i}`}
          onClick={() => onTap(i)}
        >
          <span className={styles.categoryLabel}>{c.categoryStr}</span>
          <span className={styles.categoryCount}>({Math.trunc(c.count)})</span>
        </button>
      ))}
    </div>
  );
}

const SIDE = `0 ${Sizes.css(16)}`;

/** The skeleton of a recipe list: a title bar and three blocks. */
export function RecipeListLoading({ withTopGap = true }: { withTopGap?: boolean }) {
  return (
    <div className={styles.loading} data-testid="recipeListLoading" aria-busy>
      {withTopGap && gaps.gapH26}
      <div className={styles.loadingTitle}>
        <ShimmerBanner height={Sizes.setValue(50)} margin={SIDE} innerMargin="0 0 10px" />
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.loadingBlock}>
          <ShimmerBanner margin={`${Sizes.css(10)} ${Sizes.css(16)}`} />
        </div>
      ))}
    </div>
  );
}

export interface EmptyRecipeProps {
  message: string;
  /** Without one, the button opens the recipe tab of the main screen. */
  onTap?: (() => void) | null;
}

export function EmptyRecipe({ message, onTap }: EmptyRecipeProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const broadcast = useAtomValue(broadcastUtilProvider);
  const openRecipeTab = async () => {
    await navigator.go(AppRoute.main);
    broadcast.bus.raise('changeTab', 2);
  };
  return (
    <div className={styles.empty} data-testid="emptyRecipe">
      <img src="/assets/images/img_recipe_placeholder.svg" alt="" width={160} height={140} />
      {gaps.gapH26}
      <p className={styles.emptyMessage}>{message}</p>
      {gaps.gapH26}
      <ButtonGeneral
        text={t('seeVantiroRecipe')}
        type="fill"
        keyButton="seeVantiroRecipe"
        onPressed={onTap ?? (() => void openRecipeTab())}
      />
    </div>
  );
}

export interface RecipeSearchSortProps {
  isReadOnly?: boolean;
  onSubmit?: (text: string) => void;
  testId?: string;
}

/** The recipe search box: read-only, a tap opens the recipe search; editable, it submits its text. */
export function RecipeSearchSort({
  isReadOnly = false,
  onSubmit,
  testId = 'recipeSearchBox',
}: RecipeSearchSortProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const globalUtil = useAtomValue(globalUtilProvider);
  // The search screen's code is at hand before the tap, so its field shows (with the focus) at once.
  useEffect(() => {
    if (isReadOnly) {
      whenFirstScreenIdle(() => void import('@/features/recipe/presentation/search/search_recipe_screen'));
    }
  }, [isReadOnly]);
  return (
    <div className={styles.search}>
      <Input
        hint={t('hintTextRecipe')}
        readOnly={isReadOnly}
        textInputAction="search"
        fieldKey={testId}
        prefixIcon={
          <span className={styles.searchIcon}>
            <SearchIcon size={18} />
          </span>
        }
        onTap={
          isReadOnly
            ? () => {
                globalUtil.dismissKeyboard();
                void new AppRoute().goToSearchRecipe(navigator);
              }
            : undefined
        }
        onFieldSubmitted={isReadOnly ? undefined : onSubmit}
      />
    </div>
  );
}

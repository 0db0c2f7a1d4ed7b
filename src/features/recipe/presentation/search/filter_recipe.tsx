// The recipe search's filter sheet: the recipe tab's tags and the four sorts. Nothing applies until
// "apply"; closing the sheet keeps the filter as it was.
import { Dialog } from '@base-ui/react/dialog';
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { RecipeSort } from '@/features/recipe/domain/recipe_sort';
import { recipeControllerProvider } from '@/features/recipe/presentation/recipe_controller';
import { CloseIcon } from '@/common_widgets/recipe/recipe_icons';
import type { TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import { useController } from '@/utils/state/use_controller';
import styles from './search_recipe_screen.module.css';

/** The sheet's order of the sorts. */
export const FILTER_SORTS = [
  RecipeSort.view,
  RecipeSort.titleAsc,
  RecipeSort.titleDesc,
  RecipeSort.createdAt,
] as const;

/**
 * The sort is never null here, although the sheet may be opened with none.
 */
type Apply = (tags: readonly TagEntity[], sort: RecipeSort) => void;

/**
 * Opens the sheet with the filter now in force as its starting point; the outcome reaches the
 * caller through `onApply`, which runs only from the apply button.
 */
export function showDialogFilterRecipe(onApply: Apply, tags: readonly TagEntity[], sort: RecipeSort | null) {
  return showModalBottom(<FilterRecipe onApply={onApply} applied={tags} appliedSort={sort} />, {
    isScrollController: true,
  });
}

function FilterRecipe({
  onApply,
  applied,
  appliedSort,
}: {
  onApply: Apply;
  applied: readonly TagEntity[];
  appliedSort: RecipeSort | null;
}) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  // Only the state is taken: the sheet reads the tab's tags but leaves its selection and its
  // popular list untouched.
  const [state] = useController(recipeControllerProvider);
  // A draft copied from `applied` when the sheet mounts. Later changes to the prop are not
  // followed, and closing the sheet simply drops the draft.
  const [selection, setSelection] = useState<readonly TagEntity[]>(applied);
  // No applied sort shows as `view`, and pressing apply then hands `view` to the caller instead of
  // null.
  const [sort, setSort] = useState<RecipeSort>(appliedSort ?? RecipeSort.view);
  // Matches by id, because the applied tags may be other objects than those in the tab's state. An
  // applied tag that is not among the listed ones cannot be toggled here, so it stays in the
  // selection that is handed on.
  const toggle = (tag: TagEntity) =>
    setSelection((s) => (s.some((x) => x.id === tag.id) ? s.filter((x) => x.id !== tag.id) : [...s, tag]));
  // Only the tag section waits for its data; the sorts and the apply button are there from the
  // start, so a sort can be applied while tags load.
  return (
    <div className={styles.sheet} data-testid="filterRecipe">
      <div className={styles.sheetTitleRow}>
        {/* Names the sheet for assistive technology. */}
        <Dialog.Title className={styles.sheetTitle}>{t('filterRecipe')}</Dialog.Title>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('close')}
          data-testid="filterRecipeClose"
          onClick={close}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      {state.stateGetTag.status === 'loading' && <LoadingWidget size={40} />}
      {state.stateGetTag.status === 'data' && (
        <FilterSection
          title={t('category')}
          entries={state.tags}
          label={(tag) => tag.name}
          isSelected={(tag) => selection.some((x) => x.id === tag.id)}
          onTap={toggle}
          testId="filterTag"
        />
      )}
      <FilterSection
        title={t('sort')}
        entries={FILTER_SORTS}
        label={(s) => s.str}
        isSelected={(s) => s === sort}
        onTap={setSort}
        testId="filterSort"
      />
      <div className={styles.apply}>
        <ButtonGeneral
          text={t('apply')}
          type="fill"
          keyButton="filterRecipeApply"
          onPressed={() => {
            // The sheet is closed before the caller reacts; `selection` and `sort` are still at
            // hand, as this handler captured them when it was rendered.
            close();
            onApply(selection, sort);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state, so the caller decides how choosing works: tags toggle and several may be
 * pressed, while a sort replaces the previous one.
 */
function FilterSection<E>({
  title,
  entries,
  label,
  isSelected,
  onTap,
  testId,
}: {
  title: string;
  entries: readonly E[];
  label: (entry: E) => string;
  isSelected: (entry: E) => boolean;
  onTap: (entry: E) => void;
  /**
   * Prefix for the chips' test ids, completed with the position: "filterSort_1" is `titleAsc`.
   */
  testId: string;
}) {
  // The position is enough as a key because the chips keep no state of their own.
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.chips}>
        {entries.map((entry, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            aria-pressed={isSelected(entry)}
            data-testid={`${testId}_${i}`}
            onClick={() => onTap(entry)}
          >
            {label(entry)}
          </button>
        ))}
      </div>
    </section>
  );
}

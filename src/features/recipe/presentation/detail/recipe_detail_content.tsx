// The content cards of the recipe detail: description, ingredients with their products and the cost
// per portion, the cooking instructions, and the skeleton shown while the recipe loads.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { DashedLine } from '@/common_widgets/layout/dashed_line';
import { PlateContent } from '@/common_widgets/plate/plate_blocks';
import { ColorTheme } from '@/constants/color_theme';
import { GlobalVar } from '@/utils/global_var';
import { ChipCategoryRecipe } from '@/common_widgets/recipe/chip_category_recipe';
import { EyeIcon, HeartFilledIcon, HeartOutlineIcon } from '@/common_widgets/recipe/recipe_icons';
import { RecipeNetworkImage } from '@/common_widgets/recipe/recipe_network_image';
import { Currency } from '@/utils/currency';
import { FormValidation } from '@/utils/form_validation';
import type {
  IngredientEntity,
  IngredientGroupEntity,
  IngredientProductEntity,
  RecipeEntity,
} from '@/utils/mapper/recipe/recipe_entity';
import {
  CalendarIcon,
  ChevronDownIcon,
  ChevronUpIcon,
  RestaurantIcon,
  ShareIcon,
  TimerIcon,
  WarningIcon,
} from './detail_icons';
import styles from './recipe_detail.module.css';

/**
 * A fixed text, so neither the size nor the number of digits of the real total can be read from
 * it.
 */
export const MASKED_AMOUNT = 'Rpxxx.xxx';

/** Sales units of a magnified quantity, rounded up (a magnifier of 0 counts as 1). */
export function salesUnits(quantity: number): number {
  // Read at each call rather than once at import, so a magnifier that changes while the app runs
  // counts from the next call on.
  const magnifier = GlobalVar.stockMagnifier || 1;
  // A started unit counts as a whole one: with a magnifier of 1000, a quantity of 2000 gives 2 and
  // 2001 gives 3, while 0 stays 0.
  return Math.ceil(quantity / magnifier);
}

/**
 * Holds no state of its own. The favourite mark comes in beside the recipe instead of being read
 * from it, because the controller's setFavorite flips only its own isFavorited field and leaves
 * the loaded recipe as it was; reading the recipe's mark here would show the old heart until the
 * next load.
 */
export function RecipeDescriptionCard({
  recipe,
  isFavorited,
  onShare,
  onSave,
}: {
  recipe: RecipeEntity;
  /**
   * Drives the pressed state, the heart icon and the label together, so the three can't disagree.
   */
  isFavorited: boolean;
  onShare: () => void;
  onSave: () => void;
}) {
  const { t } = useTexts();
  // The tag keys carry the position as well as the name, so two tags with the same name still get
  // different keys. Without tags the whole row is left out, while a missing short description
  // still leaves an empty paragraph.
  return (
    <section className={`${styles.card} ${styles.descCard}`} data-testid="recipeDescription">
      <div className={styles.titleRow}>
        <div className={styles.titleCol}>
          <h1 className={styles.title}>{recipe.title}</h1>
          <p className={styles.author}>
            {t('authoredBy')} <b>{recipe.author}</b>
          </p>
          <div className={styles.meta}>
            <CalendarIcon size={14} />
            {Currency.toFormattedDateTime(recipe.createdAt, 'dd MMM yyyy')}
            <EyeIcon size={14} />
            {Currency.formatNumberWithAbbreviation(recipe.views)}
          </div>
        </div>
        <button type="button" className={styles.action} onClick={onShare} data-testid="recipeShare">
          <ShareIcon size={24} />
          {t('share')}
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={onSave}
          aria-pressed={isFavorited}
          data-testid="recipeSave"
        >
          {isFavorited ? (
            <HeartFilledIcon size={24} className={styles.heartOn} />
          ) : (
            <HeartOutlineIcon size={24} />
          )}
          {t(isFavorited ? 'saved' : 'save')}
        </button>
      </div>
      {recipe.tags.length > 0 && (
        <div className={styles.tagRow}>
          {recipe.tags.map((tag, i) => (
            <ChipCategoryRecipe key={`${tag.name}-${i}`} tag={tag} />
          ))}
        </div>
      )}
      <p className={styles.shortDesc}>{recipe.shortDesc ?? ''}</p>
      <IngredientaAlertWidget allergens={recipe.allergens} />
    </section>
  );
}

export function IngredientaAlertWidget({ allergens }: { allergens: readonly string[] }) {
  const { t } = useTexts();
  const joined = allergens.join(', ');
  // The test is on the joined text, not on the list's length: an empty list and a list holding one
  // empty string both join to '' and show no warning.
  if (joined === '') return null;
  return (
    <p className={styles.allergen} data-testid="recipeAllergens">
      <WarningIcon size={16} style={{ color: ColorTheme.recipeOrangWarning }} />
      {t('containsAllergens')} <b>{joined}</b>
    </p>
  );
}

/**
 * The choice of tab lives with the caller: a tap only reports its index through onTab, and the
 * underline moves once indexSelected comes back changed.
 */
export function RecipeContentMenuBar({
  portion,
  isShowAlternative,
  indexSelected,
  onTab,
}: {
  /**
   * Passed on as text. The cast further down only satisfies the type of the count parameter and
   * converts nothing, so the translation receives the string itself.
   */
  portion: string;
  /**
   * The controller sets this once at least one ingredient has an alternative product; when false,
   * only the title and the portions are shown, without tabs.
   */
  isShowAlternative: boolean;
  indexSelected: number;
  onTab: (index: number) => void;
}) {
  const { t } = useTexts();
  // The position is the value handed to onTab and matches the controller's indexSelected, 0 for
  // recommended and 1 for alternative, so the order must not change. The titles also serve as
  // React keys and therefore have to differ in each language.
  const tabs = [t('recommendation'), t('alternative')];
  return (
    <div className={styles.menuBar}>
      <div className={styles.menuRow}>
        <h2 className={styles.menuTitle}>{t('ingredientNProducts')}</h2>
        <span className={styles.portion}>
          <RestaurantIcon size={14} />
          {t('nPortions', { count: portion as unknown as number })}
        </span>
      </div>
      {isShowAlternative && (
        <div role="tablist" style={{ display: 'flex' }}>
          {tabs.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === indexSelected}
              data-testid={`recipeProductSet_${i}`}
              onClick={() => onTab(i)}
              style={{
                flex: 1,
                height: 50,
                background: 'none',
                border: 'none',
                borderBottom: `3px solid ${i === indexSelected ? '#0000a3' : '#e4e4e7'}`,
                color: i === indexSelected ? '#0000a3' : '#71717a',
                font: 'var(--text-body1-bold)',
                cursor: 'pointer',
              }}
            >
              {title}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the groups as given, with a dashed line after each but the last, so three groups get two
 * lines. A group or ingredient with an empty id falls back to its position as key.
 */
export function RecipeIngredientsCard({
  amountsHidden,
  recommended,
  totalCogsPerPortion,
  groups,
  onSeeProduct,
}: {
  amountsHidden: boolean;
  /**
   * When false, the note about a different taste appears and each ProductItem reads the
   * alternative products instead of the recommended ones.
   */
  recommended: boolean;
  /**
   * Taken from the caller as it is; nothing here adds up the costs of the lines, so it has to
   * belong to the same product set as the recommended flag.
   */
  totalCogsPerPortion: number;
  groups: readonly IngredientGroupEntity[];
  onSeeProduct: (product: IngredientProductEntity) => void;
}) {
  const { t } = useTexts();
  return (
    <section className={`${styles.card} ${styles.ingredients}`} data-testid="recipeIngredients">
      {!recommended && <p className={styles.tasteNote}>{t('potentialDifferentTaste')}</p>}
      {groups.map((group, i) => (
        <div key={group.id || i} className={styles.section}>
          <h3 className={styles.sectionTitle}>
            {`${group.title} ${group.isOptional ? `(${t('optional')})` : ''}`}
          </h3>
          {group.ingredients.map((ingredient, j) => (
            <ProductItem
              key={ingredient.id || j}
              ingredient={ingredient}
              recommended={recommended}
              onSeeProduct={onSeeProduct}
            />
          ))}
          {i + 1 !== groups.length && (
            <div style={{ marginTop: 24 }}>
              <DashedLine dashWidth={10} height={1} />
            </div>
          )}
        </div>
      ))}
      <div className={styles.hpp} data-testid="recipeHppCard">
        <div>
          <b className={styles.hppCaption}>{t('perPortionHppEstimation')}</b>
          <div className={styles.hppCaption}>{t('basedOnProductsAvailable')}</div>
        </div>
        <b className={styles.hppAmount}>
          {amountsHidden ? MASKED_AMOUNT : Currency.toCurrency(totalCogsPerPortion)}
        </b>
      </div>
    </section>
  );
}

function ProductItem({
  ingredient,
  recommended,
  onSeeProduct,
}: {
  ingredient: IngredientEntity;
  recommended: boolean;
  onSeeProduct: (product: IngredientProductEntity) => void;
}) {
  const { t } = useTexts();
  // Amounts are stored magnified like quantities, but are divided without rounding: with a
  // magnifier of 1000, 1500 shows as 1.5, where salesUnits would give 2.
  const amount = ingredient.amount === 0 ? 0 : ingredient.amount / (GlobalVar.stockMagnifier || 1);
  const amountText = `${Currency.addSeparator(amount)} ${ingredient.amountUnit}`;
  // Only the first product of the chosen set is used, as in the controller's getSelectedProduct.
  // An empty list gives undefined here, and the other set is not tried in its place.
  const product = (recommended ? ingredient.recommendedProducts : ingredient.alternativeProducts)[0];
  // Has to stay above the early return, since hooks must run in the same order on each render and
  // a line can gain or lose its product when the tab changes. Under an unchanged key, the open or
  // closed state outlives that change.
  const [open, setOpen] = useState(true);
  if (!product) {
    // Without a product there is nothing to unfold, so the row is plain text under the
    // ingredient's own title. The empty 20 pixel span takes the place of the chevron and keeps the
    // amounts aligned with the other rows.
    return (
      <div className={styles.ingredientRow}>
        <span aria-hidden>•</span>
        <span className={styles.ingredientTitle}>{ingredient.title}</span>
        <span className={styles.amount}>{amountText}</span>
        <span style={{ width: 20 }} />
      </div>
    );
  }
  // The product box is a sibling of the toggle, not its child, because a button may not contain
  // another button; this also keeps a tap on the product link from folding the row.
  return (
    <div>
      <button
        type="button"
        className={styles.ingredientRow}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span aria-hidden>•</span>
        <span className={styles.ingredientTitle}>
          {`${FormValidation.capitalizeFirstLetter(product.title)} - ${FormValidation.capitalizeFirstLetter(product.brandDesc)}`}
        </span>
        <span className={styles.amount} style={{ color: '#18181b' }}>
          {amountText}
        </span>
        {open ? <ChevronUpIcon size={20} /> : <ChevronDownIcon size={20} />}
      </button>
      {open && (
        <div className={styles.productBox}>
          <RecipeNetworkImage url={product.imageUrl} width={48} height={48} radius={8} fit="contain" />
          <div className={styles.productTexts}>
            {t('perPortionHppEstimation')}
            <div>
              <b>{Currency.toCurrency(product.cogsPerPortion)}</b>
              {` • ${salesUnits(product.minimumOrderQuantity)} ${product.salesUnitDesc}`}
            </div>
          </div>
          <button type="button" className={styles.link} onClick={() => onSeeProduct(product)}>
            {t('seeProduct')}
          </button>
        </div>
      )}
    </div>
  );
}

export function RecipeInstructions({
  body,
  makingDuration,
}: {
  body: readonly unknown[];
  /**
   * Printed unconverted in front of the word for minutes, so the value must already be in minutes.
   */
  makingDuration: number;
}) {
  const { t } = useTexts();
  return (
    <section className={`${styles.card} ${styles.instructions}`} data-testid="recipeInstructions">
      <div className={styles.menuRow}>
        <h2 className={styles.menuTitle}>{t('cookingInstruction')}</h2>
        <span className={styles.minutes}>
          <TimerIcon size={14} />
          {`${makingDuration} ${t('minutes')}`}
        </span>
      </div>
      <div style={{ height: 24 }} />
      <PlateContent blocks={body} />
    </section>
  );
}

export function RecipeDetailLoading() {
  // The banner is as high as the window is wide, up to 600, plus 40: a 400 pixel window gives 440,
  // a 1000 pixel one 640. The width is read during render, so this needs a browser window and does
  // not follow a resize by itself. The negative margin pulls the card 35 pixels up over the
  // banner.
  return (
    <div data-testid="recipeDetailLoading" aria-busy>
      <ShimmerBanner margin="0" innerMargin="0" radius={0} height={Math.min(window.innerWidth, 600) + 40} />
      <div className={styles.card} style={{ marginTop: -35, position: 'relative', padding: '15px 30px' }}>
        <ShimmerBanner margin="0 0 10px" innerMargin="0" height={30} />
        <ShimmerBanner margin="0 0 10px" innerMargin="0" height={15} width={100} />
        <ShimmerBanner margin="0 0 10px" innerMargin="0" height={15} width={120} />
        <ShimmerBanner margin="0" innerMargin="0" height={60} />
      </div>
    </div>
  );
}

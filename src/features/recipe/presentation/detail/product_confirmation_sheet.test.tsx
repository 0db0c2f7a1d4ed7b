/*
 * Renders single cart lines and the whole confirmation panel against a test store and checks what
 * a user can see and press. The line tests pass a hand-built ingredient straight in as a prop and
 * look at the arrows, the struck title and the quantity. The panel test instead puts its
 * ingredients into the recipe detail controller first, because the panel takes its lines and total
 * from there. A fake API server runs throughout, and overlays and request handlers are reset after
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetOverlays } from '@/common_widgets/test_support';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';
import { renderRecipe } from '@/features/recipe/test/recipe_render';
import { IngredientEntity, IngredientProductEntity } from '@/utils/mapper/recipe/recipe_entity';
import { ProductConfirmationSheet, RecipeCartProductItem } from './product_confirmation_sheet';
import { recipeDetailController } from './recipe_detail_controller';

const api = recipeApi();
// A request without a handler is reported as an error, so a test can't reach the network
// unnoticed.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => {
  resetOverlays();
  api.server.resetHandlers();
});

/**
 * The subtotal is fixed at 1500 whatever the quantity, which makes the panel total below easy to
 * add up.
 */
const product = (id: string, stock = 5000, minimumOrderQuantity = 1000) =>
  new IngredientProductEntity({
    brandDesc: '',
    cogs: 0,
    cogsPerPortion: 100,
    id,
    itemCode: 1,
    minimumOrderQuantity,
    orderQuantityMultiple: 1000,
    price: 1000,
    productImageThumbnails: [],
    productImages: [],
    productImagesLarge: [],
    productImagesMedium: [],
    productType: '',
    salesUnitDesc: 'Pak',
    title: `Produk ${id}`,
    stock,
    subtotal: 1500,
  });

/**
 * isShow has to be true here, as a hidden line renders nothing and the queries by test id would
 * fail.
 */
const line = (recommended: IngredientProductEntity[], alternative: IngredientProductEntity[], choice = 0) =>
  new IngredientEntity({
    alternativeProducts: alternative,
    amount: 1000,
    amountUnit: 'gram',
    id: 'i',
    index: 1,
    recommendedProducts: recommended,
    title: 'Bahan',
    indexProductSelected: choice,
    isShow: true,
  });

describe('a line of the confirmation panel', () => {
  // A repeated product counts as no choice at all, so both arrows are off. With two different
  // products only the arrow that leads to the other one works.
  it.each<[string, IngredientEntity, boolean, boolean]>([
    ['only a recommended product', line([product('a')], []), true, true],
    ['the same product twice', line([product('a')], [product('a')]), true, true],
    ['two products, the first chosen', line([product('a')], [product('b')]), true, false],
    ['two products, the second chosen', line([product('a')], [product('b')], 1), false, true],
  ])('%s: previous disabled %s, next disabled %s', (_name, entry, previousDisabled, nextDisabled) => {
    const { store } = recipeStore(api);
    const onStep = vi.fn();
    renderRecipe(
      <RecipeCartProductItem line={entry} onStep={onStep} onRemove={() => {}} testId="l" />,
      store,
    );
    expect(screen.getByTestId('l_previous')).toHaveProperty('disabled', previousDisabled);
    expect(screen.getByTestId('l_next')).toHaveProperty('disabled', nextDisabled);
    // A disabled button swallows the click, so the callback count proves that the arrow is really
    // off and not just styled so.
    fireEvent.click(screen.getByTestId('l_next'));
    expect(onStep).toHaveBeenCalledTimes(nextDisabled ? 0 : 1);
  });

  it('strikes the title through at stock 0 only, and shows the order in whole sales units', () => {
    const { store } = recipeStore(api);
    renderRecipe(
      <>
        <RecipeCartProductItem
          line={line([product('a', 0)], [])}
          onStep={() => {}}
          onRemove={() => {}}
          testId="zero"
        />
        <RecipeCartProductItem
          line={line([product('b', 500, 1500)], [])}
          onStep={() => {}}
          onRemove={() => {}}
          testId="short"
        />
      </>,
      store,
    );
    // The title is the first paragraph of a row. Its class is matched by pattern, since a CSS
    // module may add to the plain name.
    const title = (id: string) => screen.getByTestId(id).querySelector('p')!;
    expect(title('zero').className).toMatch(/struck/);
    // A stock of 500 is below the minimum order of 1500, yet the title stays unstruck: only an
    // exact 0 strikes it. The 1500 is shown as x2, a whole number of units.
    expect(title('short').className).not.toMatch(/struck/);
    expect(screen.getByTestId('short')).toHaveTextContent('x2/Pak');
  });
});

describe('the confirmation panel', () => {
  it('shows no out-of-stock banner when every chosen product is available, and lines only for matching positions', () => {
    const { store } = recipeStore(api);
    // The subscription keeps the controller atom mounted from before the items are set until
    // stop(), also while no panel is rendered between the two checks.
    const stop = store.sub(recipeDetailController, () => {});
    store.get(recipeDetailController).setItems([line([product('a')], []), line([product('b')], [])]);
    const props = { open: true, onClose: () => {}, onStep: () => {}, onRemove: () => {} };
    // One position against two items: the counts differ, so no line may appear.
    const { rerender } = renderRecipe(<ProductConfirmationSheet {...props} positions={1} />, store);
    expect(screen.queryByTestId('recipeOutOfStockBanner')).toBeNull();
    expect(screen.queryByTestId('recipeCartLine_0')).toBeNull();
    // Empties the first render, since getByTestId throws when two panels carry the same id.
    rerender(<></>);
    renderRecipe(<ProductConfirmationSheet {...props} positions={2} />, store);
    expect(screen.getByTestId('recipeCartLine_1')).toBeInTheDocument();
    // Two chosen products at 1500 each give 3000.
    expect(screen.getByTestId('recipeSheetTotal')).toHaveTextContent('Rp3.000');
    stop();
  });
});

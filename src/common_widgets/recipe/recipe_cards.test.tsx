/*
 * Renders the recipe card, the tag chip and the recipe grid and checks them through the page:
 * texts, pressed states, colours and navigation. Every test builds its own store on one shared
 * mock API, which answers the favourite requests and keeps what was sent. Because that API
 * outlives a test, the hooks clear its state and its record of requests before each one and its
 * handlers after. The favourite tests check twice: at once after the tap, then again when the
 * server has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetOverlays } from '@/common_widgets/test_support';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';
import { renderRecipe } from '@/features/recipe/test/recipe_render';
import { textOf } from '@/test/translations';
import { RecipeEntity, TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import { ChipCategoryRecipe } from './chip_category_recipe';
import { RecipeContainer } from './recipe_container';
import { favoriteRemovalListenerAtom } from '@/features/recipe/presentation/widgets/recipe_container_controller';
import { RecipeGridView } from './recipe_grid_view';

const api = recipeApi();
// A request without a handler counts as an error, so a card that starts calling something new
// shows up here.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
beforeEach(() => {
  api.api.reset();
  // The tests compare absolute numbers of sent requests, so the record must start empty.
  api.forgetSent();
});
afterEach(() => {
  resetOverlays();
  api.server.resetHandlers();
});

/**
 * The given fields are spread last and win over the defaults: `tag({ name: 'Cepat Saji' })` keeps
 * the colours and the count of 3.
 */
const tag = (fields: Partial<ConstructorParameters<typeof TagEntity>[0]> = {}) =>
  new TagEntity({
    id: 'tag-1',
    name: 'Pedas',
    bigIconUrl: '',
    smallIconUrl: '',
    textColor: '#C62828',
    bgColor: '#FDE7E7',
    count: 3,
    isSelected: false,
    ...fields,
  });

/**
 * Makes a new record on every call, even for an id used before; the test of the shared flag
 * depends on that. The views and the oddly cased brands are chosen to show the formatting.
 */
function recipe(id: string, isFavorite: boolean, tags = [tag()]): RecipeEntity {
  return new RecipeEntity({
    id,
    slug: `slug-${id}`,
    title: `Resep ${id}`,
    thumbnail: 'https://cdn.example.co.id/r.png',
    shortDesc: null,
    views: 12840,
    isFavorite,
    tags,
    brands: ['dapur rasa', 'SURYA EMAS'],
    video: null,
    category: null,
    body: [],
    makingDuration: 0,
    portionSize: 0,
    author: '',
    allergens: [],
    createdAt: 0,
    medias: [],
    similarRecipes: [],
    ingredientGroups: [],
    alternativeProductsTotalCogsPerPortion: 0,
    recommendedProductsTotalCogsPerPortion: 0,
  });
}

/**
 * The card adds `_favorite` to its own test id for the heart. The element is looked up again at
 * each use, so an assertion reads what is drawn now.
 */
const heart = (testId: string) => screen.getByTestId(`${testId}_favorite`);

describe('the favourite heart', () => {
  it('favourites at once, and un-favourites only after the confirmation', async () => {
    const { store } = recipeStore(api);
    const r = recipe('rcp-0002', false);
    renderRecipe(<RecipeContainer recipe={r} testId="card" />, store);

    fireEvent.click(heart('card'));
    // Read without waiting: the heart must turn before the server has answered.
    expect(heart('card')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(async () => expect((await api.sent()).length).toBe(1));

    fireEvent.click(heart('card'));
    // The second tap only opens the confirmation, so the heart is still pressed until `btnPos` is
    // clicked.
    expect(heart('card')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText(textOf('deleteFavoriteAlertContent'))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('btnPos'));
    expect(heart('card')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(async () => expect((await api.sent()).length).toBe(2));
    // Adding and removing send the same body, the id alone; the wanted state is not part of it.
    expect((await api.sent()).map((s) => s.body)).toEqual([
      { recipe_id: 'rcp-0002' },
      { recipe_id: 'rcp-0002' },
    ]);
  });

  it('flips back without a message when the server refuses', async () => {
    api.api.faults.script({ path: '/v1/recipe/favorite', method: 'POST', status: 500 });
    const { store } = recipeStore(api);
    renderRecipe(<RecipeContainer recipe={recipe('rcp-0002', false)} testId="card" />, store);
    fireEvent.click(heart('card'));
    expect(heart('card')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(heart('card')).toHaveAttribute('aria-pressed', 'false'));
    // Searched in the whole document, since a message need not be drawn inside the card.
    expect(document.querySelector('[role="status"], [role="alert"]')).toBeNull();
  });

  it('is one flag for two cards of one record, and a record loaded again starts from its own flag', async () => {
    const { store } = recipeStore(api);
    const r = recipe('rcp-0002', false);
    // Same id but another object. Card c must stay unpressed when a is tapped, so the flag belongs
    // to the record object and not to its id.
    const reloaded = recipe('rcp-0002', false);
    renderRecipe(
      <>
        <RecipeContainer recipe={r} testId="a" />
        <RecipeContainer recipe={r} isGrid testId="b" />
        <RecipeContainer recipe={reloaded} testId="c" />
      </>,
      store,
    );
    fireEvent.click(heart('a'));
    expect(heart('b')).toHaveAttribute('aria-pressed', 'true');
    expect(heart('c')).toHaveAttribute('aria-pressed', 'false');
  });

  it('tells a live favourites list about a removal, and about its refusal', async () => {
    api.api.faults.script({ path: '/v1/recipe/favorite', method: 'POST', status: 500 });
    const { store } = recipeStore(api);
    const events: string[] = [];
    // The listener is placed before the tap, and its two callbacks write to one list, so the order
    // of removal and restoring is checked too.
    store.get(favoriteRemovalListenerAtom).current = {
      remove: (x) => events.push(`remove ${x.id}`),
      restore: (x) => events.push(`restore ${x.id}`),
    };
    renderRecipe(<RecipeContainer recipe={recipe('rcp-0001', true)} testId="card" />, store);
    fireEvent.click(heart('card'));
    fireEvent.click(await screen.findByTestId('btnPos'));
    // The removal is reported right after the confirmation, while the 500 is still to come; the
    // refusal then adds the restore, and the heart is pressed again.
    expect(events).toEqual(['remove rcp-0001']);
    await waitFor(() => expect(events).toEqual(['remove rcp-0001', 'restore rcp-0001']));
    expect(heart('card')).toHaveAttribute('aria-pressed', 'true');
  });

  it('does not open the card when the heart is tapped', () => {
    const { store } = recipeStore(api);
    let opened = 0;
    renderRecipe(<RecipeContainer recipe={recipe('x', false)} testId="card" onTap={() => opened++} />, store);
    // The heart lies inside the element that carries the card's click handler, so its click must
    // not bubble up. The later tap on the card proves that the handler was attached and the 0
    // means something.
    fireEvent.click(heart('card'));
    expect(opened).toBe(0);
    fireEvent.click(screen.getByTestId('card'));
    expect(opened).toBe(1);
  });
});

describe('the card', () => {
  it('shows the brands capitalised, the views abbreviated and every tag in the wide form', () => {
    const { store } = recipeStore(api);
    renderRecipe(
      <RecipeContainer
        recipe={recipe('x', false, [tag(), tag({ name: 'Cepat Saji', id: 't2' })])}
        testId="card"
      />,
      store,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveTextContent('Dapur rasa • Surya emas');
    // 12840 views are 12.84 thousand, cut to one decimal and the suffix: 12.8rb.
    expect(card).toHaveTextContent('12.8rb');
    expect(card).toHaveTextContent('Pedas');
    expect(card).toHaveTextContent('Cepat Saji');
  });

  it('shows only the first tag in the grid form, and only the views without tags', () => {
    const { store } = recipeStore(api);
    renderRecipe(
      <>
        <RecipeContainer
          recipe={recipe('x', false, [tag(), tag({ name: 'Cepat Saji' })])}
          isGrid
          testId="g"
        />
        <RecipeContainer recipe={recipe('y', false, [])} testId="w" />
      </>,
      store,
    );
    expect(screen.getByTestId('g')).not.toHaveTextContent('Cepat Saji');
    // Anchored at the end: a tag drawn after the views in the footer would break the match.
    expect(screen.getByTestId('w').textContent).toMatch(/12\.8rb$/);
  });
});

describe('ChipCategoryRecipe', () => {
  it.each([
    ['with the count', { isShowCount: true }, 'Pedas (3)'],
    ['without the count', {}, 'Pedas'],
  ])('labels a tag %s', (_name, props, label) => {
    const { store } = recipeStore(api);
    renderRecipe(<ChipCategoryRecipe tag={tag()} testId="chip" isHideIcon {...props} />, store);
    // The brackets of "Pedas (3)" are escaped for the pattern, and both ends are anchored;
    // otherwise the plain "Pedas" would also match a chip that shows its count.
    expect(screen.getByTestId('chip')).toHaveTextContent(new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`));
  });

  // The background comes without a # and is still read: FD, E7, E7 is 253, 231, 231. Both
  // unreadable texts give the same grey, 153 in each channel.
  it.each([
    ['hex colours', '#C62828', 'FDE7E7', 'rgb(198, 40, 40)', 'rgb(253, 231, 231)'],
    ['colour texts that are not hex', 'merah', '#zzz', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)'],
  ])('draws %s', (_name, textColor, bgColor, color, background) => {
    const { store } = recipeStore(api);
    renderRecipe(<ChipCategoryRecipe tag={tag({ textColor, bgColor })} testId="chip" />, store);
    expect(screen.getByTestId('chip')).toHaveStyle({ color, background });
  });
});

describe('RecipeGridView', () => {
  const recipes = [recipe('rcp-0001', false), recipe('rcp-0002', false)];

  it('opens the recipe detail by id without a tap action', () => {
    const { store } = recipeStore(api);
    const { navigator } = renderRecipe(<RecipeGridView recipes={recipes} title="Resep Populer" />, store);
    fireEvent.click(screen.getByTestId('recipeGrid_item_1'));
    // The route parameter is called slug but carries the id; the record's own slug would be
    // `slug-rcp-0002`.
    expect(navigator.push).toHaveBeenCalledWith('recipe/detail', { pathParameters: { slug: 'rcp-0002' } });
  });

  // Only undefined or null lets the grid navigate itself. True means the tap was handled, so
  // nothing is pushed, yet the action has received the id in both cases.
  it.each([
    ['a value', () => true, 0],
    ['nothing', () => undefined, 1],
  ])('with a tap action that answers %s, navigates %i times', (_name, action, pushes) => {
    const { store } = recipeStore(api);
    const tapped: string[] = [];
    const { navigator } = renderRecipe(
      <RecipeGridView
        recipes={recipes}
        onTapRecipe={(id) => {
          tapped.push(id);
          return action();
        }}
      />,
      store,
    );
    fireEvent.click(screen.getByTestId('recipeGrid_item_0'));
    expect(tapped).toEqual(['rcp-0001']);
    expect(navigator.push).toHaveBeenCalledTimes(pushes);
  });

  // The first grid keeps the default test id, from which `recipeGrid_seeAll` is built; the second
  // needs its own so the two can be told apart.
  it('shows the heading with its tappable suffix, or no heading', () => {
    const { store } = recipeStore(api);
    let seeAll = 0;
    renderRecipe(
      <>
        <RecipeGridView
          recipes={[]}
          title="Resep"
          suffixText="Resep lainnya (30)"
          onSeeAll={() => seeAll++}
        />
        <RecipeGridView recipes={recipes} withHeading={false} testId="plain" />
      </>,
      store,
    );
    act(() => screen.getByTestId('recipeGrid_seeAll').click());
    expect(seeAll).toBe(1);
    expect(screen.getByTestId('plain').querySelector('h2')).toBeNull();
  });
});

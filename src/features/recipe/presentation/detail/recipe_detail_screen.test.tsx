// The recipe detail for a reader who is not signed in: amounts masked, and add-to-cart leading through
// sign-in and a ship-to before anything else.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetOverlays } from '@/common_widgets/test_support';
import { PrefKey } from '@/constants/pref_keys';
import { recipeApi, recipeStore } from '@/features/recipe/test/recipe_testing';
import { fakeNavigator, renderRecipe } from '@/features/recipe/test/recipe_render';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { appTextMap as texts } from '@/test/translations';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import { recipeShareLink, RecipeDetailScreen } from './recipe_detail_screen';

/**
 * One fake server serves every test here. Its data and its record of requests are put back before
 * each test, so no test depends on what an earlier one changed.
 */
const api = recipeApi();
// A request that no handler answers raises an error, so a call to an unexpected path shows up as
// such and does not go out to the network.
beforeAll(() => api.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => api.server.close());
afterEach(() => {
  resetOverlays();
  api.server.resetHandlers();
});

// Everything is in full view in these tests.
class FullView {
  /**
   * Stands in for the browser's observer and keeps just the callback. It reports each observed
   * element once as fully visible, which is what lets visibility-driven loading start without a
   * real layout.
   */
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Deferred to a microtask so that observe returns before the callback runs, as with a real
    // observer. Code that finishes its setup right after calling observe would otherwise be called
    // back too early.
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry],
        this as never,
      ),
    );
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}
// Runs before each render: the data is reset and the recorded requests are forgotten, so the exact
// request lists asserted below hold only what that test sent.
beforeEach(() => {
  api.api.reset();
  api.forgetSent();
  globalThis.IntersectionObserver = FullView as unknown as typeof IntersectionObserver;
});

function openSignedOut() {
  return open(null);
}

/**
 * Renders the screen for an account, or signed out when the id is null, and returns the store,
 * preferences and navigator so that a test can play a sign-in and inspect the navigation.
 */
function open(accountId: string | null, slug = 'es-teh-manis-jumbo') {
  const made = recipeStore(api, accountId);
  // What a sign-in leaves on the device.
  if (accountId) void made.prefs.saveLocally(PrefKey.tokenKey, made.store.get(tokenProvider));
  const navigator = fakeNavigator();
  // Object.assign adds the back handlers to the same navigator object, so the navigator returned
  // below is the very one the screen calls. The registration yields an empty function for the
  // hook's cleanup.
  const withBack = Object.assign(navigator, {
    backHandlers: { register: () => () => {} },
  });
  renderRecipe(
    <ScreenRouteContext value={{ routeId: 'r', entryId: 'e', onTop: true }}>
      <RecipeDetailScreen slug={slug} />
    </ScreenRouteContext>,
    made.store,
    withBack,
  );
  return { ...made, navigator };
}

describe('a reader who is not signed in', () => {
  it('sees the amounts masked, and signs in and picks a ship-to before the amounts show; nothing is added', async () => {
    const { store, prefs, navigator } = openSignedOut();
    await screen.findByTestId('recipeDescription');
    await waitFor(() => expect(screen.getByTestId('recipeBarAmount')).toHaveTextContent('Rpxxx.xxx'));
    expect(screen.getByTestId('recipeHppCard')).toHaveTextContent('Rpxxx.xxx');
    // The empty string means the recipe was asked for without a warehouse. Had no recipe request
    // gone out, the value would be undefined and this would fail too.
    expect((await api.sent()).find((s) => s.path.startsWith('/v1/recipe/'))?.query).toBe('');

    fireEvent.click(screen.getByTestId('recipeAddToCart'));
    expect(navigator.push).toHaveBeenCalledWith(
      'login',
      expect.objectContaining({ extra: expect.any(Object) }),
    );
    // The navigator is a fake, so no login screen ever calls back. The test takes the continuation
    // out of the pushed route's arguments and runs it itself.
    const { onSuccess } = navigator.push.mock.calls[0]![1].extra as { onSuccess: () => void };

    // What a successful sign-in leaves behind, then its continuation.
    const token = api.api.store.openSession('acc-budi');
    // The token goes into both the preferences and the provider before onSuccess runs, because the
    // continuation checks the login again right after leaving the sign-in screen.
    await prefs.saveLocally(PrefKey.tokenKey, token);
    act(() => store.set(tokenProvider, token));
    act(() => onSuccess());
    // The continuation is async and onSuccess does not return its promise, so its effects can only
    // be waited for, here the pop that comes before the ship-to chooser.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalled());
    fireEvent.click(await screen.findByTestId('itemWarehouse_0'));

    await waitFor(() => expect(screen.getByTestId('recipeBarAmount')).not.toHaveTextContent('Rpxxx.xxx'));
    expect(await prefs.getString(PrefKey.selectedWarehouse)).toContain('wh-jkt-01');
    const sent = await api.sent();
    // Exactly two loads in this order: the masked one without a warehouse, then the one for the
    // chosen ship-to. A further reload would make the list longer and fail.
    expect(sent.filter((s) => s.path === '/v1/recipe/es-teh-manis-jumbo').map((s) => s.query)).toEqual([
      '',
      'warehouse=wh-jkt-01',
    ]);
    // Add-to-cart hands on no action to run after sign-in, so the tap that led here must not reach
    // the cart by itself.
    expect(sent.some((s) => s.path === '/v1/cart/batch')).toBe(false);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in begun here', () => {
  it('counts even when the ship-to chooser cannot load: amounts unmask and no second sign-in is asked', async () => {
    const { store, prefs, navigator } = openSignedOut();
    await screen.findByTestId('recipeDescription');
    await waitFor(() => expect(screen.getByTestId('recipeBarAmount')).toHaveTextContent('Rpxxx.xxx'));
    fireEvent.click(screen.getByTestId('recipeAddToCart'));
    const { onSuccess } = navigator.push.mock.calls[0]![1].extra as { onSuccess: () => void };

    // The chooser fills itself from this profile request, so failing it leaves the try-again
    // button in place of a list, and no ship-to can be picked.
    api.api.faults.script({ method: 'GET', path: '/v1/account/me', status: 500 });
    const token = api.api.store.openSession('acc-budi');
    await prefs.saveLocally(PrefKey.tokenKey, token);
    act(() => store.set(tokenProvider, token));
    act(() => onSuccess());
    await screen.findByRole('button', { name: texts.tryAgain! });

    // This holds because the login is checked before the chooser opens. If the check waited for a
    // chosen ship-to, the amounts would stay masked here.
    await waitFor(() => expect(screen.getByTestId('recipeBarAmount')).not.toHaveTextContent('Rpxxx.xxx'));
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });
});

describe('the tutorial button', () => {
  // Changes the stored recipe on the fake server, so it has to be called before the screen is
  // opened and loads it.
  const withVideo = (video: string | null) => {
    api.api.store.buyer.recipes.find((r) => r.slug === 'es-teh-manis-jumbo')!.video = video;
  };

  it.each([
    { video: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', shown: true },
    { video: 'https://youtu.be/aqz-KE-bpKQ?t=30', shown: true },
    { video: 'https://vimeo.com/123456', shown: false },
    { video: 'https://WWW.YOUTUBE.COM/watch?v=aqz-KE-bpKQ', shown: false },
    { video: '', shown: false },
    { video: null, shown: false },
  ])('for the video $video: shown $shown', async ({ video, shown }) => {
    withVideo(video);
    open('acc-budi');
    await screen.findByTestId('recipeDescription');
    // The query variant gives null for a missing button where the get variant would throw, so one
    // assertion covers both outcomes.
    expect(screen.queryByTestId('recipeTutorial') !== null).toBe(shown);
  });

  it('opens the player with the address when signed in, sign-in first when not', async () => {
    const video = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
    withVideo(video);
    const signedIn = open('acc-budi');
    await screen.findByTestId('recipeDescription');
    // The login check runs after the first render, and a tap before it finishes would lead to
    // sign-in. Unmasked amounts show that it is done.
    await waitFor(() => expect(screen.getByTestId('recipeBarAmount')).not.toHaveTextContent('Rpxxx.xxx'));
    fireEvent.click(screen.getByRole('button', { name: texts.tutorial! }));
    expect(signedIn.navigator.push).toHaveBeenCalledWith('youtubePlayer', { extra: video });
    resetOverlays();

    const signedOut = openSignedOut();
    await screen.findByTestId('recipeDescription');
    await waitFor(() => expect(screen.getByTestId('recipeBarAmount')).toHaveTextContent('Rpxxx.xxx'));
    fireEvent.click(screen.getByTestId('recipeTutorial'));
    expect(signedOut.navigator.push).toHaveBeenCalledWith('login', expect.anything());
    expect(signedOut.navigator.push).not.toHaveBeenCalledWith('youtubePlayer', expect.anything());
  });
});

describe('the cooking steps', () => {
  it("show each step's text, skipping a malformed block, also when the lists are null", async () => {
    const recipe = api.api.store.buyer.recipes.find((r) => r.slug === 'es-teh-manis-jumbo')!;
    // Three malformed blocks are put ahead of the real ones. The expected text still starts at 1,
    // so a skipped block must not use up a step number.
    Object.assign(recipe, { body: ['teks', 7, null, ...(recipe.body as unknown[])], allergens: null });
    open('acc-budi');
    const steps = await screen.findByTestId('recipeInstructions');
    expect(steps).toHaveTextContent(
      /1\s*Seduh teh dengan air panas\.\s*2\s*Tambahkan gula, aduk rata\.\s*3\s*Sajikan dengan es batu\./,
    );
    expect(screen.queryByText(texts.sorrySomethingHappen!)).toBeNull();
  });
});

describe('the share link', () => {
  it('carries the slug as one encoded segment', () => {
    // The slash inside the slug has to become %2F, or it would split the slug into two path
    // segments. Only the end is matched, so the site's base address may vary.
    expect(recipeShareLink('es teh/manis')).toMatch(/\/recipes\/es%20teh%2Fmanis$/);
  });
});

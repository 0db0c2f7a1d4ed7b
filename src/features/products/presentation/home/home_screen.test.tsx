/*
 * Drives the home screen through a signed-in fixture with a mock API and checks which requests,
 * dialogs, toasts and routes follow. A test usually stores or omits a ship-to, renders, reports a
 * focus gain and then answers the store-version check that the focus started. A "no update" answer
 * leads to the account request, then the ship-to check, then the home's sections, so the order
 * render, focus, answer matters. Time is partly faked, which lets tests step over the check's time
 * limit. The later groups count requests per path to show that one reason loads the home once.
 */
import { InlineIcons } from '@/constants/inline_icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindToolkit } from '@/app/bind_toolkit';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { PrefKey } from '@/constants/pref_keys';
import {
  HomeController,
  homeControllerProvider,
} from '@/features/products/presentation/home/home_controller';
import { HomeScreen } from '@/features/products/presentation/home/home_screen';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import { jakartaShipTo } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { textOf } from '@/test/translations';
import { tokenProvider } from '@/utils/remote/api_client_provider';

// The device starts without a chosen ship-to; tests that need one store it.
const f = signedInFixture({ shipTo: false });

/** The home's focus detector: each `focus()` is one focus gain (out of view, then fully in view). */
class FocusObserver {
  /**
   * Nothing here clears it, so it holds the detector of the latest render. A test must render
   * before it calls `focus()`, or it would reach an observer from an earlier test.
   */
  static current: FocusObserver | null = null;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    // Lists watch their ends too; the focus detector is the one with many thresholds.
    if (Array.isArray(options?.threshold) && options.threshold.length > 2) FocusObserver.current = this;
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Builds just the entry fields given here: ratio 1 is a 700 px high part in view of an 844 px
   * root, ratio 0 is nothing in view and not intersecting.
   */
  private report(ratio: number) {
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
      intersectionRect: { height: ratio * 700 },
      rootBounds: { height: 844 },
    } as unknown as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
  /**
   * Leaving comes first because a gain is a change from out of view to in view; that is what lets
   * a test call this repeatedly and get a new gain each time.
   */
  focus() {
    act(() => {
      this.report(0);
      this.report(1);
    });
  }
}

/** The store-version checks' answers, given by the test in order. */
let answers: { resolve: (answer: boolean | null) => void }[];

beforeEach(() => {
  // Only the timeout functions are faked, so promises and `Date` stay real. The fake clock also
  // moves along with real time, so waits that rest on a timeout end without a manual step.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // Observers are built while the screen mounts, so the stubs must be in place before a test
  // renders.
  vi.stubGlobal('IntersectionObserver', FocusObserver);
  // The banner carousel measures the page.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
  answers = [];
  // The spy sits on the prototype, so a controller that replaces another is covered too. Each call
  // leaves a pending promise in `answers`, which makes the queue's length the number of checks
  // still unanswered.
  vi.spyOn(HomeController.prototype, 'checkNeedUpdate').mockImplementation(function (this: HomeController) {
    return new Promise((resolve) => answers.push({ resolve }));
  });
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Advancing by 0 ms fires the zero-delay timer in which the screen runs its cache and maintenance
 * checks, so they have started before the test goes on.
 */
async function shown() {
  f.render(<HomeScreen />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const focus = () => FocusObserver.current!.focus();

/** The store-version check answers; `isForceUpdate` as the check published it. */
async function answer(value: boolean | null, { forced = false } = {}) {
  const home = f.store.get(homeControllerProvider);
  await act(async () => {
    home.state = { ...home.state, isForceUpdate: forced, storeVersion: '9.0.0' };
    answers.shift()!.resolve(value);
  });
}

/**
 * The banner request is the sign that the sections load. The bank account would not do, since a
 * refresh asks for it even while no ship-to is selected.
 */
const homeDataLoaded = () => waitFor(() => expect(f.calls('/v1/banner').length).toBeGreaterThan(0));
/**
 * Fills the placeholder with the same word as the screen does, so another toast's text does not
 * count as this one.
 */
const checkToast = () =>
  toastStore.getSnapshot()?.message === textOf('errorMessageCheckUpdate').replace('{{0}}', 'Playstore');

describe('the store-version check', () => {
  // With a ship-to on the device the account check ends in a home load instead of the question
  // which ship-to to use.
  beforeEach(() => storeSelectedWarehouse(f.device.prefs, jakartaShipTo()));

  it('gives up when its time is over: the loading dialog closes, a danger toast, then the home data', async () => {
    await shown();
    focus();
    expect(openOverlays('loading')).toHaveLength(1);
    // At 59 s the check is still waiting and nothing has loaded. The next 1,000 ms make 60 s, by
    // which the time limit must have ended the check.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(f.calls('/v1/banner')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(openOverlays('loading')).toHaveLength(0);
    // The screen asks for 15 seconds, which the toast store holds as 15,000 ms.
    expect(toastStore.getSnapshot()).toMatchObject({ type: 2, durationMs: 15_000 });
    expect(checkToast()).toBe(true);
    await homeDataLoaded();
  });

  it('closes its loading dialog when the home goes away before the check answers', async () => {
    const view = f.render(<HomeScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    focus();
    expect(openOverlays('loading')).toHaveLength(1);
    // Unmounting ends the pending check: its timer is cleared, its flag reset and its dialog
    // closed. The `null` that follows finds the screen gone and must start nothing.
    view.unmount();
    await answer(null);
    // Two minutes run well past the limit, so a timer left behind would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(openOverlays('loading')).toHaveLength(0);
    // A flag left at true would make the next focus gain return before it started a check.
    expect(f.store.get(homeControllerProvider).state.isLoadingUpdate).toBe(false);
  });

  // Under StrictMode the controller the home first read is disposed and replaced, and a focus can
  // arrive before the home has redrawn with the new one.
  it.each([
    ['no update', false],
    ['a dropped answer', null],
  ])('closes its loading dialog when a disposed controller answers (%s)', async (_case, value) => {
    await shown();
    act(() => f.store.get(homeControllerProvider).dispose());
    focus();
    expect(openOverlays('loading')).toHaveLength(1);
    // The check ends in a `finally`, before the screen looks at the answer or at whether the
    // controller is disposed. So the dialog closes for `false` and for `null` alike.
    await answer(value);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('shows no toast once answered, not even from the timer of an earlier check', async () => {
    await shown();
    focus();
    await answer(false);
    await homeDataLoaded();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // A second check runs past the moment the first one's timer would have ended.
    focus();
    // 30 s and 40 s put the clock 70 s after the first check began, past its 60 s limit, but only
    // 40 s into the second. The dialog must therefore still be open and belong to the second
    // check.
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(openOverlays('loading')).toHaveLength(1);
    await answer(false);
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(checkToast()).toBe(false);
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('runs one check at a time and opens one update dialog however often the home gains focus', async () => {
    await shown();
    focus();
    // Dropped, because `isLoadingUpdate` is still true from the focus before; hence one entry in
    // `answers`.
    focus();
    expect(openOverlays('loading')).toHaveLength(1);
    expect(answers).toHaveLength(1);
    await answer(true);
    expect(await screen.findByTestId('keyDialogUpdate')).toBeVisible();
    // The first check is over once answered, so this focus starts a new one. Its "yes" must not
    // put a second dialog over the open one, and the home data still waits for the buyer's choice.
    focus();
    await answer(true);
    expect(screen.getAllByTestId('keyDialogUpdate')).toHaveLength(1);
    expect(f.calls('/v1/banner')).toHaveLength(0);
  });

  it('counts a tap outside the optional dialog as "later": the home data loads', async () => {
    await shown();
    focus();
    await answer(true);
    await screen.findByTestId('keyDialogUpdate');
    // The touch and mouse events come in the order of a real tap, press before release before
    // click. No button is pressed, so the load can only come from the dialog's closing.
    fireEvent.pointerDown(document.body, { pointerType: 'touch' });
    fireEvent.mouseDown(document.body);
    fireEvent.pointerUp(document.body, { pointerType: 'touch' });
    fireEvent.mouseUp(document.body);
    fireEvent.click(document.body);
    await waitFor(() => expect(openOverlays('dialog')).toHaveLength(0));
    await homeDataLoaded();
  });

  it('keeps the mandatory dialog over a tap outside, and the home data waits', async () => {
    await shown();
    focus();
    await answer(true, { forced: true });
    await screen.findByTestId('keyDialogUpdate');
    fireEvent.pointerDown(document.body, { pointerType: 'touch' });
    fireEvent.click(document.body);
    // Gives a dialog that wrongly reacts to the tap time to close and start a load.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(openOverlays('dialog')).toHaveLength(1);
    // The account is what the screen asks for first while no ship-to is selected, so its absence
    // shows that the load never began.
    expect(f.calls('/v1/account/me')).toHaveLength(0);
  });

  it('stores the skipped version on "dontShowAgain" and loads the home data', async () => {
    await shown();
    focus();
    await answer(true);
    await userEvent.click(await screen.findByTestId('keyBtnDontShownAgain'));
    await homeDataLoaded();
    // The version comes from the state that `answer` published, not from a request.
    expect(await f.device.prefs.getString(PrefKey.lastSkipedVersion)).toBe('9.0.0');
  });
});

describe('the ship-to check', () => {
  /** Focus with a "no update" answer, which loads the account. */
  async function loadHome() {
    await shown();
    focus();
    await answer(false);
  }

  it('asks a buyer with several ship-tos to choose one first, then loads that one', async () => {
    await loadHome();
    expect(await screen.findByText(textOf('pleaseChooseWarehouseFirst'))).toBeVisible();
    // The account has loaded, but without a selected ship-to the refresh leaves the sections out.
    expect(f.calls('/v1/banner')).toHaveLength(0);
    await userEvent.click(screen.getByText(textOf('okay')));
    await userEvent.click(await screen.findByText(/Dago/));
    await homeDataLoaded();
    // The id is that of the ship-to picked by its text, so the first banner request already uses
    // the choice and none went out before it.
    expect(f.calls('/v1/banner')[0]!.query.get('warehouse')).toBe('wh-bdg-01');
  });

  it('stores the only ship-to of a buyer without asking', async () => {
    const token = f.mock.api.store.openSession('acc-sari');
    // The session is switched in both places, the device's storage and the running token provider,
    // before the screen renders, so the account request is made as this buyer.
    await f.device.prefs.saveLocally(PrefKey.tokenKey, token);
    f.store.set(tokenProvider, token);
    await loadHome();
    await homeDataLoaded();
    expect(screen.queryByText(textOf('pleaseChooseWarehouseFirst'))).toBeNull();
    expect(f.calls('/v1/banner')[0]!.query.get('warehouse')).toBe('wh-jkt-01');
  });

  it('signs out and opens sign-in when the stored choice cannot be read', async () => {
    // Text that does not parse as JSON, so reading the stored choice fails after the account has
    // loaded.
    await f.device.prefs.saveLocally(PrefKey.selectedWarehouse, '{not json');
    await loadHome();
    await waitFor(() => expect(f.navigator.go).toHaveBeenCalledWith('login', expect.anything()));
    expect(f.calls('/v1/auth/logout', 'DELETE')).toHaveLength(1);
  });

  it('opens the no-internet page over the home without a connection; its button asks again', async () => {
    // Drops only the first account request; the one sent by the page's button gets through.
    f.mock.api.faults.script({ path: '/v1/account/me', drop: true, times: 1 });
    await loadHome();
    await waitFor(() => expect(f.navigator.push).toHaveBeenCalledWith('error', expect.anything()));
    // The screen hands its retry over as `onAction` in the route's `extra`. Calling it stands for
    // pressing the button: it pops the page and then loads the account again.
    const [, target] = f.navigator.push.mock.calls[0] as [string, { extra: { onAction: () => void } }];
    expect(f.calls('/v1/account/me')).toHaveLength(1);
    act(() => target.extra.onAction());
    await waitFor(() => expect(f.calls('/v1/account/me')).toHaveLength(2));
    expect(f.navigator.pop).toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  it.each([
    ['before a ship-to is known: only the bank account', false, []],
    [
      'with a ship-to: the bank account, every section and the unread count',
      true,
      ['/v1/banner', '/v1/notification/count'],
    ],
  ] as const)('%s', async (_, known, alsoAsked) => {
    // Stored in both cases. What differs is whether a focus has led to the account check, since
    // only that marks the ship-to as selected for a refresh.
    await storeSelectedWarehouse(f.device.prefs, jakartaShipTo());
    await shown();
    if (known) {
      focus();
      await answer(false);
      await homeDataLoaded();
    }
    // Forgets the requests of the first load, so the counts below come from the refresh alone.
    f.mock.api.requests.clear();
    await userEvent.click(screen.getByRole('button', { name: textOf('refresh') }));
    await waitFor(() => expect(f.calls('/v1/bank-account')).toHaveLength(1));
    // Leaves time for requests that should not happen; without it the empty case could pass too
    // early.
    await act(() => vi.advanceTimersByTimeAsync(300));
    for (const path of ['/v1/banner', '/v1/notification/count']) {
      expect(f.calls(path).length > 0).toBe(alsoAsked.includes(path as never));
    }
  });
});

describe('failed sections', () => {
  beforeEach(() => storeSelectedWarehouse(f.device.prefs, jakartaShipTo()));

  it.each([
    ['a 205 on the highlights', '/v1/product/highlight', 205, false],
    ['a 500 on the banners', '/v1/banner', 500, true],
  ] as const)('%s: error page %s', async (_, path, status, errorPage) => {
    f.mock.api.faults.script({ path, status });
    await shown();
    focus();
    await answer(false);
    await waitFor(() => expect(f.calls(path).length).toBeGreaterThan(0));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The first argument of `go` is the route name, so other navigation is left out. The 500 must
    // lead to the error page, while the 205 must not.
    const errorPages = f.navigator.go.mock.calls.filter(([name]) => name === 'error');
    // The ship-to check and the ship-to it stores both load the home: each failure leads there.
    expect(errorPages.length > 0).toBe(errorPage);
  });
});

describe('one load per reason', () => {
  const SECTIONS = [
    '/v1/bank-account',
    '/v1/banner',
    '/v1/product/category',
    '/v1/promo/highlights',
    '/v1/product/highlight',
    '/v1/recipe/homepage',
    '/v1/notification/count',
  ];
  // Comparing the whole map with `once` catches a section loaded twice as well as one not loaded,
  // and names its path.
  const counts = () => Object.fromEntries(SECTIONS.map((path) => [path, f.calls(path).length]));
  const once = Object.fromEntries(SECTIONS.map((path) => [path, 1]));
  // The failure texts, as the start registers them.
  beforeAll(bindToolkit);

  it('with a kept ship-to, loads the home beside the account check, and not again after it', async () => {
    await storeSelectedWarehouse(f.device.prefs, jakartaShipTo());
    f.mock.api.faults.script({ path: '/v1/account/me', delayMs: 400, times: 1 });
    // As the start does: the kept ship-to is shown before the home is.
    f.store.sub(profileControllerProvider, () => {});
    // Puts the ship-to's id into the profile state. The screen starts the home ahead of the
    // account only when that id is not empty.
    await f.store.get(profileControllerProvider).showStoredShipTo();
    await shown();
    focus();
    await answer(false);
    await waitFor(() => expect(f.calls('/v1/product/highlight')).toHaveLength(1));
    // The account answer is held back for 400 ms. Seeing the highlights requested while it is
    // still loading proves that the home did not wait for it.
    expect(f.store.get(profileControllerProvider).state.profileMe.status).toBe('loading');
    await waitFor(() => expect(f.store.get(profileControllerProvider).state.profileMe.status).toBe('data'));
    // The account check has now confirmed the same ship-to, which must not trigger a refresh. The
    // wait lets a stray second load show up in the counts.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(counts()).toEqual(once);
    expect(f.calls('/v1/account/me')).toHaveLength(1);
  });

  it('after a first sign-in and a ship-to pick: the account once, then the bank accounts and each section once', async () => {
    await shown();
    focus();
    await answer(false);
    await userEvent.click(await screen.findByText(textOf('okay')));
    await userEvent.click(await screen.findByText(/Dago/));
    await waitFor(() => expect(f.calls('/v1/product/highlight')).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(counts()).toEqual(once);
    expect(f.calls('/v1/account/me')).toHaveLength(1);
    const paths = f.mock.api.requests.list().map((r) => r.path);
    // `indexOf` gives -1 for an absent path, which would pass as "earlier"; the counts above have
    // already shown that both were requested.
    expect(paths.indexOf('/v1/bank-account')).toBeLessThan(paths.indexOf('/v1/banner'));
    expect(f.calls('/v1/bank-account')[0]!.query.get('warehouse')).toBe('wh-bdg-01');
  });

  it('tells the buyer when the bank accounts fail to load', async () => {
    await storeSelectedWarehouse(f.device.prefs, jakartaShipTo());
    f.mock.api.faults.script({
      path: '/v1/bank-account',
      status: 500,
      body: { message: 'Bank sedang gangguan' },
    });
    await shown();
    focus();
    await answer(false);
    await waitFor(() => expect(f.calls('/v1/bank-account')).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The toast shows the message from the response body, as the screen passes on any bank account
    // error except a ship-to that is no longer linked.
    await waitFor(() => expect(toastStore.getSnapshot()?.message).toBe('Bank sedang gangguan'));
  });
});

describe('the promotion header', () => {
  it('shows the period behind the lightning in a pill', async () => {
    await storeSelectedWarehouse(f.device.prefs, jakartaShipTo());
    await shown();
    focus();
    await answer(false);
    // The period appears only after the check, the account and the promotion have loaded, so the
    // wait is longer than the default second.
    const pill = await screen.findByTestId('keyPromoPeriod', {}, { timeout: 3000 });
    expect(pill.querySelector('svg path')?.getAttribute('d')).toBe(
      new DOMParser().parseFromString(InlineIcons.lightning, 'image/svg+xml').querySelector('path')!.getAttribute('d'),
    );
    // Days have two digits and months three characters. The first year is optional, the last is
    // not: "05 Jun - 20 Jul 2025" fits, "5 Jun - 20 Jul" does not.
    expect(pill.textContent).toMatch(/^\d{2} \S{3}( \d{4})? - \d{2} \S{3} \d{4}$/);
  });
});

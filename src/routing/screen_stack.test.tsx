/*
 * Tests the navigator's stack together with the screens React keeps mounted for it. Tables of
 * steps run against a rendered app and compare entry names with the page, and further cases follow
 * the value a `pop` hands to the `push` that opened the screen. A small list and detail screen
 * then share one controller, whose static counters show whether covering the list or returning to
 * it fetches or disposes anything. The last case checks when a resume callback runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/routing/app_navigator';
import type { RouteDef } from '@/routing/route_def';
import { useAppNavigator } from '@/routing/navigator_context';
import { renderAppRoutes } from '@/test/render_app_routes';
import type { RouteName } from '@/routing/route_types';
import { useIsTopScreen, useOnResume } from '@/routing/use_is_top_screen';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';
import { useController } from '@/utils/state/use_controller';
import '@/test/translations';

/** The stack as the page holds it: every mounted screen by route, and the one shown. */
function mountedScreens() {
  // `data-entry` sits on the wrapper `ScreenHost` puts around each screen. The query answers in
  // document order, so comparing `mounted` with the stack checks the order, bottom first, as well
  // as the names.
  const screens = [...document.querySelectorAll<HTMLElement>('[data-entry]')];
  return {
    mounted: screens.map((el) => el.dataset.route),
    shown: screens.filter((el) => !el.hidden).map((el) => el.dataset.route),
    inert: screens.filter((el) => el.hasAttribute('inert')).map((el) => el.dataset.route),
  };
}

/**
 * An `expect` that throws makes `waitFor` try again, so this returns once the navigator itself
 * reports the route on top.
 */
async function settled(navigator: AppNavigator, top: RouteName) {
  await waitFor(() => expect(navigator.stack().at(-1)?.name).toBe(top));
}

type Step = (n: AppNavigator, move: ReturnType<typeof renderAppRoutes>['move']) => Promise<unknown>;
/**
 * The cast drops the per-route argument types because the tables mix routes. The step answers
 * `.opened`, not the push itself: that promise lasts until the screen closes, so awaiting it would
 * keep the next step from running.
 */
const push =
  (name: RouteName, id?: string): Step =>
  (n) =>
    (n.push as (r: RouteName, t?: object) => ReturnType<AppNavigator['push']>)(
      name,
      id ? { pathParameters: { id } } : undefined,
    ).opened;
/**
 * `main` takes no extra value, so the cast lets `go` be called without a target; the name passed
 * at run time is still the given one.
 */
const go =
  (name: RouteName): Step =>
  (n) =>
    n.go(name as 'main');
const pop: Step = (n) => n.pop();
const back: Step = (_, move) => move(-1);
const forward: Step = (_, move) => move(1);

describe('the screen stack', () => {
  // Each row holds a title, the steps and the expected stack, bottom first. `go` brings the
  // parents along, so `detailTemplate` gives three entries, while `push` adds just one. Two pushes
  // of `promo` stay two entries. `popUntil` with a route that is not in the stack closes cart and
  // promos, then stops at main because the bottom screen cannot be popped.
  it.each<[string, Step[], string[]]>([
    ['go to a child of main', [go('wishlist')], ['main', 'wishlist']],
    ['go to a nested route', [go('detailTemplate')], ['main', 'listTemplate', 'detailTemplate']],
    [
      'push three, one of a route twice',
      [go('main'), push('promos'), push('promo', '1'), push('promo', '2')],
      ['main', 'promos', 'promo', 'promo'],
    ],
    ['pop', [go('main'), push('promos'), push('promo', '1'), pop], ['main', 'promos']],
    ['browser back', [go('main'), push('promos'), back], ['main']],
    ['browser back then forward', [go('main'), push('promos'), back, forward], ['main', 'promos']],
    [
      'push after back drops the forward screen',
      [go('main'), push('promos'), back, push('cart')],
      ['main', 'cart'],
    ],
    [
      'replace the top',
      [go('main'), push('promos'), (n) => n.pushReplacement('cart', { extra: {} }).opened],
      ['main', 'cart'],
    ],
    [
      'pop until a route',
      [go('main'), push('promos'), push('promo', '1'), push('cart'), (n) => n.popUntil('promos')],
      ['main', 'promos'],
    ],
    [
      'pop until a route that is not there stops at the bottom',
      [go('main'), push('promos'), push('cart'), (n) => n.popUntil('wishlist')],
      ['main'],
    ],
    [
      'go replaces the whole stack',
      [go('main'), push('promos'), push('cart'), go('wishlist')],
      ['main', 'wishlist'],
    ],
    ['pop at the bottom does nothing', [go('main'), pop], ['main']],
  ])('%s', async (_, steps, stack) => {
    const { navigator, move } = renderAppRoutes();
    // The first step waits for the splash, so it does not overlap the initial navigation.
    await settled(navigator, 'splash');
    // Run one after another, since each step builds on the stack the previous one left.
    for (const step of steps) await act(() => step(navigator, move));
    await settled(navigator, stack.at(-1) as RouteName);
    expect(navigator.stack().map((e) => e.name)).toEqual(stack);
    // Every screen of the stack is mounted; only the top one is shown, the others are inert.
    await waitFor(() =>
      expect(mountedScreens()).toEqual({ mounted: stack, shown: stack.slice(-1), inert: stack.slice(0, -1) }),
    );
    expect(navigator.canPop()).toBe(stack.length > 1);
  });
});

describe('push answers', () => {
  type Leave = (n: AppNavigator, move: ReturnType<typeof renderAppRoutes>['move']) => Promise<unknown>;

  // Only `pop(value)` carries an answer. The `false` row guards against a falsy value being
  // treated as no value, and the `undefined` rows show that the opener is still released when the
  // screen leaves another way.
  it.each<[string, Leave, unknown]>([
    ['the value given to pop', (n) => n.pop(true), true],
    ['a falsy value given to pop', (n) => n.pop(false), false],
    ['nothing after a pop without a value', (n) => n.pop(), undefined],
    ['nothing after the browser back', (_, move) => move(-1), undefined],
    ['nothing after the system back', (n) => n.back(), undefined],
    ['nothing after go', (n) => n.go('main'), undefined],
    ['nothing when replaced', (n) => n.pushReplacement('cart', { extra: {} }).opened, undefined],
    ['nothing when popped past', (n) => n.popUntil('main'), undefined],
  ])('%s', async (_, leave, answer) => {
    const { navigator, move } = renderAppRoutes();
    await act(() => navigator.go('main'));
    // Kept rather than awaited: it settles only when the screen leaves, which happens further
    // down.
    const pushed = navigator.push('detailProduct', {
      pathParameters: { id: '7' },
      extra: { from: 'wishlist' },
    });
    const answered = vi.fn();
    // Attached before the screen opens, so an answer that came too early would be caught by the
    // check before `leave`.
    void pushed.then(answered);
    await act(() => pushed.opened);
    await settled(navigator, 'detailProduct');
    expect(answered).not.toHaveBeenCalled();

    await act(() => leave(navigator, move));
    await waitFor(() => expect(answered).toHaveBeenCalledOnce());
    expect(answered).toHaveBeenCalledWith(answer);
  });

  it('hands each value to its own opener', async () => {
    const { navigator } = renderAppRoutes();
    await act(() => navigator.go('main'));
    const lower = navigator.push('browseProduct', { extra: {} });
    await act(() => lower.opened);
    const upper = navigator.push('detailProduct', { pathParameters: { id: '1' }, extra: {} });
    await act(() => upper.opened);
    // Records who was answered and in what order. After the first pop only `upper` may appear;
    // `lower` must stay pending until its own screen closes.
    const seen: unknown[] = [];
    void lower.then((v) => seen.push(['lower', v]));
    void upper.then((v) => seen.push(['upper', v]));

    await act(() => navigator.pop('from upper'));
    await waitFor(() => expect(seen).toEqual([['upper', 'from upper']]));
    await act(() => navigator.pop(true));
    await waitFor(() =>
      expect(seen).toEqual([
        ['upper', 'from upper'],
        ['lower', true],
      ]),
    );
  });

  it('rejects when the route is unknown, and the stack is unchanged', async () => {
    const { navigator } = renderAppRoutes();
    await act(() => navigator.go('main'));
    // The cast lets through a name the route types forbid.
    const pushed = (navigator.push as (n: string) => ReturnType<AppNavigator['push']>)('nowhere');
    await expect(pushed).rejects.toThrow(/no route named "nowhere"/);
    // The push and its `opened` are separate promises that both reject, so both are checked; one
    // left unhandled could fail the test run by itself.
    await expect(pushed.opened).rejects.toThrow();
    expect(navigator.stack().map((e) => e.name)).toEqual(['main']);
  });
});

// A list screen as the feature screens build it: a controller with loaded pages, a scroll offset, a
// typed filter; it opens a detail that answers a value.
class ListController extends Controller<{ pages: AsyncValue<number> }> {
  /**
   * Static because the provider creates the instance and the tests hold no reference to it. The
   * counts outlive a test, so `openList` sets them back to zero.
   */
  static requests = 0;
  static disposedCount = 0;
  constructor() {
    super({ pages: AsyncValue.loading() });
  }
  async loadMore() {
    ListController.requests++;
    // While still loading, no pages count as loaded, so the first call gives 0 + 1 = 1 and the
    // next 1 + 1 = 2.
    const loaded = this.state.pages.status === 'data' ? this.state.pages.value : 0;
    this.state = { pages: AsyncValue.data(loaded + 1) };
  }
  override dispose() {
    ListController.disposedCount++;
    super.dispose();
  }
}
const listControllerProvider = controllerProvider(() => new ListController());

function ListScreen() {
  const navigator = useAppNavigator();
  const [state, controller] = useController(listControllerProvider);
  const [filter, setFilter] = useState('');
  const [answers, setAnswers] = useState<unknown[]>([]);
  const [resumed, setResumed] = useState(0);
  useOnResume(() => setResumed((n) => n + 1));
  // Runs on mount, so a list that was unmounted and built again would show up as an extra request.
  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void controller.loadMore(), [controller]);
  const pages = state.pages.status === 'data' ? state.pages.value : 0;
  return (
    <div data-testid="list" style={{ overflowY: 'auto' }}>
      <p>pages {pages}</p>
      <p>resumed {resumed}</p>
      <p>answers {JSON.stringify(answers)}</p>
      <input aria-label="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
      <button onClick={() => void controller.loadMore()}>more</button>
      <button
        onClick={async () => {
          // This wait spans the whole life of the detail screen, so the answer reaches this list
          // only if it is still mounted beneath.
          const answer = await navigator.push('detailProduct', { pathParameters: { id: '1' }, extra: {} });
          // `??` turns only a missing answer into null, so `false` would stay `false`. The updater
          // form adds to the current list, not to the one seen when the button was clicked.
          setAnswers((a) => [...a, answer ?? null]);
        }}
      >
        open
      </button>
    </div>
  );
}

function DetailScreen() {
  const navigator = useAppNavigator();
  const onTop = useIsTopScreen();
  // Shares the list's controller: it asks for a page while it is open.
  const [, controller] = useController(listControllerProvider);
  return (
    <div data-testid="detail">
      <p>{onTop ? 'detail on top' : 'detail covered'}</p>
      <button onClick={() => void controller.loadMore()}>more from detail</button>
      <button onClick={() => void navigator.pop(true)}>done</button>
    </div>
  );
}

/**
 * `promos` and `detailProduct` are both children of main, so `go('promos')` gives main and promos,
 * and the detail is pushed above them.
 */
const screenRoutes = (): RouteDef[] => {
  const def = (name: RouteName, path: string, Screen: () => ReactNode, children?: RouteDef[]): RouteDef => ({
    name,
    path,
    screen: async () => Screen,
    args: () => ({}),
    children,
  });
  return [
    def('splash', '/', () => <p>splash</p>),
    def('main', '/main', () => <p>main</p>, [
      def('promos', 'promos', ListScreen),
      def('detailProduct', 'detail_product/:id?', DetailScreen),
    ]),
  ];
};

describe('a list screen under a pushed screen', () => {
  // Leaves the list with two pages, a typed filter and a scroll offset: one piece of state in the
  // controller, one in React and one on the element itself.
  async function openList() {
    ListController.requests = 0;
    ListController.disposedCount = 0;
    const store = createStore();
    const routes = screenRoutes();
    const rendered = renderWithStore(store, routes);
    await act(() => rendered.navigator.go('promos'));
    // Waits for the request made on mount, so that the click asks for the second page.
    await screen.findByText('pages 1');
    fireEvent.click(screen.getByText('more'));
    await screen.findByText('pages 2');
    fireEvent.change(screen.getByLabelText('filter'), { target: { value: 'gula' } });
    // The offset belongs to this element; a newly created one would start at 0.
    screen.getByTestId('list').scrollTop = 640;
    return rendered;
  }

  it('keeps its pages, scroll offset, typed text and controller; the pushed screen answers its value', async () => {
    await openList();
    fireEvent.click(screen.getByText('open'));
    await screen.findByText('detail on top');
    // The list stays mounted beneath, hidden.
    expect(screen.getByTestId('list').closest('[data-entry]')).not.toBeVisible();
    // The detail talks to the same controller: the list sees the page it asked for.
    fireEvent.click(screen.getByText('more from detail'));
    fireEvent.click(screen.getByText('done'));

    await screen.findByText('answers [true]');
    await waitFor(() => expect(screen.queryByTestId('detail')).not.toBeInTheDocument());
    // Page 1 came from the mount, page 2 from "more" and page 3 from the detail.
    expect(await screen.findByText('pages 3')).toBeVisible();
    expect(screen.getByLabelText('filter')).toHaveValue('gula');
    expect(screen.getByTestId('list').scrollTop).toBe(640);
    // One request per page and none on return; the shared controller was never disposed.
    expect(ListController.requests).toBe(3);
    expect(ListController.disposedCount).toBe(0);
    // Counted once, for the return from the detail; the first showing does not count.
    expect(await screen.findByText('resumed 1')).toBeInTheDocument();
  });

  it('hears nothing back after the system back, and disposes the controller only when the list leaves', async () => {
    const { navigator } = await openList();
    fireEvent.click(screen.getByText('open'));
    await screen.findByText('detail on top');
    // The system back closes the detail without a value, so the list's `push` resolves to
    // undefined and is recorded as null.
    await act(() => navigator.back());
    await screen.findByText('answers [null]');
    expect(screen.getByText('pages 2')).toBeVisible();
    // The detail has let go of the controller, but the covered list still uses it.
    expect(ListController.disposedCount).toBe(0);

    // Now the list itself is on top, so this pop takes away the controller's last user.
    await act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('list')).not.toBeInTheDocument());
    expect(ListController.disposedCount).toBe(1);
  });
});

/**
 * The provider wraps the whole app, so list and detail find the same controller in one store. Each
 * test passes a fresh store and so starts without an earlier test's controller.
 */
function renderWithStore(store: ReturnType<typeof createStore>, routes: RouteDef[]) {
  const Wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderAppRoutes(['/'], routes, Wrapper);
}

describe('useOnResume', () => {
  it('runs each time the screen comes back to the top, not when it first shows', async () => {
    const resumed = vi.fn();
    function Resuming() {
      useOnResume(resumed);
      return <p>resuming</p>;
    }
    const routes: RouteDef[] = [
      { name: 'splash', path: '/', screen: async () => () => <p>splash</p>, args: () => ({}) },
      { name: 'main', path: '/main', screen: async () => Resuming, args: () => ({}) },
      { name: 'cart', path: '/cart', screen: async () => () => <p>cart</p>, args: () => ({}) },
    ];
    const { navigator } = renderAppRoutes(['/'], routes);
    await act(() => navigator.go('main'));
    await screen.findByText('resuming');
    expect(resumed).not.toHaveBeenCalled();
    // Two rounds show that the callback is not used up by the first return. The mock's count adds
    // up, so it must read 1 and then 2.
    for (const times of [1, 2]) {
      await act(() => navigator.push('cart', { extra: {} }).opened);
      await screen.findByText('cart');
      await act(() => navigator.pop());
      await waitFor(() => expect(resumed).toHaveBeenCalledTimes(times));
    }
  });
});

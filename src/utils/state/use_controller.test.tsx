/*
 * Renders small screens over a list controller, each test in a Jotai store of its own, and checks
 * what the hooks draw, when they redraw or report, and when the controller is disposed. A load
 * parks its resolver in the controller and `answer` calls it later, so a test decides when loading
 * ends. Since the screen and `store.get` share one store, the test drives the very controller the
 * screen holds.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { Controller } from './controller';
import { controllerFamily, controllerProvider } from './controller_provider';
import { useController, useControllerSelector } from './use_controller';
import { useControllerListener } from './use_controller_listener';

interface ListState {
  readonly title: string;
  readonly items: AsyncValue<string[]>;
}

class ListController extends Controller<ListState> {
  /**
   * Controllers created and not yet disposed: the constructor adds each one and its dispose
   * cleanup takes it out.
   */
  static live = new Set<ListController>();
  /**
   * Set by `load`, so `answer` does nothing before the first load. A second load overwrites it,
   * and the promise of the earlier one then stays pending.
   */
  #answer: ((items: string[]) => void) | undefined;

  constructor(readonly listId = 'all') {
    super({ title: 'Daftar', items: AsyncValue.loading() });
    ListController.live.add(this);
    this.onDispose(() => ListController.live.delete(this));
  }

  load() {
    this.state = { ...this.state, items: AsyncValue.loading() };
    return new Promise<void>((done) => {
      this.#answer = (items) => {
        // After disposal this write is ignored, yet the promise below still resolves.
        this.state = { ...this.state, items: AsyncValue.data(items) };
        done();
      };
    });
  }

  answer(items: string[]) {
    this.#answer?.(items);
  }

  rename(title: string) {
    // The spread keeps the same `items` reference, which is why a listener on `items` stays silent
    // on a rename.
    this.state = { ...this.state, title };
  }
}

const listProvider = controllerProvider(() => new ListController());
const listFamily = controllerFamily((_, id: string) => new ListController(id));

function ListScreen({ onItems }: { onItems?: (previous: unknown, next: unknown) => void }) {
  const [state, controller] = useController(listProvider);
  useControllerListener(listProvider, (s) => s.items, onItems ?? (() => {}));
  // Keyed on the controller, so a replacement controller gets a load of its own. `void` keeps the
  // promise from being returned to React as a cleanup.
  useEffect(() => void controller.load(), [controller]);
  return (
    <div>
      <h1>{state.title}</h1>
      <p data-testid="items">
        {AsyncValue.when(state.items, {
          loading: () => 'memuat',
          data: (xs) => xs.join(','),
          error: () => 'gagal',
        })}
      </p>
    </div>
  );
}

function DetailScreen({ id }: { id: string }) {
  // Called at each render; the family answers the same provider for an equal id, so a redraw does
  // not create another controller.
  const [state, controller] = useController(listFamily(id));
  return <p data-testid={`detail-${controller.listId}`}>{state.title}</p>;
}

afterEach(cleanup);

const inStore = (store: ReturnType<typeof createStore>, ui: React.ReactNode) => (
  <Provider store={store}>{ui}</Provider>
);

describe('useController', () => {
  it('renders the state and re-renders on each change', async () => {
    const store = createStore();
    render(inStore(store, <ListScreen />));
    expect(screen.getByTestId('items').textContent).toBe('memuat');

    const controller = store.get(listProvider);
    await act(async () => controller.answer(['beras', 'gula']));
    expect(screen.getByTestId('items').textContent).toBe('beras,gula');

    act(() => controller.rename('Belanja'));
    expect(screen.getByRole('heading').textContent).toBe('Belanja');
  });

  it('disposes the controller when its last screen goes', () => {
    const store = createStore();
    const { unmount } = render(inStore(store, <ListScreen />));
    // Taken before the unmount, because a read after it would build a fresh controller that is not
    // disposed.
    const controller = store.get(listProvider);
    expect(controller.disposed).toBe(false);
    unmount();
    expect(controller.disposed).toBe(true);
  });

  it('leaves one live controller, in use by the screen, under StrictMode', async () => {
    ListController.live.clear();
    const store = createStore();
    render(<StrictMode>{inStore(store, <ListScreen />)}</StrictMode>);
    expect(ListController.live.size).toBe(1);
    const [live] = ListController.live;
    expect(store.get(listProvider)).toBe(live);
    // StrictMode's trial unmount disposes the first controller and the screen moves to a second.
    // `answer` has an effect only if the load effect ran again for that one, so seeing "kopi"
    // proves it.
    await act(async () => live!.answer(['kopi']));
    expect(screen.getByTestId('items').textContent).toBe('kopi');
  });

  it('gives each parameter of a family its own controller', () => {
    const store = createStore();
    render(
      inStore(
        store,
        <>
          <DetailScreen id="a" />
          <DetailScreen id="b" />
        </>,
      ),
    );
    expect(screen.getByTestId('detail-a')).toBeTruthy();
    expect(screen.getByTestId('detail-b')).toBeTruthy();
    expect(store.get(listFamily('a'))).not.toBe(store.get(listFamily('b')));
  });
});

describe('useControllerSelector', () => {
  it('redraws only when a selected field changes', async () => {
    const store = createStore();
    let draws = 0;
    function Title() {
      // The selector builds a new object at each call; the hook compares the fields and hands back
      // the previous object when they match, so React sees an unchanged snapshot.
      const { title, loading } = useControllerSelector(listProvider, (s) => ({
        title: s.title,
        loading: s.items.status === 'loading',
      }));
      draws++;
      return <p data-testid="title">{`${title}${loading ? ' …' : ''}`}</p>;
    }
    render(inStore(store, <Title />));
    const controller = store.get(listProvider);
    expect(screen.getByTestId('title').textContent).toBe('Daftar …');
    // Counted from here, so the draws of mounting don't matter.
    const before = draws;

    // A new items value that is still loading changes nothing the selector looks at.
    act(() => void controller.load());
    expect(draws).toBe(before);
    act(() => controller.answer(['a']));
    expect(screen.getByTestId('title').textContent).toBe('Daftar');
    act(() => controller.rename('Stok'));
    expect(screen.getByTestId('title').textContent).toBe('Stok');
    // One draw for `loading` going from true to false, one for the new title.
    expect(draws).toBe(before + 2);
  });
});

describe('useControllerListener', () => {
  it('reports the transitions of one field only', async () => {
    const store = createStore();
    const onItems = vi.fn();
    render(inStore(store, <ListScreen onItems={onItems} />));
    const controller = store.get(listProvider);

    act(() => controller.rename('Lain'));
    // The load at mount wrote its loading value after the listener had subscribed. The hook
    // compares with `Object.is`, so this also needs that value to be the same object as the
    // initial one.
    expect(onItems).not.toHaveBeenCalled();

    await act(async () => controller.answer(['teh']));
    expect(onItems).toHaveBeenCalledTimes(1);
    expect(onItems).toHaveBeenCalledWith(AsyncValue.loading(), AsyncValue.data(['teh']));
  });
});

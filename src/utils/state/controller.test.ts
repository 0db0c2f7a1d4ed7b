// @vitest-environment node
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value';
import { Controller } from './controller';
import { controllerFamily, controllerProvider, type ControllerRef } from './controller_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { apiClientProvider, tokenProvider } from '@/utils/remote/api_client_provider';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';

interface CounterState {
  readonly count: number;
  readonly items: AsyncValue<string[]>;
}

/**
 * The counter provider watches this one, so a change to it rebuilds the controller. `tabProvider`
 * is reached only through `ref`, so writing it must leave the controller in place.
 */
const repositoryNameProvider = atom('first');
const tabProvider = atom(0);

/**
 * A small controller that exercises the base class: plain state changes, an awaited answer, both
 * kinds of timer and access to other providers. `repositoryName` and `param` are public so that a
 * test can see what the controller was built with.
 */
class CounterController extends Controller<CounterState> {
  static created: CounterController[] = [];

  constructor(
    readonly repositoryName: string,
    private readonly ref: ControllerRef,
    readonly param = '',
  ) {
    super({ count: 0, items: AsyncValue.loading() });
    CounterController.created.push(this);
  }

  /**
   * Each change assigns a new record. Assigning the same record again counts as no change, so
   * altering the state in place would tell no subscriber.
   */
  increment() {
    this.state = { ...this.state, count: this.state.count + 1 };
  }

  /**
   * The loading state is published before the first wait, thus during the call itself. The second
   * assignment runs when the answer comes, which may be after the controller was disposed.
   */
  async load(answer: Promise<string[]>) {
    this.state = { ...this.state, items: AsyncValue.loading() };
    this.state = { ...this.state, items: AsyncValue.data(await answer) };
  }

  /**
   * The repeating timer adds one each second, and the single one sets the count to -1 after five.
   * Any count other than 2 after a disposal at 2.5 seconds therefore betrays a timer that kept
   * running.
   */
  startTicking() {
    this.setRepeatingTimer(() => this.increment(), 1000);
    this.setTimer(() => (this.state = { ...this.state, count: -1 }), 5000);
  }

  switchTab(index: number) {
    this.ref.write(tabProvider, index);
    return this.ref.read(tabProvider);
  }
}

/**
 * One provider serves all the tests, but the controller belongs to the store. Each test makes its
 * own store, so no state passes from one to the next.
 */
const counterProvider = controllerProvider(
  ({ watch, ref }) => new CounterController(watch(repositoryNameProvider), ref),
);

beforeEach(() => {
  CounterController.created = [];
});
// Restored here and not in the test that fakes the timers, so that a failed expectation there
// cannot leave fake timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('Controller', () => {
  it('replaces its state with copies and tells subscribers once per change', () => {
    const store = createStore();
    const controller = store.get(counterProvider);
    const first = controller.state;
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.state.count));

    controller.increment();
    controller.increment();
    const same = controller.state;
    controller.state = same; // the same record is no change

    // Three assignments give two notices: the third put back the record already in place. `first`
    // still counts 0, as the changes were made on copies.
    expect(seen).toEqual([1, 2]);
    expect(first.count).toBe(0);
    expect(controller.state).not.toBe(first);
  });

  it('writes nothing after disposal, even when an answer arrives late', async () => {
    const store = createStore();
    const controller = store.get(counterProvider);
    let answer!: (v: string[]) => void;
    // `load` runs up to its wait right here, so the loading state is published before the listener
    // subscribes. The listener would hear only writes that come later, and there must be none.
    const pending = controller.load(new Promise((resolve) => (answer = resolve)));
    const listener = vi.fn();
    controller.subscribe(listener);

    controller.dispose();
    answer(['late']);
    await pending;
    controller.increment();

    // The late answer and the increment were both dropped without an error: `pending` resolved,
    // the items are still loading and the count is still 0.
    expect(controller.state.items).toEqual(AsyncValue.loading());
    expect(controller.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancels its timers when disposed', () => {
    vi.useFakeTimers();
    const store = createStore();
    const controller = store.get(counterProvider);
    controller.startTicking();
    // Ticks fall at 1000 and 2000 ms, so 2500 ms gives a count of 2.
    vi.advanceTimersByTime(2500);
    expect(controller.state.count).toBe(2);

    controller.dispose();
    // This would carry the clock past the single timer at 5000 ms and many more ticks. The timer
    // count of 0 below shows that both were cleared, not merely ignored.
    vi.advanceTimersByTime(10_000);
    expect(controller.state.count).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('controllerProvider', () => {
  it('keeps one controller while subscribed, disposes it with the last subscriber, then starts afresh', () => {
    const store = createStore();
    const unsubA = store.sub(counterProvider, () => {});
    const unsubB = store.sub(counterProvider, () => {});
    const first = store.get(counterProvider);
    first.increment();

    unsubA();
    // One subscriber is left, so the controller must live on and the store must still answer with
    // the same one.
    expect(first.disposed).toBe(false);
    expect(store.get(counterProvider)).toBe(first);

    unsubB();
    // Disposal happens within the unsubscribe call; nothing is awaited before this check.
    expect(first.disposed).toBe(true);

    const unsubC = store.sub(counterProvider, () => {});
    const second = store.get(counterProvider);
    expect(second).not.toBe(first);
    expect(second.state.count).toBe(0);
    unsubC();
  });

  it('rebuilds the controller when a watched provider changes, disposing the old one', () => {
    const store = createStore();
    const unsub = store.sub(counterProvider, () => {});
    const first = store.get(counterProvider);

    store.set(repositoryNameProvider, 'second');
    const second = store.get(counterProvider);

    // The subscription never ended, so the disposal comes from the watched value changing and not
    // from the provider being unmounted.
    expect(first.disposed).toBe(true);
    expect(second.repositoryName).toBe('second');
    expect(second.disposed).toBe(false);
    unsub();
  });

  it('gives each store its own controller', () => {
    const a = createStore();
    const b = createStore();
    expect(a.get(counterProvider)).not.toBe(b.get(counterProvider));
  });

  it('lets a mounted controller read and write other providers without depending on them', () => {
    const store = createStore();
    const unsub = store.sub(counterProvider, () => {});
    const controller = store.get(counterProvider);

    expect(controller.switchTab(3)).toBe(3);
    expect(store.get(tabProvider)).toBe(3);
    // Writing `tabProvider` did not rebuild the controller, although the controller also read it:
    // access through `ref` makes no dependency, unlike `watch`.
    expect(store.get(counterProvider)).toBe(controller);
    unsub();
  });

  it('refuses provider access before the controller is mounted', () => {
    const store = createStore();
    // `get` without a subscription builds the controller but does not mount it, and `ref` works
    // only from mounting on. A controller therefore cannot use `ref` in its constructor.
    expect(() => store.get(counterProvider).switchTab(1)).toThrow(/before it has been mounted/);
  });
});

describe('a controller that reads its repository at each call', () => {
  // A repository on the HTTP client, as the app builds them: a new token makes a new one.
  const repositoryProvider = atom((get) => {
    const token = get(apiClientProvider).token;
    return { fetch: async (answer: Promise<string>) => `${await answer} with ${token}` };
  });

  class ListController extends Controller<{ items: AsyncValue<string> }> {
    constructor(private readonly ref: ControllerRef) {
      super({ items: AsyncValue.loading() });
    }
    async load(answer: Promise<string>) {
      // The repository is looked up before the wait, at the moment of the call. A call in flight
      // keeps the one it started with, and the next call finds the current one.
      const value = await this.ref.read(repositoryProvider).fetch(answer);
      this.state = { items: AsyncValue.data(value) };
    }
  }

  it('lives through a new token, keeps the answer in flight and sends the next call with the new token', async () => {
    const store = createStore();
    const provider = controllerProvider(({ ref }) => new ListController(ref));
    const unsubscribe = store.sub(provider, () => {});
    const controller = store.get(provider);
    let reply!: (v: string) => void;
    const pending = controller.load(new Promise<string>((ok) => (reply = ok)));

    // The token changes while page 1 is in flight. Had the controller watched the repository, it
    // would have been rebuilt here and the answer lost to a disposed controller.
    store.set(tokenProvider, 'tok-new');
    reply('page 1');
    await pending;
    expect(store.get(provider)).toBe(controller);
    expect(controller.disposed).toBe(false);
    // Page 1 ends with the token in force when its call began, since the repository took it when
    // it was built.
    expect(controller.state.items).toEqual(AsyncValue.data('page 1 with '));

    await controller.load(Promise.resolve('page 2'));
    expect(controller.state.items).toEqual(AsyncValue.data('page 2 with tok-new'));
    unsubscribe();
  });
});

describe('controllerFamily', () => {
  // The family is shared by the tests of this block and remembers its parameters outside any
  // store, so each test uses its own ids and unsubscribes at the end.
  const detailFamily = controllerFamily(
    ({ watch, ref }, id: string) => new CounterController(watch(repositoryNameProvider), ref, id),
  );

  it('keeps one controller per parameter and forgets a parameter when its last subscriber goes', () => {
    const store = createStore();
    const unsubA = store.sub(detailFamily('p-1'), () => {});
    const unsubB = store.sub(detailFamily('p-2'), () => {});
    const one = store.get(detailFamily('p-1'));
    const two = store.get(detailFamily('p-2'));
    expect(one.param).toBe('p-1');
    expect(two.param).toBe('p-2');
    // The same parameter must give the very same provider, because a store tells atoms apart by
    // identity; a new one at each call would mean a new controller each time.
    expect(detailFamily('p-1')).toBe(detailFamily('p-1'));

    // Kept before the last subscriber goes, to show that the family then forgets the parameter:
    // asking again gives a different provider, while `p-2` is untouched.
    const providerBefore = detailFamily('p-1');
    unsubA();
    expect(one.disposed).toBe(true);
    expect(two.disposed).toBe(false);
    expect(detailFamily('p-1')).not.toBe(providerBefore);
    unsubB();
  });

  it('leaves a newer provider of the same parameter alone when an older one unmounts', () => {
    const store = createStore();
    const older = detailFamily('p-9');
    const unsubOld = store.sub(older, () => {});
    // Removing the entry by hand while the older provider is still mounted leaves two live
    // providers for one parameter.
    detailFamily.remove('p-9');
    const newer = detailFamily('p-9');
    const unsubNew = store.sub(newer, () => {});

    // Unmounting the older one must not clear the entry by parameter alone. That would drop
    // `newer` from the family, and the next request for `p-9` would build a third provider beside
    // it.
    unsubOld();
    expect(detailFamily('p-9')).toBe(newer);
    expect(store.get(newer).disposed).toBe(false);
    unsubNew();
  });
});

describe('AsyncValue', () => {
  it('publishes a repository outcome: success as data, failure as the error with its trace', () => {
    // The mapping runs before the value is published: a list of two becomes the number 2.
    expect(AsyncValue.fromResult(ApiResult.success([1, 2]), (xs) => xs.length)).toEqual(AsyncValue.data(2));
    // A failure needs no mapping. Its error is passed on as it is, and the trace moves from
    // `stacktrace` on the result to `stackTrace` on the value.
    const failure = ApiResult.failure(NetworkExceptions.notFound('gone'), 'trace');
    expect(AsyncValue.fromResult(failure)).toEqual({
      status: 'error',
      error: NetworkExceptions.notFound('gone'),
      stackTrace: 'trace',
    });
  });

  it('answers the handler of its state', () => {
    // The error type is left unknown here, hence the `String(e)`; the three inputs below go
    // through one handler each.
    const show = (v: AsyncValue<number>) =>
      AsyncValue.when(v, { loading: () => 'wait', data: (n) => `n=${n}`, error: (e) => `err ${String(e)}` });
    expect(
      [AsyncValue.loading<number>(), AsyncValue.data(4), AsyncValue.error<number>('x')].map(show),
    ).toEqual(['wait', 'n=4', 'err x']);
    expect(AsyncValue.valueOrUndefined(AsyncValue.loading())).toBeUndefined();
  });
});

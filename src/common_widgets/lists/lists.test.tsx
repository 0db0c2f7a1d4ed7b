/*
 * Tests the paging sentinel and the pull-to-refresh area through events and rendered output. The
 * fake observer and the inZone set work as a pair: moveSentinel changes the set and reports to the
 * live observers, while a newly made observer reads the set for its first report. That is how a
 * sentinel turned on again learns that it is still in view. Loads and reloads hang on deferred
 * promises, so a test can act while one is under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PULL_THRESHOLD, PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';

// jsdom has no IntersectionObserver: this one records what it was given and lets a test move targets
// in and out of the observed zone.
class FakeObserver {
  /**
   * Holds the observers not yet disconnected; its size tells whether the sentinel is still
   * watching.
   */
  static live = new Set<FakeObserver>();
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.live.add(this);
  }
  observe(el: Element) {
    this.targets.add(el);
    // Like the browser: the first report comes right after observing, with the current state.
    queueMicrotask(() => this.report(el, inZone.has(el)));
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
  report(el: Element, isIntersecting: boolean) {
    // A first report still queued when the observer is disconnected is dropped here, so a sentinel
    // that was turned off hears nothing late.
    if (!FakeObserver.live.has(this) || !this.targets.has(el)) return;
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as never);
  }
}
const inZone = new Set<Element>();

async function moveSentinel(into: boolean) {
  const el = document.querySelector('[data-near-end]')!;
  if (into) inZone.add(el);
  else inZone.delete(el);
  // The awaited act lets state updates, re-run effects and the queued first reports of new
  // observers settle before the test goes on.
  await act(async () => {
    for (const o of FakeObserver.live) o.report(el, into);
  });
}

// Must be in place before render, because the sentinel looks for IntersectionObserver when its
// effect runs.
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  // Both sets are shared by the whole file, so leftovers would count towards the next case's
  // observers and zone.
  FakeObserver.live.clear();
  inZone.clear();
  vi.unstubAllGlobals();
});

/** A paged list as a screen builds it: pages of 3 up to `total`, a load that the test resolves. */
function PagedList({ total, load }: { total: number; load: (page: number) => Promise<void> }) {
  const [items, setItems] = useState([1, 2, 3]);
  const [loading, setLoading] = useState(false);
  const next = async () => {
    // Turns the sentinel off for the length of the load, which disconnects its observer.
    setLoading(true);
    // The next page follows from what is loaded: 3 items give 3 / 3 + 1 = 2, and 6 items give 3.
    const page = items.length / 3 + 1;
    await load(page);
    // Numbers go on from the current length, so 3 items gain 4, 5 and 6 and the keys stay unique.
    // The items are added before loading ends, so the sentinel is not turned on with the old
    // length.
    setItems((xs) => [...xs, ...[1, 2, 3].map((i) => xs.length + i)]);
    setLoading(false);
  };
  return (
    <ul>
      {items.map((i) => (
        <li key={i}>item {i}</li>
      ))}
      <NearEndSentinel onNearEnd={() => void next()} enabled={!loading && items.length < total} />
    </ul>
  );
}

function deferred() {
  // The promise runs its executor synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('NearEndSentinel', () => {
  it('asks for the next page near the end, not while a page loads, and not after the last page', async () => {
    const pending: { page: number; done: () => void }[] = [];
    const load = vi.fn((page: number) => {
      const d = deferred();
      pending.push({ page, done: d.resolve });
      return d.promise;
    });
    render(<PagedList total={6} load={load} />);
    // Lets the first report, outside the zone, arrive, so that the check below does not pass
    // merely because nothing was reported yet.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    await moveSentinel(true);
    expect(load.mock.calls).toEqual([[2]]);
    // Leaving and reaching the end again while page 2 loads asks for nothing.
    await moveSentinel(false);
    // No observer is live during the load, so this arrival reaches nobody.
    await moveSentinel(true);
    expect(load).toHaveBeenCalledOnce();

    // The list grows to 6 of 6, which leaves the sentinel off for good.
    await act(async () => pending[0]!.done());
    expect(screen.getByText('item 6')).toBeInTheDocument();
    // Still in view, but no page is left.
    await moveSentinel(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it('asks again at once when a short page leaves the end still in view', async () => {
    const pending: (() => void)[] = [];
    const load = vi.fn(() => {
      const d = deferred();
      pending.push(d.resolve);
      return d.promise;
    });
    render(<PagedList total={9} load={load} />);
    await moveSentinel(true);
    // Ending page 2 leaves 6 of 9 items, so the sentinel turns on with a new observer. Its first
    // report finds the element still in inZone and asks for page 3.
    await act(async () => pending[0]!());
    // Page 2 was short enough that the end stayed in view: page 3 follows without a scroll.
    expect(load.mock.calls).toEqual([[2], [3]]);
    await act(async () => pending[1]!());
    expect(screen.getByText('item 9')).toBeInTheDocument();
  });

  it('asks once per arrival at the end, however often it is reported there', async () => {
    const onNearEnd = vi.fn();
    render(<NearEndSentinel onNearEnd={onNearEnd} enabled />);
    await moveSentinel(true);
    // enabled stays true here, so the same observer gets both reports and remembers that it was
    // already inside. Leaving the zone resets that.
    await moveSentinel(true);
    expect(onNearEnd).toHaveBeenCalledOnce();
    await moveSentinel(false);
    await moveSentinel(true);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['vertical', undefined, '0px 0px 100px 0px'],
    ['horizontal', undefined, '0px 100px 0px 0px'],
    ['vertical', 40, '0px 0px 40px 0px'],
  ] as const)('watches the %s end with margin %s', async (axis, margin, rootMargin) => {
    // Both overflows are set, so the wrapper counts as a scrolling ancestor whichever axis is
    // tested.
    render(
      <div style={{ overflowX: 'auto', overflowY: 'auto' }} data-testid="scroller">
        <NearEndSentinel onNearEnd={() => {}} enabled axis={axis} margin={margin} />
      </div>,
    );
    const [observer] = FakeObserver.live;
    expect(observer!.options.rootMargin).toBe(rootMargin);
    // The nearest scrolling ancestor is the root, so the margin counts inside the list, not the page.
    expect(observer!.options.root).toBe(screen.getByTestId('scroller'));
  });

  it('stops watching when turned off or unmounted', () => {
    // Turning the sentinel off and unmounting it both end in the effect's cleanup, which must
    // disconnect the observer.
    const { rerender, unmount } = render(<NearEndSentinel onNearEnd={() => {}} enabled />);
    expect(FakeObserver.live.size).toBe(1);
    rerender(<NearEndSentinel onNearEnd={() => {}} enabled={false} />);
    expect(FakeObserver.live.size).toBe(0);
    rerender(<NearEndSentinel onNearEnd={() => {}} enabled />);
    unmount();
    expect(FakeObserver.live.size).toBe(0);
  });
});

function scrollArea() {
  return screen.getByTestId('keyScroll');
}

/**
 * Moves in two steps, halfway and then the full distance, as a finger would. A negative dy pulls
 * upwards, and touchEnd lists no touches because the finger has left.
 */
function touchPull(el: HTMLElement, dy: number, from = 100) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  fireEvent.touchMove(el, { touches: [{ clientY: from + dy / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: from + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Only the press goes to the element. The move and the release are fired on window, where
 * listeners on the element would not hear them, so a drag must be followed from there.
 */
function mousePull(el: HTMLElement, dy: number, from = 100) {
  fireEvent.mouseDown(el, { clientY: from, button: 0 });
  fireEvent.mouseMove(window, { clientY: from + dy });
  fireEvent.mouseUp(window, { clientY: from + dy });
}

function indicator() {
  return screen.getByTestId('pullToRefreshIndicator');
}

describe('PullToRefresh', () => {
  function renderArea(onRefresh: () => unknown) {
    return render(
      <PullToRefresh onRefresh={onRefresh} testId="keyScroll">
        <p>isi</p>
      </PullToRefresh>,
    );
  }

  // The content follows the finger at half its speed, so the finger must travel twice the threshold.
  it.each([
    ['a touch pull past the threshold', (el: HTMLElement) => touchPull(el, PULL_THRESHOLD * 2 + 10), 1],
    ['a short touch pull', (el: HTMLElement) => touchPull(el, PULL_THRESHOLD), 0],
    ['a pull upwards', (el: HTMLElement) => touchPull(el, -300), 0],
    ['a mouse drag past the threshold', (el: HTMLElement) => mousePull(el, PULL_THRESHOLD * 2 + 10), 1],
    [
      'a right-button drag',
      (el: HTMLElement) => {
        // Button 2 is the secondary one. The 400 pixels travelled are more than enough for a
        // reload with the main button.
        fireEvent.mouseDown(el, { clientY: 0, button: 2 });
        fireEvent.mouseMove(window, { clientY: 400 });
        fireEvent.mouseUp(window, { clientY: 400 });
      },
      0,
    ],
    [
      'two fingers',
      (el: HTMLElement) => {
        // Each finger travels 400 pixels, so it is the second touch, not the distance, that must
        // prevent the reload.
        fireEvent.touchStart(el, { touches: [{ clientY: 0 }, { clientY: 10 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 400 }, { clientY: 410 }] });
        fireEvent.touchEnd(el, { touches: [] });
      },
      0,
    ],
  ])('%s reloads %i time(s)', (_, gesture, times) => {
    // At half speed, a travel of twice the threshold plus 10 moves the content 5 past it, while a
    // travel of one threshold gets only halfway.
    const onRefresh = vi.fn();
    renderArea(onRefresh);
    act(() => gesture(scrollArea()));
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('does not pull while the list is scrolled down', () => {
    const onRefresh = vi.fn();
    renderArea(onRefresh);
    // Away from the top, a downward drag belongs to the list's own scrolling.
    scrollArea().scrollTop = 50;
    act(() => touchPull(scrollArea(), 400));
    act(() => mousePull(scrollArea(), 400));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the spinner until the reload ends and takes no second pull meanwhile', async () => {
    const reload = deferred();
    const onRefresh = vi.fn(() => reload.promise);
    renderArea(onRefresh);
    // The indicator stays in the DOM while idle, only hidden from assistive technology, which is
    // why it is found by test id.
    expect(indicator()).toHaveAttribute('aria-hidden', 'true');

    act(() => touchPull(scrollArea(), 300));
    expect(screen.getByRole('progressbar', { name: 'Memuat ulang…' })).toBe(indicator());
    act(() => touchPull(scrollArea(), 300));
    // The hidden option lets the query match the button even if it is out of the accessibility
    // tree during a reload. The count below covers the second pull and this click together.
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang', hidden: true }));
    expect(onRefresh).toHaveBeenCalledOnce();

    await act(async () => reload.resolve());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Once the reload has ended, a new pull must be taken again.
    act(() => touchPull(scrollArea(), 300));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('stops the spinner when the reload fails', async () => {
    const reload = deferred();
    renderArea(() => reload.promise);
    act(() => touchPull(scrollArea(), 300));
    // A rejected reload has to end the busy state just like a resolved one, or the spinner would
    // stay.
    await act(async () => reload.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('reloads from the keyboard through its named button', async () => {
    const onRefresh = vi.fn();
    renderArea(onRefresh);
    // Queried without the hidden option, so the idle button must be reachable by assistive
    // technology.
    const button = screen.getByRole('button', { name: 'Muat ulang' });
    button.focus();
    await act(async () => fireEvent.click(button));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  // fireEvent returns false when a handler called preventDefault on the event, so true means the
  // browser's own scrolling goes ahead and false means it was stopped.
  it('stops the page from scrolling only while it pulls', () => {
    renderArea(() => {});
    const el = scrollArea();
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    // Moving up scrolls the list as usual; moving down from the top is the pull.
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 50 }] })).toBe(true);
    expect(fireEvent.touchMove(el, { touches: [{ clientY: 200 }] })).toBe(false);
  });
});

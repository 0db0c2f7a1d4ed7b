/*
 * Drives `FocusDetector` through a hand-operated intersection observer and a controllable
 * page-hidden flag, since the test decides what is in view and when the app is in the background.
 * `mount` renders the component with callbacks that append words to `calls`, and hands back the
 * observer the component created. A test then reports visible fractions or switches the foreground
 * state and compares the recorded words, so both the choice of callbacks and their order are
 * checked. The observer list and the hidden flag are shared between tests and are set afresh
 * before each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusDetector } from '@/utils/focus_detector';

class FakeIntersectionObserver {
  /**
   * The component constructs its own observer, so this list is the test's only way to reach it.
   */
  static instances: FakeIntersectionObserver[] = [];
  disconnected = false;
  target: Element | null = null;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.disconnected = true;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /** The content (of the given height) shows `ratio` of itself in a viewport 844 high. */
  report(ratio: number, contentHeight = 400) {
    // The visible height is the ratio times the content height: half of 1688 is 844, which fills
    // the viewport. Only the fields the component reads, plus the target, are given, hence the
    // cast.
    const entry = {
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
      intersectionRect: { height: ratio * contentHeight },
      rootBounds: { height: 844 },
      target: this.target,
    } as unknown as IntersectionObserverEntry;
    // Calls the component's callback synchronously, so a test can check `calls` on the next line.
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

let hidden = false;
beforeEach(() => {
  // A new list keeps `mount` from picking up an observer of an earlier test.
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  hidden = false;
  // The getter reads the variable on each access, so changing `hidden` later takes effect without
  // a new spy.
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Sends the page to the background or brings it back, as switching apps does. */
function setForeground(isForeground: boolean) {
  // The flag has to change before the event goes out, because listeners run during the dispatch
  // and would otherwise see the old state.
  hidden = !isForeground;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * "lossOnly" leaves out both gain callbacks, to exercise a component given just one of them.
 */
async function mount(withCallbacks: 'all' | 'lossOnly' = 'all') {
  const calls: string[] = [];
  const props =
    withCallbacks === 'all'
      ? {
          onFocusGained: () => calls.push('focus'),
          onVisibilityGained: () => calls.push('visible'),
          onVisibilityLost: () => calls.push('hidden'),
        }
      : { onVisibilityLost: () => calls.push('hidden') };
  const view = render(
    <FocusDetector {...props}>
      <p>isi</p>
    </FocusDetector>,
  );
  // The lifecycle plugin attaches its listener asynchronously.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // The newest observer belongs to the component just rendered.
  const observer = FakeIntersectionObserver.instances.at(-1)!;
  return { calls, observer, view };
}

describe('FocusDetector', () => {
  // The second full report adds nothing because the content already counts as visible. A fall to
  // 0.4 is no loss either: only a fraction of 0 ends visibility.
  it('reacts to full and zero visibility only, focus before visibility', async () => {
    const { calls, observer } = await mount();
    observer.report(0.5);
    expect(calls).toEqual([]);
    observer.report(1);
    expect(calls).toEqual(['focus', 'visible']);
    observer.report(1);
    observer.report(0.4);
    expect(calls).toEqual(['focus', 'visible']);
    observer.report(0);
    expect(calls).toEqual(['focus', 'visible', 'hidden']);
  });

  // The bar is 0.999 of the viewport's 844, about 843. 1688 × 0.5 and 8440 × 0.1 both give 844 and
  // pass, while 1688 × 0.45 gives about 760 and does not.
  it.each([
    ['twice the viewport, filling it', 1688, 0.5, ['focus', 'visible']],
    ['ten times the viewport, filling it', 8440, 0.1, ['focus', 'visible']],
    ['twice the viewport, filling most of it', 1688, 0.45, []],
  ])('content %s reports focus accordingly', async (_, height, ratio, expected) => {
    const { calls, observer } = await mount();
    // Half the ratio comes first, to show that a tall content filling half the viewport or less
    // stays silent.
    observer.report(ratio / 2, height);
    expect(calls).toEqual([]);
    observer.report(ratio, height);
    expect(calls).toEqual(expected);
  });

  // Content ten times the viewport's height never shows more than a tenth of itself, so an
  // observer with only the steps 0 and 1 would not report it again as it fills the screen.
  it('observes at fine steps, so content taller than the viewport is reported as it fills it', async () => {
    const { observer } = await mount();
    expect(observer.options?.threshold).toEqual(expect.arrayContaining([0, 0.1, 0.5, 1]));
  });

  it('runs focus gain once when the app comes back while the content stays visible', async () => {
    const { calls, observer } = await mount();
    observer.report(1);
    // Empties the same array the callbacks push to. Assigning a new one would cut the link.
    calls.length = 0;
    setForeground(false);
    observer.report(0); // ignored while in the background
    setForeground(true);
    // A repeated return finds the app already in the foreground, so it must not add a second
    // "focus".
    setForeground(true);
    expect(calls).toEqual(['focus']);
  });

  // No report was made, so the content counts as not visible and both lifecycle changes are passed
  // over.
  it('ignores the app lifecycle while the content is not visible', async () => {
    const { calls } = await mount();
    setForeground(false);
    setForeground(true);
    expect(calls).toEqual([]);
  });

  it('skips the callbacks it was not given', async () => {
    const { calls, observer } = await mount('lossOnly');
    observer.report(1);
    observer.report(0);
    expect(calls).toEqual(['hidden']);
  });

  it('stops observing when it goes away', async () => {
    const { calls, observer, view } = await mount();
    observer.report(1);
    view.unmount();
    expect(observer.disconnected).toBe(true);
    // The content was last reported visible, so a listener left attached would add another "focus"
    // on the return below.
    setForeground(false);
    setForeground(true);
    expect(calls).toEqual(['focus', 'visible']);
  });

  it('wraps and observes its content', async () => {
    const { observer, view } = await mount();
    expect(observer.target).toBe(view.getByText('isi').parentElement);
  });
});

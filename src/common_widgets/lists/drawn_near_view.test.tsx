/*
 * Drives DrawnNearView with a hand-operated IntersectionObserver. The component creates the
 * observer in its effect, the fake records itself in a static list, and the test takes it from
 * there to announce crossings. The last case removes the observer altogether to reach the
 * fallback.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawnNearView } from '@/common_widgets/lists/drawn_near_view';

/** An IntersectionObserver whose crossings the test announces. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  /**
   * Emptying the list in place lets a test read from targets whether the component has stopped
   * watching.
   */
  disconnect() {
    this.targets.length = 0;
  }
  /**
   * Reports the same state for each watched element in one call, as a batch of entries.
   */
  cross(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }));
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.all = [];
});

/**
 * Never attached to the document: it only has to be the same object that arrives as the observer's
 * root.
 */
const scroller = document.createElement('div');
const line = (
  <DrawnNearView scrollElement={{ current: scroller }} estimate="150px">
    <p>Minyak Goreng 5 L</p>
  </DrawnNearView>
);

describe('DrawnNearView', () => {
  it('stands in with a box of the guessed height until the item nears the view, then stays drawn', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(line);
    expect(screen.queryByText('Minyak Goreng 5 L')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ height: '150px' });
    const observer = FakeObserver.all[0]!;
    // Watched against the list's own scrolling element, a screen ahead of its view.
    expect(observer.options).toMatchObject({ root: scroller, rootMargin: '100% 0px' });
    // A report alone must not draw the item; only an intersecting one may.
    act(() => observer.cross(false));
    expect(screen.queryByText('Minyak Goreng 5 L')).toBeNull();
    act(() => observer.cross(true));
    // The item takes the box's place, without a wrapper of its own, and is watched no more.
    expect(container.firstElementChild?.tagName).toBe('P');
    // Drawing the item changes the effect's near dependency, and the cleanup that follows
    // disconnects the observer.
    expect(observer.targets).toEqual([]);
  });

  it('draws at once where the browser cannot tell what is near the view', () => {
    // The component tests typeof IntersectionObserver in its initial state, so the children are
    // there from the first render.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(line);
    expect(screen.getByText('Minyak Goreng 5 L')).toBeInTheDocument();
  });
});

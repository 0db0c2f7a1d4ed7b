/*
 * Checks that a burst of calls ends in one run, first on the bare timer and then through the
 * component that keeps a timer across renders. Fake timers let the tests stop one millisecond
 * before the delay ends. The component tests also cover leaving the screen, where a waiting call
 * is either dropped or run, depending on the flush flag.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceBuilder, type Debounce } from '@/common_widgets/debounce/debounce_builder';
import { DebounceTimer } from '@/common_widgets/debounce/debounce_timer';

// Must come before a test schedules anything, since the timer calls setTimeout at the moment of
// debounce.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DebounceTimer', () => {
  it('runs only the last of calls less than 700 ms apart, 700 ms after it', () => {
    const timer = new DebounceTimer();
    const ran: string[] = [];
    timer.debounce(() => ran.push('first'));
    vi.advanceTimersByTime(200);
    timer.debounce(() => ran.push('second'));
    vi.advanceTimersByTime(200);
    timer.debounce(() => ran.push('third'));
    // Counted from the third call, at 400 ms: 699 ms more is still too early, and the next
    // millisecond completes the 700.
    vi.advanceTimersByTime(699);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    // The timer clears its handle before running the function, so it no longer counts as waiting.
    expect(timer.isPending).toBe(false);
  });

  it('runs each of two calls that are further apart', () => {
    const timer = new DebounceTimer();
    const ran: number[] = [];
    timer.debounce(() => ran.push(1));
    // The full delay passes, so the first call has already run and the second has nothing to
    // cancel.
    vi.advanceTimersByTime(700);
    timer.debounce(() => ran.push(2));
    vi.advanceTimersByTime(700);
    expect(ran).toEqual([1, 2]);
  });

  it('flush runs the waiting call at once, and only once', () => {
    const timer = new DebounceTimer();
    const fn = vi.fn();
    // With nothing waiting, flush has no function to call and must not throw.
    timer.flush();
    timer.debounce(fn);
    timer.flush();
    // Long enough for a timeout that flush failed to cancel to fire and make a second call.
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('dispose drops the waiting call', () => {
    const timer = new DebounceTimer();
    const fn = vi.fn();
    timer.debounce(fn);
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('DebounceBuilder', () => {
  function mount(isFlushOnDispose = false) {
    let debounce: Debounce = () => {};
    // The builder hands out the debounce function on each render; keeping it lets a test call it
    // from outside.
    const builder = vi.fn((d: Debounce) => {
      debounce = d;
      return null;
    });
    const view = render(<DebounceBuilder builder={builder} isFlushOnDispose={isFlushOnDispose} />);
    // The wrapper reads the variable at call time, so it uses the function from the latest render.
    return { view, builder, call: (fn: () => void) => debounce(fn) };
  }

  it('calls at 0, 200 and 400 ms run the third at 1100 ms, across rebuilds', () => {
    const { view, builder, call } = mount();
    const ran: string[] = [];
    call(() => ran.push('a'));
    act(() => vi.advanceTimersByTime(200));
    // The rebuild happens while 'a' waits; a new timer here would let 'a' run as well as 'c'.
    view.rerender(<DebounceBuilder builder={builder} />);
    call(() => ran.push('b'));
    act(() => vi.advanceTimersByTime(200));
    call(() => ran.push('c'));
    act(() => vi.advanceTimersByTime(699));
    expect(ran).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(ran).toEqual(['c']);
  });

  it('leaving the screen before the delay runs nothing', () => {
    const { view, call } = mount();
    const fn = vi.fn();
    call(fn);
    act(() => vi.advanceTimersByTime(200));
    call(fn);
    act(() => vi.advanceTimersByTime(200));
    call(fn);
    // Stops 300 ms short of the last call's delay, so that call is still waiting at unmount.
    act(() => vi.advanceTimersByTime(400));
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(fn).not.toHaveBeenCalled();
  });

  it('with flush on dispose, leaving runs the last waiting call at once', () => {
    const { view, call } = mount(true);
    const ran: string[] = [];
    call(() => ran.push('a'));
    call(() => ran.push('b'));
    act(() => vi.advanceTimersByTime(300));
    view.unmount();
    // Checked before the clock moves on, which shows that the run happens during the unmount
    // itself.
    expect(ran).toEqual(['b']);
    act(() => vi.advanceTimersByTime(5000));
    expect(ran).toEqual(['b']);
  });
});

/*
 * Formatting is tested on plain numbers, and ticking on rendered count-downs under a fake clock
 * held at one fixed moment. Deadlines are offsets from that moment, so the text after each advance
 * can be worked out exactly. The number of pending fake timers shows whether count-downs share one
 * timer and whether it is released.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownText, formatDuration } from '@/common_widgets/order/count_down_text';
import { Currency } from '@/utils/currency';

const NOW = new Date('2026-01-01T08:00:00Z').getTime();

// Advancing the fake timers moves Date.now too, which the ticks read to work out what is left.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByRole('timer').textContent;

describe('payment count-down', () => {
  // 3723.5 s drops its half second, leaving 3600 + 120 + 3, so 01:02:03.
  it.each([
    [3_723_500, '01:02:03'],
    [100 * 3_600_000, '100:00:00'],
    [(49 * 3600 + 5 * 60 + 7) * 1000, '49:05:07'],
    [0, '00:00:00'],
  ])('shows %d ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('counts down once a second', () => {
    render(<CountDownText deadline={new Date(NOW + 3_723_500)} />);
    expect(shown()).toBe('01:02:03');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('01:02:02');
  });

  it('ticks every count-down on one timer, each stopping at its own deadline', () => {
    const { unmount } = render(
      <>
        <CountDownText deadline={new Date(NOW + 1_500)} />
        <CountDownText deadline={new Date(NOW + 60_000)} />
        <CountDownText deadline={new Date(NOW + 3_600_000)} />
      </>,
    );
    const all = () => screen.getAllByRole('timer').map((t) => t.textContent);
    expect(vi.getTimerCount()).toBe(1);
    // The first has 500 ms left at the first tick, shown as zero, and is 500 ms past at the
    // second, which stops it.
    act(() => vi.advanceTimersByTime(2000));
    expect(all()).toEqual(['00:00:00', '00:00:58', '00:59:58']);
    act(() => vi.advanceTimersByTime(1000));
    expect(all()).toEqual(['00:00:00', '00:00:57', '00:59:57']);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A deadline already past makes the component start stopped, and that state outlives the
  // rerender, so the new deadline starts no timer.
  it('shows 00:00:00 for a past deadline and stops, not starting again for a later one', () => {
    const { rerender } = render(<CountDownText deadline={new Date(NOW - 5000)} />);
    expect(shown()).toBe('00:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
    rerender(<CountDownText deadline={new Date(NOW + 60_000)} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe('00:00:00');
  });

  it('stops when it goes away', () => {
    const { unmount } = render(<CountDownText deadline={new Date(NOW + 60_000)} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads ten digits as seconds and more as milliseconds, to the same moment', () => {
    // NOW in seconds has ten digits, so this value is read as seconds and its thousandfold as
    // milliseconds.
    const seconds = Math.floor(NOW / 1000) + 90;
    render(
      <>
        <CountDownText deadline={Currency.toDateTime(seconds)} />
        <CountDownText deadline={Currency.toDateTime(seconds * 1000)} />
      </>,
    );
    expect(screen.getAllByRole('timer').map((t) => t.textContent)).toEqual(['00:01:30', '00:01:30']);
  });
});

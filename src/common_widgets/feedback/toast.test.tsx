/*
 * Runs toasts on a fake clock, from the `showToast` call through the store's timers to what the
 * rendered layer shows. Each step moves the clock to just before or exactly onto a boundary, so a
 * timer that is off by one millisecond fails. Fake timers have to be in place before a toast is
 * shown, as the store sets its timeouts at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast, showToastError, setFailureDescriber } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';

const toasts = () => screen.queryAllByRole('status');
/**
 * Reads false when no toast is shown as well, so it says nothing about presence.
 */
const leaving = () => toasts()[0]?.hasAttribute('data-leaving') ?? false;
/**
 * Timers change the store, and `act` lets React render that change before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  renderWithOverlays();
});

afterEach(() => {
  resetOverlays();
  setFailureDescriber(null);
  vi.useRealTimers();
});

describe('showToast', () => {
  // For 4000 ms the clock stops at 2999 (still), 3000 (sliding out), 3999 (still present) and 4000
  // (gone). For 15 seconds the slide-out starts at 14000.
  it.each([
    ['no duration', undefined, 4000],
    ['a null duration', null, 4000],
    ['15 seconds', 15, 15000],
  ])('with %s shows the toast for its whole time, sliding out in the last second', (_, seconds, ms) => {
    act(() => showToast('Tersimpan', ToastType.success, { durationInSecond: seconds }));
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    advance(ms - 1001);
    expect(leaving()).toBe(false);
    advance(1);
    expect(leaving()).toBe(true);
    advance(999);
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('shows one toast at a time: a new one removes the shown one at once and runs its own full time', () => {
    act(() => showToast('Pertama', ToastType.success));
    // The first toast would end 500 ms after the second appears. Advancing by 1000 passes that
    // moment, and 2999 + 1 more completes the second toast's own 4000.
    advance(3500);
    act(() => showToast('Kedua', ToastType.danger));
    expect(toasts()).toHaveLength(1);
    expect(screen.queryByText('Pertama')).not.toBeInTheDocument();
    expect(leaving()).toBe(false);
    // The first toast's timers must not end the second one early.
    advance(1000);
    expect(screen.getByText('Kedua')).toBeInTheDocument();
    expect(leaving()).toBe(false);
    advance(2999);
    expect(screen.getByText('Kedua')).toBeInTheDocument();
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('dismisses the toast before its time when the close mark is tapped', () => {
    act(() => showToast('Gagal', ToastType.danger));
    fireEvent.click(screen.getByTestId('keyClose'));
    expect(leaving()).toBe(true);
    // A tap uses the 400 ms slide-out instead of the final second of the normal run.
    advance(400);
    expect(toasts()).toHaveLength(0);
    // Nothing of the old toast fires later.
    act(() => showToast('Baru', ToastType.success));
    // At 3000 ms the new toast has only begun to slide out, so its text is still there.
    advance(3000);
    expect(screen.getByText('Baru')).toBeInTheDocument();
  });

  it.each([
    [ToastType.success, '#d3efca', 'ic_checklist_round.svg'],
    [ToastType.danger, '#ffc9cc', 'ic_danger_round.svg'],
  ])('draws kind %i in its colour with its icon', (type, background, icon) => {
    act(() => showToast('Pesan', type));
    // The colour and icon are looked up on the message's direct parent, so an extra wrapper around
    // the text would break this.
    const body = screen.getByText('Pesan').parentElement!;
    expect(body).toHaveStyle({ background });
    expect(body.querySelector('img')!.getAttribute('src')).toContain(icon);
  });
});

describe('showToastError', () => {
  it('shows the failure text as a danger toast for 4 seconds', () => {
    // The failure below has no `message`, so the default describer would give an empty text and no
    // toast; seeing one proves that the registered describer was used.
    setFailureDescriber((f) => (f as { text: string }).text);
    act(() => showToastError({ text: 'Stok tidak cukup' }));
    expect(screen.getByText('Stok tidak cukup').parentElement).toHaveAttribute(
      'data-toast-type',
      String(ToastType.danger),
    );
    advance(4000);
    expect(toasts()).toHaveLength(0);
  });

  // The error does have a message, which the default describer would show. With the empty text
  // `showToastError` returns before it reaches the store, so the earlier toast is not replaced.
  it('shows nothing for a failure whose text is empty, and leaves a shown toast alone', () => {
    act(() => showToast('Tersimpan', ToastType.success));
    setFailureDescriber(() => '');
    act(() => showToastError(new Error('ignored')));
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    expect(toasts()).toHaveLength(1);
  });
});

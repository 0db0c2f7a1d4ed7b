/*
 * Checks the timing of the road after a created order and the messages of the contact validators.
 * The timing cases run on a fake clock and stop one millisecond before the expected moment, then
 * step onto it, so leaving too early fails as well as leaving too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterOrderCreated } from '@/features/checkout/presentation/checkout_screen';
import {
  validateContactName,
  validateContactPhone,
} from '@/features/checkout/presentation/contact_validation';
import { appTextMap as texts } from '@/test/translations';

describe('success road', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves one second after the event was logged', async () => {
    const leave = vi.fn(async () => {});
    // Not awaited, because the promise settles only as the fake clock is advanced below: 300 ms
    // for the event plus 1000 ms of pause make 1300.
    void afterOrderCreated({ sendEvent: () => new Promise((ok) => setTimeout(ok, 300)), leave });
    await vi.advanceTimersByTimeAsync(1299);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // A hanging event costs its full limit, 2000 + 1000 = 3000 ms; a rejected one is swallowed at
  // once, leaving just the 1000.
  it.each([
    ['hangs', () => new Promise(() => {}), 3000],
    ['fails', () => Promise.reject(new Error('analytics down')), 1000],
  ])('goes on when the event %s', async (_, sendEvent, after) => {
    const leave = vi.fn(async () => {});
    void afterOrderCreated({ sendEvent, leave });
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('contact rules', () => {
  it.each([
    ['0812345678', null],
    ['081234567', texts.minPhoneNumberLength!.replace('{1}', '10')],
    ['6281234567', null],
    ['7812345678', texts.phoneNumberMustStartWith08or628!],
    ['   ', texts.phoneCantEmpty!],
    ['', texts.phoneCantEmpty!],
  ])('phone %j gives %j', (phone, error) => {
    expect(validateContactPhone(phone)).toBe(error);
  });

  it.each([
    ['  ', texts.nameCantEmpty!],
    [' Andi ', null],
  ])('name %j gives %j', (name, error) => {
    expect(validateContactName(name)).toBe(error);
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BroadcastBus } from './broadcast_bus';
import { BroadcastUtil } from './broadcast_util';

describe('BroadcastBus', () => {
  it('calls the listeners of an event in registration order, synchronously, with the value', () => {
    const bus = new BroadcastBus();
    const calls: string[] = [];
    bus.register('changeTab', (v) => calls.push(`a${v}`));
    bus.register('changeTab', (v) => calls.push(`b${v}`));
    bus.register('errorAuth', () => calls.push('other'));

    bus.raise('changeTab', 2);
    // Pushed between the two raises to prove synchronous delivery: if listeners ran later, "after"
    // would come before "a2" and "b2".
    calls.push('after');
    bus.raise('changeTab', 2);

    expect(calls).toEqual(['a2', 'b2', 'after', 'a2', 'b2']);
    expect(bus.lastValue('changeTab')).toBe(2);
  });

  it('does not replay an earlier event to a listener registered later', () => {
    const bus = new BroadcastBus();
    bus.raise('shiptoDelete', true);
    const late = vi.fn();
    // Registered after the raise on purpose. The bus remembers the last value for `lastValue`, but
    // `register` never calls the new listener with it.
    bus.register('shiptoDelete', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('raising an event nobody listens to does nothing', () => {
    expect(() => new BroadcastBus().raise('unathorized', true)).not.toThrow();
  });

  it('keeps delivering after a listener throws, and does not fail the raiser', () => {
    const bus = new BroadcastBus();
    const second = vi.fn();
    bus.register('errorAuth', () => {
      throw new Error('broken screen');
    });
    bus.register('errorAuth', second);
    const deferred: VoidFunction[] = [];
    // Holds back the task that rethrows the listener's error. Left to run, it would surface as an
    // uncaught error outside the test instead of something the test can inspect.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => void deferred.push(task));

    expect(() => bus.raise('errorAuth', true)).not.toThrow();
    expect(second).toHaveBeenCalledTimes(1);
    // The listener's error is rethrown on its own, where the global error handling sees it.
    expect(deferred).toHaveLength(1);
    // Running the held task by hand shows that the original error is what gets rethrown.
    expect(() => deferred[0]!()).toThrow('broken screen');
  });

  it('stops calling a removed listener, leaving the others', () => {
    const bus = new BroadcastBus();
    const kept = vi.fn();
    const removed = vi.fn();
    bus.register('changeTab', kept);
    // `register` answers the function that removes this one entry, so `kept` must still receive
    // the value afterwards.
    const remove = bus.register('changeTab', removed);
    remove();
    bus.raise('changeTab', 1);
    expect(kept).toHaveBeenCalledWith(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('is one bus for the whole app', () => {
    expect(BroadcastBus.instance).toBe(BroadcastBus.instance);
    // Without an argument the constructor falls back to the shared instance, so separately made
    // utilities reach the same listeners.
    expect(new BroadcastUtil().bus).toBe(BroadcastBus.instance);
  });
});

describe('BroadcastUtil', () => {
  it.each([
    [205, ['shiptoDelete']],
    [403, ['unathorized']],
    [200, []],
    [404, []],
    [401, []],
  ])('status %i raises %o', (status, events) => {
    const bus = new BroadcastBus();
    const raised: string[] = [];
    // Listens to all three names, so a wrong or additional event would show up in `raised` too.
    // Status 401 expects an empty list because `sendBroadcast` acts only on 205 and 403;
    // "errorAuth" has its own method.
    (['shiptoDelete', 'unathorized', 'errorAuth'] as const).forEach((name) =>
      bus.register(name, (v) => raised.push(`${name}:${String(v)}`)),
    );
    new BroadcastUtil(bus).sendBroadcast(status);
    expect(raised).toEqual(events.map((e) => `${e}:true`));
  });

  it('raises "errorAuth" with true', () => {
    const bus = new BroadcastBus();
    const listener = vi.fn();
    bus.register('errorAuth', listener);
    new BroadcastUtil(bus).sendBroadcastErrorAuth();
    expect(listener).toHaveBeenCalledWith(true);
  });
});

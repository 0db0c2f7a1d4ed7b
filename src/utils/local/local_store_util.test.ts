/*
 * Tests the check that runs a callback on a user's first visit of a local day, together with the
 * box of records behind it and the adapter that turns records into their stored form. Tests that
 * persist data work on a database of their own and read it back either through a newly opened
 * UserBox or as raw stored values. Only Date is faked, so the asynchronous IndexedDB work still
 * runs on real timers.
 */
import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStoreUtil } from '@/utils/local/local_store_util';
import { UserBox } from '@/utils/local/user_box';
import { UserFirstVisitSchemaAdapter } from '@/utils/local/user_first_visit_schema';

/**
 * Numbers the databases, so no test sees records left by an earlier one.
 */
let seq = 0;
let db: ReturnType<typeof createStore>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  db = createStore(`first-visit-${++seq}`, 'userBox');
});
afterEach(() => vi.useRealTimers());

/**
 * The box is opened once and the same promise is handed out on each call, so all operations of one
 * util share a single box.
 */
function utilOn(store = db) {
  const box = UserBox.open(store);
  return new LocalStoreUtil(() => box);
}

/**
 * Takes the month as 1 to 12, unlike the Date constructor: midnight(2024, 3, 9) is 9 March, which
 * the steps below write as month 2.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe('checkFirstVisit', () => {
  it('counts one visit per user per local day, and again when the clock moves to another day', async () => {
    const util = utilOn();
    const steps: [Date, string, boolean][] = [
      [new Date(2024, 2, 10, 8, 0), 'u1', true],
      [new Date(2024, 2, 10, 23, 59, 59), 'u1', false],
      [new Date(2024, 2, 10, 9, 0), 'u2', true],
      [new Date(2024, 2, 11, 0, 0), 'u1', true],
      [new Date(2024, 2, 9, 12, 0), 'u1', true], // clock moved back
      [new Date(2024, 2, 9, 13, 0), 'u1', false],
      [new Date(2024, 2, 9, 13, 0), '', true], // a token without a user id
    ];
    // The steps build on each other through one util. For u1, 23:59:59 on 10 March is still the
    // same day, midnight one second later is a new one, and going back to 9 March counts again
    // because the day differs, not because it is later.
    for (const [at, user, expected] of steps) {
      vi.setSystemTime(at);
      const callback = vi.fn();
      await util.checkFirstVisit(callback, user);
      expect({ at: at.toString(), user, ran: callback.mock.calls.length }).toEqual({
        at: at.toString(),
        user,
        ran: expected ? 1 : 0,
      });
    }

    // A later start reads the same records, in the order they were first added.
    await vi.waitFor(async () =>
      expect((await UserBox.open(db)).values).toEqual([
        { id: 'u1', date: midnight(2024, 3, 9) },
        { id: 'u2', date: midnight(2024, 3, 10) },
        { id: '', date: midnight(2024, 3, 9) },
      ]),
    );
  });

  it('runs the callback once for two checks started together', async () => {
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0));
    const util = utilOn();
    const callback = vi.fn();
    // Both checks start before either has finished, so the second must not act on a record that
    // the first is still about to change.
    await Promise.all([util.checkFirstVisit(callback, 'u1'), util.checkFirstVisit(callback, 'u1')]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('still counts the visit when the store cannot be written', async () => {
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0));
    const util = new LocalStoreUtil(() => Promise.resolve(UserBox.inMemory()));
    const callback = vi.fn();
    await util.checkFirstVisit(callback, 'u1');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('box operations', () => {
  it('find, add and replace the first record of an id', async () => {
    const util = utilOn();
    expect(await util.isIdExist('u1')).toBe(false);
    expect(await util.lastVisitUser('u1')).toBeNull();
    await util.addUser('u1', 100);
    await util.addUser('u2', 200);
    await util.updateDateVisit('u1', 300);
    expect(await util.isIdExist('u1')).toBe(true);
    expect(await util.lastVisitUser('u1')).toBe(300);
    // Reads the raw list, kept whole under one key. Updating u1 changes its date in place, so it
    // stays ahead of u2 and no second record appears.
    expect(await get('records', db)).toEqual([
      { typeId: 0, fieldCount: 2, fields: { 0: 'u1', 2: 300 } },
      { typeId: 0, fieldCount: 2, fields: { 0: 'u2', 2: 200 } },
    ]);
  });

  // The first record lacks its date field; it must be dropped without taking the readable one
  // after it along.
  it('skips records it cannot read and keeps the rest', async () => {
    await set(
      'records',
      [
        { typeId: 0, fieldCount: 1, fields: { 0: 'cut' } },
        UserFirstVisitSchemaAdapter.write({ id: 'u9', date: 5 }),
      ],
      db,
    );
    expect((await UserBox.open(db)).values).toEqual([{ id: 'u9', date: 5 }]);
  });
});

describe('UserFirstVisitSchemaAdapter', () => {
  // A missing field and a field of the wrong type are told apart by their messages: the first two
  // rows lack data, the third has a date that is a string.
  it.each([
    ['no fields', { typeId: 0 }, 'Not enough bytes available.'],
    ['the date missing', { typeId: 0, fieldCount: 1, fields: { 0: 'u1' } }, 'Not enough bytes available.'],
    [
      'a text date',
      { typeId: 0, fieldCount: 2, fields: { 0: 'u1', 2: '5' } },
      'Malformed first-visit record',
    ],
  ])('refuses a record with %s', (_label, stored, message) => {
    expect(() => UserFirstVisitSchemaAdapter.read(stored)).toThrow(message);
  });

  it('reads back what it writes, with field numbers 0 and 2', () => {
    const stored = UserFirstVisitSchemaAdapter.write({ id: 'u1', date: 1_700_000_000_000 });
    // Object.keys returns strings, hence '0' and '2'. Records already stored depend on these
    // numbers, so changing them would make old data unreadable.
    expect(Object.keys(stored.fields)).toEqual(['0', '2']);
    expect(UserFirstVisitSchemaAdapter.read(stored)).toEqual({ id: 'u1', date: 1_700_000_000_000 });
  });
});

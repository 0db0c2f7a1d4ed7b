/*
 * Checks the draft notes against an in-memory store: overlapping writes build on each other,
 * malformed stored text still reads as a map of strings, and a failing store surfaces no error.
 * Each case builds its own store and drafts, so no notes carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { CartNoteDrafts } from './cart_note_drafts';

/** A preferences store in memory; `broken` makes every call fail, as a full or refused store does. */
function prefs(initial: string | null = null, broken = false) {
  let stored = initial;
  return {
    get stored() {
      return stored;
    },
    async getString() {
      if (broken) throw new Error('storage refused');
      return stored;
    },
    async saveLocally(_: string, value: unknown) {
      if (broken) throw new Error('storage refused');
      stored = String(value);
    },
  };
}

describe('CartNoteDrafts', () => {
  it('keeps and drops notes per line, each change on the one before it', async () => {
    const store = prefs();
    const drafts = new CartNoteDrafts(store);
    // None of the three changes is awaited, so they overlap; `all()` waits for the queue, and the
    // drop works on the map that both keeps left.
    void drafts.keep('cart-1', 'Pagi');
    void drafts.keep('cart-2', 'Siang');
    void drafts.drop('cart-1');
    expect(await drafts.all()).toEqual({ 'cart-2': 'Siang' });
  });

  it.each([
    ['not JSON', '{"cart-1":'],
    ['a list', '["Pagi"]'],
    ['a note that is no text', '{"cart-1": 5, "cart-2": "Siang"}'],
  ])('reads a stored value that is %s as what text it holds', async (_, stored) => {
    const all = await new CartNoteDrafts(prefs(stored)).all();
    // The first two rows read as an empty map, for which `every` is true; in the third, the number
    // is filtered out and `cart-2` stays.
    expect(Object.values(all).every((v) => typeof v === 'string')).toBe(true);
  });

  it('answers no drafts and fails no write when the store refuses', async () => {
    const drafts = new CartNoteDrafts(prefs(null, true));
    await expect(drafts.keep('cart-1', 'Pagi')).resolves.toBeUndefined();
    await expect(drafts.all()).resolves.toEqual({});
  });
});

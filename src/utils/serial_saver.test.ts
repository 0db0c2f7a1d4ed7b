// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SerialSaver, type SaveOutcome } from '@/utils/serial_saver';

/** A send whose answer the test gives when it likes; `sent` lists what went out, in order. */
function server() {
  // The three lists grow together, one entry per call that goes out, so index 0 in `answer` or
  // `reject` settles the promise of `sent[0]`.
  const sent: string[] = [];
  const answers: ((v: string) => void)[] = [];
  const failures: ((e: unknown) => void)[] = [];
  // `send('4')` only builds the function; the value enters `sent` when the saver calls it. That is
  // how the tests tell a save that was asked from one that was sent.
  const send = (value: string) => () => {
    sent.push(value);
    return new Promise<string>((ok, fail) => {
      answers.push(ok);
      failures.push(fail);
    });
  };
  const answer = async (i: number, reply: string) => {
    answers[i]!(reply);
    await Promise.resolve();
    await Promise.resolve();
  };
  const reject = async (i: number, error: unknown) => {
    failures[i]!(error);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sent, send, answer, reject };
}

/**
 * Both handlers are attached at once, so a rejection is never left unhandled. An empty box means
 * the save is still pending, which a test could not ask of the promise itself.
 */
const track = <R>(p: Promise<SaveOutcome<R>>) => {
  const box: { outcome?: SaveOutcome<R>; error?: unknown } = {};
  p.then(
    (o) => (box.outcome = o),
    (e) => (box.error = e),
  );
  return box;
};

/**
 * A timer callback runs only after the queued promise callbacks are done, so everything already
 * settled has reached its box by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SerialSaver', () => {
  it('keeps one save of a key in flight, sends only the latest asked meanwhile, and marks the rest superseded', async () => {
    const saver = new SerialSaver<string>();
    const api = server();
    const four = track(saver.save('line-1', api.send('4')));
    const five = track(saver.save('line-1', api.send('5')));
    const six = track(saver.save('line-1', api.send('6')));
    await flush();
    // Save 4 found the key idle and went out. Save 5 took the waiting place, and save 6 then
    // pushed it out, which settled 5 without a result.
    expect(api.sent).toEqual(['4']);
    // The one it replaced is settled at once, never sent.
    expect(five.outcome).toEqual({ kind: 'superseded' });
    expect(saver.isSaving('line-1')).toBe(true);

    await api.answer(0, 'took 4');
    await flush();
    // Save 4 was answered, but 6 was waiting by then, so it carries its result and still counts as
    // superseded; a caller must not apply it.
    expect(four.outcome).toEqual({ kind: 'superseded', result: 'took 4' });
    expect(api.sent).toEqual(['4', '6']);
    expect(six.outcome).toBeUndefined();

    await api.answer(1, 'took 6');
    await flush();
    expect(six.outcome).toEqual({ kind: 'latest', result: 'took 6' });
    // The saver drops the key in the same turn in which it settles the last save, so whoever
    // awaited that save already finds the key idle.
    expect(saver.isSaving('line-1')).toBe(false);

    // Once the key is idle, the next save goes at once.
    const seven = track(saver.save('line-1', api.send('7')));
    await flush();
    expect(api.sent).toEqual(['4', '6', '7']);
    await api.answer(2, 'took 7');
    await flush();
    expect(seven.outcome).toEqual({ kind: 'latest', result: 'took 7' });
  });

  it('lets saves of other keys go side by side', async () => {
    const saver = new SerialSaver<string>();
    const api = server();
    const a = track(saver.save('a', api.send('a1')));
    const b = track(saver.save('b', api.send('b1')));
    await flush();
    expect(api.sent).toEqual(['a1', 'b1']);
    // The second send is answered first: `b` settles while `a` stays pending, so neither key waits
    // for the other.
    await api.answer(1, 'b done');
    await flush();
    expect([a.outcome, b.outcome]).toEqual([undefined, { kind: 'latest', result: 'b done' }]);
  });

  it('hands a thrown send to its own caller and still sends the save waiting behind it', async () => {
    const saver = new SerialSaver<string>();
    const api = server();
    const first = track(saver.save('k', api.send('1')));
    const second = track(saver.save('k', api.send('2')));
    await flush();
    // A failed send rejects its own promise even though a newer save is waiting; it is not
    // reported as superseded. The loop then takes the waiting save, so one failure does not block
    // the key.
    await api.reject(0, new Error('boom'));
    await flush();
    expect((first.error as Error).message).toBe('boom');
    expect(api.sent).toEqual(['1', '2']);
    await api.answer(1, 'ok');
    await flush();
    expect(second.outcome).toEqual({ kind: 'latest', result: 'ok' });
  });
});

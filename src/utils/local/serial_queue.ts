/**
 * Runs operations one after another in call order, so a read issued after an
 * unawaited write sees that write, and the last write issued is the one kept.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(op);
    // A failed operation must not stall the ones behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const queues = new WeakMap<object, SerialQueue>();

/** One queue per storage backend, shared by every repository that uses it. */
export function queueFor(backend: object): SerialQueue {
  let queue = queues.get(backend);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(backend, queue);
  }
  return queue;
}

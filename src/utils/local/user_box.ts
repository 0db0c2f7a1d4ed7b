import { get, set, type UseStore } from 'idb-keyval';
import { SerialQueue } from '@/utils/local/serial_queue';
import {
  type UserFirstVisitSchema,
  UserFirstVisitSchemaAdapter,
} from '@/utils/local/user_first_visit_schema';

const RECORDS = 'records';

/**
 * The box "userBox": first-visit records in insertion order, held in memory once opened and
 * written through to IndexedDB (in memory only when IndexedDB is unusable).
 */
export class UserBox {
  static readonly boxName = 'userBox';

  private readonly writes = new SerialQueue();

  private constructor(
    private readonly db: UseStore | null,
    private records: UserFirstVisitSchema[],
  ) {}

  static async open(db: UseStore): Promise<UserBox> {
    const stored = await get<unknown>(RECORDS, db);
    const records = Array.isArray(stored)
      ? stored.flatMap((raw) => {
          try {
            return [UserFirstVisitSchemaAdapter.read(raw)];
          } catch {
            // An unreadable record only costs one extra visit event; the next write drops it.
            return [];
          }
        })
      : [];
    return new UserBox(db, records);
  }

  static inMemory(): UserBox {
    return new UserBox(null, []);
  }

  get values(): readonly UserFirstVisitSchema[] {
    return this.records;
  }

  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  /** Appends now; the returned promise settles when the record is on disk. */
  add(record: UserFirstVisitSchema): Promise<void> {
    this.records = [...this.records, record];
    return this.persist();
  }

  putAt(index: number, record: UserFirstVisitSchema): Promise<void> {
    this.records = this.records.map((r, i) => (i === index ? record : r));
    return this.persist();
  }

  private persist(): Promise<void> {
    const db = this.db;
    if (!db) return Promise.resolve();
    const snapshot = this.records.map((r) => UserFirstVisitSchemaAdapter.write(r));
    return this.writes.run(() => set(RECORDS, snapshot, db));
  }
}

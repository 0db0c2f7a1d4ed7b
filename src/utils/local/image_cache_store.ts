// Where the image cache's index is kept between runs: one IndexedDB record per cached image, by its key.
// Unlike the page store, IndexedDB writes off the main thread and does not share the preferences'
// few megabytes.
import { promisifyRequest, type UseStore } from 'idb-keyval';
import type { ImageCacheEntry, IndexWrite, StoredIndex } from '@/utils/local/image_cache_index';

const DB_NAME = 'corvane_image_cache';
const STORE_NAME = 'index';

function isEntry(value: unknown): value is ImageCacheEntry {
  const e = value as Partial<ImageCacheEntry> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.key === 'string' &&
    typeof e.url === 'string' &&
    Number.isSafeInteger(e.storedAt) &&
    Number.isSafeInteger(e.byteSize) &&
    typeof e.contentType === 'string'
  );
}

/**
 * The index in IndexedDB. A damaged store heals: records that do not read as entries are deleted; a
 * store that cannot be read is emptied, and a database that cannot be opened is deleted and made
 * afresh, since all they lose is which images were cached. Reading fails only when even a new
 * database cannot be used (the cache then keeps its index in memory for this run).
 */
export class IdbImageIndexStore implements StoredIndex {
  private store: UseStore;

  constructor(private readonly dbName = DB_NAME) {
    this.store = openStore(dbName);
  }

  async entries(): Promise<ImageCacheEntry[]> {
    const rows = await this.readAll().catch(() => this.heal());
    const damaged = rows.filter(([key, value]) => !isEntry(value) || value.key !== key).map(([key]) => key);
    if (damaged.length > 0) {
      await this.store('readwrite', (s) => {
        for (const key of damaged) s.delete(key);
        return promisifyRequest(s.transaction);
      });
    }
    return rows
      .filter(([key, value]) => isEntry(value) && value.key === key)
      .map(([, value]) => value as ImageCacheEntry);
  }

  /** Writes in one transaction: all of them or, on an error, none. */
  apply(writes: readonly IndexWrite[]): Promise<void> {
    return this.store('readwrite', (s) => {
      try {
        for (const w of writes) {
          if (w.op === 'put') s.put({ ...w.entry }, w.entry.key);
          else if (w.op === 'remove') s.delete(w.key);
          else s.clear();
        }
      } catch (e) {
        // A write refused on the spot would otherwise leave the ones before it to commit.
        s.transaction.abort();
        throw e;
      }
      return promisifyRequest(s.transaction);
    });
  }

  private readAll(): Promise<[IDBValidKey, unknown][]> {
    return this.store('readonly', async (s) => {
      const [keys, values] = await Promise.all([
        promisifyRequest(s.getAllKeys()),
        promisifyRequest(s.getAll()),
      ]);
      return keys.map((key, i): [IDBValidKey, unknown] => [key, values[i]]);
    });
  }

  private async heal(): Promise<[IDBValidKey, unknown][]> {
    try {
      await this.store('readwrite', (s) => {
        s.clear();
        return promisifyRequest(s.transaction);
      });
    } catch {
      await deleteDatabase(this.dbName);
      this.store = openStore(this.dbName);
    }
    return this.readAll();
  }
}

/**
 * idb-keyval's store, with one change: the connection closes when another wants to delete or upgrade
 * the database, so healing a damaged one is not blocked by the cache's own connection.
 */
function openStore(dbName: string): UseStore {
  let connection: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (connection) return connection;
    const request = indexedDB.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    const opened = promisifyRequest(request);
    connection = opened;
    opened.then(
      (db) => {
        db.onversionchange = () => {
          db.close();
          connection = undefined;
        };
        db.onclose = () => (connection = undefined);
      },
      () => (connection = undefined),
    );
    return opened;
  };
  return (mode, use) => open().then((db) => use(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
}

/** Settles either way; a delete that an open connection blocks is given up rather than waited for. */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((done) => {
    try {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = request.onerror = request.onblocked = () => done();
    } catch {
      done();
    }
  });
}

/** The key prefix of the index the cache kept in the page store before (SQLite's kvvfs "local" store). */
const OLD_STORE_PREFIX = 'kvvfs-local-';

/** Drops the index left in the page store by the earlier cache; its images are fetched again. */
export function dropOldImageIndex(storage: Storage | undefined = globalThis.localStorage): void {
  if (!storage) return;
  try {
    const old: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(OLD_STORE_PREFIX)) old.push(key);
    }
    for (const key of old) storage.removeItem(key);
  } catch {
    // A page store that cannot be read holds nothing to drop.
  }
}

// Secrets in the browser: AES-GCM ciphertext in IndexedDB, under a key that WebCrypto created as
// non-extractable, so script (or a copy of the storage) never sees the key material itself.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SecretStore } from '@/utils/local/secret_store';

const KEY_ENTRY = 'aes-gcm-key';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null | undefined;
  // Tag checks rather than instanceof: structured clones may come from another realm.
  return (
    v != null &&
    Object.prototype.toString.call(v.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(v.data) === '[object ArrayBuffer]'
  );
}

/** A usable key entry: an AES-GCM CryptoKey that may encrypt and decrypt. */
function isAesGcmKey(value: unknown): value is CryptoKey {
  if (Object.prototype.toString.call(value) !== '[object CryptoKey]') return false;
  const key = value as CryptoKey;
  return (
    key.algorithm?.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt')
  );
}

/**
 * Every call goes to IndexedDB: a failure is never remembered as a mode, so a passing fault does not
 * turn the rest of the run into memory-only storage, and a removal (sign-out) always reaches the disk.
 */
export class BrowserSecretStore implements SecretStore {
  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
  }

  private readonly db: UseStore;
  private readonly subtle: SubtleCrypto;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: { dbName?: string; subtle?: SubtleCrypto } = {}) {
    this.db = createStore(options.dbName ?? 'corvane_secure', 'secrets');
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
  }

  /** The secret, or null when absent, unreadable or when storage fails (the next call tries again). */
  async get(name: string): Promise<string | null> {
    let sealed: unknown;
    let key: CryptoKey;
    try {
      [sealed, key] = await Promise.all([get(name, this.db), this.cryptoKey()]);
    } catch {
      return null;
    }
    if (sealed === undefined) return null;
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed record');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or damaged: it can never be read again.
      await del(name, this.db).catch(() => undefined);
      return null;
    }
  }

  /** Resolves only once the sealed secret is on disk; fails otherwise, so no caller counts on a lost write. */
  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await set(name, { iv, data } satisfies Sealed, this.db);
  }

  remove(name: string): Promise<void> {
    return del(name, this.db);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // A failed load is not kept: the next call tries again.
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<unknown>(KEY_ENTRY, this.db);
    if (isAesGcmKey(existing)) return existing;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // In one transaction: another tab may have stored its key meanwhile, and whichever landed first is the
    // one everyone uses. A new key means every record sealed under the old (or damaged) one is unreadable.
    return this.db('readwrite', (store) => {
      return new Promise<CryptoKey>((resolve, reject) => {
        const read = store.get(KEY_ENTRY);
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          const stored: unknown = read.result;
          if (isAesGcmKey(stored)) return resolve(stored);
          store.clear();
          store.put(fresh, KEY_ENTRY);
          store.transaction.oncomplete = () => resolve(fresh);
          store.transaction.onerror = () => reject(store.transaction.error);
        };
      });
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

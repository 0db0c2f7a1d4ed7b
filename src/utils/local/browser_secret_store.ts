// Secrets in the browser: AES-GCM ciphertext in IndexedDB, under a key that WebCrypto created as
// non-extractable, so script (or a copy of the storage) never sees the key material itself.
import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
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

export class BrowserSecretStore implements SecretStore {
  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
  }

  private readonly db: UseStore;
  private readonly subtle: SubtleCrypto;
  private key: Promise<CryptoKey> | null = null;
  /** Set once IndexedDB or WebCrypto has failed; the rest of the run keeps secrets in memory. */
  private memory: Map<string, string> | null = null;

  constructor(options: { dbName?: string; subtle?: SubtleCrypto } = {}) {
    this.db = createStore(options.dbName ?? 'corvane_secure', 'secrets');
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
  }

  async get(name: string): Promise<string | null> {
    if (this.memory) return this.memory.get(name) ?? null;
    let sealed: unknown;
    let key: CryptoKey;
    try {
      [sealed, key] = await Promise.all([get(name, this.db), this.cryptoKey()]);
    } catch {
      this.memory = new Map();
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

  async set(name: string, value: string): Promise<void> {
    if (!this.memory) {
      try {
        const key = await this.cryptoKey();
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
        const data = await this.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encode(name) },
          key,
          encode(value),
        );
        await set(name, { iv, data } satisfies Sealed, this.db);
        return;
      } catch {
        this.memory = new Map();
      }
    }
    this.memory.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.memory?.delete(name);
    if (this.memory) return;
    try {
      await del(name, this.db);
    } catch {
      this.memory = new Map();
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.db);
    if (existing) return existing;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; whichever landed first is the one everyone uses.
    let kept: CryptoKey = fresh;
    await update<CryptoKey>(
      KEY_ENTRY,
      (stored) => {
        kept = stored ?? fresh;
        return kept;
      },
      this.db,
    );
    return kept;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

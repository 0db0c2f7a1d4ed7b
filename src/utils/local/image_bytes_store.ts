/** Where cached image bytes live, by cache key. */
export interface ImageBytesStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, bytes: Blob): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Cache Storage wants request URLs; this host never resolves, so no real request can collide.
const KEY_ORIGIN = 'https://image-cache.invalid/';

export class CacheStorageBytesStore implements ImageBytesStore {
  constructor(
    private readonly storage: CacheStorage = caches,
    private readonly cacheName = 'corvane-images',
  ) {}

  async get(key: string) {
    const hit = await (await this.open()).match(this.request(key));
    return hit ? hit.blob() : null;
  }

  async put(key: string, bytes: Blob) {
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
    await (await this.open()).put(this.request(key), new Response(bytes, { headers }));
  }

  async delete(key: string) {
    await (await this.open()).delete(this.request(key));
  }

  async clear() {
    await this.storage.delete(this.cacheName);
  }

  private open() {
    return this.storage.open(this.cacheName);
  }

  private request(key: string) {
    return new Request(KEY_ORIGIN + encodeURIComponent(key));
  }
}

export class MemoryBytesStore implements ImageBytesStore {
  private readonly blobs = new Map<string, Blob>();

  async get(key: string) {
    return this.blobs.get(key) ?? null;
  }

  async put(key: string, bytes: Blob) {
    this.blobs.set(key, bytes);
  }

  async delete(key: string) {
    this.blobs.delete(key);
  }

  async clear() {
    this.blobs.clear();
  }
}

/** Cache Storage exists only in secure contexts; elsewhere images are kept for this run. */
export function createImageBytesStore(): ImageBytesStore {
  return typeof caches !== 'undefined' ? new CacheStorageBytesStore(caches) : new MemoryBytesStore();
}

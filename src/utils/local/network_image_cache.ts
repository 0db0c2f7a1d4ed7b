import { GlobalVar } from '@/utils/global_var';
import { createImageBytesStore, type ImageBytesStore } from '@/utils/local/image_bytes_store';
import {
  BufferedImageCacheIndex,
  type ImageCacheIndex,
  MemoryImageCacheIndex,
} from '@/utils/local/image_cache_index';
import { dropOldImageIndex, IdbImageIndexStore } from '@/utils/local/image_cache_store';

const HOUR_MS = 3_600_000;

/** The stored index, written back in idle time and at the latest when the page is hidden. */
async function openStoredIndex(): Promise<ImageCacheIndex> {
  dropOldImageIndex();
  const index = await BufferedImageCacheIndex.open(new IdbImageIndexStore());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void index.flush();
  });
  window.addEventListener('pagehide', () => void index.flush());
  return index;
}

export interface NetworkImageCacheOptions {
  openIndex?: () => Promise<ImageCacheIndex>;
  bytes?: ImageBytesStore;
  fetch?: typeof fetch;
  /** The image-cache age limit, read at each lookup (remote configuration may set it). */
  maxAgeHours?: () => number;
}

/**
 * Network images kept on the device: bytes in Cache Storage, the index of what is kept in IndexedDB
 * (answered from memory, written back in idle time).
 * The index opens on first use or on `warmUp`, after the first screen.
 */
export class NetworkImageCache {
  private readonly openIndexImpl: () => Promise<ImageCacheIndex>;
  private readonly bytes: ImageBytesStore;
  private readonly fetchImpl: typeof fetch;
  private readonly maxAgeHours: () => number;
  private indexPromise: Promise<ImageCacheIndex> | null = null;
  private readonly downloads = new Map<string, Promise<Blob>>();
  /** Bumped by `clear`, so a download that was running then does not refill the cache. */
  private generation = 0;

  constructor(options: NetworkImageCacheOptions = {}) {
    this.openIndexImpl = options.openIndex ?? openStoredIndex;
    this.bytes = options.bytes ?? createImageBytesStore();
    this.fetchImpl = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.maxAgeHours = options.maxAgeHours ?? (() => GlobalVar.durationCacheImageHour);
  }

  /** Starts loading the index in the background; call once the first screen is shown. */
  warmUp(): void {
    void this.index();
  }

  /** The cached image under `key`, or null when it is not kept or has grown too old. */
  async find(key: string): Promise<Blob | null> {
    const index = await this.index();
    const entry = index.find(key);
    if (!entry) return null;
    const ageHours = Math.trunc((Date.now() - entry.storedAt) / HOUR_MS);
    if (ageHours > this.maxAgeHours()) {
      await this.remove(key);
      return null;
    }
    const blob = await this.bytes.get(key);
    // The browser may evict cached bytes on its own; the entry is then worthless.
    if (!blob) index.remove(key);
    return blob;
  }

  /** The image under `key` (the address by default), downloaded and kept when not cached yet. */
  getOrDownload(url: string, key: string = url): Promise<Blob> {
    const running = this.downloads.get(key);
    if (running) return running;
    const job = this.findOrDownload(url, key).finally(() => this.downloads.delete(key));
    this.downloads.set(key, job);
    return job;
  }

  async remove(key: string): Promise<void> {
    (await this.index()).remove(key);
    await this.bytes.delete(key);
  }

  /** Empties the cache: every image file and its index entry. */
  async clear(): Promise<void> {
    this.generation++;
    const index = await this.index();
    index.clear();
    // Stored before the caller goes on (and stores when it emptied the cache).
    await index.flush?.();
    await this.bytes.clear();
  }

  keys(): Promise<string[]> {
    return this.index().then((index) => index.keys());
  }

  private async findOrDownload(url: string, key: string): Promise<Blob> {
    const cached = await this.find(key);
    if (cached) return cached;
    const generation = this.generation;
    const response = await this.fetchImpl(url);
    if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
    const blob = await response.blob();
    if (generation === this.generation) {
      await this.bytes.put(key, blob);
      (await this.index()).put({
        key,
        url,
        storedAt: Date.now(),
        byteSize: blob.size,
        contentType: blob.type,
      });
    }
    return blob;
  }

  private index(): Promise<ImageCacheIndex> {
    this.indexPromise ??= this.openIndexImpl().catch(() => new MemoryImageCacheIndex());
    return this.indexPromise;
  }
}

/** The app's image cache. */
export const networkImageCache = new NetworkImageCache();

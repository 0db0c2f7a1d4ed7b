import { GlobalVar } from '@/utils/global_var';
import { PrefKey } from '@/constants/pref_keys';
import { networkImageCache } from '@/utils/local/network_image_cache';
import { SharedPrefRepository } from '@/utils/local/shared_pref_repository';

const HOUR_MS = 3_600_000;

export interface CacheUtilOptions {
  prefs?: SharedPrefRepository;
  imageCache?: { clear(): Promise<void> };
  /** The limit in hours; by default the remote value that start-up copied into `GlobalVar`. */
  maxAgeHours?: () => number;
}

/** Empties the network-image cache once it is older than the configured number of hours. */
export class CacheUtil {
  private readonly prefs: SharedPrefRepository;
  private readonly imageCache: { clear(): Promise<void> };
  private readonly maxAgeHours: () => number;

  constructor(options: CacheUtilOptions = {}) {
    this.prefs = options.prefs ?? new SharedPrefRepository();
    this.imageCache = options.imageCache ?? networkImageCache;
    this.maxAgeHours = options.maxAgeHours ?? (() => GlobalVar.durationCacheImageHour);
  }

  /** Never fails: a cache that could not be emptied keeps its old timestamp and is tried at the next start. */
  async checkClearCache(): Promise<void> {
    const stored = await this.getCacheTimestamp();
    if (stored !== 0) {
      // A timestamp in the future (clock moved back) gives negative hours and keeps the cache.
      const hours = Math.trunc((Date.now() - stored) / HOUR_MS);
      if (hours <= this.maxAgeHours()) return;
    }
    try {
      await this.clearCacheAndTimestamp();
    } catch {
      // See above.
    }
  }

  async clearCacheAndTimestamp(): Promise<void> {
    await this.imageCache.clear();
    await this.prefs.saveLocally(PrefKey.cacheTimestamp, Date.now());
  }

  async getCacheTimestamp(): Promise<number> {
    return (await this.prefs.getInt(PrefKey.cacheTimestamp)) ?? 0;
  }
}

// Operator-tuned settings: request time-outs, upload limit, maintenance and update prompts, image-cache
// age and the quantity magnifier. Initialised once at start-up; the typed getters read the active values.
import { atom } from 'jotai';
import { GlobalVar } from '@/utils/global_var';
import {
  DefaultsOnlyRemoteConfig,
  type RemoteConfigDefault,
  type RemoteConfigService,
} from './remote_config_service';

export const RemoteConfigKey = {
  timeoutConnect: 'timeout_connect_corvane',
  timeoutReceive: 'timeout_receive_corvane',
  maxFileSize: 'max_file_size',
  underMaintenance: 'under_maintenance_status',
  isForceUpdate: 'is_force_update',
  minForceUpdate: 'corvane_min_force_update',
  superForceUpdate: 'corvane_super_force_update',
  minSuperForceUpdate: 'corvane_min_super_force_update',
  durationCacheImageHour: 'corvane_duration_cache_image_hour',
  timeoutCheckUpdate: 'corvane_timeout_check_update',
  stockMagnifier: 'corvane_stock_magnifier',
} as const;

const FETCH_TIMEOUT_MS = 60_000;
const MINIMUM_FETCH_INTERVAL_MS = 300_000;
const INTEGER_TEXT = /^[+-]?\d+$/;

export class RemoteConfigUtil {
  constructor(private readonly service: RemoteConfigService) {}

  /** Settings and defaults, then fetch and activate. A failed fetch leaves the defaults (or cached values) active. */
  async initRemoteConfig(): Promise<void> {
    this.service.setSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    this.service.setDefaults(RemoteConfigUtil.defaults());
    try {
      await this.service.fetchAndActivate();
    } catch (e) {
      console.warn(`er => ${String(e)}`);
    }
  }

  /** Copies the four start-up values into `GlobalVar`. */
  fetchRemoteConfigValues(): void {
    GlobalVar.maxFileSize = this.getIntValue(RemoteConfigKey.maxFileSize);
    GlobalVar.durationCacheImageHour = this.getIntValue(RemoteConfigKey.durationCacheImageHour);
    GlobalVar.timeoutCheckUpdate = this.getIntValue(RemoteConfigKey.timeoutCheckUpdate);
    GlobalVar.stockMagnifier = this.getIntValue(RemoteConfigKey.stockMagnifier, 1000);
  }

  /** The active integer; `defaultValue` (else 0) when the key has no value, 0 when it is not an integer text. */
  getIntValue(key: string, defaultValue?: number): number {
    const text = this.service.getValue(key);
    if (text === undefined) return defaultValue ?? 0;
    const trimmed = text.trim();
    return INTEGER_TEXT.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  }

  /** True for "true" or "1" in any letter case; false otherwise and when the key has no value. */
  getBoolValue(key: string): boolean {
    const text = this.service.getValue(key)?.trim().toLowerCase();
    return text === 'true' || text === '1';
  }

  getStringValue(key: string): string {
    return this.service.getValue(key) ?? '';
  }

  /** The defaults registered with the service, in this order; the magnifier has none (its reader supplies 1000). */
  static defaults(): Record<string, RemoteConfigDefault> {
    return {
      [RemoteConfigKey.timeoutConnect]: 120_000,
      [RemoteConfigKey.timeoutReceive]: 120_000,
      [RemoteConfigKey.maxFileSize]: 5_000_000,
      [RemoteConfigKey.underMaintenance]: false,
      [RemoteConfigKey.isForceUpdate]: false,
      [RemoteConfigKey.minForceUpdate]: '',
      [RemoteConfigKey.superForceUpdate]: false,
      [RemoteConfigKey.minSuperForceUpdate]: '',
      [RemoteConfigKey.durationCacheImageHour]: 168,
      [RemoteConfigKey.timeoutCheckUpdate]: GlobalVar.timeoutCheckUpdate,
    };
  }
}

/** The remote-configuration service; start-up puts Firebase's in place when it is configured. */
export const remoteConfigServiceProvider = atom<RemoteConfigService>(new DefaultsOnlyRemoteConfig());

export const remoteConfigUtilProvider = atom((get) => new RemoteConfigUtil(get(remoteConfigServiceProvider)));

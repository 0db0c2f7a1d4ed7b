// What the app needs of a remote-configuration service. Firebase Remote Config when configured
// (firebase_remote_config_service.ts); otherwise `DefaultsOnlyRemoteConfig`, which answers the defaults.

export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigService {
  setSettings(settings: RemoteConfigSettings): void;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): void;
  /** Fetches the operators' values and makes them active; rejects when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** The active value's text, or undefined when the key has neither a fetched value nor a default. */
  getValue(key: string): string | undefined;
}

/** No remote service: the registered defaults are the active values. */
export class DefaultsOnlyRemoteConfig implements RemoteConfigService {
  #defaults = new Map<string, string>();

  setSettings(): void {}

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): void {
    this.#defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<void> {}

  getValue(key: string): string | undefined {
    return this.#defaults.get(key);
  }
}

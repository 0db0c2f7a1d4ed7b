// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { firebaseRemoteConfigService, loadRemoteConfigService } from './firebase_remote_config_service';
import { DefaultsOnlyRemoteConfig, type RemoteConfigService } from './remote_config_service';
import { RemoteConfigUtil } from './remote_config_util';

/** A service whose fetch brings `fetched` (or fails), layered over the registered defaults. */
function fakeService(fetched: Record<string, string> | Error = {}) {
  // Holds the service calls in the order they arrive, so a test can check the sequence and not
  // just that each call happened.
  const calls: string[] = [];
  const defaults = new DefaultsOnlyRemoteConfig();
  // Stays empty until a fetch succeeds, so before that, and after a failed fetch, every lookup
  // falls through to the registered defaults.
  let active: Record<string, string> = {};
  const service: RemoteConfigService & { registered?: Record<string, unknown>; settings?: unknown } = {
    setSettings(settings) {
      calls.push('settings');
      service.settings = settings;
    },
    setDefaults(values) {
      calls.push('defaults');
      // Keeps the raw values and their key order. The defaults service below stores text instead,
      // so 120000 could not be compared as a number there.
      service.registered = { ...values };
      defaults.setDefaults(values);
    },
    async fetchAndActivate() {
      calls.push('fetch');
      // Throwing before the assignment rejects the promise and leaves `active` as it was, so no
      // fetched value shows after a failure.
      if (fetched instanceof Error) throw fetched;
      active = fetched;
    },
    // `??` passes on only a missing key, so a fetched empty text would still win over a default.
    getValue: (key) => active[key] ?? defaults.getValue(key),
  };
  return { service, calls };
}

// `GlobalVar` is shared by the tests here, and `defaults()` reads its update time-out. Without the
// reset, the 45 set in the first test would reach the later one that expects 60.
afterEach(() => GlobalVar.reset());

describe('initRemoteConfig', () => {
  it('sets the settings, then the defaults in their order, then fetches and activates', async () => {
    const { service, calls } = fakeService();
    // Must be set before initialising, because `defaults()` reads it at that moment. It comes back
    // as the last registered entry, 45.
    GlobalVar.timeoutCheckUpdate = 45;
    await new RemoteConfigUtil(service).initRemoteConfig();

    expect(calls).toEqual(['settings', 'defaults', 'fetch']);
    expect(service.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
    // Comparing entry lists makes the order count, which comparing two objects would not. The
    // magnifier is absent because it has no registered default.
    expect(Object.entries(service.registered!)).toEqual([
      ['timeout_connect_corvane', 120000],
      ['timeout_receive_corvane', 120000],
      ['max_file_size', 5000000],
      ['under_maintenance_status', false],
      ['is_force_update', false],
      ['corvane_min_force_update', ''],
      ['corvane_super_force_update', false],
      ['corvane_min_super_force_update', ''],
      ['corvane_duration_cache_image_hour', 168],
      ['corvane_timeout_check_update', 45],
    ]);
  });

  it('a failed fetch is logged and the defaults stay active', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service } = fakeService(new Error('offline'));
    const util = new RemoteConfigUtil(service);
    // The rejection is caught inside `initRemoteConfig`, so start-up can await it without a
    // handler of its own.
    await expect(util.initRemoteConfig()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('er => Error: offline');
    // The number was stored as the text "5000000" and is parsed back here.
    expect(util.getIntValue('max_file_size')).toBe(5_000_000);
  });
});

describe('fetchRemoteConfigValues', () => {
  it('without network copies the defaults, and 1000 for the magnifier', async () => {
    const { service } = fakeService(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const util = new RemoteConfigUtil(service);
    await util.initRemoteConfig();
    // Needs the defaults registered first. Without them the first three values would be read as 0.
    util.fetchRemoteConfigValues();
    // The 60 makes a round trip, from `GlobalVar` into the defaults and back. The 1000 is the
    // fallback passed by `fetchRemoteConfigValues`, used because the service knows no magnifier
    // key.
    expect([
      GlobalVar.maxFileSize,
      GlobalVar.durationCacheImageHour,
      GlobalVar.timeoutCheckUpdate,
      GlobalVar.stockMagnifier,
    ]).toEqual([5_000_000, 168, 60, 1000]);
  });

  it('copies the operators’ values', async () => {
    // Fetched values arrive as text. The magnifier's "500" displaces the 1000 fallback, which
    // applies only to a key without a value.
    const { service } = fakeService({
      max_file_size: '2000000',
      corvane_duration_cache_image_hour: '24',
      corvane_timeout_check_update: '10',
      corvane_stock_magnifier: '500',
    });
    const util = new RemoteConfigUtil(service);
    await util.initRemoteConfig();
    util.fetchRemoteConfigValues();
    expect([
      GlobalVar.maxFileSize,
      GlobalVar.durationCacheImageHour,
      GlobalVar.timeoutCheckUpdate,
      GlobalVar.stockMagnifier,
    ]).toEqual([2_000_000, 24, 10, 500]);
  });
});

describe('typed getters', () => {
  // One util serves the whole table because its getters keep no state. A key outside the map, such
  // as "absent", gives undefined.
  const util = new RemoteConfigUtil({
    setSettings() {},
    setDefaults() {},
    async fetchAndActivate() {},
    getValue: (key) =>
      ({
        int: '42',
        negative: '-7',
        decimal: '4.5',
        word: 'abc',
        empty: '',
        upper: 'TRUE',
        one: '1',
        yes: 'yes',
      })[key],
  });

  // The fallback covers a missing key, not a bad text: "abc" with fallback 99 gives 0. "4.5" fails
  // the whole-number pattern and gives 0, where parsing alone would give 4.
  it.each([
    ['int', undefined, 42],
    ['negative', undefined, -7],
    ['decimal', undefined, 0],
    ['word', 99, 0],
    ['empty', undefined, 0],
    ['absent', undefined, 0],
    ['absent', 1000, 1000],
  ])('getIntValue(%s, %s) is %s', (key, fallback, expected) => {
    expect(util.getIntValue(key, fallback)).toBe(expected);
  });

  // Text is lower-cased before the comparison, so "TRUE" counts. Only "true" and "1" mean true, so
  // "yes" and 42 are false.
  it.each([
    ['upper', true],
    ['one', true],
    ['yes', false],
    ['int', false],
    ['absent', false],
  ])('getBoolValue(%s) is %s', (key, expected) => {
    expect(util.getBoolValue(key)).toBe(expected);
  });

  it('getStringValue answers the text, or empty without a value', () => {
    expect(util.getStringValue('word')).toBe('abc');
    expect(util.getStringValue('absent')).toBe('');
  });
});

describe('Firebase Remote Config adapter', () => {
  it('maps settings, defaults and values, "static" meaning no value', async () => {
    // The adapter writes into this object, so the assertions read the same object after
    // initialising.
    const remoteConfig = {
      settings: { fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 },
      defaultConfig: {},
    };
    const sdk = {
      fetchAndActivate: vi.fn(async () => true),
      // An unknown key still answers an empty text here, with source "static". The adapter has to
      // look at the source, because an empty text would be parsed to 0 and the caller's fallback
      // would never apply.
      getValue: (_rc: unknown, key: string) => ({
        getSource: () => (key === 'known' ? 'remote' : 'static'),
        asString: () => (key === 'known' ? '7' : ''),
      }),
    };
    const service = firebaseRemoteConfigService(sdk as never, remoteConfig as never);
    const util = new RemoteConfigUtil(service);
    await util.initRemoteConfig();

    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 300_000,
    });
    expect(remoteConfig.defaultConfig).toMatchObject({ timeout_connect_corvane: 120000 });
    expect(sdk.fetchAndActivate).toHaveBeenCalledWith(remoteConfig);
    expect(util.getIntValue('known')).toBe(7);
    // Shows the effect of treating "static" as missing: the result is the fallback 1000, not 0.
    expect(util.getIntValue('corvane_stock_magnifier', 1000)).toBe(1000);
  });

  // The loader receives a function that resolves to null in place of an app, and must still answer
  // a usable service.
  it('without a Firebase app the defaults-only service is used', async () => {
    expect(await loadRemoteConfigService(async () => null)).toBeInstanceOf(DefaultsOnlyRemoteConfig);
  });
});

import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { createStore, del, entries, keys, set } from 'idb-keyval';
import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecretStore } from '@/utils/local/browser_secret_store';
import { NativeSecretStore } from '@/utils/local/native_secret_store';
import type { PreferencesBackend } from '@/utils/local/preferences_backend';
import { createSecretStore } from '@/utils/local/secret_store';
import { SharedPrefRepository } from '@/utils/local/shared_pref_repository';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2VjcmV0LXNpZ25hdHVyZQ';

let dbSeq = 0;
function freshRepo() {
  const dbName = `secrets-${++dbSeq}`;
  return { repo: new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) }), dbName };
}

function storedRaw(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    out[k] = localStorage.getItem(k)!;
  }
  return out;
}

/** A store whose writes land only after a delay, like a native bridge under load. */
function slowBackend(): PreferencesBackend {
  const data = new Map<string, string>();
  const later = () => new Promise((r) => setTimeout(r, 5));
  return {
    async get(key) {
      await later();
      return data.get(key) ?? null;
    },
    async set(key, value) {
      await later();
      data.set(key, value);
    },
    async remove(key) {
      await later();
      data.delete(key);
    },
  };
}

beforeEach(() => localStorage.clear());

describe('typed values', () => {
  it.each([
    ['isFirst', false, 'getBool'],
    ['dialogUpdateAlreadyOpen', true, 'getBool'],
    ['cacheTimestamp', 1_718_000_000_123, 'getInt'],
    ['cacheTimestamp', 0, 'getInt'],
    ['url', 'https://api.example.co.id', 'getString'],
    ['lastSkipedVersion', '', 'getString'],
  ] as const)('%s = %j reads back only through %s', async (key, value, getter) => {
    const { repo } = freshRepo();
    await repo.saveLocally(key, value);
    const reads = {
      getBool: await repo.getBool(key),
      getInt: await repo.getInt(key),
      getString: await repo.getString(key),
    };
    expect(reads).toEqual({ getBool: null, getInt: null, getString: null, [getter]: value });
    expect(Object.keys(storedRaw())).toEqual([`CapacitorStorage.corvane_${key}`]);
  });

  it.each([1.5, null, undefined, {}, ['a'], Number.NaN, 2 ** 60, 10n])(
    'refuses %s with "Unsupported type" and stores nothing',
    async (value) => {
      const { repo } = freshRepo();
      await expect(repo.saveLocally('user', value)).rejects.toThrow('Unsupported type');
      expect(storedRaw()).toEqual({});
      expect(await repo.getString('user')).toBeNull();
    },
  );

  it('answers none for keys never written, and removing them is no error', async () => {
    const { repo } = freshRepo();
    expect([
      await repo.getBool('isFirst'),
      await repo.getInt('cacheTimestamp'),
      await repo.getString('fcmToken'),
    ]).toEqual([null, null, null]);
    await expect(repo.removeLocally('fcmToken')).resolves.toBeUndefined();
  });

  it('keeps stored record JSON character for character, so 1 and 1.0 stay apart', async () => {
    const { repo } = freshRepo();
    const warehouse =
      '{"id":7,"name":"Gudang \\"Timur\\"","minimum_order":250000.0,"credit_limit":1.0,"big":12345678901234567890}';
    await repo.saveLocally('selectedWarehouse', warehouse);
    expect(await repo.getString('selectedWarehouse')).toBe(warehouse);
    expect(await new SharedPrefRepository().getString('selectedWarehouse')).toBe(warehouse);
  });

  it('writes and reads record JSON with lossless numbers', async () => {
    const { repo } = freshRepo();
    const record = {
      id: 7,
      credit_limit: new LosslessNumber('1.0'),
      minimum_order: new LosslessNumber('250000.0'),
    };
    await repo.saveJson('user', record);
    expect(await repo.getString('user')).toBe('{"id":7,"credit_limit":1.0,"minimum_order":250000.0}');
    const back = (await repo.getJson('user')) as Record<string, LosslessNumber>;
    expect([back.id?.value, back.credit_limit?.value, back.minimum_order?.value]).toEqual([
      '7',
      '1.0',
      '250000.0',
    ]);
  });

  it('fails to read record JSON that is damaged, and answers none when there is none', async () => {
    const { repo } = freshRepo();
    expect(await repo.getJson('selectedWarehouse')).toBeNull();
    await repo.saveLocally('selectedWarehouse', '{"id":7,');
    await expect(repo.getJson('selectedWarehouse')).rejects.toThrow(SyntaxError);
  });

  it('answers none for a value that is not in its stored form', async () => {
    localStorage.setItem('CapacitorStorage.corvane_cacheTimestamp', '17.5');
    localStorage.setItem('CapacitorStorage.corvane_url', 'not json');
    const { repo } = freshRepo();
    expect(await repo.getInt('cacheTimestamp')).toBeNull();
    expect(await repo.getString('url')).toBeNull();
  });
});

describe('order of unawaited operations', () => {
  it('a read right after an unawaited write sees it, and the last write wins', async () => {
    const backend = slowBackend();
    const writer = new SharedPrefRepository({ backend });
    const reader = new SharedPrefRepository({ backend });
    void writer.saveLocally('url', 'https://old.example');
    void writer.saveLocally('url', 'https://new.example');
    expect(await reader.getString('url')).toBe('https://new.example');
    void writer.removeLocally('url');
    expect(await reader.getString('url')).toBeNull();
  });

  it('a failed write does not hold up the operations behind it', async () => {
    const backend = slowBackend();
    const failing: PreferencesBackend = { ...backend, set: () => Promise.reject(new Error('quota')) };
    const repo = new SharedPrefRepository({ backend: failing });
    const write = repo.saveLocally('url', 'x');
    await expect(write).rejects.toThrow('quota');
    expect(await repo.getString('url')).toBeNull();
  });
});

describe('bearer token', () => {
  it('is kept encrypted out of the plain preferences, yet reads back after a restart', async () => {
    const { repo, dbName } = freshRepo();
    await repo.saveLocally('tokenKey', TOKEN);
    await repo.saveLocally('url', 'https://api.example.co.id');

    expect(await repo.isLogin()).toBe(true);
    expect(await repo.getString('tokenKey')).toBe(TOKEN);
    expect(Object.keys(storedRaw())).toEqual(['CapacitorStorage.corvane_url']);
    expect(JSON.stringify(storedRaw())).not.toContain(TOKEN.slice(0, 20));

    const secretRecords = await entries(createStore(dbName, 'secrets'));
    const bytes = secretRecords.flatMap(([, v]) =>
      v instanceof CryptoKey ? [] : [new TextDecoder('latin1').decode((v as { data: ArrayBuffer }).data)],
    );
    expect(bytes).toHaveLength(1);
    expect(bytes[0]).not.toContain('eyJ');
    const key = secretRecords.find(([, v]) => v instanceof CryptoKey)?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);

    const afterRestart = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    expect(await afterRestart.getString('tokenKey')).toBe(TOKEN);
  });

  it.each([
    ['removed by the local sign-out', async (r: SharedPrefRepository) => r.removeLocally('tokenKey')],
    ['stored empty', async (r: SharedPrefRepository) => r.saveLocally('tokenKey', '')],
  ])('counts as signed out when %s', async (_label, step) => {
    const { repo } = freshRepo();
    await repo.saveLocally('tokenKey', TOKEN);
    await step(repo);
    expect(await repo.isLogin()).toBe(false);
  });

  it('is not signed in on a fresh device', async () => {
    expect(await freshRepo().repo.isLogin()).toBe(false);
  });

  it('drops a token sealed under a key that no longer exists', async () => {
    const { repo, dbName } = freshRepo();
    await repo.saveLocally('tokenKey', TOKEN);
    const db = createStore(dbName, 'secrets');
    await del('aes-gcm-key', db);

    const afterKeyLoss = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    expect(await afterKeyLoss.getString('tokenKey')).toBeNull();
    expect(await keys(db)).not.toContain('corvane_tokenKey');
  });

  it('fails the write when WebCrypto fails, never counting as signed in nor writing the plain store', async () => {
    const broken = { generateKey: () => Promise.reject(new Error('no crypto')) } as unknown as SubtleCrypto;
    const repo = new SharedPrefRepository({
      secrets: new BrowserSecretStore({ dbName: 'broken', subtle: broken }),
    });
    await expect(repo.saveLocally('tokenKey', TOKEN)).rejects.toThrow('no crypto');
    expect(await repo.isLogin()).toBe(false);
    expect(storedRaw()).toEqual({});
  });
});

describe('damaged secret storage heals', () => {
  /** One failing open of IndexedDB, as a busy or briefly blocked browser gives. */
  function failNextOpen() {
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      const request = open('\u0000never-opened');
      const failing = {
        error: new DOMException('blocked', 'UnknownError'),
        result: undefined,
        onsuccess: null as (() => void) | null,
        onerror: null as (() => void) | null,
      };
      request.onsuccess = () => {
        request.result.close();
        failing.onerror?.();
      };
      return failing as unknown as IDBOpenDBRequest;
    });
  }

  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    [
      'an HMAC key',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    ],
    [
      'an AES-GCM key that may only encrypt',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
  ])('replaces a key entry that is %s, dropping what it sealed', async (_, damaged) => {
    const { repo, dbName } = freshRepo();
    await repo.saveLocally('tokenKey', TOKEN);
    const db = createStore(dbName, 'secrets');
    await set('aes-gcm-key', await damaged(), db);

    const restarted = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    expect(await restarted.getString('tokenKey')).toBeNull();
    expect(await keys(db)).toEqual(['aes-gcm-key']);
    await restarted.saveLocally('tokenKey', 'fresh-token');

    const again = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    expect(await again.getString('tokenKey')).toBe('fresh-token');
  });

  it('after a failed read, a sign-out still reaches the disk and stays a sign-out at the next start', async () => {
    const { repo, dbName } = freshRepo();
    await repo.saveLocally('tokenKey', TOKEN);

    const restarted = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    failNextOpen();
    expect(await restarted.getString('tokenKey')).toBeNull();
    // The store works again on the next call: it is not stuck in a memory-only mode.
    expect(await restarted.getString('tokenKey')).toBe(TOKEN);
    await restarted.removeLocally('tokenKey');

    const nextStart = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    expect(await nextStart.isLogin()).toBe(false);
  });

  it('after a failed read, a new sign-in is written to the disk', async () => {
    const { dbName } = freshRepo();
    const store = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    failNextOpen();
    expect(await store.isLogin()).toBe(false);
    await store.saveLocally('tokenKey', TOKEN);

    const nextStart = new SharedPrefRepository({ secrets: new BrowserSecretStore({ dbName }) });
    expect(await nextStart.getString('tokenKey')).toBe(TOKEN);
  });
});

describe('secret store choice', () => {
  it.each([
    [false, false, BrowserSecretStore],
    [true, false, BrowserSecretStore],
    [true, true, NativeSecretStore],
  ])('native=%s plugin=%s picks %o', (native, plugin, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(plugin);
    expect(createSecretStore()).toBeInstanceOf(expected);
  });
});

describe('recipe search history', () => {
  async function withHistory(history: string[]) {
    localStorage.setItem('CapacitorStorage.latestSearch', JSON.stringify(history));
    return freshRepo().repo;
  }

  it.each([
    ['a full list drops its oldest', ['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    ['a short list grows', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a repeat changes nothing', ['a', 'b', 'c', 'd', 'e'], 'c', ['a', 'b', 'c', 'd', 'e']],
    ['an empty keyword changes nothing', ['a'], '', ['a']],
    ['case counts', ['rendang'], 'Rendang', ['rendang', 'Rendang']],
    ['blanks count', ['rendang'], 'rendang ', ['rendang', 'rendang ']],
  ])('%s', async (_label, history, keyword, expected) => {
    const repo = await withHistory(history);
    await repo.saveKeywordSearchRecipe(keyword);
    expect(await repo.getLatestSearchRecipe()).toEqual(expected);
  });

  it('lives under its own unprefixed key and starts empty', async () => {
    const { repo } = freshRepo();
    expect(await repo.getLatestSearchRecipe()).toEqual([]);
    await repo.saveKeywordSearchRecipe('soto');
    expect(storedRaw()).toEqual({ 'CapacitorStorage.latestSearch': '["soto"]' });
  });

  it('keeps both of two searches saved without waiting', async () => {
    const repo = new SharedPrefRepository({ backend: slowBackend() });
    void repo.saveKeywordSearchRecipe('soto');
    void repo.saveKeywordSearchRecipe('rawon');
    expect(await repo.getLatestSearchRecipe()).toEqual(['soto', 'rawon']);
  });
});

// @vitest-environment node
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { startMockServer } from '@mock-api/server';
import { BroadcastBus } from '@/utils/broadcast_bus';
import { BroadcastUtil, broadcastUtilProvider } from '@/utils/broadcast_util';
import { remoteConfigServiceProvider } from '@/utils/firebase/remote_config_util';
import {
  apiBaseUrlProvider,
  apiClientProvider,
  deviceProvider,
  osVersionProvider,
  tokenProvider,
} from './api_client_provider';

describe('apiClientProvider', () => {
  // `toBe` compares identity: the atom caches its client and builds another only after a value it
  // read through `get` has changed.
  it('keeps its client until the token, device label or OS version changes', () => {
    const store = createStore();
    const unrelated = atom(0);
    const first = store.get(apiClientProvider);
    expect(store.get(apiClientProvider)).toBe(first);
    expect([first.token, first.device, first.osVersion]).toEqual(['', '', '']);

    // The client atom never reads `unrelated`, so this write must leave the cached client in
    // place.
    store.set(unrelated, 1);
    expect(store.get(apiClientProvider)).toBe(first);

    store.set(tokenProvider, 'tok');
    const second = store.get(apiClientProvider);
    expect(second).not.toBe(first);
    expect(second.token).toBe('tok');

    store.set(deviceProvider, 'samsung a54 SM-A546E');
    const third = store.get(apiClientProvider);
    store.set(osVersionProvider, 'Android 14');
    const fourth = store.get(apiClientProvider);
    // A Set counts objects by identity, so 4 means none of the three writes handed back an earlier
    // client; the next check shows that the last client still carries the token and device set
    // before it.
    expect(new Set([first, second, third, fourth]).size).toBe(4);
    expect([fourth.token, fourth.device, fourth.osVersion]).toEqual([
      'tok',
      'samsung a54 SM-A546E',
      'Android 14',
    ]);
  });

  it('reads its time-outs from the remote configuration of the store', () => {
    const store = createStore();
    store.set(remoteConfigServiceProvider, {
      setSettings() {},
      setDefaults() {},
      async fetchAndActivate() {},
      // Only the connect time-out has a value, given as text: '1500' becomes 1500 ms, while the
      // receive key yields undefined and falls back to 120_000.
      getValue: (key) => (key === 'timeout_connect_corvane' ? '1500' : undefined),
    });
    const client = store.get(apiClientProvider);
    expect([client.connectTimeoutMs, client.receiveTimeoutMs]).toEqual([1500, 120_000]);
  });

  it('raises the status events on the bus of the store', async () => {
    // Port 0 lets the system pick a free port, so the base URL has to be built from `server.url`.
    const server = await startMockServer({ port: 0 });
    try {
      const store = createStore();
      const bus = new BroadcastBus();
      const shiptoDelete = vi.fn();
      bus.register('shiptoDelete', shiptoDelete);
      store.set(broadcastUtilProvider, new BroadcastUtil(bus));
      store.set(apiBaseUrlProvider, `${server.url}/api`);
      store.set(tokenProvider, server.api.store.openSession('acc-budi'));

      const res = await store
        .get(apiClientProvider)
        .get('/v1/banner', { queryParameters: { warehouse: 'wh-sby-09' } });
      // 205 lies within 2xx, so the call resolves instead of throwing, and the client raises the
      // event before it returns the response.
      expect(res.status).toBe(205);
      expect(shiptoDelete).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the server does not outlive the test.
      await server.close();
    }
  });
});

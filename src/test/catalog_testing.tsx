// Test support for the catalogue, the header and the main screen: Budi signed in against the stand-in
// API under msw/node, with or without a chosen ship-to, and a navigator that records where it was sent.
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { PrefKey } from '@/constants/pref_keys';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { storeSelectedWarehouse } from '@/features/profile/data/selected_warehouse';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { jakartaShipTo } from '@/test/cart_testing';
import { tokenProvider } from '@/utils/remote/api_client_provider';
import '@/test/translations';

export interface RecordingNavigator {
  go: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  canPop: () => boolean;
  backHandlers: { register: () => () => void };
}

export interface SignedInFixture {
  mock: ReturnType<typeof mockApiServer>;
  store: ReturnType<typeof accountStore>;
  device: ReturnType<typeof memoryDevice>;
  navigator: RecordingNavigator;
  /** The calls of one path the app sent since the fixture was set up. */
  calls: (path: string, method?: string) => { query: URLSearchParams; raw: string }[];
  render: (ui: ReactNode) => RenderResult;
}

/** Registers the hooks; `shipTo` false leaves the device without a chosen ship-to. */
export function signedInFixture({ shipTo = true }: { shipTo?: boolean } = {}): SignedInFixture {
  const mock = mockApiServer();
  beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => mock.server.close());

  const f = { mock } as SignedInFixture;
  beforeEach(async () => {
    mock.api.reset();
    f.device = memoryDevice();
    f.store = accountStore(f.device.prefs);
    const token = mock.api.store.openSession('acc-budi');
    await f.device.prefs.saveLocally(PrefKey.tokenKey, token);
    f.store.set(tokenProvider, token);
    if (shipTo) await storeSelectedWarehouse(f.device.prefs, jakartaShipTo());
    f.navigator = {
      go: vi.fn(async () => {}),
      push: vi.fn(async () => {}),
      pop: vi.fn(async () => {}),
      canPop: () => true,
      backHandlers: { register: () => () => {} },
    };
    mock.api.requests.clear();
  });
  f.calls = (path, method = 'GET') =>
    mock.api.requests
      .list({ method, path })
      .map((e) => ({ query: new URLSearchParams(e.query), raw: e.query }));
  f.render = (ui) =>
    render(
      <Provider store={f.store}>
        <NavigatorContext value={f.navigator as unknown as AppNavigator}>
          {ui}
          <OverlayHost />
        </NavigatorContext>
      </Provider>,
    );
  return f;
}

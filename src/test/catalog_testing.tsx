// Test support for the catalogue, the header and the main screen: Budi signed in against the stand-in
// API under msw/node, with or without a chosen ship-to, and a navigator that records where it was sent.
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { jakartaShipTo } from '@/test/cart_testing';
import '@/test/translations';
import { signedInStore } from '@/test/buyer_testing';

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
    ({ device: f.device, store: f.store } = await signedInStore(mock, {
      shipTo: shipTo ? jakartaShipTo() : null,
    }));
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

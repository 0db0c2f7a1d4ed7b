// Component tests of recipe parts: a Jotai store, a recording navigator and the overlay host.
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import '@/test/translations';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';

export type FakeNavigator = {
  go: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  canPop: ReturnType<typeof vi.fn>;
};

export function fakeNavigator(): FakeNavigator {
  return {
    go: vi.fn(async () => {}),
    push: vi.fn(async () => {}),
    pop: vi.fn(async () => {}),
    canPop: vi.fn(() => true),
  };
}

export function renderRecipe(
  ui: ReactNode,
  store: Parameters<typeof Provider>[0]['store'],
  navigator: FakeNavigator = fakeNavigator(),
) {
  // Sheets open in the overlay host, which must see the same store and navigator as the screen.
  const result = render(
    <Provider store={store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        {ui}
        <OverlayHost />
      </NavigatorContext>
    </Provider>,
  );
  return { ...result, navigator };
}

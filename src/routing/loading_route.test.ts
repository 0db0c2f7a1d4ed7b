/*
 * Holds a lazily fetched screen on a promise and checks the navigator on both sides of the wait.
 * Until the promise is released, the old stack must stay and the pending route must be named.
 * Afterwards the name is cleared and the route is on top.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '@/routing/app_history';
import { AppNavigator } from '@/routing/app_navigator';
import type { RouteDef } from '@/routing/route_def';

const Screen = () => null;

/** main and its side bar in the first bundle; settings and user management fetched when opened. */
function table(release: Promise<void>): RouteDef[] {
  const fetched = async () => {
    await release;
    return Screen;
  };
  return [
    {
      name: 'main',
      path: '/main',
      screen: async () => Screen,
      bundled: Screen,
      args: () => ({}),
      children: [
        { name: 'sidebar', path: 'sidebar', screen: async () => Screen, bundled: Screen, args: () => ({}) },
        { name: 'setting', path: 'setting', screen: fetched, args: () => ({}) },
        { name: 'userManagement', path: 'user-management', screen: fetched, args: () => ({}) },
      ],
    },
  ];
}

/**
 * Promise callbacks already queued run before the next timer, so each round lets pending
 * asynchronous work move on.
 */
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((ok) => setTimeout(ok, 0));
};

describe('a navigation to a screen whose code is still on its way', () => {
  it.each([
    ['push', 'setting', (n: AppNavigator) => n.push('setting').opened],
    ['go', 'userManagement', (n: AppNavigator) => n.go('userManagement')],
  ] as const)('by %s keeps the screens drawn and names the route loading until it shows', async (_, route, open) => {
    let release!: () => void;
    const navigator = new AppNavigator(
      new MemoryHistory(['/main']),
      table(new Promise((done) => (release = done))),
      { isOpen: () => false, handleBack: () => false },
    );
    // With two entries in place, a `go` that emptied the stack before its screen arrived would
    // show up below.
    await navigator.push('sidebar').opened;
    const opened = open(navigator);
    // `opened` cannot be awaited yet: it stays pending until `release()` lets the loader answer.
    await turns();
    expect(navigator.loadingRouteName()).toBe(route);
    expect(navigator.isResetting()).toBe(false);
    expect(navigator.stack().map((e) => e.name)).toEqual(['main', 'sidebar']);

    release();
    await opened;
    expect(navigator.loadingRouteName()).toBeNull();
    expect(navigator.stack().at(-1)?.name).toBe(route);
  });
});

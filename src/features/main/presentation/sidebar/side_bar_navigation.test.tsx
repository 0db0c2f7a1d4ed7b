/*
 * Opens the side bar through the app's routes, signed in against a mock API, and checks its
 * entries, where they lead and what signing out leaves behind. `openSideBar` prepares the device,
 * store and session, then opens the page above `main`; it hands back the navigator, store, device
 * and push-token spy for the cases to inspect. Most outcomes are read from the names on the
 * navigator's stack. The last group runs `SidebarController` alone, with no screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { PrefKey } from '@/constants/pref_keys';
import { selectedTabIndexProvider } from '@/routing/selected_tab_index_provider';
import { appRoutes } from '@/app/app_routes';
import { placeholderRoutes } from '@/routing/placeholder_routes';
import { renderAppRoutes } from '@/test/render_app_routes';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { messagingServiceProvider } from '@/utils/firebase/f_messaging';
import { apiClientProvider, tokenProvider } from '@/utils/remote/api_client_provider';
import { Launcher } from '@/utils/launcher';
import { SidebarController } from './sidebar_controller';
import { SidebarState } from './sidebar_state';

const mock = mockApiServer();
// A request the mock server has no handler for fails with an error, so it cannot go unnoticed.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());
// Cases change accounts, script faults and count requests, so both the API's state and the
// recorded requests start over.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
});
afterEach(resetOverlays);

/**
 * Names the two screens these cases look into. For the other destinations the route's name on the
 * stack is all that is checked.
 */
const routes = placeholderRoutes(appRoutes, (def) => def.name === 'sidebar' || def.name === 'setting');

/**
 * Everything is stored before the routes are rendered, because the page starts loading the account
 * soon after it is drawn. The account's role decides whether user management shows; `tab` is the
 * main tab selected beforehand.
 */
async function openSideBar(accountId: string, { tab = 0 } = {}) {
  const device = memoryDevice();
  const store = accountStore(device.prefs);
  // The session is opened on the mock API itself, so the token belongs to the account asked for.
  // It goes both into the device's storage and into the store, and signing out has to clear both.
  const token = mock.api.store.openSession(accountId);
  await device.prefs.saveLocally(PrefKey.tokenKey, token);
  await device.prefs.saveLocally(PrefKey.url, 'https://api.example.co.id/api');
  // The saved entries give the sign-out case something to tell apart: some must be gone
  // afterwards, others must remain.
  await device.prefs.saveLocally(PrefKey.fcmToken, 'push-1');
  await device.prefs.saveLocally(PrefKey.selectedWarehouse, '{"id":"wh-1"}');
  await device.prefs.saveLocally(PrefKey.user, '{"id":"x"}');
  store.set(tokenProvider, token);
  store.set(selectedTabIndexProvider, tab);
  // A spy, so that one case can make the deletion fail and count the calls.
  const deleteToken = vi.fn(async () => {});
  store.set(messagingServiceProvider, {
    requestPermission: async () => {},
    getToken: async () => null,
    deleteToken,
  });
  const Wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const app = renderAppRoutes(['/'], routes, Wrapper);
  await act(() => app.navigator.go('main'));
  await act(() => app.navigator.push('sidebar').opened);
  await screen.findByTestId('keySideBar');
  return { ...app, store, device, deleteToken };
}

/**
 * Gives an empty list, not an error, while no entries are drawn, so it serves both for waiting and
 * for checking that there are none.
 */
const menuRows = () => screen.queryAllByTestId(/^keyItemSideBar_/).map((el) => el.textContent);

describe('the side bar', () => {
  // `_role` only feeds the case's title; the page gets the role from the account it loads.
  it.each([
    ['acc-budi', 'buyer_bill_to', true],
    ['acc-sari', 'buyer', false],
  ])(
    'for %s (%s) lists the four entries; user management only for the bill-to owner',
    async (id, _role, shown) => {
      await openSideBar(id);
      await waitFor(() => expect(menuRows()).toEqual(['Beranda', 'Wishlist', 'Bantuan', 'Hubungi Kami']));
      expect(screen.getByTestId('keyItemSideBar_3')).toHaveTextContent('Hubungi Kami');
      expect(screen.queryByTestId('keyUserManagement') !== null).toBe(shown);
      expect(screen.getByTestId('keySettingMenu')).toHaveTextContent('Pengaturan');
      await waitFor(() => expect(openOverlays('loading')).toHaveLength(0));
    },
  );

  it('hides user management for an account without a role', async () => {
    // Changed before the side bar opens, since the role is taken from the account load. `as never`
    // lets the empty value past the type.
    mock.api.store.accounts.find((a) => a.id === 'acc-budi')!.role = '' as never;
    await openSideBar('acc-budi');
    await waitFor(() => expect(menuRows()).toHaveLength(4));
    expect(screen.queryByTestId('keyUserManagement')).not.toBeInTheDocument();
  });

  it('after a failed account load shows the failure and only the fixed entries', async () => {
    mock.api.faults.script({ method: 'GET', path: '/v1/account/*', status: 500 });
    await openSideBar('acc-budi');
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger));
    expect(openOverlays('loading')).toHaveLength(0);
    // The entries are asked for only after a successful account load, so a failed one leaves the
    // list empty while settings, drawn regardless, stays.
    expect(menuRows()).toEqual([]);
    expect(screen.getByTestId('keySettingMenu')).toBeInTheDocument();
    expect(screen.queryByTestId('keyUserManagement')).not.toBeInTheDocument();
  });

  it('"homepage" from another tab goes back to the main screen on the home tab, the side bar gone', async () => {
    // Starts on tab 3 so that the 0 checked at the end shows a real change.
    const { navigator, store } = await openSideBar('acc-sari', { tab: 3 });
    await waitFor(() => expect(menuRows()).toHaveLength(4));
    fireEvent.click(screen.getByTestId('keyItemSideBar_0'));
    await waitFor(() => expect(navigator.stack().map((e) => e.name)).toEqual(['main']));
    expect(store.get(selectedTabIndexProvider)).toBe(0);
  });

  // The first two use `go`, which drops the side bar from the stack; settings is pushed and keeps
  // it below, so back returns to it.
  it.each([
    ['keyItemSideBar_1', ['main', 'wishlist']],
    ['keyUserManagement', ['main', 'userManagement']],
    ['keySettingMenu', ['main', 'sidebar', 'setting']],
  ])('%s leads to %j', async (key, stack) => {
    // This account is the bill-to owner, the only role that is shown the user management entry.
    const { navigator } = await openSideBar('acc-budi');
    fireEvent.click(await screen.findByTestId(key));
    await waitFor(() => expect(navigator.stack().map((e) => e.name)).toEqual(stack));
  });

  it('the FAQ and contact entries open nothing without their addresses', async () => {
    const launch = vi.spyOn(Launcher, 'launchWeb');
    await openSideBar('acc-sari');
    fireEvent.click(await screen.findByTestId('keyItemSideBar_2'));
    fireEvent.click(screen.getByTestId('keyItemSideBar_3'));
    // `onMenu` checks each address before launching, so with none set the tap ends without a call.
    expect(launch).not.toHaveBeenCalled();
  });

  it('shows the version once it is known', async () => {
    await openSideBar('acc-sari');
    await waitFor(() => expect(screen.getByTestId('keyVersion').textContent).toMatch(/^Versi \S+$/));
  });

  it('settings lead to the account-deletion request and back', async () => {
    const { navigator } = await openSideBar('acc-sari');
    fireEvent.click(screen.getByTestId('keySettingMenu'));
    expect(await screen.findByRole('heading', { name: 'Pengaturan' })).toBeVisible();
    fireEvent.click(screen.getByTestId('removeAccount'));
    await waitFor(() => expect(navigator.stack().at(-1)?.name).toBe('deleteAccount'));
    // Popping the deletion request uncovers settings, whose back arrow then uncovers the side bar:
    // two steps back for two pushes.
    await act(() => navigator.pop());
    fireEvent.click(await screen.findByTestId('keyBackSetting'));
    await waitFor(() => expect(navigator.stack().at(-1)?.name).toBe('sidebar'));
  });
});

describe('signing out', () => {
  it('cancelled, changes nothing', async () => {
    const { navigator, store } = await openSideBar('acc-sari');
    fireEvent.click(screen.getByTestId('keyLogout'));
    expect(await screen.findByText(textOf('confirmLogout'))).toBeVisible();
    fireEvent.click(screen.getByTestId('btnNeg'));
    await waitFor(() => expect(openOverlays()).toHaveLength(0));
    // The negative button runs an empty handler, so the token and the open page must be as before.
    expect(store.get(tokenProvider)).not.toBe('');
    expect(navigator.stack().at(-1)?.name).toBe('sidebar');
  });

  it('with the logout request dropped and the push token not deletable, still ends signed out on sign-in', async () => {
    const { navigator, store, device, deleteToken } = await openSideBar('acc-sari');
    // The account load has its own loading overlay. Waiting for it to go keeps it out of the
    // overlay check after sign-out.
    await waitFor(() => expect(openOverlays('loading')).toHaveLength(0));
    // The request gets no answer at all, and the push token's deletion fails as well: neither may
    // keep the user signed in.
    mock.api.faults.script({ method: 'DELETE', path: '/v1/auth/logout', drop: true });
    deleteToken.mockRejectedValue(new Error('no push service'));
    fireEvent.click(screen.getByTestId('keyLogout'));
    fireEvent.click(await screen.findByTestId('btnPos'));

    // Sign-in is alone on the stack, so going back cannot reach a signed-in screen.
    await waitFor(() => expect(navigator.stack().map((e) => e.name)).toEqual(['login']));
    expect(openOverlays()).toHaveLength(0);
    expect(deleteToken).toHaveBeenCalledOnce();
    expect(store.get(tokenProvider)).toBe('');
    // What belongs to the account is removed; the address and the push token saved on the device
    // are kept.
    for (const gone of [PrefKey.tokenKey, PrefKey.selectedWarehouse, PrefKey.user])
      expect(await device.prefs.getString(gone)).toBeNull();
    for (const kept of [PrefKey.url, PrefKey.fcmToken])
      expect(await device.prefs.getString(kept)).not.toBeNull();
    // The next request goes out without a token.
    mock.forget();
    // The records were just cleared, so the first one read below is this request. Its result does
    // not matter, only the header it was sent with, hence the empty `catch`.
    await store
      .get(apiClientProvider)
      .get('/v1/banner', { queryParameters: { warehouse: 'wh-1' } })
      .catch(() => {});
    const [sent] = await mock.requests();
    expect(sent?.authorization ?? null).toBeNull();
  });
});

describe('SidebarController', () => {
  it('keeps the version it had when none comes, and the menus when the version changes', async () => {
    // Handed out one per call: the first call gets '1.2.0', the second null, which must not wipe
    // the version already held.
    const versions: (string | null)[] = ['1.2.0', null];
    const controller = new SidebarController(async () => versions.shift() ?? null);
    await controller.getMenus();
    const menus = controller.state.menus;
    await controller.getVersionName();
    await controller.getVersionName();
    expect(controller.state.versionName).toBe('1.2.0');
    // `toBe` asks for the very same array, so a version change must carry the menus over and not
    // rebuild them.
    expect(controller.state.menus).toBe(menus);
    // `equals` goes by content: a copied list still counts as equal, an empty one does not.
    expect(controller.state.equals(new SidebarState('1.2.0', [...menus]))).toBe(true);
    expect(controller.state.equals(new SidebarState('1.2.0', []))).toBe(false);
  });
});

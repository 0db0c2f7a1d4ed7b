/*
 * Runs the user-management screen with its real controller against a mock API server and checks
 * what the user sees, what was requested and what the server then holds. The hooks start the
 * server once and give each test a reset mock and a new navigator made of spies. A test calls
 * openAs, which signs in and renders the screen, and then works through test ids and texts. The
 * store variable is filled by openAs, so it can be read only afterwards. Faults meant for the
 * first load, and changes to the seeded users that it should show, have to come before openAs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { buyerUserDetailJson } from '@mock-api/seed/buyer_user_json';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { userManagementControllerProvider } from '@/features/user_management/presentation/user_management_controller';
import { UserManagementScreen } from '@/features/user_management/presentation/user_management_screen';
import type { AppNavigator } from '@/routing/app_navigator';
import { BackHandlerRegistry } from '@/routing/back_handler_registry';
import { NavigatorContext } from '@/routing/navigator_context';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { accountStore, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { broadcastUtilProvider } from '@/utils/broadcast_util';
import { signedInStore } from '@/test/buyer_testing';

const mock = mockApiServer();
// A request that no handler covers fails instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let store: ReturnType<typeof accountStore>;
/**
 * Only the members that these tests need, hence the cast where the navigator is provided. The back
 * handlers are a real registry, so a test can run the handler that the screen registered.
 */
let navigator: {
  push: ReturnType<typeof vi.fn>;
  go: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  backHandlers: BackHandlerRegistry;
};

beforeEach(() => {
  // Tests below edit the server's users and script faults, so the mock is reset before each one to
  // keep them independent.
  mock.api.reset();
  mock.forget();
  navigator = {
    push: vi.fn(async () => {}),
    go: vi.fn(async () => {}),
    pop: vi.fn(async () => {}),
    backHandlers: new BackHandlerRegistry(),
  };
});
afterEach(resetOverlays);

/**
 * Signs in without a chosen ship-to and renders the screen as the top route. The entry id e1 is
 * the key under which the back test later finds the screen's handler.
 */
async function openAs(accountId: string) {
  ({ store } = await signedInStore(mock, { accountId, shipTo: null }));
  renderWithOverlays(
    <Provider store={store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        <ScreenRouteContext value={{ routeId: 'userManagement', entryId: 'e1', onTop: true }}>
          <UserManagementScreen />
        </ScreenRouteContext>
      </NavigatorContext>
    </Provider>,
  );
}

/** From the add button: Rudi invited for the second ship-to. */
async function inviteRudi(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByTestId('keyBtnAddUser'));
    // The sheet appears after the click, so its first field is awaited; the other fields are there
    // once that one is.
    await user.type(await screen.findByTestId('keyInputEmail'), 'rudi@tokosegar.co.id');
    await user.type(screen.getByTestId('keyInputFirstName'), 'Rudi');
    await user.type(screen.getByTestId('keyInputLastName'), 'H');
    // Row test ids count from 0, so _1 is the second ship-to.
    await user.click(screen.getByTestId('keyItemShipTo_1'));
    await user.click(screen.getByTestId('keyBtnSendUserManagement'));
}

/**
 * Finds a card by its place in the rendered list, counted from 0, so the index depends on the
 * order that the controller gives the users.
 */
const card = (i: number) => screen.getByTestId(`keyItemUserManagement_${i}`);
/**
 * The list requests' query strings in the order they were sent, so at(-1) is the latest one.
 */
const listQueries = () =>
  mock.api.requests.list({ method: 'GET', path: '/v1/user/buyer' }).map((r) => r.query);

describe('the user-management screen', () => {
  it('lists the active users with their chips, last logins and administrator buttons', async () => {
    await openAs('acc-budi');
    // Waiting for the third card makes sure the first two can be read synchronously below.
    await screen.findByTestId('keyItemUserManagement_2');
    expect(within(card(0)).getByText(textOf('admin'))).toBeVisible();
    expect(screen.queryByTestId('keyRequestChangeAdmin_0')).toBeNull();
    expect(screen.getByTestId('keyLabelWaitingForApproval_2')).toHaveTextContent(textOf('waitingApproval'));
    expect(within(card(1)).getByText(/^Terakhir masuk \d\d \w{3} \d{4} \d\d:\d\d$/)).toBeVisible();
    // Dewi's request waits: no one can be proposed meanwhile, so no card offers it.
    expect(screen.queryAllByTestId(/^keyRequestChangeAdmin_/)).toEqual([]);
    // The whole array is compared, which also proves that opening the screen asks for the list
    // once.
    expect(listQueries()).toEqual(['page=1.0&size=20.0&status=active']);
    expect(mock.api.requests.list({ path: '/v1/user/shipto' }).map((r) => r.query)).toEqual([
      'page=1.0&size=1000.0',
    ]);
  });

  it('shows the waiting tab without last logins of inactive users, and opens their detail read-only', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_0');
    const user = userEvent.setup();
    await user.click(screen.getByTestId('keyTabPendingUser'));
    await screen.findByText('wati.handayani@tokosegar.co.id');
    expect(listQueries().at(-1)).toBe('page=1.0&size=20.0&status=inactive');
    // Climbs from the email to the card around it, so the checks do not depend on the order of the
    // waiting users.
    const cardOf = (email: string) =>
      screen.getByText(email).closest('[data-testid^="keyItemUserManagement_"]') as HTMLElement;
    // Agus and Joko are inactive; Wati waits and never signed in.
    for (const email of [
      'agus.setiawan@tokosegar.co.id',
      'joko.susilo@tokosegar.co.id',
      'wati.handayani@tokosegar.co.id',
    ])
      expect(within(cardOf(email)).queryByText(/Terakhir masuk/)).toBeNull();
    expect(
      within(cardOf('wati.handayani@tokosegar.co.id')).getByText(textOf('waitingApproval')),
    ).toBeVisible();
    expect(screen.queryByTestId(/^keyRequestChangeAdmin_/)).toBeNull();

    await user.click(screen.getByText('wati.handayani@tokosegar.co.id'));
    await screen.findByTestId('keyDetailUserSheet');
    // The waiting tab makes the detail read-only, so the sheet lacks its action button.
    expect(screen.queryByTestId('btnPosDetailModalBottom')).toBeNull();
  });

  it('invites from the add button, then shows the waiting tab from its first page', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_0');
    const user = userEvent.setup();
    await inviteRudi(user);

    // Rudi can appear only after the invitation was taken and the waiting users were loaded anew.
    await screen.findByText('rudi@tokosegar.co.id');
    expect(toastStore.getSnapshot()).toMatchObject({
      message: textOf('successAddUser'),
      type: ToastType.success,
    });
    // Index 1 is the waiting tab; the screen moved there by itself, without a click on it.
    expect(store.get(userManagementControllerProvider).state.indexTabActive).toBe(1);
    expect(listQueries().at(-1)).toBe('page=1.0&size=20.0&status=inactive');
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('opens the add sheet filled in again after a failed invitation, and empty once one is taken', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_0');
    // Fails the first POST alone. List requests are GETs and pass, and so does the second
    // invitation further down.
    mock.api.faults.script({ method: 'POST', path: '/v1/user/buyer', status: 500, times: 1 });
    const user = userEvent.setup();
    await inviteRudi(user);
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger));
    // The old sheet has to be gone before the button is clicked again, or the checks below could
    // read its fields instead of those of the new one.
    await waitFor(() => expect(screen.queryByTestId('keyAddUserSheet')).toBeNull());

    const value = (key: string) => (screen.getByTestId(key) as HTMLInputElement).value;
    await user.click(screen.getByTestId('keyBtnAddUser'));
    await screen.findByTestId('keyAddUserSheet');
    expect([value('keyInputEmail'), value('keyInputFirstName'), value('keyInputLastName')]).toEqual([
      'rudi@tokosegar.co.id',
      'Rudi',
      'H',
    ]);
    // Returns the checkbox inside a ship-to's row, so the ticks can be checked along with the
    // typed fields.
    const ticked = (key: string) => within(screen.getByTestId(key)).getByRole('checkbox');
    expect(ticked('keyItemShipTo_1')).toBeChecked();
    expect(ticked('keyItemShipTo_0')).not.toBeChecked();
    // Sent again without typing anything, which shows that the refilled values are really in the
    // form and not just displayed.
    await user.click(screen.getByTestId('keyBtnSendUserManagement'));
    await screen.findByText('rudi@tokosegar.co.id');

    // The accepted invitation has been forgotten, so this third opening starts from empty fields.
    await user.click(screen.getByTestId('keyBtnAddUser'));
    await screen.findByTestId('keyAddUserSheet');
    expect(value('keyInputEmail')).toBe('');
  });

  it('changes a user’s ship-tos with a toast only, the list not reloaded', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_1');
    const user = userEvent.setup();
    await user.click(screen.getByText('sari@tokosegar.co.id'));
    // The same button is pressed twice: here before the ship-to can be ticked, and again below to
    // save the choice.
    await user.click(await screen.findByTestId('btnPosDetailModalBottom'));
    await user.click(screen.getByTestId('keyItemDetailShipTo_2'));
    await user.click(screen.getByTestId('btnPosDetailModalBottom'));
    await waitFor(() =>
      expect(toastStore.getSnapshot()).toMatchObject({ message: textOf('successUpdateUser') }),
    );
    // Read from the server's own data, since the toast alone would not show which ship-tos were
    // sent.
    expect(mock.api.store.buyer.buyerUsers.find((u) => u.id === 'usr-sari')?.shipToIds).toEqual([
      'wh-jkt-01',
      'wh-sby-01',
    ]);
    // The one request is the load on opening; a reload after the change would make it two.
    expect(listQueries()).toHaveLength(1);
  });

  it('reloads the active users after an administrator request, whatever the tab', async () => {
    // While Dewi's request waits, no card has the administrator button, so it is withdrawn before
    // the screen loads the list.
    mock.api.store.buyer.buyerUsers.find((u) => u.id === 'usr-dewi')!.reqToAdmin = false;
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_1');
    const user = userEvent.setup();
    await user.click(screen.getByTestId('keyRequestChangeAdmin_1'));
    await screen.findByText(`${textOf('addAsAdmin')}?`);
    // Meanwhile the waiting tab is chosen; the request still refreshes the active users.
    act(() => void store.get(userManagementControllerProvider).setIndexTabActive(1));
    await user.click(screen.getByTestId('btnPos'));
    await waitFor(() =>
      expect(toastStore.getSnapshot()).toMatchObject({ message: textOf('successReqAddAsAdmin') }),
    );
    // The status is active although the tab index is now 1, because the screen passes it outright
    // instead of deriving it from the tab.
    await waitFor(() => expect(listQueries().at(-1)).toBe('page=1.0&size=20.0&status=active'));
    // The proposed user now carries the waiting label, and that again takes the button off the
    // other cards.
    await screen.findByTestId('keyLabelWaitingForApproval_1');
    expect(screen.queryAllByTestId(/^keyRequestChangeAdmin_/)).toEqual([]);
  });

  it('offers no administrator button while more users load', async () => {
    mock.api.store.buyer.buyerUsers.find((u) => u.id === 'usr-dewi')!.reqToAdmin = false;
    await openAs('acc-budi');
    // The button has to be seen first; otherwise its absence below would prove nothing.
    await screen.findByTestId('keyRequestChangeAdmin_1');
    // The reply never arrives, so the list stays in its loading state for the rest of the test.
    mock.api.faults.script({ method: 'GET', path: '/v1/user/buyer', hang: true });
    const controller = store.get(userManagementControllerProvider);
    // As when the list scrolls to its end: the next page is asked for.
    act(() => {
      // The page is set by hand, and the call goes without isRefresh, so the users already loaded
      // are kept. That is why the card is still visible at the end.
      controller.state = { ...controller.state, currentPage: 2 };
      void controller.getListUsers('active');
    });
    await waitFor(() => expect(screen.queryAllByTestId(/^keyRequestChangeAdmin_/)).toEqual([]));
    expect(screen.getByTestId('keyItemUserManagement_1')).toBeVisible();
  });

  it('opens read-only the detail of a user whom a reload has taken off the list meanwhile', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_1');
    // Her detail as the server read it before she was removed.
    const detail = buyerUserDetailJson(
      mock.api.store.buyer.buyerUsers.find((u) => u.id === 'usr-sari')!,
      mock.api.store.buyer.companies[0]!,
      mock.api.store.buyer.shipTos,
    );
    // The delay holds the detail back while the list is reloaded. The body was built beforehand,
    // so it still describes her after she has left the server's data.
    mock.api.faults.script({ path: '/v1/user/buyer/*', delayMs: 150, status: 200, body: detail, times: 1 });
    const user = userEvent.setup();
    await user.click(screen.getByText('sari@tokosegar.co.id'));
    const controller = store.get(userManagementControllerProvider);
    // The active list is reloaded without her (another owner's session removed her, say).
    const users = mock.api.store.buyer.buyerUsers;
    // Removes her from the server's array in place, so the next list request no longer returns
    // her.
    users.splice(
      users.findIndex((u) => u.id === 'usr-sari'),
      1,
    );
    // Awaited so that the list without her is in the state before her detail arrives.
    await act(() => controller.getListUsers('active', { isRefresh: true }));
    await screen.findByTestId('keyDetailUserSheet');
    expect(screen.getByText('Sari Wulandari')).toBeVisible();
    // The detail's id matches no listed user, so the sheet opens without its action button.
    expect(screen.queryByTestId('btnPosDetailModalBottom')).toBeNull();
  });

  it('shows no toast and no sheet when the detail is refused', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_1');
    // The controller gives a 403 an empty user text, and the screen shows no toast for an empty
    // message.
    mock.api.faults.script({ path: '/v1/user/buyer/*', status: 403, times: 1 });
    await userEvent.setup().click(screen.getByText('sari@tokosegar.co.id'));
    // Waits for the refusal to reach the state. Checked sooner, the missing sheet and toast would
    // prove nothing.
    await waitFor(() =>
      expect(store.get(userManagementControllerProvider).state.detailUser.status).toBe('error'),
    );
    expect(openOverlays()).toHaveLength(0);
    expect(toastStore.getSnapshot()).toBeNull();
  });

  it('opens the unauthorised page over itself, whose action leads to the main screen', async () => {
    await openAs('acc-budi');
    await screen.findByTestId('keyItemUserManagement_0');
    // Sent directly, so the test covers the screen's reaction and not the condition under which
    // the controller broadcasts.
    act(() => store.get(broadcastUtilProvider).sendBroadcast(403));
    expect(navigator.push).toHaveBeenCalledWith('error', {
      extra: expect.objectContaining({ title: textOf('doNotHaveAccess') }),
    });
    // Calls the action handed over with the pushed route, as pressing the error page's button
    // would.
    navigator.push.mock.calls[0]![1].extra.onAction();
    expect(navigator.go).toHaveBeenCalledWith('main');
  });

  it('shows the failure of the list with a retry that loads it again', async () => {
    // Scripted before openAs because the first load starts on opening. It fails once, so the retry
    // gets the list.
    mock.api.faults.script({ path: '/v1/user/buyer', status: 500, times: 1 });
    await openAs('acc-budi');
    const user = userEvent.setup();
    await user.click(await screen.findByText(textOf('tryAgain')));
    await screen.findByTestId('keyItemUserManagement_0');
  });

  it('goes back by its back action and by the system back, forgetting the typed search', async () => {
    await openAs('acc-budi');
    const browse = store.get(searchSuggestionsControllerProvider);
    act(() => browse.setTempKeyword('keju'));
    await userEvent.setup().click(screen.getByTestId('keyBack'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(browse.state.tempKeyword).toBe('');
    // Runs the handler registered for entry e1. The count of 2 includes the pop from the back
    // button above.
    act(() => void navigator.backHandlers.active('e1')?.());
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });
});

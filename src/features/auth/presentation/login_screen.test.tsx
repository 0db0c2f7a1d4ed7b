import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UNVERIFIED_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from '@mock-api/handlers/auth';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import { loginMessagingProvider } from '@/utils/firebase/login_messaging';
import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { NavigatorContext } from '@/routing/navigator_context';
import type { AppNavigator } from '@/routing/app_navigator';
import { accountStore, memoryDevice, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { WarehouseShiptoEntity } from '@/utils/mapper/account/warehouse_shipto_entity';
import { tokenProvider } from '@/utils/remote/api_client_provider';

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let store: ReturnType<typeof accountStore>;
let navigator: { go: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
let messaging: { getToken: () => Promise<string | null>; calls: string[] } & Record<string, unknown>;

/**
 * Without a continuation the screen opens the main screen itself; the test that passes one checks
 * that this navigation does not happen.
 */
function renderLogin(onSuccess: (() => void) | null = null) {
  // Shown as the first screen of the page load, as the screen stack would mark it.
  markFirstScreen();
  renderWithOverlays(
    <Provider store={store}>
      <NavigatorContext value={navigator as unknown as AppNavigator}>
        <LoginScreen onSuccess={onSuccess} />
      </NavigatorContext>
    </Provider>,
  );
}

const button = () => screen.getByTestId('button');
/**
 * The cast gives access to value and type, which the tests compare. The element is looked up at
 * each call, so a re-render cannot leave an old one behind.
 */
const field = (key: 'emailInput' | 'passInput') => screen.getByTestId(key) as HTMLInputElement;

/**
 * An empty text is skipped, which leaves that field untouched. The user is returned so that a test
 * goes on with the same keyboard and pointer session.
 */
async function fill(email: string, password: string) {
  const user = userEvent.setup();
  if (email !== '') await user.type(field('emailInput'), email);
  if (password !== '') await user.type(field('passInput'), password);
  return user;
}

beforeEach(() => {
  mock.api.reset();
  store = accountStore(memoryDevice().prefs);
  navigator = { go: vi.fn(async () => {}), push: vi.fn(async () => {}) };
  // The fake's methods and messaging.calls share this one array, so the order of the calls can be
  // read from outside. It is new for each test.
  const calls: string[] = [];
  messaging = {
    calls,
    // A non-empty answer at the first call, so a sign-in asks for the push token just once.
    getToken: async () => 'push-1',
    // The void turns the number that push returns into undefined, as the method has nothing to
    // report.
    initNotifications: async () => void calls.push('init'),
    subscribeToTopicRecipe: async () => void calls.push('subscribe'),
    onListen: () => void calls.push('listen'),
  };
  // Comes before any render, since the screen sets messaging up as soon as it shows.
  store.set(loginMessagingProvider, messaging);
  // The page is idle at once.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
});
afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
});

describe('the sign-in form', () => {
  it('keeps the button disabled until both fields are valid, and disables it again', async () => {
    renderLogin();
    expect(button()).toHaveAttribute('aria-disabled', 'true');

    // The password is already valid here, so the missing dot in the address is all that keeps the
    // button disabled.
    const user = await fill('budi@tokosegar', 'Segar123!');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(textOf('emailFormatNotValid'))).toBeVisible();

    await user.type(field('emailInput'), '.co.id');
    expect(button()).not.toHaveAttribute('aria-disabled');
    expect(screen.queryByText(textOf('emailFormatNotValid'))).toBeNull();

    await user.clear(field('passInput'));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(textOf('passwordCantEmpty'))).toBeVisible();

    // The button is marked with aria-disabled, which does not by itself stop a click, so the press
    // is tried and must open no session.
    await user.click(button());
    expect(mock.api.store.openSessionsOf('acc-budi')).toBe(0);
  });

  // The password is filled in each time, so only the address is at fault. The row with the leading
  // blank shows that the text is checked without trimming.
  it.each([
    ['a domain without a dot', 'budi@tokosegar', 'emailFormatNotValid'],
    ['no at sign', 'budi.tokosegar.co.id', 'emailFormatNotValid'],
    ['a blank before the address', ' budi@tokosegar.co.id', 'emailFormatNotValid'],
  ] as const)('refuses an e-mail with %s', async (_, email, key) => {
    renderLogin();
    await fill(email, 'x');
    expect(screen.getByText(textOf(key))).toBeVisible();
  });

  it('says so when the e-mail is emptied again', async () => {
    renderLogin();
    // One letter is typed first because clearing a field that is already empty would change
    // nothing.
    const user = await fill('a', '');
    await user.clear(field('emailInput'));
    expect(screen.getByText(textOf('emailCantEmpty'))).toBeVisible();
  });

  it('shows and hides the password with the eye', async () => {
    renderLogin();
    const user = await fill('', 'Segar123!');
    expect(field('passInput').type).toBe('password');
    // The icon shows the present state and not the action: visibility-off while the password is
    // hidden, visibility once it can be read.
    expect(
      screen.getByTestId('keyShowHidePass').querySelector('[data-icon="visibility-off"]'),
    ).not.toBeNull();
    await user.click(screen.getByTestId('keyShowHidePass'));
    expect(field('passInput').type).toBe('text');
    expect(screen.getByTestId('keyShowHidePass').querySelector('[data-icon="visibility"]')).not.toBeNull();
    await user.click(screen.getByTestId('keyShowHidePass'));
    expect(field('passInput').type).toBe('password');
  });

  it('sets push messaging up once it shows', async () => {
    renderLogin();
    // The set-up waits for an idle page, which the stub turns into a timer of 0 ms, so the calls
    // arrive shortly after the render. Their order is checked too.
    await waitFor(() => expect(messaging.calls).toEqual(['init', 'subscribe', 'listen']));
  });
});

describe('signing in', () => {
  it('opens the main screen in place of the stack, with no ship-to of an earlier account in memory', async () => {
    renderLogin();
    // Held by the screens beneath, as a session that ended on the main screen leaves it.
    const release = store.sub(profileControllerProvider, () => {});
    // Releases the subscription even when an expectation fails halfway through the test.
    onTestFinished(release);
    // Gives the profile a ship-to that must be gone after the sign-in; without it the last check
    // would pass on the initial state alone. The act wrapper lets React apply the change before
    // the test goes on.
    await act(() =>
      store.get(profileControllerProvider).saveSelectedWarehouse({
        ...WarehouseShiptoEntity.initial(),
        id: 'wh-old',
      }),
    );
    const user = await fill('sari@tokosegar.co.id', 'Sari2026!');
    // The 150 ms keep the request open long enough for the loading overlay to be seen.
    mock.api.faults.script({ path: '/v1/auth/login', delayMs: 150, times: 1 });
    await user.click(button());

    await waitFor(() => expect(openOverlays('loading')).toHaveLength(1));
    // Checked while the overlay is up, so it proves that the navigation waits for the answer.
    expect(navigator.go).not.toHaveBeenCalled();
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('main'));
    expect(openOverlays('loading')).toHaveLength(0);
    expect(store.get(tokenProvider)).not.toBe('');
    // Compares by identity with the shared empty entity, so a different object with the same blank
    // fields would fail.
    expect(store.get(profileControllerProvider).state.selectedWarehouse).toBe(WarehouseShiptoEntity.empty);
  });

  it('runs the continuation it was given instead of opening the main screen', async () => {
    const onSuccess = vi.fn();
    renderLogin(onSuccess);
    const user = await fill('sari@tokosegar.co.id', 'Sari2026!');
    await user.click(button());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The continuation replaces the navigation and is not run in addition to it.
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The messages are functions, evaluated only when their row runs. The refused role takes its
  // text from the app's own translations, the other two from the API, and the pending verification
  // stays on show for 15000 ms instead of 4000.
  it.each([
    ['a wrong password', 'budi@tokosegar.co.id', 'salah', () => WRONG_CREDENTIALS_MESSAGE, 4000],
    ['the refused role', 'admin@corvane.co.id', 'Admin123!', () => textOf('doNotHaveAccess'), 4000],
    ['a pending verification', 'dewi@tokosegar.co.id', 'Dewi2026!', () => UNVERIFIED_MESSAGE, 15000],
  ])(
    'shows %s as a danger toast and stays, ready for another try',
    async (_, email, password, message, ms) => {
      // Done for every row but of effect only for the one that signs in as Dewi; it has to precede
      // the click, as the API looks at the account when the request arrives.
      mock.api.store.account('acc-dewi')!.emailStatus = 'unverified';
      renderLogin();
      const user = await fill(email, password);
      await user.click(button());

      // Waits for the answer, so the checks that follow can read the settled screen directly.
      expect(await screen.findByText(message())).toBeVisible();
      expect(toastStore.getSnapshot()).toMatchObject({ durationMs: ms, type: 2 });
      expect(openOverlays('loading')).toHaveLength(0);
      expect(navigator.go).not.toHaveBeenCalled();
      expect(field('emailInput').value).toBe(email);
      // The typed values are still there and valid, so the user can correct the password and press
      // again.
      expect(button()).not.toHaveAttribute('aria-disabled');
    },
  );

  it('opens registration and forgotten password above itself', async () => {
    renderLogin();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('buatAkun'));
    await user.click(screen.getByTestId('forgotText'));
    // Compares the complete list of calls, so their order, their number and the absence of further
    // arguments are all fixed. Using push and not go leaves the sign-in screen beneath.
    expect(navigator.push.mock.calls).toEqual([['register'], ['forgotPassword']]);
  });

  it('opens the policies on the public web pages in the browser', async () => {
    // Replaced so that the test opens no window and can read the addresses asked for.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderLogin();
    const user = userEvent.setup();
    await user.click(screen.getByText(textOf('privacyPolicy')));
    await user.click(screen.getByText(textOf('cookisTerms')));
    // Only the path is compared, so the check does not depend on which host the pages are served
    // from.
    expect(open.mock.calls.map((c) => new URL(String(c[0])).pathname)).toEqual([
      '/privacy-policy',
      '/cookie-policy',
    ]);
  });
});

/*
 * Renders the whole app against a fresh store and checks what holds it together: the router, the
 * route reports, the overlay host, the tap that closes the keyboard and the final page. Each test
 * goes through `renderApp`, then waits for the splash before it acts, because the screen appears
 * asynchronously. The store is new per render, but the overlays, the toasts, the browser location
 * and the closed state outlive it, so tests clean up, navigate back to the splash or, for the
 * closing one, run last.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { MyApp } from '@/app/my_app';
import type { AppStore } from '@/app/start_up';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { useAppNavigator } from '@/routing/navigator_context';
import { routerProvider } from '@/app/router_provider';
import { appTexts as translations, loadAppTranslations as loadTranslations } from '@/test/translations';
import { closeApplication } from '@/utils/close_application';
import { analyticsServiceProvider } from '@/utils/firebase/analytic_util';
import { NoAnalytics } from '@/utils/firebase/analytics_service';
import { NoCrashReports } from '@/utils/sentry/crash_report_service';
import { crashReportServiceProvider } from '@/utils/sentry/sentry_util';

// The splash screen's deciding flow (storage, profile, navigation) is not what these tests are about;
// left real, its lazily loaded code could still be arriving when the test file ends.
vi.mock('@/features/splash/presentation/splash_flow', () => ({
  SplashFlow: class {
    afterInit = () => Promise.resolve();
    dispose = () => {};
  },
}));

beforeAll(loadTranslations);
afterEach(() => {
  // Mounted components may still listen to these stores, so the resets run inside `act` to let
  // React finish the updates they cause.
  act(() => {
    overlayStore.reset();
    toastStore.reset();
  });
});

/** The app in a store of its own whose analytics and crash reports write into `log`. */
function renderApp(log: string[] = []) {
  const store: AppStore = createStore();
  // Both services must be in the store before `render`, since the app may report its first route
  // while mounting. `Object.assign` replaces one method and leaves the rest of the silent service
  // as it is.
  store.set(
    analyticsServiceProvider,
    Object.assign(new NoAnalytics(), {
      logScreenView: async (name: string) => void log.push(`screen view ${name}`),
    }),
  );
  store.set(
    crashReportServiceProvider,
    Object.assign(new NoCrashReports(), {
      addNavigationBreadcrumb: (from: string | null, to: string) =>
        void log.push(`breadcrumb ${from} → ${to}`),
    }),
  );
  const view = render(
    <Provider store={store}>
      <MyApp />
    </Provider>,
  );
  // The navigator comes from the same store the app was given, so a test that calls `go` moves the
  // rendered app.
  return { store, view, navigator: store.get(routerProvider) };
}

/**
 * Climbs from the splash image to the nearest element with `data-route`, whose value is the route
 * name.
 */
const firstScreen = async () => (await screen.findByTestId('imgSplash')).closest('[data-route]');

describe('MyApp', () => {
  it('shows the first screen through the router, titled with the product name', async () => {
    document.title = '';
    const { navigator } = renderApp();
    expect(await firstScreen()).toHaveAttribute('data-route', 'splash');
    expect(document.title).toBe('Vantiro Kelvora');
    // The splash is not a screen the user can use: the mark waits for the one after it.
    expect(performance.getEntriesByName('first-screen')).toHaveLength(0);
    await act(() => navigator.go('onBoard'));
    await screen.findByTestId('btnContinue');
    // The mark is set by an effect, which may run just after the screen was found.
    await waitFor(() => expect(performance.getEntriesByName('first-screen')).toHaveLength(1));
    // Back at the start for the tests below, which begin on the splash.
    await act(() => navigator.go('splash'));
    // Code without a screen reaches the same navigator.
    expect(GlobalVar.navigatorKey.current).toBe(navigator);
  });

  it('reports each route change to the crash reports, then to analytics, by route name', async () => {
    const log: string[] = [];
    const { navigator } = renderApp(log);
    await firstScreen();
    await act(() => navigator.go('main'));
    // Two route changes with two reports each make four entries. The first change has no route
    // before it, hence `null → splash`.
    await waitFor(() => expect(log).toHaveLength(4));
    expect(log).toEqual([
      'breadcrumb null → splash',
      'screen view splash',
      'breadcrumb splash → main',
      'screen view main',
    ]);
    await act(() => navigator.go('splash'));
  });

  it('holds one overlay host, inside the router and the app’s store', async () => {
    const probe = atom('from the app store');
    const { store } = renderApp();
    // The atom's default differs from the value set here. A sheet rendered outside the app's
    // `Provider` would read the default and show "from the app store", so the text expected below
    // proves that the overlay host sees this store, and its ending proves that it sees the router.
    store.set(probe, 'the app’s own store');
    await firstScreen();
    expect(document.querySelectorAll('[data-toast-layer]')).toHaveLength(1);

    function SheetProbe() {
      const navigator = useAppNavigator();
      return (
        <p>
          {useAtomValue(probe)} at {navigator.topRouteId()}
        </p>
      );
    }
    act(() => void showModalBottom(<SheetProbe />));
    expect(await screen.findByText('the app’s own store at splash')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-toast-layer]')).toHaveLength(1);
  });

  describe('a tap closes the keyboard', () => {
    async function sheetWithField() {
      renderApp();
      await firstScreen();
      act(
        () =>
          void showModalBottom(
            <form>
              <p>Catatan pesanan</p>
              <label htmlFor="note">Catatan</label>
              <input id="note" aria-label="catatan" />
              <textarea aria-label="alamat" />
              <button type="button">Simpan</button>
            </form>,
          ),
      );
      const field = await screen.findByLabelText('catatan');
      act(() => field.focus());
      expect(field).toHaveFocus();
      return field;
    }

    // The targets are functions because the elements do not exist until `sheetWithField` has
    // rendered them.
    it.each([
      ['on the screen beneath', () => screen.getByTestId('imgSplash')],
      ['on an empty part of a sheet', () => screen.getByText('Catatan pesanan')],
    ])('%s', async (_where, target) => {
      const field = await sheetWithField();
      // `fireEvent.click` sends only the click and does not move focus as a real tap would, so a
      // lost focus must come from the app's own handling.
      fireEvent.click(target());
      expect(field).not.toHaveFocus();
    });

    it.each([
      ['the field itself', () => screen.getByLabelText('catatan')],
      ['another text field', () => screen.getByLabelText('alamat')],
      ['the field’s label', () => screen.getByText('Catatan')],
    ])('but not on %s', async (_what, target) => {
      const field = await sheetWithField();
      // For the same reason the focus stays on the first field even when the other one is clicked:
      // what is checked is that the app did not take it away.
      fireEvent.click(target());
      expect(field).toHaveFocus();
    });

    it('but leaves the focus on a button pressed from the keyboard', async () => {
      await sheetWithField();
      const button = screen.getByRole('button', { name: 'Simpan' });
      act(() => button.focus());
      fireEvent.click(button);
      expect(button).toHaveFocus();
    });
  });

  // Last: a closed app stays closed for the rest of this file.
  it('shows the final page once the app is closed', async () => {
    renderApp();
    await firstScreen();
    await act(() => closeApplication());
    expect(await screen.findByRole('heading', { name: translations.appClosedTitle })).toBeVisible();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so it can
    // show that the splash is gone.
    expect(screen.queryByTestId('imgSplash')).toBeNull();
  });
});

// A page for browser tests: the real route table in a browser router, driven from the test through
// `window.harness`. Screens are placeholders that name their route; the blank checkpoint screen is
// swapped for one with its own back handling, the promotion list and detail for screens with state;
// the media viewers are real.
import '@/constants/theme.css';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppClosedPage } from '@/app/app_closed_page';
import { loadLocalization } from '@/app/i18n';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { AppNavigator } from '@/routing/app_navigator';
import { AppRoute } from '@/routing/app_route';
import { appRoutes } from '@/app/app_routes';
import { RouteErrorScreen } from '@/app/route_error_screen';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { overlayBack } from '@/common_widgets/overlay/overlay_store';
import { BrowserHistory } from '@/routing/app_history';
import type { RouteDef } from '@/routing/route_def';
import { AppRouter } from '@/routing/app_router';
import { NavigatorContext } from '@/routing/navigator_context';
import { placeholderRoutes } from '@/routing/placeholder_routes';
import { useBackHandler } from '@/routing/use_back_handler';
import { applicationClosed, closeApplication } from '@/utils/close_application';
import { StackDetailScreen, stackEvents, StackListScreen } from './stack_screens';

const events: string[] = [];

function BackHandlingScreen() {
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    events.push('back handled');
    setPresses((n) => n + 1);
  });
  return <main data-testid="backHandlingScreen">back pressed {presses}</main>;
}

// The media viewers are the real ones: nothing in the app opens them by address.
const VIEWERS = new Set(['fullscreenImage', 'pdfViewer', 'youtubePlayer']);

const routes: RouteDef[] = placeholderRoutes(appRoutes, (def) => VIEWERS.has(def.name)).map((def) =>
  def.name !== 'main'
    ? def
    : {
        ...def,
        children: def.children!.map((c) => {
          if (c.name === 'checkpoint_e2e') return { ...c, screen: async () => BackHandlingScreen };
          if (c.name === 'promos') return { ...c, screen: async () => StackListScreen };
          if (c.name === 'promo') return { ...c, screen: async () => StackDetailScreen };
          return c;
        }),
      },
);

const navigator = new AppNavigator(new BrowserHistory(), routes, overlayBack);

function openError(kind: keyof typeof TypeOfErrorScreen & string, replace = true) {
  const type = TypeOfErrorScreen.values.find((k) => k.name === kind);
  if (!type) throw new Error(`no error kind ${kind}`);
  const action =
    kind === 'maintenance' ? () => void closeApplication() : () => void events.push(`action ${kind}`);
  return new AppRoute().goToErrorScreen(navigator, replace, action, type);
}

Object.assign(window, { harness: { navigator, openError, events, stackEvents } });

function Root() {
  const closed = useSyncExternalStore(applicationClosed.subscribe, applicationClosed.get);
  if (closed) return <AppClosedPage />;
  return (
    <NavigatorContext value={navigator}>
      <AppRouter errorScreen={RouteErrorScreen}>
        <OverlayHost />
      </AppRouter>
    </NavigatorContext>
  );
}

await loadLocalization();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);

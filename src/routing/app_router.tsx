// Draws the navigator: its screen stack, or the given error page where the location matches no route or
// a screen cannot be loaded or built. It follows opened links once the signed-in area shows. What is
// given as children (the sheets, dialogs and toasts) is drawn beside it, so their contents can use the
// navigator and the app's state like any screen.
import {
  Component,
  Suspense,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { StackEntry } from '@/routing/app_navigator';
import { AppRoute } from '@/routing/app_route';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { useAppNavigator } from '@/routing/navigator_context';
import { openedLocation } from '@/routing/opened_location';
import { MissingRouteValue } from '@/routing/route_reader';
import { ScreenHost } from '@/routing/screen_host';
import type { RouteName } from '@/routing/route_types';
import { useAppLinkNavigation } from '@/routing/use_app_link_navigation';

export interface RouteErrorScreenProps {
  notFound: boolean;
  onAction: () => void;
}

interface Props {
  errorScreen: ComponentType<RouteErrorScreenProps>;
  /** Drawn over the screens while a navigation waits for its screen's code. */
  loadingScreen?: ComponentType<{ route: RouteName }>;
  children?: ReactNode;
}

export function AppRouter({ errorScreen, loadingScreen: LoadingScreen, children }: Props) {
  const navigator = useAppNavigator();
  const entries = useSyncExternalStore(navigator.subscribeStack, navigator.stack);
  const resetting = useSyncExternalStore(navigator.subscribeResetting, navigator.isResetting);
  const loadingRoute = useSyncExternalStore(navigator.subscribeResetting, navigator.loadingRouteName);
  const failure = navigator.routeFailure();
  // Links wait until the signed-in area shows, then open above it.
  const inMain = navigator.isWithin(AppRoute.main);
  useAppLinkNavigation(inMain && !resetting);
  useEffect(() => {
    if (!inMain || resetting) return;
    const location = openedLocation.take();
    if (location) void navigator.pushLocation(location);
  }, [inMain, resetting, navigator]);

  const errorPage = (notFound: boolean) => <RouteErrorPage notFound={notFound} screen={errorScreen} />;
  let shown: ReactNode = null;
  if (failure) shown = errorPage(failure.notFound);
  else if (!resetting)
    shown = (
      // A reloaded page whose in-memory values are gone cannot be rebuilt either: it is not found.
      <StackBoundary resetKey={entries} fallback={(error) => errorPage(error instanceof MissingRouteValue)}>
        {entries.map((entry, i) => (
          <ScreenHost key={entry.id} entry={entry} onTop={i === entries.length - 1} />
        ))}
      </StackBoundary>
    );
  return (
    <>
      {shown}
      {/* Over a screen the buyer uses; the splash shows its own progress while the first screen loads. */}
      {loadingRoute && LoadingScreen && !['splash', undefined].includes(entries.at(-1)?.name) && (
        <Suspense fallback={null}>
          <LoadingScreen route={loadingRoute} />
        </Suspense>
      )}
      {children}
    </>
  );
}

function RouteErrorPage({
  notFound,
  screen: Screen,
}: {
  notFound: boolean;
  screen: ComponentType<RouteErrorScreenProps>;
}) {
  const navigator = useAppNavigator();
  useEffect(markFirstScreen, []);
  return (
    <Suspense>
      <Screen notFound={notFound} onAction={() => void navigator.go('splash')} />
    </Suspense>
  );
}

interface BoundaryProps {
  /** A new stack gets a new try. */
  resetKey: readonly StackEntry[];
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

class StackBoundary extends Component<BoundaryProps, { error: unknown; key: readonly StackEntry[] }> {
  override state = { error: null as unknown, key: this.props.resetKey };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('a screen failed') };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { key: readonly StackEntry[] }) {
    return props.resetKey !== state.key ? { error: null, key: props.resetKey } : null;
  }

  override render() {
    return this.state.error !== null ? this.props.fallback(this.state.error) : this.props.children;
  }
}

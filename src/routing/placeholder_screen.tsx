// Stands in for a screen that is not built yet: shows its route name and the arguments it was given.
import type { ComponentType } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { RouteName, ScreenArgs } from '@/routing/route_types';
import styles from './placeholder_screen.module.css';

/**
 * `JSON.stringify` answers undefined for a function and for undefined, which would leave the cell
 * blank, so both are named first. Texts come out in quotes, which keeps the text "null" apart from
 * the value null.
 */
function shown(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  return JSON.stringify(value);
}

export function PlaceholderScreen({ route, args }: { route: string; args: Record<string, unknown> }) {
  const { t } = useTexts();
  const entries = Object.entries(args);
  return (
    <main className={styles.page} data-testid="keyPlaceholderScreen" data-route={route}>
      <h1 className={styles.title}>{t('appName')}</h1>
      <p className={styles.route} data-testid="placeholderRouteName">
        {route}
      </p>
      {entries.length > 0 && (
        <dl className={styles.args}>
          {entries.map(([key, value]) => (
            <div key={key} className={styles.arg}>
              <dt>{key}</dt>
              <dd data-testid={`placeholderArg-${key}`}>{shown(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}

/**
 * One component per route name, kept as long as the module lives. React takes a new function for a
 * different component and would remount the screen, losing its state.
 */
const made = new Map<string, ComponentType<never>>();

export function placeholderFor<N extends RouteName>(route: N): ComponentType<ScreenArgs<N>> {
  let screen = made.get(route);
  if (!screen) {
    const Placeholder = (args: ScreenArgs<N>) => <PlaceholderScreen route={route} args={args} />;
    Placeholder.displayName = `Placeholder(${route})`;
    // The map holds components with differing arguments, so their type is erased here and restored
    // on return by the route that keys them.
    screen = Placeholder as ComponentType<never>;
    made.set(route, screen);
  }
  return screen as ComponentType<ScreenArgs<N>>;
}

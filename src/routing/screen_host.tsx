// Builds one screen of the stack from its entry. Every screen of the stack stays mounted; all but the
// top one are hidden and inert, so they keep their state (scroll positions included) without being seen,
// focused or read out.
import { memo, useEffect, useMemo } from 'react';
import type { StackEntry } from '@/routing/app_navigator';
import { markFirstScreen } from '@/routing/mark_first_screen';
import { RouteReader } from '@/routing/route_reader';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import styles from './screen_host.module.css';

interface Props {
  entry: StackEntry;
  onTop: boolean;
}

// Memoised: a push or pop re-renders only the screens whose place on top changed.
export const ScreenHost = memo(function ScreenHost({ entry, onTop }: Props) {
  const { def, Screen } = entry;
  const args = useMemo(
    () => def.args(new RouteReader(def.name, entry.params, entry.extra)),
    [def, entry.params, entry.extra],
  );
  const route = useMemo(() => ({ routeId: def.name, entryId: entry.id, onTop }), [def.name, entry.id, onTop]);

  // The splash only decides where to go: the first screen a user can use is the one after it.
  useEffect(() => {
    if (onTop && def.name !== 'splash') markFirstScreen();
  }, [onTop, def.name]);

  return (
    <ScreenRouteContext value={route}>
      <div
        className={styles.screen}
        hidden={!onTop}
        inert={!onTop}
        data-route={def.name}
        data-entry={entry.id}
      >
        <Screen {...args} />
      </div>
    </ScreenRouteContext>
  );
});

// How a part that shows a few values of a busy controller watches it: it re-renders only when one of
// them changes, not on every state the controller publishes.
//
//   const count = useControllerSelect(notificationControllerProvider, (s) => s.unreadNotificationCount);
//
// `select` answers a primitive or a reference the state keeps; a new object on every call would
// re-render on every state.
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { Controller, StateOf } from './controller';
import type { ControllerProvider } from './controller_provider';

export function useControllerSelect<C extends Controller<unknown>, V>(
  provider: ControllerProvider<C>,
  select: (state: StateOf<C>) => V,
): V {
  const controller = useAtomValue(provider);
  const snapshot = () => select(controller.state as StateOf<C>);
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

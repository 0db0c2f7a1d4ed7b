// How a screen watches a controller: the state to render and the controller to call.
//
//   const [state, controller] = useController(cartControllerProvider);
//   useEffect(() => void controller.load(), [controller]);
//
// Subscribing mounts the provider, so the controller lives while the screen is shown.
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { Controller, StateOf } from './controller';
import type { ControllerProvider } from './controller_provider';

export function useController<C extends Controller<unknown>>(
  provider: ControllerProvider<C>,
): [StateOf<C>, C] {
  const controller = useAtomValue(provider);
  const state = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  ) as StateOf<C>;
  return [state, controller];
}

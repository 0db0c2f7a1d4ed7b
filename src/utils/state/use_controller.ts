// How a screen watches a controller: the state to render and the controller to call.
//
//   const [state, controller] = useController(cartControllerProvider);
//   useEffect(() => void controller.load(), [controller]);
//
// Subscribing mounts the provider, so the controller lives while the screen is shown.
import { useAtomValue } from 'jotai';
import { useRef, useSyncExternalStore } from 'react';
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

/** Equal when both are the same, or plain objects whose fields are each the same. */
function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype)
    return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/**
 * Watches only a part of a controller's state: the caller redraws when that part changes, not at every
 * change of the rest. `select` may build a plain object of fields; it counts as changed when one of its
 * fields does.
 *
 *   const { status, hasMore } = useControllerSelector(browseProvider, (s) => ({
 *     status: s.products.status,
 *     hasMore: s.hasMoreProduct,
 *   }));
 */
export function useControllerSelector<C extends Controller<unknown>, T>(
  provider: ControllerProvider<C>,
  select: (state: StateOf<C>) => T,
): T {
  const controller = useAtomValue(provider);
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    const next = select(controller.state as StateOf<C>);
    if (last.current && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(controller.subscribe, read, read);
}

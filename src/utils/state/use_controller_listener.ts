// How a screen reacts to one field's transitions (open the loading dialog on loading, toast an error),
// without re-rendering for the rest of the state:
//
//   useControllerListener(checkoutControllerProvider, (s) => s.submit, (previous, next) => { ... });
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import type { Controller, StateOf } from './controller';
import type { ControllerProvider } from './controller_provider';

export function useControllerListener<C extends Controller<unknown>, V>(
  provider: ControllerProvider<C>,
  select: (state: StateOf<C>) => V,
  onChange: (previous: V, next: V) => void,
): C {
  const controller = useAtomValue(provider);
  const pick = useEffectEvent((state: StateOf<C>) => select(state));
  const notify = useEffectEvent((previous: V, next: V) => onChange(previous, next));

  useEffect(() => {
    let previous = pick(controller.state as StateOf<C>);
    return controller.subscribe(() => {
      const next = pick(controller.state as StateOf<C>);
      if (Object.is(previous, next)) return;
      const before = previous;
      previous = next;
      notify(before, next);
    });
  }, [controller]);

  return controller;
}

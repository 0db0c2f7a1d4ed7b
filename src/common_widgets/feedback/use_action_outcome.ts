// How a screen follows an action's published outcome: loading opens the loading dialog, an error closes
// it with the failure's message in a danger toast (or `onError`), data closes it and runs `onData`.
//
//   useActionOutcome(listTemplateControllerProvider, (s) => s.manageTemplate, () => refresh());
//
// The dialog belongs to the screen and to the controller it followed: the screen going, or the
// controller being replaced (whose action then never settles here), closes it.
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import {
  useLoadingDialogOwner,
  type LoadingDialogOptions,
} from '@/common_widgets/feedback/show_loading_dialog';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import type { AsyncValue } from '@/utils/state/async_value';
import type { Controller, StateOf } from '@/utils/state/controller';
import type { ControllerProvider } from '@/utils/state/controller_provider';

export interface ActionOutcomeOptions<E> {
  /** False leaves the dialog and the toast to another screen that shows the same action; `onData` still runs. */
  showsFeedback?: boolean;
  /** In place of the danger toast with the failure's text. */
  onError?: (error: E) => void;
  dialog?: LoadingDialogOptions;
}

export function useActionOutcome<C extends Controller<unknown>, V, E>(
  provider: ControllerProvider<C>,
  select: (state: StateOf<C>) => AsyncValue<V, E> | null,
  onData: (value: V) => void,
  { showsFeedback = true, onError, dialog }: ActionOutcomeOptions<E> = {},
): void {
  const controller = useAtomValue(provider);
  const owner = useLoadingDialogOwner();
  const pick = useEffectEvent((state: StateOf<C>) => select(state));
  const settle = useEffectEvent((next: AsyncValue<V, E>) => {
    if (next.status === 'loading') {
      if (showsFeedback && !owner.isOpen()) owner.open(dialog);
      return;
    }
    owner.close();
    if (next.status === 'data') onData(next.value);
    else if (onError) onError(next.error);
    else if (showsFeedback) showToastError(next.error);
  });

  useEffect(() => {
    let previous = pick(controller.state as StateOf<C>);
    const stop = controller.subscribe(() => {
      const next = pick(controller.state as StateOf<C>);
      if (Object.is(previous, next)) return;
      previous = next;
      if (next !== null) settle(next);
    });
    return () => {
      stop();
      owner.close();
    };
  }, [controller, owner]);
}

// How a screen follows an action's published outcome: loading opens the loading dialog, an error closes
// it with the failure's message in a danger toast (or `onError`), data closes it and runs `onData`.
//
//   useActionOutcome(listTemplateControllerProvider, (s) => s.manageTemplate, () => refresh());
//
// The dialog belongs to the screen and to the controller it followed: the screen going, or the
// controller being replaced (whose action then never settles here), closes it.
//
// Steps that follow one another (an upload, then the record of what it uploaded) share one dialog
// through a chain, so it stays open from the first step's loading to the last step's outcome:
//
//   const chain = useActionChain();
//   useActionOutcome(p, (s) => s.upload, () => { chain.keep(); void c.record(); }, { chain });
//   useActionOutcome(p, (s) => s.record, () => showDone(), { chain });
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';
import { loadingDialogOwner, type LoadingDialogOptions } from '@/common_widgets/feedback/show_loading_dialog';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import type { AsyncValue } from '@/utils/state/async_value';
import type { Controller, StateOf } from '@/utils/state/controller';
import type { ControllerProvider } from '@/utils/state/controller_provider';

/**
 * One loading dialog for the steps of a screen that follow one another. A step's loading takes it as it
 * is open (a step naming other options, say a text, shows it anew); a step's outcome closes it after its handler,
 * unless the handler handed it on: started a step of the chain, or called `keep`.
 */
export interface ActionChain {
  /** From a step's handler: the chain goes on with work that publishes no loading of its own. */
  keep(): void;
  /** Ends the chain outside a step's outcome (a refusal answered by a sheet, the work after the last step). */
  close(): void;
}

/** The chain's inside, for the steps (`useActionOutcome`). */
interface StepChain extends ActionChain {
  take(options: LoadingDialogOptions | undefined): void;
  settle(handle: () => void): void;
}

function stepChain(closesFirst: boolean): StepChain {
  const owner = loadingDialogOwner();
  let shown: LoadingDialogOptions | undefined;
  // Moves on at every loading and every `keep`: a step's handler that moved it handed the dialog on.
  let turn = 0;
  const close = () => owner.close();
  return {
    take(options) {
      turn += 1;
      const same = !options || (options.isCancelable === shown?.isCancelable && options.text === shown?.text);
      if (owner.isOpen() && same) return;
      shown = options;
      owner.open(options);
    },
    settle(handle) {
      // A step alone closes its dialog first, as before any answer: nothing can take it over.
      if (closesFirst) close();
      const at = turn;
      try {
        handle();
      } finally {
        if (turn === at) close();
      }
    },
    keep: () => void (turn += 1),
    close,
  };
}

function useStepChain(closesFirst: boolean): StepChain {
  const [chain] = useState(() => stepChain(closesFirst));
  // The screen going (StrictMode's rehearsal of it included) closes whatever the chain holds open.
  useEffect(() => () => chain.close(), [chain]);
  return chain;
}

/** A screen's chain of steps under one loading dialog; pass it to each step's `useActionOutcome`. */
export function useActionChain(): ActionChain {
  return useStepChain(false);
}

export interface ActionOutcomeOptions<E> {
  /** False leaves the dialog and the toast to another screen that shows the same action; `onData` still runs. */
  showsFeedback?: boolean;
  /** In place of the danger toast with the failure's text. */
  onError?: (error: E) => void;
  dialog?: LoadingDialogOptions;
  /** The steps' shared dialog (`useActionChain`); without it the action has a dialog of its own. */
  chain?: ActionChain;
}

export function useActionOutcome<C extends Controller<unknown>, V, E>(
  provider: ControllerProvider<C>,
  select: (state: StateOf<C>) => AsyncValue<V, E> | null,
  onData: (value: V) => void,
  { showsFeedback = true, onError, dialog, chain: shared }: ActionOutcomeOptions<E> = {},
): void {
  const controller = useAtomValue(provider);
  const own = useStepChain(true);
  const chain = (shared as StepChain | undefined) ?? own;
  const pick = useEffectEvent((state: StateOf<C>) => select(state));
  const settle = useEffectEvent((next: AsyncValue<V, E>) => {
    if (next.status === 'loading') {
      if (showsFeedback) chain.take(dialog);
      return;
    }
    chain.settle(() => {
      if (next.status === 'data') onData(next.value);
      else if (onError) onError(next.error);
      else if (showsFeedback) showToastError(next.error);
    });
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
      // A replaced controller's action never settles here: its chain ends.
      chain.close();
    };
  }, [controller, chain]);
}

// The checkout state as the checkout form and the order detail read it, part by part.
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { AsyncChoice } from '@/common_widgets/feedback/async_value_widget';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import type { CheckoutState, Loaded } from '@/features/checkout/presentation/checkout_state';
import { AsyncValue } from '@/utils/state/async_value';
import { useControllerSelector } from '@/utils/state/use_controller';

/** One part of the checkout state; the caller re-renders only when that part changes. */
export function useCheckoutState<T>(select: (state: CheckoutState) => T): T {
  const controller = useAtomValue(checkoutControllerProvider);
  return useSyncExternalStore(
    controller.subscribe,
    () => select(controller.state),
    () => select(controller.state),
  );
}

/**
 * What a section of the form reads: the texts, the controller it calls, and the part of the state it
 * draws (`select` may build a plain object of fields; the section redraws when one of them changes).
 */
export function useCheckoutSection<T>(select: (state: CheckoutState) => T) {
  const { t } = useTexts();
  const controller = useAtomValue(checkoutControllerProvider);
  const state = useControllerSelector(checkoutControllerProvider, select);
  return { t, controller, state };
}

/** An asynchronous value as the kit's async widget reads it. */
export function choiceOf<T>(value: Loaded<T>): AsyncChoice<T> {
  return {
    when: (cases) =>
      AsyncValue.when(value, { loading: cases.loading, data: cases.data, error: (e) => cases.error(e) }),
  };
}

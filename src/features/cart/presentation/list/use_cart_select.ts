// One value picked from the cart state; the caller re-renders only when that value changes, so a
// keystroke in one line's note does not redraw every other line.
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import { cartControllerProvider } from '@/features/cart/presentation/list/cart_controller';
import type { CartState } from '@/features/cart/presentation/list/cart_state';

export function useCartSelect<T>(select: (state: CartState) => T): T {
  const controller = useAtomValue(cartControllerProvider);
  const pick = () => select(controller.state);
  return useSyncExternalStore(controller.subscribe, pick, pick);
}

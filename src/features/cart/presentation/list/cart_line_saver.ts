// Saves each cart line's quantity 700 ms after the last change of a burst. The timers live with the cart
// list, not with a line's row: the list draws only the rows near the screen, so a row scrolled away and
// back keeps its waiting save, and whatever still waits when the list goes is sent then. The saves go
// through the controller's line saves, one per line in flight; an answer is applied only while the line
// still shows the quantity it answers for, so a slower one never undoes a later change. The total is
// priced from the lines sent with it, not from what the server saved, so it is asked together with the
// save instead of after its answer: a taken save needs no second total, a refused one asks again for the
// quantity put back, and only the latest total's answer is applied.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { DEBOUNCE_DELAY_MS, DebounceTimer } from '@/common_widgets/debounce/debounce_timer';
import { showSaveOutcomeUnknown, showToastError } from '@/common_widgets/feedback/show_toast';
import {
  cartControllerProvider,
  type CartController,
} from '@/features/cart/presentation/list/cart_controller';
import type { CartEntity } from '@/utils/mapper/cart/cart_entity';
import { ApiResult } from '@/utils/remote/api_result';

export class CartLineSaver {
  readonly #timers = new Map<string, DebounceTimer>();
  #shown = true;

  constructor(
    private readonly controller: CartController,
    private readonly delay = DEBOUNCE_DELAY_MS,
  ) {}

  /** Saves `quantity` for the line once no other change of it came for the delay. */
  schedule(line: CartEntity, note: string, quantity: number): void {
    let timer = this.#timers.get(line.id);
    if (!timer) {
      timer = new DebounceTimer(this.delay);
      this.#timers.set(line.id, timer);
    }
    timer.debounce(() => void this.#save(line, note, quantity));
  }

  /** The list is shown again (a remount). */
  open(): void {
    this.#shown = true;
  }

  /** The list goes: waiting saves are sent now; their failures no longer toast. */
  close(): void {
    for (const timer of this.#timers.values()) timer.flush();
    this.#timers.clear();
    this.#shown = false;
  }

  async #save(line: CartEntity, note: string, quantity: number): Promise<void> {
    // The total first: it is what the buyer waits to see.
    if (this.controller.cartItems.find((l) => l.id === line.id)?.isChecked)
      void this.controller.countTotalPrice();
    const outcome = await this.controller.saveLine(line.id, note, quantity);
    // A newer save of the line, or a newer change still waiting for its own, answers for the line.
    const shown = this.controller.cartItems.find((l) => l.id === line.id)?.quantity;
    if (outcome.kind === 'superseded' || shown !== quantity) return;
    const result = outcome.result;
    // Taken: the line already shows the quantity, and its total went out with the save.
    if (result.kind === 'success') return;
    if (ApiResult.isOutcomeUnknown(result)) {
      await this.#readBack(line, quantity);
      return;
    }
    if (this.#shown) showToastError(result.error);
    this.controller.setQty(line, this.controller.confirmedQuantity(line.id) ?? line.quantity);
  }

  /**
   * The answer was lost, so the server may hold the new quantity or the old one: the line shows what
   * the server holds once read back, and the typed quantity until then (also when it cannot be read).
   */
  async #readBack(line: CartEntity, quantity: number): Promise<void> {
    const server = await this.controller.readBackLine(line.id);
    const shown = this.controller.cartItems.find((l) => l.id === line.id)?.quantity;
    if (shown !== quantity) return;
    if (server.kind === 'success' && server.data) this.controller.applyServerQuantity(server.data);
    else if (server.kind === 'success') void this.controller.getCarts({ isRefresh: true, keepEdits: true });
    if (this.#shown) showSaveOutcomeUnknown(server.kind === 'success');
  }
}

/** The list's saver, sending what waits when the list unmounts. */
export function useCartLineSaver(): CartLineSaver {
  const controller = useAtomValue(cartControllerProvider);
  const saver = useMemo(() => new CartLineSaver(controller), [controller]);
  useEffect(() => {
    saver.open();
    return () => saver.close();
  }, [saver]);
  return saver;
}

// Saves each cart line's quantity 700 ms after the last change of a burst. The timers live with the cart
// list, not with a line's row: the list draws only the rows near the screen, so a row scrolled away and
// back keeps its waiting save, and whatever still waits when the list goes is sent then.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { DEBOUNCE_DELAY_MS, DebounceTimer } from '@/common_widgets/debounce/debounce_timer';
import { showToastError } from '@/common_widgets/feedback/show_toast';
import { cartRepositoryProvider, type CartRepository } from '@/features/cart/data/cart_repository';
import {
  cartControllerProvider,
  type CartController,
} from '@/features/cart/presentation/list/cart_controller';
import { ConvertUpdateCartIntoEntity, type CartEntity } from '@/utils/mapper/cart/cart_entity';

export class CartLineSaver {
  readonly #timers = new Map<string, DebounceTimer>();
  /** What the server last confirmed per line since the lines were loaded; a failed save puts it back. */
  readonly #confirmed = new Map<string, number>();
  #loaded: readonly CartEntity[] | null = null;
  #shown = true;

  constructor(
    private readonly controller: CartController,
    private readonly repository: CartRepository,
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

  #confirmedMap(): Map<string, number> {
    // A new load brings the server's quantities: what was confirmed before it is stale.
    if (this.controller.loadedCartItems !== this.#loaded) {
      this.#loaded = this.controller.loadedCartItems;
      this.#confirmed.clear();
    }
    return this.#confirmed;
  }

  #confirmedQuantity(line: CartEntity): number {
    return (
      this.#confirmedMap().get(line.id) ??
      this.controller.loadedCartItems.find((l) => l.id === line.id)?.quantity ??
      line.quantity
    );
  }

  async #save(line: CartEntity, note: string, quantity: number): Promise<void> {
    const result = await this.repository.updateCart(line.id, note, quantity);
    if (result.kind === 'success') {
      this.#confirmedMap().set(line.id, quantity);
      this.controller.setQty(ConvertUpdateCartIntoEntity.toCartEntity(result.data), quantity);
      return;
    }
    if (this.#shown) showToastError(result.error);
    this.controller.setQty(line, this.#confirmedQuantity(line));
  }
}

/** The list's saver, sending what waits when the list unmounts. */
export function useCartLineSaver(): CartLineSaver {
  const controller = useAtomValue(cartControllerProvider);
  const repository = useAtomValue(cartRepositoryProvider);
  const saver = useMemo(() => new CartLineSaver(controller, repository), [controller, repository]);
  useEffect(() => {
    saver.open();
    return () => saver.close();
  }, [saver]);
  return saver;
}

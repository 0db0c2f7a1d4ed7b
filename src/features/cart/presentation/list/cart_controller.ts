// The cart's state holder: pages of lines of the selected ship-to, grouped by division, the ticks and
// quantities, the server's total with its promotion results written into the lines, and the server
// actions (add, update, delete).
//
// Three parallel lists hold the lines: `cartItems` (what is shown), `loadedCartItems` (as the server
// sent them; only a promotion revert reads it) and `editedCartItems` (the working copy every edit
// changes before it becomes `cartItems`). A position in one addresses the same line in the others.
import type { Product as TotalItem } from '@/generated_models/cart/cart_total_body';
import type { CompiledProductDiscount, Promo } from '@/generated_models/cart/cart_total_response';
import { cartRepositoryProvider, type CartRepository } from '@/features/cart/data/cart_repository';
import { cartNoteDraftsProvider, type CartNoteDrafts } from '@/features/cart/data/cart_note_drafts';
import type { ProductChangesModel } from '@/features/order/data/order_validation_response';
import { orderRepositoryProvider, type OrderRepository } from '@/features/order/data/order_repository';
import { ClasificationCartModel } from '@/features/cart/domain/objects/clasification_cart_model';
import { ParentClassificationCartModel } from '@/features/cart/domain/objects/parent_classification_cart_model';
import {
  emptyCartLine,
  initialCartState,
  zeroCartTotal,
  type CartState,
} from '@/features/cart/presentation/list/cart_state';
import {
  ConvertCartIntoEntity,
  ConvertUpdateCartIntoEntity,
  type CartEntity,
} from '@/utils/mapper/cart/cart_entity';
import type { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import type { DiscountPromoEntity } from '@/utils/mapper/product/discount_promo_entity';
import type { FreeGoodPromoEntity } from '@/utils/mapper/product/free_good_promo_entity';
import {
  ConvertFreeGoodPromoCartTotal,
  ConvertFreeGoodPromoCartTotalBundle,
} from '@/utils/mapper/product/promo_converters';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider } from '@/utils/state/controller_provider';
import { SerialSaver, type SaveOutcome } from '@/utils/serial_saver';
import { ApiResult, type ApiFailure } from '@/utils/remote/api_result';
import type { UpdatecartResponse } from '@/generated_models/cart/update_cart_response';

const OUT_OF_STOCK = 'OUT_OF_STOCK';

/** Its stock label is "outOfStock": it can never be ticked. */
const isOutOfStockLabelled = (line: CartEntity) => line.product.stockStatus === OUT_OF_STOCK;

/** Ticked lines count against these for the division and check-all boxes. */
const isInStock = (line: CartEntity) => !isOutOfStockLabelled(line) && line.product.stock > 0;

/** Sets `lastOutOfStockItemId`; a negative stock does not. */
const cannotBeOrdered = (line: CartEntity) => isOutOfStockLabelled(line) || line.product.stock === 0;

/**
 * Every tickable line ticked and at least one ticked. One rule for a division's box and for the
 * check-all box, so the box that shows ticked can always untick.
 */
function isAllTicked(lines: readonly CartEntity[]): boolean {
  const tickable = lines.filter((l) => !isOutOfStockLabelled(l));
  return tickable.some((l) => l.isChecked) && tickable.every((l) => l.isChecked);
}

type FreeGoodList = 'freeGoodPromos' | 'bundledFreeGoodPromos';

/** A reloaded line with the tick it had, and the note being typed into it. */
function keptEdits(line: CartEntity, before: readonly CartEntity[], typing: string): CartEntity {
  const was = before.find((l) => l.id === line.id);
  if (!was) return line;
  return line.copyWith({
    isChecked: was.isChecked && !isOutOfStockLabelled(line),
    note: line.id === typing ? was.note : line.note,
  });
}

export class CartController extends Controller<CartState> {
  cartItems: readonly CartEntity[] = EMPTY_LIST;
  editedCartItems: readonly CartEntity[] = EMPTY_LIST;
  loadedCartItems: readonly CartEntity[] = EMPTY_LIST;
  groupedCart: ParentClassificationCartModel = ParentClassificationCartModel.empty;

  /** Bumped by every list load that replaces the lines, so a superseded page never lands. */
  #loadGeneration = 0;
  /** Bumped by every total publish, so only the latest request's reply is applied. */
  #totalGeneration = 0;
  /** Note and quantity saves, one per line in flight at a time (see `saveLine`). */
  readonly #lineSaves = new SerialSaver<ApiResult<UpdatecartResponse>>();
  /** What the server took per line since the lines were last loaded. */
  readonly #confirmedQuantities = new Map<string, number>();
  /** Note saves of each line whose answer is still to come. */
  readonly #noteSaves = new Map<string, number>();

  constructor(
    private readonly cartRepository: CartRepository,
    private readonly orderRepository: OrderRepository,
    private readonly noteDrafts: CartNoteDrafts,
  ) {
    super(initialCartState);
  }

  private patch(changes: Partial<CartState>): void {
    this.state = { ...this.state, ...changes };
  }

  // ---- Loading and grouping ----

  /** The next page, or page 1 again after clearing when refreshing. */
  async getCarts({
    isRefresh = false,
    keyword = '',
    keepEdits = false,
  }: {
    isRefresh?: boolean;
    keyword?: string;
    /** A reload the buyer did not ask for: ticks and the note being typed stay on the lines still there. */
    keepEdits?: boolean;
  } = {}): Promise<void> {
    if (this.disposed) return;
    const before = keepEdits ? this.cartItems : EMPTY_LIST;
    const typing = keepEdits ? this.state.currentIdUpdating : '';
    if (isRefresh) {
      this.#loadGeneration++;
      this.clearData();
      this.#totalGeneration++;
      this.patch({
        cartTotal: AsyncValue.data(zeroCartTotal),
        pricedItems: EMPTY_LIST,
        currentPage: 1,
        hasMoreProduct: false,
        isCheckAll: false,
      });
    }
    const generation = this.#loadGeneration;
    const page = this.state.currentPage;
    // Asked for before the loading state is published, so the redraw it causes does not hold it up.
    const request = this.cartRepository.getCarts(page, keyword);
    this.patch({ carts: AsyncValue.loading() });

    const result = await request;
    if (this.disposed || generation !== this.#loadGeneration) return;
    if (result.kind === 'failure') {
      this.patch({ carts: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    const loaded = result.data.data.map(ConvertCartIntoEntity.toCartEntity);
    const lines = before.length === 0 ? loaded : loaded.map((l) => keptEdits(l, before, typing));
    this.cartItems = [...this.cartItems, ...lines];
    this.loadedCartItems = [...this.loadedCartItems, ...loaded];
    const hasMore = result.data.pagination.rows > this.cartItems.length;
    this.insertClassificationItem();
    this.patch({
      carts: AsyncValue.data(this.groupedCart),
      currentPage: hasMore ? page + 1 : page,
      hasMoreProduct: hasMore,
    });
    if (before.some((l) => l.isChecked)) this.isCheckAll();
    if (this.state.productChanges.length > 0) void this.updateProductChanges();
    void this.restoreNoteDrafts(loaded, generation);
  }

  /**
   * Notes the server did not take, kept on the device: shown on their lines again and sent once more
   * with the quantity the server holds. A draft the server already holds is done with.
   */
  private async restoreNoteDrafts(lines: readonly CartEntity[], generation: number): Promise<void> {
    const drafts = await this.noteDrafts.all();
    if (this.disposed || generation !== this.#loadGeneration) return;
    for (const line of lines) {
      const draft = drafts[line.id];
      if (draft === undefined) continue;
      if (draft === line.note) {
        void this.noteDrafts.drop(line.id);
        continue;
      }
      this.markNoteUnsaved(line.id, true);
      this.setNote(line.id, draft);
      void this.updateCart(line.id, draft, line.quantity);
    }
  }

  private markNoteUnsaved(cartId: string, unsaved: boolean): void {
    if (this.disposed) return;
    const others = this.state.unsavedNotes.filter((id) => id !== cartId);
    if (unsaved) this.patch({ unsavedNotes: [...others, cartId] });
    else if (others.length !== this.state.unsavedNotes.length) this.patch({ unsavedNotes: others });
  }

  /**
   * The line as the server holds it now, for a save whose answer was lost: page by page until it is
   * found; none when the server no longer has it.
   */
  async readBackLine(cartId: string): Promise<ApiResult<CartEntity | null>> {
    for (let page = 1; ; page++) {
      const result = await this.cartRepository.getCarts(page, '');
      if (result.kind === 'failure') return result;
      const found = result.data.data.find((l) => l.id === cartId);
      if (found) return ApiResult.success(ConvertCartIntoEntity.toCartEntity(found));
      if (result.data.data.length === 0 || page * this.state.sizePerPage >= result.data.pagination.rows)
        return ApiResult.success(null);
    }
  }

  /**
   * Shows a line's quantity as read back from the server, and counts it as what the server took. The
   * total asked with the save already priced the quantity shown, so it is asked again only for another
   * quantity, or when that total failed.
   */
  applyServerQuantity(server: CartEntity): void {
    const shown = this.cartItems.find((l) => l.id === server.id);
    if (!shown) return;
    this.#confirmedQuantities.set(server.id, server.quantity);
    const isRecountTotal = shown.quantity !== server.quantity || this.state.cartTotal.status === 'error';
    this.setQty(shown, server.quantity, { isRecountTotal });
  }

  /** The ship-to changed: its cart from page 1. */
  async changeWarehouse(): Promise<void> {
    if (this.disposed) return;
    this.patch({ isCheckAll: false });
    await this.getCarts({ isRefresh: true });
  }

  reAssignCarts(lines: readonly CartEntity[]): void {
    this.cartItems = [...lines];
    if (!this.disposed) this.patch({ isEnableOrder: this.cartItems.some((l) => l.isChecked) });
    this.insertClassificationItem();
  }

  /** Groups by division in order of first appearance; in-stock lines first, in reverse load order. */
  insertClassificationItem(): void {
    const divisions = [...new Set(this.cartItems.map((l) => l.product.division))];
    let lastOutOfStock: string | null = null;
    const groups = divisions.map((division) => {
      const lines = this.cartItems.filter((l) => l.product.division === division);
      const inStock = lines.filter(isInStock);
      const ordered = [...inStock.reverse(), ...lines.filter((l) => !isInStock(l))];
      for (const line of ordered) if (cannotBeOrdered(line)) lastOutOfStock = line.id;
      return new ClasificationCartModel({ division, selectAll: isAllTicked(lines), data: ordered });
    });
    this.groupedCart = new ParentClassificationCartModel({ classifications: groups });
    if (lastOutOfStock !== null && !this.disposed) this.patch({ lastOutOfStockItemId: lastOutOfStock });
  }

  private clearData(): void {
    this.#confirmedQuantities.clear();
    this.cartItems = EMPTY_LIST;
    this.loadedCartItems = EMPTY_LIST;
    this.groupedCart = ParentClassificationCartModel.empty;
    if (!this.disposed) this.patch({ lastOutOfStockItemId: null });
  }

  /** Publishes the regrouped lines. */
  private publishCarts(changes: Partial<CartState> = {}): void {
    if (this.disposed) return;
    this.patch({ carts: AsyncValue.data(this.groupedCart), ...changes });
  }

  /** Copies the shown lines into the working copy, changes the line with `cartId`, reassigns. */
  private editLine(cartId: string, change: (line: CartEntity) => CartEntity): CartEntity | undefined {
    const index = this.cartItems.findIndex((l) => l.id === cartId);
    if (index < 0) return undefined;
    const edited = [...this.cartItems];
    edited[index] = change(edited[index]!);
    this.editedCartItems = edited;
    this.reAssignCarts(edited);
    return edited[index];
  }

  // ---- Line actions ----

  /** Every keystroke of a line's note; the note is sent later by `updateCart`. */
  setNote(cartId: string, note: string): void {
    if (!this.editLine(cartId, (l) => l.copyWith({ note }))) return;
    this.publishCarts({ currentIdUpdating: cartId, currentNoteUpdating: note });
  }

  /**
   * Sends a line's note and quantity. One save of a line is in flight at a time: a save asked meanwhile
   * waits, only the latest waiting one is sent once the flight settles, and the outcome says whether
   * this save is still the line's latest, whose answer alone is to be applied.
   */
  saveLine(
    cartId: string,
    note: string,
    quantity: number | (() => number),
  ): Promise<SaveOutcome<ApiResult<UpdatecartResponse>>> {
    return this.#lineSaves.save(cartId, async () => {
      // Read when sent, so a save that waited goes out with what the one before it left.
      const q = typeof quantity === 'number' ? quantity : quantity();
      const result = await this.cartRepository.updateCart(cartId, note, q);
      if (result.kind === 'success') this.#confirmedQuantities.set(cartId, q);
      return result;
    });
  }

  /** The quantity the server holds for a line, as far as this cart knows. */
  confirmedQuantity(cartId: string): number | undefined {
    return (
      this.#confirmedQuantities.get(cartId) ?? this.loadedCartItems.find((l) => l.id === cartId)?.quantity
    );
  }

  /**
   * Sends a line's note with the quantity the server was last known to hold for it, never one this
   * cart only shows: a quantity still on its way is sent by its own save.
   */
  saveNote(cartId: string, note: string): Promise<void> {
    const shown = this.cartItems.find((l) => l.id === cartId)?.quantity;
    if (shown === undefined) return Promise.resolve();
    return this.updateCart(cartId, note, () => this.confirmedQuantity(cartId) ?? shown);
  }

  async updateCart(cartId: string, note: string, quantity: number | (() => number)): Promise<void> {
    if (this.disposed) return;
    this.patch({ updateCart: AsyncValue.loading(), currentIdUpdating: cartId });
    this.#noteSaves.set(cartId, (this.#noteSaves.get(cartId) ?? 0) + 1);
    const outcome = await this.saveLine(cartId, note, quantity);
    const left = (this.#noteSaves.get(cartId) ?? 1) - 1;
    if (left > 0) this.#noteSaves.set(cartId, left);
    else this.#noteSaves.delete(cartId);
    if (this.disposed) return;
    if (outcome.kind === 'superseded') {
      // A newer save of the line carries its note and quantity and answers for both; unless it is a
      // note save of its own, the line no longer shows as saving its note.
      if (left === 0 && this.state.currentIdUpdating === cartId) {
        this.patch({ currentIdUpdating: '', currentNoteUpdating: '' });
      }
      return;
    }
    const result = outcome.result;
    if (result.kind === 'failure') {
      await this.noteNotTaken(cartId, note, result);
      return;
    }
    void this.noteDrafts.drop(cartId);
    this.markNoteUnsaved(cartId, false);
    const reply = result.data;
    const line = this.cartItems.find((l) => l.product.id === reply.productId);
    // A note typed since this save went out is not replaced by its answer.
    if (line && line.note === note) this.editLine(line.id, (l) => l.copyWith({ note: reply.note ?? l.note }));
    this.publishCarts({
      updateCart: AsyncValue.data(ConvertUpdateCartIntoEntity.toCartEntity(reply)),
      currentIdUpdating: '',
      currentNoteUpdating: '',
    });
  }

  /**
   * A note save that failed. When its answer was lost, the line is read back: a note the server holds
   * is done with; otherwise the typed note stays on the line and on the device until a save succeeds.
   */
  private async noteNotTaken(cartId: string, note: string, failure: ApiFailure): Promise<void> {
    const unknown = ApiResult.isOutcomeUnknown(failure);
    const server = unknown ? await this.readBackLine(cartId) : null;
    if (this.disposed) return;
    const done = { currentIdUpdating: '', currentNoteUpdating: '' };
    if (server?.kind === 'success' && server.data?.note === note) {
      void this.noteDrafts.drop(cartId);
      this.markNoteUnsaved(cartId, false);
      this.patch({ ...done, updateCart: AsyncValue.data(server.data), readBack: { read: true } });
      return;
    }
    void this.noteDrafts.keep(cartId, note);
    this.markNoteUnsaved(cartId, true);
    this.patch(
      unknown
        ? { ...done, updateCart: AsyncValue.data(emptyCartLine), readBack: { read: false } }
        : { ...done, updateCart: AsyncValue.error(failure.error, failure.stacktrace) },
    );
  }

  /** A checkout validation's changes, for the cart's next load to apply. */
  async setProductChanges(changes: readonly ProductChangesModel[]): Promise<void> {
    if (!this.disposed) this.patch({ productChanges: [...changes] });
  }

  /**
   * Sets each changed product's line to the quantity it may now hold, one request after another, then
   * reloads. A quantity of nothing, or more than the stock, is not sent: the line is left for the buyer.
   */
  async updateProductChanges(): Promise<void> {
    const lines = this.cartItems;
    const left: string[] = [];
    for (const line of lines) {
      const change = this.state.productChanges.find((c) => c.itemCode === line.product.itemCode);
      if (!change) continue;
      if (change.stockDiff <= 0 || change.stockDiff > line.product.stock) {
        left.push(line.id);
        continue;
      }
      await this.updateCart(line.id, line.note, change.stockDiff);
      if (this.disposed) return;
    }
    this.patch({ productChanges: EMPTY_LIST, productChangesLeft: left.length > 0 ? left : EMPTY_LIST });
    await this.getCarts({ isRefresh: true });
  }

  setQtyModalBottom(quantity: number): void {
    if (!this.disposed) this.patch({ qtyModalBottom: quantity });
  }

  /** Adds to the product's line on the server; the lines are not reloaded. */
  async addToCart(productId: string, quantity: number): Promise<void> {
    if (this.disposed) return;
    this.patch({ cart: AsyncValue.loading(), addOutcomeUnknown: false });
    const result = await this.cartRepository.addToCart(productId, quantity);
    if (this.disposed) return;
    // An add whose answer was lost may have been made; its repeat with the same quantity is the same
    // action to the server, so it is not made twice.
    this.patch({
      cart: AsyncValue.fromResult(result),
      addOutcomeUnknown: ApiResult.isOutcomeUnknown(result),
    });
  }

  /** The lines stay as they are: the cart screen reloads. */
  async deleteCartById(cartId: string): Promise<void> {
    if (this.disposed) return;
    this.patch({ deleteCart: AsyncValue.loading() });
    const result = await this.cartRepository.deleteCartById(cartId);
    if (this.disposed) return;
    this.patch({ deleteCart: AsyncValue.fromResult(result) });
  }

  async deleteAllCart(): Promise<void> {
    if (this.disposed) return;
    this.patch({ deleteCart: AsyncValue.loading() });
    const result = await this.cartRepository.deleteAllCart();
    if (this.disposed) return;
    if (result.kind === 'success') this.clearData();
    this.patch({ deleteCart: AsyncValue.fromResult(result) });
  }

  /**
   * Creates the order draft from the ticked lines: true when created, false when refused, absent
   * when the controller is gone before or while it runs.
   */
  async checkout(): Promise<boolean | undefined> {
    if (this.disposed) return undefined;
    this.patch({ checkout: AsyncValue.loading() });
    const products = this.cartItems
      .filter((l) => l.isChecked)
      .map((l) => ({ id: l.product.id, note: l.note, quantity: l.quantity }));
    const result = await this.orderRepository.postCheckoutOrder(products);
    if (this.disposed) return undefined;
    if (result.kind === 'failure') {
      this.patch({ checkout: AsyncValue.error(result.error, result.stacktrace) });
      return false;
    }
    this.clearData();
    this.patch({ checkout: AsyncValue.data(result.data) });
    return true;
  }

  // ---- Totals and promotion results ----

  /** The total of the ticked lines with a quantity; `currentCart` is the line whose change asked for it. */
  async countTotalPrice(isGetTotal = true, currentCart?: CartEntity | null): Promise<void> {
    const items: TotalItem[] = this.cartItems
      .filter((l) => l.isChecked && l.quantity > 0)
      .map((l) => ({ productId: l.product.id, quantity: l.quantity }));
    if (!isGetTotal) return;
    await this.getCartTotal(items, { currentProductId: currentCart?.product.id ?? null });
  }

  /** Asks the server for the total; only the reply to the latest request is applied. */
  async getCartTotal(
    items: readonly TotalItem[],
    {
      currentProductId = null,
      isReturnPromos = null,
    }: { currentProductId?: string | null; isReturnPromos?: boolean | null } = {},
  ): Promise<void> {
    const generation = ++this.#totalGeneration;
    if (items.length === 0) {
      if (!this.disposed) this.patch({ cartTotal: AsyncValue.data(zeroCartTotal), pricedItems: EMPTY_LIST });
      return;
    }
    if (this.disposed) return;
    // Asked for before the loading state is published, so the redraw it causes does not hold it up.
    const request = this.cartRepository.cartTotal(items, isReturnPromos);
    this.patch({ cartTotal: AsyncValue.loading() });
    const result = await request;
    if (this.disposed || generation !== this.#totalGeneration) return;
    if (result.kind === 'failure') {
      this.patch({ cartTotal: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    this.patch({ cartTotal: AsyncValue.data(result.data), pricedItems: [...items] });
    for (const group of result.data.promos) {
      this.updatePromoStatus(currentProductId, group);
      this.reAssignCarts(this.editedCartItems);
      this.publishCarts({ currentIdUpdating: '', currentNoteUpdating: '' });
    }
  }

  /** The set-quantity sheet's own total (the zero total below one unit); it supersedes pending replies. */
  setCartTotal(value: AsyncValue<CartTotalEntity, NetworkExceptions>): void {
    this.#totalGeneration++;
    if (!this.disposed) this.patch({ cartTotal: value, pricedItems: EMPTY_LIST });
  }

  /** Writes one division's results into the working copy; an empty group reverts the current product. */
  updatePromoStatus(currentProductId: string | null, group: Promo): void {
    if (this.disposed) return;
    const singles = group.singleFreeGoodPromos.map(ConvertFreeGoodPromoCartTotal.toEntity);
    const bundled = group.bundledFreeGoodPromos.map(ConvertFreeGoodPromoCartTotalBundle.toEntity);
    if (group.compiledProductDiscounts.length === 0 && singles.length === 0 && bundled.length === 0) {
      if (currentProductId !== null) this.revertPromoIntoOriginal(currentProductId);
      return;
    }
    for (const entry of group.compiledProductDiscounts) {
      this.rewriteProduct(entry.productId, (p) =>
        p.copyWith({
          discountPromos: p.discountPromos.map((d) => this.getDiscountFromCompiled(entry, p.id, d)),
          bundledDiscountPromos: p.bundledDiscountPromos.map((d) =>
            this.getDiscountFromCompiled(entry, p.id, d),
          ),
        }),
      );
    }
    this.applyFreeGoods(singles, 'freeGoodPromos');
    this.applyFreeGoods(bundled, 'bundledFreeGoodPromos');
  }

  /** A returned free good replaces only the element of its own promotion. */
  private applyFreeGoods(entries: readonly FreeGoodPromoEntity[], list: FreeGoodList): void {
    for (const entry of entries) {
      this.rewriteProduct(entry.productId, (p) =>
        p.copyWith({
          [list]: p[list].map((f) => (p.id === entry.productId && f.id === entry.id ? entry : f)),
        }),
      );
    }
  }

  /** The product of the first shown line of `productId`, rewritten in the working copy. */
  private rewriteProduct(productId: string, change: (p: ProductEntity) => ProductEntity): void {
    const index = this.cartItems.findIndex((l) => l.product.id === productId);
    const line = index < 0 ? undefined : this.editedCartItems[index];
    if (!line) return;
    const edited = [...this.editedCartItems];
    edited[index] = line.copyWith({ product: change(line.product) });
    this.editedCartItems = edited;
  }

  /** Puts a line's promotion lists back as loaded; the caller reassigns. */
  revertPromoIntoOriginal(
    productId: string,
    { currentIndex = null }: { currentIndex?: number | null } = {},
  ): void {
    if (this.disposed) return;
    const index = currentIndex ?? this.cartItems.findIndex((l) => l.product.id === productId);
    const loaded = index < 0 ? undefined : this.loadedCartItems[index];
    const line = index < 0 ? undefined : this.editedCartItems[index];
    if (!loaded || !line) return;
    const edited = [...this.editedCartItems];
    edited[index] = line.copyWith({
      product: loaded.product.copyWith({
        discountPromos: loaded.product.discountPromos,
        bundledDiscountPromos: loaded.product.bundledDiscountPromos,
        freeGoodPromos: loaded.product.freeGoodPromos,
        bundledFreeGoodPromos: loaded.product.bundledFreeGoodPromos,
        compiledProductDiscounts: [],
      }),
    });
    this.editedCartItems = edited;
  }

  getDiscountFromCompiled(
    entry: CompiledProductDiscount,
    productId: string,
    discount: DiscountPromoEntity,
  ): DiscountPromoEntity {
    if (discount.isDiscount !== entry.isDiscount || productId !== entry.productId) return discount;
    return discount.copyWith({
      deductionAmount: entry.deductionAmount,
      priceAfterDiscount: entry.priceAfterDiscount,
    });
  }

  // ---- Ticks and quantities ----

  /** Publishes the check-all box and asks for the total, without waiting for it. */
  isCheckAll(): void {
    if (!this.disposed) this.patch({ isCheckAll: isAllTicked(this.cartItems) });
    void this.countTotalPrice();
  }

  selectAll(value: boolean): void {
    this.editedCartItems = this.cartItems.map((l) =>
      l.copyWith({ isChecked: value && !isOutOfStockLabelled(l) }),
    );
    this.reAssignCarts(this.editedCartItems);
    this.isCheckAll();
    this.publishCarts();
  }

  setChecked(line: CartEntity, value: boolean): void {
    if (!this.cartItems.some((l) => l.id === line.id)) return;
    this.editedCartItems = [...this.cartItems];
    if (!value) this.revertPromoIntoOriginal(line.product.id);
    this.editedCartItems = this.editedCartItems.map((l) =>
      l.id === line.id ? l.copyWith({ isChecked: value }) : l,
    );
    this.reAssignCarts(this.editedCartItems);
    this.isCheckAll();
    this.publishCarts();
  }

  setCheckedAllDivisionItems(division: ClasificationCartModel, value: boolean): void {
    this.editedCartItems = [...this.cartItems];
    this.cartItems.forEach((l, index) => {
      if (l.product.division !== division.division || isOutOfStockLabelled(l)) return;
      if (!value) this.revertPromoIntoOriginal(l.product.id, { currentIndex: index });
      const edited = [...this.editedCartItems];
      edited[index] = edited[index]!.copyWith({ isChecked: value });
      this.editedCartItems = edited;
    });
    this.reAssignCarts(this.editedCartItems);
    this.isCheckAll();
    this.publishCarts();
  }

  /** The line follows at once; a ticked line's total is asked for unless `isRecountTotal` is false. */
  setQty(
    line: CartEntity,
    quantity: number,
    { isRecountTotal = true }: { isRecountTotal?: boolean } = {},
  ): void {
    const updated = this.editLine(line.id, (l) => l.copyWith({ quantity }));
    if (!updated) return;
    if (updated.isChecked) void this.countTotalPrice(isRecountTotal, line);
    this.publishCarts();
  }
}

export const cartControllerProvider = controllerProvider(
  ({ watch }) =>
    new CartController(
      watch(cartRepositoryProvider),
      watch(orderRepositoryProvider),
      watch(cartNoteDraftsProvider),
    ),
  { debugLabel: 'cartControllerProvider' },
);

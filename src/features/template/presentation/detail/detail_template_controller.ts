// One template's header, its lines ten a page filtered by a division, and the outcome of removing one
// line or all of them. It also keeps each line's shown quantity in step with the buyer's edits, and the
// quantity the server last confirmed, to fall back to when a save fails.
import type { GetmanyordertemplateitemDatum } from '@/generated_models/order/get_many_order_template_item_response';
import type { GetoneordertemplateResponse } from '@/generated_models/order/get_one_order_template_response';
import type { UpdateordertemplateitemResponse } from '@/generated_models/order/update_order_template_item_response';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import { DivisiEntity, type DivisionsEntity } from '@/utils/mapper/category/filter_entities';
import type { ApiResult } from '@/utils/remote/api_result';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { SerialSaver } from '@/utils/serial_saver';
import { appendPage } from '@/utils/state/page_append';

export type TemplateLine = GetmanyordertemplateitemDatum;

export interface DetailTemplateState {
  readonly detailTemplate: AsyncValue<GetoneordertemplateResponse, NetworkExceptions> | null;
  readonly manageDetailTemplate: AsyncValue<void, NetworkExceptions> | null;
  readonly products: AsyncValue<readonly TemplateLine[], NetworkExceptions>;
  readonly sizePerPage: number;
  /** The page the next request asks for. */
  readonly currentPage: number;
  readonly totalProducts: number;
  readonly hasMoreProduct: boolean;
}

export const initialDetailTemplateState: DetailTemplateState = Object.freeze<DetailTemplateState>({
  detailTemplate: null,
  manageDetailTemplate: null,
  products: AsyncValue.data([]),
  sizePerPage: 10,
  currentPage: 1,
  totalProducts: 0,
  hasMoreProduct: false,
});

export class DetailTemplateController extends Controller<DetailTemplateState> {
  #lines: TemplateLine[] = [];
  #division: DivisionsEntity = DivisiEntity.initial();
  /** Per product, the quantity the server last answered. */
  readonly #confirmed = new Map<string, number>();
  /** Quantity saves by product, one per line in flight at a time. */
  readonly lineSaves = new SerialSaver<ApiResult<UpdateordertemplateitemResponse>>();
  #load = 0;
  #header = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initialDetailTemplateState);
  }

  get #repository() {
    return this.ref.read(templateRepositoryProvider);
  }

  #write(changes: Partial<DetailTemplateState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** The loaded lines, in page order. */
  get lines(): readonly TemplateLine[] {
    return this.#lines;
  }

  get selectedDivision(): DivisionsEntity {
    return this.#division;
  }

  async getDetailTemplate(templateId: string): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.#header;
    this.#write({ detailTemplate: AsyncValue.loading() });
    const result = await this.#repository.getDetailTemplate(templateId);
    if (this.disposed || ticket !== this.#header) return;
    this.#write({ detailTemplate: AsyncValue.fromResult(result) });
  }

  /** Page 1 on a refresh (the list empties at once), else the next page; always the selected division. */
  async getItemTemplate(templateId: string, { isRefresh = false }: { isRefresh?: boolean } = {}) {
    if (this.disposed) return;
    if (isRefresh) {
      this.#load++;
      this.#lines = [];
      this.#write({ currentPage: 1, totalProducts: 0, hasMoreProduct: false });
    } else if (this.state.products.status === 'loading') {
      return;
    }
    const ticket = this.#load;
    this.#write({ products: AsyncValue.loading() });
    const result = await this.#repository.getItemTemplate(
      this.#division.divisiCode,
      this.state.currentPage,
      templateId,
    );
    if (this.disposed || ticket !== this.#load) return;
    if (result.kind === 'failure') {
      this.#write({ products: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    for (const line of result.data.data) this.#confirmed.set(line.product.id, line.quantity);
    const rows = result.data.pagination.rows;
    const next = appendPage(this.#lines, result.data.data, rows, this.state.currentPage);
    this.#lines = next.items;
    this.#write({
      products: AsyncValue.data(this.#lines),
      currentPage: next.currentPage,
      totalProducts: rows,
      hasMoreProduct: next.hasMore,
    });
  }

  /** Sends nothing: the screen reloads the lines next. */
  setDivisi(division: DivisionsEntity): void {
    this.#division = division;
  }

  deleteItemTemplate(productId: string, templateId: string): Promise<void> {
    return this.#manage(() => this.#repository.deleteItemTemplate(productId, templateId));
  }

  deleteAllItemTemplate(templateId: string): Promise<void> {
    return this.#manage(() => this.#repository.deleteAllItemTemplate(templateId));
  }

  /** Shows `quantity` on the loaded line of the product; nothing changes when none is loaded. */
  updateQtyProduct(productId: string, quantity: number): void {
    if (this.disposed) return;
    const at = this.#lines.findIndex((l) => l.product.id === productId);
    if (at < 0) return;
    const lines = [...this.#lines];
    lines[at] = { ...lines[at]!, quantity };
    this.#lines = lines;
    this.#write({ products: AsyncValue.data(lines) });
  }

  /**
   * The server took `quantity` for the product: the one to fall back to from now on. What the line
   * shows stays: it is that quantity, or a later change whose own save answers for it.
   */
  confirmQty(productId: string, quantity: number): void {
    this.#confirmed.set(productId, quantity);
  }

  /** A save failed: the line shows what the server keeps again. */
  restoreConfirmedQty(productId: string): void {
    const confirmed = this.#confirmed.get(productId);
    if (confirmed !== undefined) this.updateQtyProduct(productId, confirmed);
  }

  async #manage(send: () => Promise<ApiResult<unknown>>): Promise<void> {
    if (this.disposed) return;
    this.#write({ manageDetailTemplate: AsyncValue.loading() });
    const result = await send();
    if (this.disposed) return;
    this.#write({ manageDetailTemplate: AsyncValue.fromResult(result, () => undefined) });
  }
}

export const detailTemplateControllerProvider = controllerProvider(
  ({ ref }) => new DetailTemplateController(ref),
  { debugLabel: 'detailTemplateControllerProvider' },
);

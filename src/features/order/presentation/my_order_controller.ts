// The order history's state holder: pages of orders with the buyer's filters, the filter lists and
// the chosen date range. The screen and the two filter sheets set the filter fields, then reload.
import { text } from '@/utils/texts/texts';
import { kStatusOrders, type StatusOrderModel } from '@/utils/status_orders';
import { orderRepositoryProvider } from '@/features/order/data/order_repository';
import { initialMyOrderState, type MyOrderState } from '@/features/order/presentation/my_order_state';
import {
  ConvertProductFilterIntoEntity,
  DivisiEntity,
  DivisionsEntity,
} from '@/utils/mapper/category/filter_entities';
import { DateTimeConverter } from '@/utils/date_time_converter';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { appendPage } from '@/utils/state/page_append';

/** The date options' keys, in the dropdown's order. */
export const DATE_OPTION_KEYS = [
  'all',
  'last7Days',
  'last1Month',
  'last3Months',
  'last6Months',
  'last1Year',
  'chooseDate',
] as const;

const DAY_SECONDS = 86_400;
const DATE_TEXT = 'dd/MM/yyyy';

/** Unix seconds of 00:00:00 UTC on the date's local calendar day. */
function utcDayStart(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 1000;
}

/** How the filter sheet names a status: its second label, else its label. */
export const statusText = (s: StatusOrderModel): string => s.alternativeLabel ?? s.label;

export interface GetAllMyOrdersOptions {
  /** Start again at page 1 with an empty list. */
  isRefresh?: boolean;
  /** With `isRefresh`: clear keyword, division, status and status group, and set the dates given. */
  isResetFilter?: boolean;
  /** With `isResetFilter`: Unix seconds, 0 or absent for none. */
  startDate?: number;
  endDate?: number;
}

export class MyOrderController extends Controller<MyOrderState> {
  keyword = '';
  /** Unix seconds, 0 for none. */
  startDate = 0;
  /** Unix seconds, 0 for none. */
  endDate = 0;
  groupStatus = '';
  readonly dateOptions: readonly string[] = DATE_OPTION_KEYS.map((k) => text(k));
  divisions: readonly DivisionsEntity[] = EMPTY_LIST;
  selectedDivision: DivisionsEntity = DivisiEntity.initial();
  selectedStatus: StatusOrderModel = kStatusOrders[0]!;

  /** Bumped by every refresh: a page reply of an older load never reaches the state. */
  private generation = 0;
  private filterGeneration = 0;
  /** The distribution channel of the last filter lists asked for, which a retry asks for again. */
  private filterChannel: string | null = null;

  constructor(private readonly ref: ControllerRef) {
    super(initialMyOrderState);
  }

  private get repository() {
    return this.ref.read(orderRepositoryProvider);
  }

  /**
   * Loads the next page, or page 1 afresh with `isRefresh`. A next page is not asked for while a load
   * runs; a failed page keeps the list and is asked for again by the next call.
   */
  async getAllMyOrders({
    isRefresh = false,
    isResetFilter = false,
    startDate,
    endDate,
  }: GetAllMyOrdersOptions = {}): Promise<void> {
    if (this.disposed) return;
    if (isRefresh) {
      this.generation++;
      if (isResetFilter) this.resetFilters(startDate ?? 0, endDate ?? 0);
      this.state = { ...this.state, listMyOrders: EMPTY_LIST, currentPage: 1, hasMoreProduct: false };
    } else if (AsyncValue.isLoading(this.state.myOrders)) {
      return;
    }
    const generation = this.generation;
    this.state = { ...this.state, myOrders: AsyncValue.loading() };

    const page = this.state.currentPage;
    const result = await this.repository.getAllMyOrder({
      divisiCode: this.selectedDivision.divisiCode,
      endDate: this.endDate,
      groupStatus: this.groupStatus,
      page,
      search: this.keyword,
      startDate: this.startDate,
      status: this.selectedStatus.status,
    });
    if (this.disposed || generation !== this.generation) return;
    if (result.kind === 'failure') {
      this.state = { ...this.state, myOrders: AsyncValue.error(result.error, result.stacktrace) };
      return;
    }
    const next = appendPage(this.state.listMyOrders, result.data.data, result.data.pagination.rows, page);
    this.state = {
      ...this.state,
      myOrders: AsyncValue.data(undefined),
      listMyOrders: next.items,
      hasMoreProduct: next.hasMore,
      currentPage: next.currentPage,
    };
  }

  /** The date texts and the date option stay: they show what the buyer chose. */
  private resetFilters(startDate: number, endDate: number): void {
    this.selectedDivision = DivisiEntity.initial();
    this.keyword = '';
    this.selectedStatus = kStatusOrders[0]!;
    this.startDate = startDate;
    this.endDate = endDate;
    this.groupStatus = '';
    this.state = { ...this.state, filterResets: this.state.filterResets + 1 };
  }

  /** The division, sort and storage lists of a distribution channel; a newer ask wins. */
  async getOrderFilter(distributionChannel: string): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.filterGeneration;
    this.filterChannel = distributionChannel;
    this.state = { ...this.state, filters: AsyncValue.loading() };
    const result = await this.repository.getOrderFilter(distributionChannel);
    if (this.disposed || generation !== this.filterGeneration) return;
    this.state = {
      ...this.state,
      filters: AsyncValue.fromResult(result, ConvertProductFilterIntoEntity.toProductFilterEntity),
    };
  }

  /** The last filter lists asked for, again (after they failed). */
  reloadOrderFilter(): Promise<void> {
    return this.filterChannel === null ? Promise.resolve() : this.getOrderFilter(this.filterChannel);
  }

  /** The first division of that name; counts from the next load. */
  chooseDivision(name: string): void {
    this.selectedDivision = this.divisions.find((d) => d.name === name) ?? this.selectedDivision;
  }

  /** The first status the filter sheet names so; counts from the next load. */
  chooseStatus(text: string): void {
    this.selectedStatus = kStatusOrders.find((s) => statusText(s) === text) ?? this.selectedStatus;
  }

  /** The search text; counts from the next load. */
  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** The status group of a tab; counts from the next load. */
  setGroupStatus(groupStatus: string): void {
    this.groupStatus = groupStatus;
  }

  /** The filter sheet's divisions: every division first, then the given ones. */
  setDivisions(divisions: readonly DivisionsEntity[]): void {
    this.divisions = [DivisiEntity.initial(), ...divisions];
  }

  setStartDate(date: Date): void {
    if (this.disposed) return;
    this.startDate = utcDayStart(date);
    this.state = { ...this.state, startDate: DateTimeConverter.formatDate(date, DATE_TEXT) };
  }

  /** The last second of the day, one short of the next day's start. */
  setEndDate(date: Date): void {
    if (this.disposed) return;
    this.endDate = utcDayStart(date) + DAY_SECONDS - 1;
    this.state = { ...this.state, endDate: DateTimeConverter.formatDate(date, DATE_TEXT) };
  }

  /** Clears the range; the chosen date option stays. */
  resetDate(): void {
    if (this.disposed) return;
    this.startDate = 0;
    this.endDate = 0;
    this.state = { ...this.state, startDate: '', endDate: '' };
  }

  setFilterDate(label: string | null): void {
    if (this.disposed) return;
    this.state = { ...this.state, filterDate: label ?? text('all') };
  }

  setShowBackToTop(flag: boolean): void {
    if (this.disposed) return;
    this.state = { ...this.state, showBackToTop: flag };
  }
}

export const myOrderControllerProvider = controllerProvider(({ ref }) => new MyOrderController(ref), {
  debugLabel: 'myOrderControllerProvider',
});

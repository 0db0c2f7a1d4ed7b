// Every promotion of the selected ship-to, 25 a page.
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import type {
  Datum,
  GetmanypromobuyerResponse,
} from '@/generated_models/promo/get_many_promo_buyer_response';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { appendPage } from '@/utils/state/page_append';

export const PROMO_PAGE_SIZE = 25;

export interface PromoState {
  readonly promosResp: AsyncValue<GetmanypromobuyerResponse, NetworkExceptions>;
  readonly sizePerPage: number;
  /**
   * The page the next load asks for; once no more remain it stays on the last page loaded.
   */
  readonly currentPage: number;
  /**
   * Collects the promotions of all pages so far, whereas promosResp holds just the latest reply or
   * its status.
   */
  readonly promos: readonly Datum[];
  readonly hasMorePromos: boolean;
}

export const initialPromoState: PromoState = {
  promosResp: AsyncValue.loading(),
  sizePerPage: PROMO_PAGE_SIZE,
  currentPage: 1,
  promos: [],
  hasMorePromos: false,
};

export class PromoController extends Controller<PromoState> {
  /** Bumped by a refresh, so a page of the run it replaced is dropped. */
  #run = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initialPromoState);
  }

  /**
   * Loads the current page, or page 1 after a reset when refreshing. A failure result ends up in
   * the state, so callers read promosResp instead of catching it.
   */
  async getPromos({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (isRefresh) {
      this.#run++;
      this.state = initialPromoState;
    } else {
      // Only the status changes, so the loaded cards remain while a further page arrives.
      this.state = { ...this.state, promosResp: AsyncValue.loading() };
    }
    // Run and page are captured before the await, because a refresh may change both meanwhile.
    const run = this.#run;
    const page = this.state.currentPage;
    const result = await this.ref.read(productRepositoryProvider).getListPromo(page);
    // If a load starts in run 1 and a refresh raises the counter to 2, the older reply stops here,
    // whether it succeeded or failed. Without this check it would mix into the new list.
    if (this.disposed || run !== this.#run) return;
    if (result.kind === 'failure') {
      // Promotions and page are kept, so the next load-more requests the same page again.
      this.state = { ...this.state, promosResp: AsyncValue.error(result.error, result.stacktrace) };
      return;
    }
    // With 30 rows, page 1 gives 25 items, more remaining and page 2 next; page 2 gives 30 items,
    // none remaining, and the page stays 2.
    const next = appendPage(this.state.promos, result.data.data, result.data.pagination.rows, page);
    this.state = {
      ...this.state,
      promos: next.items,
      hasMorePromos: next.hasMore,
      currentPage: next.currentPage,
      promosResp: AsyncValue.data(result.data),
    };
  }
}

export const promoControllerProvider = controllerProvider(({ ref }) => new PromoController(ref), {
  debugLabel: 'promoControllerProvider',
});

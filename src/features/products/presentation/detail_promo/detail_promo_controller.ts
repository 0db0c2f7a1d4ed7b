// One promotion of the selected ship-to with the products it covers.
import { productRepositoryProvider } from '@/features/products/data/products_repository';
import type { GetdetailpromoResponse } from '@/generated_models/promo/get_detail_promo_response';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

export interface DetailPromoState {
  readonly detailPromoResp: AsyncValue<GetdetailpromoResponse, NetworkExceptions>;
}

export class DetailPromoController extends Controller<DetailPromoState> {
  /** Only the newest load (a retry or a pull over a slow one) reaches the state. */
  #run = 0;

  constructor(private readonly ref: ControllerRef) {
    super({ detailPromoResp: AsyncValue.loading() });
  }

  async getDetailPromo(id: string): Promise<void> {
    if (this.disposed) return;
    const run = ++this.#run;
    this.state = { detailPromoResp: AsyncValue.loading() };
    const result = await this.ref.read(productRepositoryProvider).getDetailPromo(id);
    if (this.disposed || run !== this.#run) return;
    this.state = { detailPromoResp: AsyncValue.fromResult(result) };
  }
}

export const detailPromoControllerProvider = controllerProvider(({ ref }) => new DetailPromoController(ref), {
  debugLabel: 'detailPromoControllerProvider',
});

// The header's product search: the text being typed and the suggestions for it. Every header and the
// screens that leave a search behind share one instance, so going back empties the field everywhere.
import { productSearchRepositoryProvider } from '@/features/product_search/data/product_search_repository';
import { Recommendation } from '@/features/product_search/domain/recommendation';
import { AsyncValue } from '@/utils/state/async_value';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';

const CLEAR_PULSE_MS = 250;

export interface SearchSuggestionsState {
  readonly triggerClear: boolean;
  readonly tempKeyword: string;
  readonly recommendation: AsyncValue<Recommendation, NetworkExceptions>;
}

export function initialSearchSuggestionsState(): SearchSuggestionsState {
  return Object.freeze({
    triggerClear: false,
    tempKeyword: '',
    recommendation: AsyncValue.data<Recommendation, NetworkExceptions>(Recommendation.empty),
  });
}

/** The getters the header reads, over one state record. */
export const SearchSuggestionsView = {
  valRecommendation: (s: SearchSuggestionsState): Recommendation =>
    AsyncValue.valueOrUndefined(s.recommendation) ?? Recommendation.empty,
  countProducts: (s: SearchSuggestionsState) => SearchSuggestionsView.valRecommendation(s).products.length,
  countBrands: (s: SearchSuggestionsState) => SearchSuggestionsView.valRecommendation(s).brands.length,
  /** Product names, then brand names, as received. */
  optionRecommendations: (s: SearchSuggestionsState): string[] => {
    const r = SearchSuggestionsView.valRecommendation(s);
    return [...r.products, ...r.brands];
  },
};

export class SearchSuggestionsController extends Controller<SearchSuggestionsState> {
  constructor(private readonly ref: ControllerRef) {
    super(initialSearchSuggestionsState());
  }

  private set(changes: Partial<SearchSuggestionsState>): void {
    this.state = { ...this.state, ...changes };
  }

  setTempKeyword(text: string): void {
    if (this.disposed) return;
    this.set({ tempKeyword: text });
  }

  async getRecommendation(query: string): Promise<void> {
    if (this.disposed) return;
    this.set({ tempKeyword: query, recommendation: AsyncValue.loading() });
    const result = await this.ref.read(productSearchRepositoryProvider).getRecommendation(query);
    if (this.disposed) return;
    // No suggestions and no message when they cannot be had.
    this.set({
      recommendation: AsyncValue.data(result.kind === 'success' ? result.data : Recommendation.empty),
    });
  }

  async getRecommendationTypehead(query: string): Promise<string[]> {
    await this.getRecommendation(query);
    return SearchSuggestionsView.optionRecommendations(this.state);
  }

  /** `triggerClear` is true for 250 ms; an overlapping pulse ends with the first. */
  async setTriggerClear(): Promise<void> {
    if (this.disposed) return;
    this.set({ triggerClear: true });
    await new Promise<void>((done) => {
      const cancel = this.setTimer(() => done(), CLEAR_PULSE_MS);
      // A disposed controller never answers; let the waiter end too.
      this.onDispose(() => {
        cancel();
        done();
      });
    });
    if (this.disposed) return;
    this.set({ triggerClear: false });
  }

  resetRecommendation(): void {
    void this.setTriggerClear();
    if (this.disposed) return;
    this.set({ tempKeyword: '', recommendation: AsyncValue.data(Recommendation.empty) });
  }
}

export const searchSuggestionsControllerProvider = controllerProvider(
  ({ ref }) => new SearchSuggestionsController(ref),
  { debugLabel: 'searchSuggestionsControllerProvider' },
);

// The buyer's order templates (shop lists) at the selected ship-to, ten a page, with a keyword, and the
// outcome of the last create, rename or delete. The template detail renames through it as well.
import type { GetmanyordertemplateDatum } from '@/generated_models/order/get_many_order_template_response';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import type { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { ApiResult } from '@/utils/remote/api_result';
import { AsyncValue } from '@/utils/state/async_value';
import { Controller } from '@/utils/state/controller';
import { controllerProvider, type ControllerRef } from '@/utils/state/controller_provider';
import { appendPage } from '@/utils/state/page_append';

export const TEMPLATE_PAGE_SIZE = 10;

export interface ListTemplateState {
  readonly templates: AsyncValue<readonly GetmanyordertemplateDatum[], NetworkExceptions>;
  readonly manageTemplate: AsyncValue<void, NetworkExceptions>;
  /** The last create, rename or delete failed without a known outcome: the server may have done it. */
  readonly manageOutcomeUnknown: boolean;
  readonly size: number;
  /** The page the next request asks for. */
  readonly currentPage: number;
  readonly totalData: number;
  readonly hasMoreProduct: boolean;
  /** The keyword of the last refresh, so the search field can follow it. */
  readonly keyword: string;
}

export const initialListTemplateState: ListTemplateState = Object.freeze<ListTemplateState>({
  templates: AsyncValue.data([]),
  manageTemplate: AsyncValue.data(undefined),
  manageOutcomeUnknown: false,
  size: TEMPLATE_PAGE_SIZE,
  currentPage: 1,
  totalData: 0,
  hasMoreProduct: false,
  keyword: '',
});

export class ListTemplateController extends Controller<ListTemplateState> {
  #templates: GetmanyordertemplateDatum[] = [];
  /** Bumped by every refresh: a page asked before it is dropped when it answers. */
  #load = 0;

  constructor(private readonly ref: ControllerRef) {
    super(initialListTemplateState);
  }

  /** The loaded lists, in page order; also kept while a page fails. */
  get templates(): readonly GetmanyordertemplateDatum[] {
    return this.#templates;
  }

  get #repository() {
    return this.ref.read(templateRepositoryProvider);
  }

  #write(changes: Partial<ListTemplateState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Page 1 with `keyword` on a refresh; otherwise the next page with the keyword of the last refresh. */
  async getTemplates({ isRefresh = false, keyword = '' }: { isRefresh?: boolean; keyword?: string } = {}) {
    if (this.disposed) return;
    if (isRefresh) {
      this.#load++;
      this.#templates = [];
      this.#write({ currentPage: 1, totalData: 0, hasMoreProduct: false, keyword });
    } else if (this.state.templates.status === 'loading') {
      return;
    }
    const ticket = this.#load;
    this.#write({ templates: AsyncValue.loading() });
    const s = this.state;
    const result = await this.#repository.getTemplates(s.keyword, s.currentPage, TEMPLATE_PAGE_SIZE);
    if (this.disposed || ticket !== this.#load) return;
    if (result.kind === 'failure') {
      this.#write({ templates: AsyncValue.error(result.error, result.stacktrace) });
      return;
    }
    const rows = result.data.pagination.rows;
    const next = appendPage(this.#templates, result.data.data, rows, this.state.currentPage);
    this.#templates = next.items;
    this.#write({
      templates: AsyncValue.data(this.#templates),
      currentPage: next.currentPage,
      totalData: rows,
      hasMoreProduct: next.hasMore,
    });
  }

  addTemplate(name: string, note: string): Promise<void> {
    return this.#manage(() => this.#repository.addTemplate(name, note));
  }

  editTemplate(name: string, note: string, templateId: string): Promise<void> {
    return this.#manage(() => this.#repository.editTemplate(name, note, templateId));
  }

  deleteTemplate(templateId: string): Promise<void> {
    return this.#manage(() => this.#repository.deleteTemplate(templateId));
  }

  /** Whether the last create, rename or delete went through. */
  saved(): boolean {
    return this.state.manageTemplate.status !== 'error';
  }

  async #manage(send: () => Promise<ApiResult<unknown>>): Promise<void> {
    if (this.disposed) return;
    this.#write({ manageTemplate: AsyncValue.loading() });
    const result = await send();
    if (this.disposed) return;
    this.#write({
      manageTemplate: AsyncValue.fromResult(result, () => undefined),
      manageOutcomeUnknown: ApiResult.isOutcomeUnknown(result),
    });
  }
}

export const listTemplateControllerProvider = controllerProvider(
  ({ ref }) => new ListTemplateController(ref),
  { debugLabel: 'listTemplateControllerProvider' },
);

// The catalogue and promotions of the selected ship-to: one GET per operation, each answering an
// `ApiResult`. The ship-to is read at the start of every call, so a missing choice fails the call
// before anything is sent.
import { atom } from 'jotai';
import {
  categoryListQuery,
  subCategoryQuery,
  type CategoryFilters,
} from '@/generated_models/product/category_query';
import { GetbyidResponse } from '@/generated_models/product/get_by_id_response';
import {
  GetmanycategoryResponse,
  type Datum as CategoryItem,
} from '@/generated_models/product/get_many_category_response';
import { GetmanyproductfromhighlightQuery } from '@/generated_models/product/get_many_product_from_highlight_query';
import { GetmanyproductfromhighlightResponse } from '@/generated_models/product/get_many_product_from_highlight_response';
import { productListQuery } from '@/generated_models/product/get_many_query';
import { GetmanyResponse } from '@/generated_models/product/get_many_response';
import {
  GetsubcategorybyidResponse,
  type Datum as SubCategoryItem,
} from '@/generated_models/product/get_sub_category_by_id_response';
import { GetdetailpromoResponse } from '@/generated_models/promo/get_detail_promo_response';
import { GetmanypromobuyerQuery } from '@/generated_models/promo/get_many_promo_buyer_query';
import { GetmanypromobuyerResponse } from '@/generated_models/promo/get_many_promo_buyer_response';
import { fromJson, toJson } from '@/generated_models/wire';
import { PromoHighlightResponse } from '@/features/products/domain/promo_entity';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { HighlightProductEntity } from '@/utils/mapper/category/highlight_product_entity';
import { apiCall } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import { refuseNegativeAmounts } from '@/utils/mapper/negative_amounts';
import type { QueryParameters } from '@/utils/remote/query_text';

/**
 * Builds the query for each catalogue or promotion request, sends it through the API client and
 * reads the reply into a typed record. Each method hands `apiCall` a request function and either a
 * reader function or the record to read. Work that can throw stays inside those functions, so a
 * missing ship-to, a refused id or an unreadable reply comes back as a failure result instead of a
 * rejected promise. Nothing is cached between calls.
 */
const PROMO_PAGE_SIZE = 25;

/**
 * The category names are one step off the wire's levels: `category` is sent as level 1, `subCat1`
 * as level 2 and `subCat2` as level 3.
 */
export interface ProductListFilters {
  q?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  sortByCode?: string | null;
  category?: string | null;
  subCat1?: string | null;
  subCat2?: string | null;
}

/**
 * Null, missing and empty filters are equivalent: `divisiCode: ''` sends no `divisi_code` at all.
 */
export interface CategoryListFilters {
  searchQuery?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  idSimilarProduct?: string | null;
}

/**
 * A cast for the type checker only: nothing is converted or checked at run time, so the map must
 * already hold values the query text can write.
 */
const asQuery = (map: object) => map as QueryParameters;

/**
 * Only the similar product changes its name here; it ends up as `product_id_substitute` in the
 * query.
 */
function categoryFilters(f: CategoryListFilters): CategoryFilters {
  return {
    searchQuery: f.searchQuery,
    divisiCode: f.divisiCode,
    storageCode: f.storageCode,
    productIdSubstitute: f.idSimilarProduct,
  };
}

export class ProductsRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly selectedWarehouse: SelectedWarehouseReader,
  ) {}

  /**
   * Rejects when no ship-to is chosen. Await it inside the function given to `apiCall`; awaited
   * outside, the rejection would reach the caller as an exception.
   */
  private async warehouse(): Promise<string> {
    return (await this.selectedWarehouse()).id;
  }

  /** The first-level categories, one page of `size`; 205 is the invalid-warehouse failure. */
  getProductCategories(size: number, filters: CategoryListFilters = {}): Promise<ApiResult<CategoryItem[]>> {
    // There is no page to pass: the request is for page 1, so `size` caps how many categories a
    // caller can get. The list is copied, which lets the caller sort or change it without touching
    // the parsed record.
    return apiCall(
      async () =>
        this.client.get('/v1/product/category', {
          queryParameters: asQuery(categoryListQuery(size, await this.warehouse(), categoryFilters(filters))),
        }),
      (data) => [...fromJson(GetmanycategoryResponse, data).data],
      { invalidWarehouseOn205: true },
    );
  }

  /**
   * Mind the argument order: the similar product and the search sit between the two codes, and
   * swapped strings still compile. For example ('DAIRY', '', null, 'keju', '') sends only the
   * warehouse and `search_query=keju`.
   */
  getProductSubCategory(
    categoryId: string,
    divisiCode: string,
    idSimilarProduct: string | null,
    searchQuery: string,
    storageCode: string,
  ): Promise<ApiResult<SubCategoryItem[]>> {
    return apiCall(
      async () => {
        const query = subCategoryQuery(await this.warehouse(), {
          searchQuery,
          divisiCode,
          storageCode,
          productIdSubstitute: idSimilarProduct,
        });
        return this.client.get(`/v1/product/sub-category/${pathSegment(categoryId)}`, {
          queryParameters: asQuery(query),
        });
      },
      (data) => [...fromJson(GetsubcategorybyidResponse, data).data],
    );
  }

  /** A page of products, or of the substitutes of `similarId` (which are never searched). */
  getProducts(
    similarId: string | null,
    page: number,
    size: number,
    f: ProductListFilters = {},
  ): Promise<ApiResult<GetmanyResponse>> {
    return apiCall(async () => {
      const warehouse = await this.warehouse();
      // Null and '' both mean the plain list; an empty id would leave a gap in the substitutions
      // path.
      const similar = similarId != null && similarId !== '';
      const path = similar ? `/v1/product/${pathSegment(similarId)}/substitutions` : '/v1/product';
      // The filters are passed in either case, and the `similar` flag makes the builder drop the
      // search: page 2 of 12 substitutes with q 'keju' sends page=2.0, size=12.0 and the
      // warehouse, without `search_query`.
      const query = productListQuery(
        {
          page,
          size,
          warehouse,
          searchQuery: f.q,
          divisiCode: f.divisiCode,
          categoryLv1: f.category,
          categoryLv2: f.subCat1,
          categoryLv3: f.subCat2,
          storageCode: f.storageCode,
          sortByCode: f.sortByCode,
        },
        { similar },
      );
      return this.client.get(path, { queryParameters: asQuery(query) });
    }, GetmanyResponse);
  }

  /**
   * The id is escaped as a single path segment, so 'a/b' is requested as a%2Fb and cannot address
   * another resource.
   */
  getProductById(id: string): Promise<ApiResult<GetbyidResponse>> {
    return apiCall(
      async () => {
        const warehouse = await this.warehouse();
        return this.client.get(`/v1/product/${pathSegment(id)}`, { queryParameters: { warehouse } });
      },
      (data) => {
        const product = fromJson(GetbyidResponse, data);
        // Runs inside the reader so that a refused price fails the whole product before a screen
        // can show it. A product without prices passes no amounts.
        refuseNegativeAmounts(...(product.prices ?? []).map((p) => p.price));
        return product;
      },
    );
  }

  /** The home highlights: a bare array; 205 is the invalid-warehouse failure. */
  getProductHighlight(): Promise<ApiResult<HighlightProductEntity[]>> {
    return apiCall(
      async () =>
        this.client.get('/v1/product/highlight', { queryParameters: { warehouse: await this.warehouse() } }),
      (data) => {
        // The reply is untyped until here; throwing in the reader turns a wrong shape into a
        // failure result. One highlight that cannot be read fails the whole list in the same way.
        if (!Array.isArray(data)) throw new TypeError('highlight reply is not a list');
        return data.map((h) => HighlightProductEntity.fromJson(h));
      },
      { invalidWarehouseOn205: true },
    );
  }

  getItemProductsHighlight(
    id: string,
    page: number,
    size: number,
  ): Promise<ApiResult<GetmanyproductfromhighlightResponse>> {
    return apiCall(async () => {
      // The query record writes page and size as floating numbers: page 3 of 5 goes out as
      // page=3.0&size=5.0.
      const query = toJson(GetmanyproductfromhighlightQuery, {
        page,
        size,
        warehouse: await this.warehouse(),
      });
      return this.client.get(`/v1/product/highlight/${pathSegment(id)}/item`, {
        queryParameters: asQuery(query),
      });
    }, GetmanyproductfromhighlightResponse);
  }

  /**
   * Having no promotion is not a failure: null or missing keys are read as the empty promotion and
   * no products.
   */
  getPromoHighlight(): Promise<ApiResult<PromoHighlightResponse>> {
    return apiCall(
      async () =>
        this.client.get('/v1/promo/highlights', { queryParameters: { warehouse: await this.warehouse() } }),
      (data) => PromoHighlightResponse.fromJson(data),
    );
  }

  /**
   * Callers choose the page but not its size: page 2 is sent as page=2.0&size=25.0.
   */
  getListPromo(page: number): Promise<ApiResult<GetmanypromobuyerResponse>> {
    return apiCall(async () => {
      const query = toJson(GetmanypromobuyerQuery, {
        page,
        size: PROMO_PAGE_SIZE,
        warehouse: await this.warehouse(),
      });
      return this.client.get('/v1/promo/buyer', { queryParameters: asQuery(query) });
    }, GetmanypromobuyerResponse);
  }

  getDetailPromo(id: string): Promise<ApiResult<GetdetailpromoResponse>> {
    return apiCall(async () => {
      // The ship-to is awaited before the id is checked, so with both missing and unusable input
      // the ship-to failure is the one reported.
      const warehouse = await this.warehouse();
      return this.client.get(`/v1/promo/buyer/${pathSegment(id)}/detail`, { queryParameters: { warehouse } });
    }, GetdetailpromoResponse);
  }
}

/**
 * A derived atom: jotai keeps one repository per store and builds another when the client or the
 * warehouse reader changes.
 */
export const productRepositoryProvider = atom(
  (get) => new ProductsRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);

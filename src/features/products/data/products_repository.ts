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
import { Recommendation } from '@/features/products/domain/recommendation';
import {
  selectedWarehouseReaderProvider,
  type SelectedWarehouseReader,
} from '@/features/profile/data/selected_warehouse';
import { HighlightProductEntity } from '@/utils/mapper/category/highlight_product_entity';
import { ProductFilterResponseEntity } from '@/utils/mapper/category/filter_entities';
import type { ApiClient, ApiResponse } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import { ApiResult } from '@/utils/remote/api_result';
import { ErrorNetworkMessage } from '@/utils/remote/error_network_message';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';

const PROMO_PAGE_SIZE = 25;

export interface ProductListFilters {
  q?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  sortByCode?: string | null;
  category?: string | null;
  subCat1?: string | null;
  subCat2?: string | null;
}

export interface CategoryListFilters {
  searchQuery?: string | null;
  divisiCode?: string | null;
  storageCode?: string | null;
  idSimilarProduct?: string | null;
}

const asQuery = (map: object) => map as QueryParameters;

/** A 205 reply: the ship-to is no longer the buyer's. */
function invalidWarehouse<T>(res: ApiResponse): ApiResult<T> | null {
  if (res.status !== 205) return null;
  return ApiResult.failure(NetworkExceptions.invalidWarehouse(), ErrorNetworkMessage.invalidWarehouse);
}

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

  private async warehouse(): Promise<string> {
    return (await this.selectedWarehouse()).id;
  }

  /** The first-level categories, one page of `size`. */
  async getProductCategories(
    size: number,
    filters: CategoryListFilters = {},
  ): Promise<ApiResult<CategoryItem[]>> {
    try {
      const warehouse = await this.warehouse();
      const res = await this.client.get('/v1/product/category', {
        queryParameters: asQuery(categoryListQuery(size, warehouse, categoryFilters(filters))),
      });
      const gone = invalidWarehouse<CategoryItem[]>(res);
      if (gone) return gone;
      return ApiResult.success([...fromJson(GetmanycategoryResponse, res.data).data]);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async getProductSubCategory(
    categoryId: string,
    divisiCode: string,
    idSimilarProduct: string | null,
    searchQuery: string,
    storageCode: string,
  ): Promise<ApiResult<SubCategoryItem[]>> {
    try {
      const warehouse = await this.warehouse();
      const query = subCategoryQuery(warehouse, {
        searchQuery,
        divisiCode,
        storageCode,
        productIdSubstitute: idSimilarProduct,
      });
      const res = await this.client.get(`/v1/product/sub-category/${pathSegment(categoryId)}`, {
        queryParameters: asQuery(query),
      });
      return ApiResult.success([...fromJson(GetsubcategorybyidResponse, res.data).data]);
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** A page of products, or of the substitutes of `similarId` (which are never searched). */
  async getProducts(
    similarId: string | null,
    page: number,
    size: number,
    f: ProductListFilters = {},
  ): Promise<ApiResult<GetmanyResponse>> {
    try {
      const warehouse = await this.warehouse();
      const similar = similarId != null && similarId !== '';
      const path = similar ? `/v1/product/${pathSegment(similarId)}/substitutions` : '/v1/product';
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
      const res = await this.client.get(path, { queryParameters: asQuery(query) });
      return ApiResult.success(fromJson(GetmanyResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async getProductById(id: string): Promise<ApiResult<GetbyidResponse>> {
    try {
      const warehouse = await this.warehouse();
      const res = await this.client.get(`/v1/product/${pathSegment(id)}`, { queryParameters: { warehouse } });
      return ApiResult.success(fromJson(GetbyidResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** The home highlights: a bare array. */
  async getProductHighlight(): Promise<ApiResult<HighlightProductEntity[]>> {
    try {
      const warehouse = await this.warehouse();
      const res = await this.client.get('/v1/product/highlight', { queryParameters: { warehouse } });
      const gone = invalidWarehouse<HighlightProductEntity[]>(res);
      if (gone) return gone;
      if (!Array.isArray(res.data)) throw new TypeError('highlight reply is not a list');
      return ApiResult.success(res.data.map((h) => HighlightProductEntity.fromJson(h)));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async getItemProductsHighlight(
    id: string,
    page: number,
    size: number,
  ): Promise<ApiResult<GetmanyproductfromhighlightResponse>> {
    try {
      const warehouse = await this.warehouse();
      const query = toJson(GetmanyproductfromhighlightQuery, { page, size, warehouse });
      const res = await this.client.get(`/v1/product/highlight/${pathSegment(id)}/item`, {
        queryParameters: asQuery(query),
      });
      return ApiResult.success(fromJson(GetmanyproductfromhighlightResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async getPromoHighlight(): Promise<ApiResult<PromoHighlightResponse>> {
    try {
      const warehouse = await this.warehouse();
      const res = await this.client.get('/v1/promo/highlights', { queryParameters: { warehouse } });
      return ApiResult.success(PromoHighlightResponse.fromJson(res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async getListPromo(page: number): Promise<ApiResult<GetmanypromobuyerResponse>> {
    try {
      const warehouse = await this.warehouse();
      const query = toJson(GetmanypromobuyerQuery, { page, size: PROMO_PAGE_SIZE, warehouse });
      const res = await this.client.get('/v1/promo/buyer', { queryParameters: asQuery(query) });
      return ApiResult.success(fromJson(GetmanypromobuyerResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  async getDetailPromo(id: string): Promise<ApiResult<GetdetailpromoResponse>> {
    try {
      const warehouse = await this.warehouse();
      const res = await this.client.get(`/v1/promo/buyer/${pathSegment(id)}/detail`, {
        queryParameters: { warehouse },
      });
      return ApiResult.success(fromJson(GetdetailpromoResponse, res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** Always sends `search_query`, even when it is empty. */
  async getRecommendation(query: string): Promise<ApiResult<Recommendation>> {
    try {
      const warehouse = await this.warehouse();
      const res = await this.client.get('/v1/product/recommendations', {
        queryParameters: { search_query: query, warehouse },
      });
      return ApiResult.success(Recommendation.fromJson(res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }

  /** The filter lists need no ship-to. */
  async getProductFilter(): Promise<ApiResult<ProductFilterResponseEntity>> {
    try {
      const res = await this.client.get('/v1/product/filters');
      return ApiResult.success(ProductFilterResponseEntity.fromJson(res.data));
    } catch (e) {
      return ApiResult.fromError(e);
    }
  }
}

export const productRepositoryProvider = atom(
  (get) => new ProductsRepository(get(apiClientProvider), get(selectedWarehouseReaderProvider)),
);

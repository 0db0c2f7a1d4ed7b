// The recipe feature's one gateway to the API: the home block, sections, counts, tags, lists, one
// recipe, favourites and their tags, the favourite toggle, and a recipe's products into the cart.
import { atom } from 'jotai';
import { text } from '@/utils/texts/texts';
import { recipeDetailQueryMap } from '@/generated_models/recipe/buyer_get_recipe_by_slug_or_id_query';
import { BuyergetrecipehomepageResponse } from '@/generated_models/recipe/buyer_get_recipe_homepage_response';
import { BuyergetrecipebyslugoridResponse } from '@/generated_models/recipe/buyer_get_recipe_by_slug_or_id_response';
import { BuyergetrecipesectionResponse } from '@/generated_models/recipe/buyer_get_recipe_section_response';
import { ReadcountrecipebycategoryResponse } from '@/generated_models/recipe/read_count_recipe_by_category_response';
import { favoriteRecipeQueryMap } from '@/generated_models/recipe/read_many_recipe_favorite_query';
import { ReadmanyrecipefavoriteResponse } from '@/generated_models/recipe/read_many_recipe_favorite_response';
import { ReadmanyrecipefavoritetagResponse } from '@/generated_models/recipe/read_many_recipe_favorite_tag_response';
import { ReadmanyrecipesQuery } from '@/generated_models/recipe/read_many_recipes_query';
import { ReadmanyrecipesResponse } from '@/generated_models/recipe/read_many_recipes_response';
import { tagBuyerQueryMap } from '@/generated_models/recipe/read_many_tag_buyer_query';
import { ReadmanytagbuyerResponse } from '@/generated_models/recipe/read_many_tag_buyer_response';
import { TogglerecipefavoriteBody } from '@/generated_models/recipe/toggle_recipe_favorite_body';
import { fromJson, listFromJson, toJson } from '@/generated_models/wire';
import {
  BuyergetrecipebyslugoridResponseExtension,
  ReadmanytagbuyerResponseExtension,
} from '@/utils/mapper/recipe/recipe_converters';
import type { IngredientProductEntity, RecipeEntity, TagEntity } from '@/utils/mapper/recipe/recipe_entity';
import { apiCall, ignoreReply } from '@/utils/remote/api_call';
import type { ApiClient } from '@/utils/remote/api_client';
import { apiClientProvider } from '@/utils/remote/api_client_provider';
import type { ApiResult } from '@/utils/remote/api_result';
import { pathSegment } from '@/utils/remote/path_segment';
import type { QueryParameters } from '@/utils/remote/query_text';
import {
  BuyergetrecipesectionResponseGroupExtension,
  type RecipeGroup,
} from '@/features/recipe/domain/recipe_group';
import {
  ReadcountrecipebycategoryResponseExtension,
  type RecipeCategory,
} from '@/features/recipe/domain/recipe_category';

export class RecipeRepository {
  constructor(private readonly client: ApiClient) {}

  /** The home tab's recipe block. */
  getRecipeHomepage(): Promise<ApiResult<BuyergetrecipehomepageResponse>> {
    return apiCall(() => this.client.get('/v1/recipe/homepage'), BuyergetrecipehomepageResponse);
  }

  /** The sections of the recipe tab; the reply is a bare array. */
  getRecipeSection(): Promise<ApiResult<RecipeGroup[]>> {
    return apiCall(
      () => this.client.get('/v1/recipe/section'),
      (data) =>
        listFromJson(BuyergetrecipesectionResponse, data).map(
          BuyergetrecipesectionResponseGroupExtension.toRecipeGroup,
        ),
    );
  }

  getRecipeCountCategory(): Promise<ApiResult<RecipeCategory[]>> {
    return apiCall(
      () => this.client.get('/v1/recipe/count'),
      (data) =>
        fromJson(ReadcountrecipebycategoryResponse, data).data.map(
          ReadcountrecipebycategoryResponseExtension.toRecipeCategory,
        ),
    );
  }

  /** The tags of a category; without a real category (none, "", "all" or its label) those of all. */
  getTags(category?: string | null): Promise<ApiResult<TagEntity[]>> {
    return apiCall(
      () => {
        const query = tagBuyerQueryMap(category ?? null, text('all'));
        return this.client.get('/v1/recipe/tag', { queryParameters: query as QueryParameters });
      },
      (data) =>
        fromJson(ReadmanytagbuyerResponse, data).data.map(ReadmanytagbuyerResponseExtension.toTagEntity),
    );
  }

  /** One page of recipes; the query's six keys always go, a missing search as the bare key. */
  getListRecipe(query: ReadmanyrecipesQuery): Promise<ApiResult<ReadmanyrecipesResponse>> {
    return apiCall(
      () =>
        this.client.get('/v1/recipe', {
          queryParameters: toJson(ReadmanyrecipesQuery, query) as QueryParameters,
        }),
      ReadmanyrecipesResponse,
    );
  }

  /** One recipe by id or slug, priced at the warehouse when one is given. */
  getRecipeById(idOrSlug: string, warehouseId: string): Promise<ApiResult<RecipeEntity>> {
    return apiCall(
      () =>
        this.client.get(`/v1/recipe/${pathSegment(idOrSlug)}`, {
          queryParameters: recipeDetailQueryMap(warehouseId) as QueryParameters | undefined,
        }),
      (data) =>
        BuyergetrecipebyslugoridResponseExtension.toRecipeEntity(
          fromJson(BuyergetrecipebyslugoridResponse, data),
        ),
    );
  }

  getFavoritesRecipe(
    keyword: string | null,
    page: number,
    tagIds: readonly string[],
  ): Promise<ApiResult<ReadmanyrecipefavoriteResponse>> {
    return apiCall(
      () =>
        this.client.get('/v1/recipe/favorite', {
          queryParameters: favoriteRecipeQueryMap(keyword, page, tagIds) as QueryParameters,
        }),
      ReadmanyrecipefavoriteResponse,
    );
  }

  getFavoriteTags(): Promise<ApiResult<ReadmanyrecipefavoritetagResponse>> {
    return apiCall(() => this.client.get('/v1/recipe/favorite/tag'), ReadmanyrecipefavoritetagResponse);
  }

  /** Flips the recipe's favourite mark. Whatever a 2xx reply carries, the flip stands. */
  toggleFavorite(recipeId: string): Promise<ApiResult<void>> {
    return apiCall(
      () => this.client.post('/v1/recipe/favorite', toJson(TogglerecipefavoriteBody, { recipeId })),
      ignoreReply,
    );
  }

  /**
   * Puts each product at its minimum order into the cart of the warehouse, in one request. A 205 reply
   * (the warehouse is no longer the user's) is the invalid-warehouse failure.
   */
  addToCart(
    products: readonly IngredientProductEntity[],
    warehouseId: string,
  ): Promise<ApiResult<void>> {
    const body = products.map((p) => ({
      product_id: p.id,
      warehouse_id: warehouseId,
      quantity: Math.trunc(p.minimumOrderQuantity),
      note: null,
    }));
    return apiCall(() => this.client.patch('/v1/cart/batch', body), ignoreReply, {
      invalidWarehouseOn205: true,
    });
  }
}

export const recipeRepositoryProvider = atom((get) => new RecipeRepository(get(apiClientProvider)));

// The recipe wire models as recipe entities: cards of every list, the full detail, tags, media and
// ingredients with the products offered for them.
import type { z } from 'zod/mini';
import type {
  AlternativeProduct,
  BuyergetrecipebyslugoridResponse,
  BuyergetrecipebyslugoridResponseTag,
  Ingredient,
  IngredientGroup,
  Media,
  RecommendedProduct,
  SimilarRecipe,
} from '@/generated_models/recipe/buyer_get_recipe_by_slug_or_id_response';
import type { BuyergetrecipehomepageRecipe } from '@/generated_models/recipe/buyer_get_recipe_homepage_response';
import type { BuyergetrecipesectionRecipe } from '@/generated_models/recipe/buyer_get_recipe_section_response';
import type { ReadmanyrecipefavoritetagDatum } from '@/generated_models/recipe/read_many_recipe_favorite_tag_response';
import type { ReadmanyrecipefavoriteDatum } from '@/generated_models/recipe/read_many_recipe_favorite_response';
import type { ReadmanyrecipesDatum } from '@/generated_models/recipe/read_many_recipes_response';
import type { ReadmanytagbuyerDatum } from '@/generated_models/recipe/read_many_tag_buyer_response';
import type { RecipeTag } from '@/generated_models/recipe/recipe_card';
import {
  IngredientEntity,
  IngredientGroupEntity,
  IngredientProductEntity,
  MediaEntity,
  RecipeEntity,
  TagEntity,
} from '@/utils/mapper/recipe/recipe_entity';
import { EMPTY_LIST } from '@/utils/mapper/value_record';
import { WireTypeMismatch } from '@/generated_models/wire_errors';

/**
 * The decoded form of a card tag, as the schema yields it, so converters typed with it work on
 * checked values and not on raw JSON.
 */
type RecipeTagRecord = z.output<typeof RecipeTag>;

/** The texts every recipe tag carries. */
interface TagTexts {
  /**
   * Declaring just these five texts lets records from different schemas share one builder: a
   * source tag may have more fields, such as an id or a count, and those reach the entity only
   * when a converter passes them on.
   */
  readonly name: string;
  readonly bigIconUrl: string;
  readonly smallIconUrl: string;
  readonly textColor: string;
  readonly bgColor: string;
}

/**
 * The id and count are arguments because the sources differ in what they offer. The selection
 * starts as false on purpose of the source, so converting a tag list again drops earlier
 * selections; they have to be put back with copyWith.
 */
function tag(t: TagTexts, id: string | null, count: number | null): TagEntity {
  return new TagEntity({
    id,
    name: t.name,
    bigIconUrl: t.bigIconUrl,
    smallIconUrl: t.smallIconUrl,
    textColor: t.textColor,
    bgColor: t.bgColor,
    count,
    isSelected: false,
  });
}

/** A tag of a recipe card (home page, search list, similar recipe). */
export const TagExtension = {
  // Handed to map without its object, so it must not use `this`. Map also passes the index and the
  // array, which are ignored here; an added optional parameter would silently receive the index.
  toTagEntity(t: RecipeTagRecord): TagEntity {
    return tag(t, null, null);
  },
};

export const FavoriteExtension = {
  toTagEntity(t: RecipeTagRecord): TagEntity {
    return tag(t, null, null);
  },
};

export const BuyergetrecipesectionResponseTagExtension = {
  toTagEntity(t: RecipeTagRecord): TagEntity {
    // The id is a string here while the other card converters pass null, so code that tests a
    // tag's id for null treats section tags differently.
    return tag(t, '', null);
  },
};

/** The detail's tags carry an id on the wire; the entity does not keep it. */
export const BuyergetrecipebyslugoridResponseTagExtension = {
  toTagEntity(t: BuyergetrecipebyslugoridResponseTag): TagEntity {
    return tag(t, null, null);
  },
};

/** A tag of the recipe list's tag filter. */
export const ReadmanytagbuyerResponseExtension = {
  toTagEntity(t: ReadmanytagbuyerDatum): TagEntity {
    return tag(t, t.id, null);
  },
};

/** A tag of the favourites' tag filter, with how many favourites carry it. */
export const FavoriteTagExtension = {
  toTagEntity(t: ReadmanyrecipefavoritetagDatum): TagEntity {
    // Truncation drops a fraction towards zero, so a count of 12.9 becomes 12 and is not rounded
    // up to 13.
    return tag(t, t.id, Math.trunc(t.count));
  },
};

/**
 * The similar recipe's shape stands for all card sources. The other card records are accepted by
 * structure alone, so a source that loses a field of this shape fails to compile where it calls
 * card.
 */
type RecipeCardRecord = z.output<typeof SimilarRecipe>;

/**
 * Builds the card form from any of the card sources; brands and the tag conversion are passed in
 * because they differ between them. Fields that belong to the detail get fillers, so a
 * makingDuration or createdAt of 0 on a card means "not loaded" and must not be shown as a real
 * value.
 */
function card(
  r: RecipeCardRecord,
  brands: readonly string[] | null,
  toTag: (t: RecipeTagRecord) => TagEntity,
): RecipeEntity {
  // All cards share the one EMPTY_LIST for body, allergens, medias, similar recipes and ingredient
  // groups, so none of these may be changed in place. The body is an empty list and not null,
  // which toJson writes as [] where a detail without a body gives null.
  return new RecipeEntity({
    id: r.id,
    slug: r.slug,
    title: r.title,
    thumbnail: r.thumbnail,
    shortDesc: null,
    views: r.views,
    isFavorite: r.isFavorite,
    tags: r.tags.map(toTag),
    brands,
    video: null,
    category: null,
    body: EMPTY_LIST,
    makingDuration: 0,
    portionSize: 0,
    author: '',
    allergens: EMPTY_LIST,
    createdAt: 0,
    medias: EMPTY_LIST,
    similarRecipes: EMPTY_LIST,
    ingredientGroups: EMPTY_LIST,
    alternativeProductsTotalCogsPerPortion: 0,
    recommendedProductsTotalCogsPerPortion: 0,
  });
}

/** A card of the home screen's recipe row; it shows no brands. */
export const RecipeExtension = {
  toRecipeEntity(r: BuyergetrecipehomepageRecipe): RecipeEntity {
    // With null brands, brandsStr takes its early return and toJson writes null instead of a list.
    return card(r, null, TagExtension.toTagEntity);
  },
};

export const RecipeFavoriteExtension = {
  toRecipeEntity(r: ReadmanyrecipefavoriteDatum): RecipeEntity {
    return card(r, r.brands, FavoriteExtension.toTagEntity);
  },
};

export const BuyergetrecipesectionResponseExtension = {
  toRecipeEntity(r: BuyergetrecipesectionRecipe): RecipeEntity {
    return card(r, r.brands, BuyergetrecipesectionResponseTagExtension.toTagEntity);
  },
};

/** A card of the recipe search and popular list. */
export const RecipeEntityReadManyExtension = {
  toRecipeEntity(r: ReadmanyrecipesDatum): RecipeEntity {
    return card(r, r.brands, TagExtension.toTagEntity);
  },
};

export const SimilarRecipeExtension = {
  // Used for the similar recipes inside a detail. The result is a card whose own similar recipes
  // are empty, so the nesting, and with it the recursion in toJson, ends after one level.
  toRecipeEntity(r: SimilarRecipe): RecipeEntity {
    return card(r, r.brands, TagExtension.toTagEntity);
  },
};

export const MediaExtension = {
  toMediaEntity(m: Media): MediaEntity {
    return new MediaEntity({ type: m.type, url: m.url });
  },
};

/** Recommended and alternative products share one shape and one conversion. */
export const AlternativeProductExtension = {
  // Copies field by field without rounding or defaults, and hands on the image lists themselves,
  // not copies. A field added to the entity has to be added here too, and then serves both kinds
  // of product.
  toIngredientProductEntity(p: AlternativeProduct | RecommendedProduct): IngredientProductEntity {
    return new IngredientProductEntity({
      brandDesc: p.brandDesc,
      cogs: p.cogs,
      cogsPerPortion: p.cogsPerPortion,
      id: p.id,
      itemCode: p.itemCode,
      minimumOrderQuantity: p.minimumOrderQuantity,
      orderQuantityMultiple: p.orderQuantityMultiple,
      price: p.price,
      productImageThumbnails: p.productImageThumbnails,
      productImages: p.productImages,
      productImagesLarge: p.productImagesLarge,
      productImagesMedium: p.productImagesMedium,
      productType: p.productType,
      salesUnitDesc: p.salesUnitDesc,
      title: p.title,
      stock: p.stock,
      subtotal: p.subtotal,
    });
  },
};

export const IngredientExtension = {
  // Keeps both product lists in wire order, which matters because indexProductSelected refers to
  // the first entry of one list or the other. A fresh ingredient has no choice and is shown, so
  // converting a reply again discards what the buyer had picked or hidden.
  toIngredientEntity(i: Ingredient): IngredientEntity {
    return new IngredientEntity({
      alternativeProducts: i.alternativeProducts.map(AlternativeProductExtension.toIngredientProductEntity),
      amount: i.amount,
      amountUnit: i.amountUnit,
      id: i.id,
      index: i.index,
      recommendedProducts: i.recommendedProducts.map(AlternativeProductExtension.toIngredientProductEntity),
      title: i.title,
      indexProductSelected: null,
      isShow: true,
    });
  },
};

export const IngredientGroupExtension = {
  // The index is copied and not used for sorting; groups and their ingredients stay in the order
  // the reply gave them.
  toIngredientGroupEntity(g: IngredientGroup): IngredientGroupEntity {
    return new IngredientGroupEntity({
      id: g.id,
      index: g.index,
      ingredients: g.ingredients.map(IngredientExtension.toIngredientEntity),
      isOptional: g.isOptional,
      title: g.title,
    });
  },
};

/** The recipe detail (GET /v1/recipe/{slugOrId}); its body must be a list of blocks or absent. */
export const BuyergetrecipebyslugoridResponseExtension = {
  // Converts the whole tree in one call: tags, medias, similar recipes as cards, and groups down
  // to their products. An exception on the way leaves no half-built entity.
  toRecipeEntity(r: BuyergetrecipebyslugoridResponse): RecipeEntity {
    const body = r.body;
    // Null and undefined pass and both end up as null, an empty list stays an empty list, and a
    // text or a single object throws. The blocks themselves are not checked here: [{...}, 5]
    // passes, and bodyJson later leaves out the 5.
    if (body !== null && body !== undefined && !Array.isArray(body)) throw new WireTypeMismatch();
    // Brands are set to an empty list, not taken from the reply, so brandsStr is empty on a detail
    // and toJson writes [] where a home-page card writes null. Code that swaps a card for its
    // detail loses the brand line.
    return new RecipeEntity({
      id: r.id,
      slug: r.slug,
      title: r.title,
      thumbnail: r.thumbnail,
      shortDesc: r.shortDesc,
      views: r.views,
      isFavorite: r.isFavorite,
      tags: r.tags.map(BuyergetrecipebyslugoridResponseTagExtension.toTagEntity),
      brands: [],
      video: r.video,
      category: r.category,
      body: (body as unknown[] | null | undefined) ?? null,
      makingDuration: r.makingDuration,
      portionSize: r.portionSize,
      author: r.author,
      allergens: r.allergens,
      createdAt: r.createdAt,
      medias: r.medias.map(MediaExtension.toMediaEntity),
      similarRecipes: r.similarRecipes.map(SimilarRecipeExtension.toRecipeEntity),
      ingredientGroups: r.ingredientGroups.map(IngredientGroupExtension.toIngredientGroupEntity),
      alternativeProductsTotalCogsPerPortion: r.alternativeProductsTotalCogsPerPortion,
      recommendedProductsTotalCogsPerPortion: r.recommendedProductsTotalCogsPerPortion,
    });
  },
};

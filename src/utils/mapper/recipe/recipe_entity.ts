// One recipe shape for every recipe screen: a card fills the card's fields, the detail fills them all.
import type { Json, JsonObject } from '@/generated_models/wire';
import { floatJson } from '@/generated_models/wire';
import { isJsonObject } from '@/generated_models/json_values';
import { ExtensionBindings } from '@/utils/extension_bindings';
import { ImagesUtil } from '@/utils/images_util';
import { FormValidation } from '@/utils/form_validation';
import { valueRecord } from '@/utils/mapper/value_record';

export interface TagFields {
  id: string | null;
  name: string;
  bigIconUrl: string;
  smallIconUrl: string;
  /** Hexadecimal colour texts. */
  textColor: string;
  bgColor: string;
  /** How many recipes carry the tag, where the source says. */
  count: number | null;
  isSelected: boolean;
}

export class TagEntity extends valueRecord<TagFields>() {
  copyWith(changes: { isSelected: boolean }): TagEntity {
    return new TagEntity({ ...this, isSelected: changes.isSelected });
  }

  /** Neither the count nor the selection is written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      big_icon_url: this.bigIconUrl,
      small_icon_url: this.smallIconUrl,
      text_color: this.textColor,
      bg_color: this.bgColor,
    };
  }
}

export class MediaEntity extends valueRecord<{ type: string; url: string }>() {
  toJson(): JsonObject {
    return { type: this.type, url: this.url };
  }
}

export interface IngredientProductFields {
  brandDesc: string;
  cogs: number;
  cogsPerPortion: number;
  id: string;
  itemCode: number;
  minimumOrderQuantity: number;
  orderQuantityMultiple: number;
  price: number;
  productImageThumbnails: readonly string[];
  productImages: readonly string[];
  productImagesLarge: readonly string[];
  productImagesMedium: readonly string[];
  productType: string;
  salesUnitDesc: string;
  title: string;
  stock: number;
  subtotal: number;
}

/** A product offered for an ingredient. */
export class IngredientProductEntity extends valueRecord<IngredientProductFields>() {
  /** The list picture for this device (phone or tablet). */
  get imageUrl(): string {
    return new ImagesUtil(
      this.productImages,
      this.productImageThumbnails,
      this.productImagesMedium,
    ).getItemImageProduct(ExtensionBindings.isPhone());
  }

  toJson(): JsonObject {
    return {
      brand_desc: this.brandDesc,
      cogs: this.cogs,
      cogs_per_portion: this.cogsPerPortion,
      id: this.id,
      item_code: floatJson(this.itemCode),
      minimum_order_quantity: this.minimumOrderQuantity,
      order_quantity_multiple: this.orderQuantityMultiple,
      price: this.price,
      product_image_thumbnails: [...this.productImageThumbnails],
      product_images: [...this.productImages],
      product_images_large: [...this.productImagesLarge],
      product_images_medium: [...this.productImagesMedium],
      product_type: this.productType,
      sales_unit_desc: this.salesUnitDesc,
      title: this.title,
      stock: this.stock,
      subtotal: this.subtotal,
    };
  }
}

export interface IngredientFields {
  alternativeProducts: readonly IngredientProductEntity[];
  amount: number;
  amountUnit: string;
  id: string;
  index: number;
  recommendedProducts: readonly IngredientProductEntity[];
  title: string;
  /** The offered product the buyer chose: 0 or none the first recommended, 1 the first alternative. */
  indexProductSelected: number | null;
  /** Still part of the buyer's selection. */
  isShow: boolean;
}

export class IngredientEntity extends valueRecord<IngredientFields>() {
  copyWith(changes: { indexProductSelected?: number | null; isShow?: boolean }): IngredientEntity {
    return new IngredientEntity({
      ...this,
      indexProductSelected: changes.indexProductSelected ?? this.indexProductSelected,
      isShow: changes.isShow ?? this.isShow,
    });
  }

  /** The selection is not written. */
  toJson(): JsonObject {
    return {
      alternative_products: this.alternativeProducts.map((p) => p.toJson()),
      amount: this.amount,
      amount_unit: this.amountUnit,
      id: this.id,
      index: this.index,
      recommended_products: this.recommendedProducts.map((p) => p.toJson()),
      title: this.title,
    };
  }
}

export interface IngredientGroupFields {
  id: string;
  index: number;
  ingredients: readonly IngredientEntity[];
  isOptional: boolean;
  title: string;
}

export class IngredientGroupEntity extends valueRecord<IngredientGroupFields>() {
  toJson(): JsonObject {
    return {
      id: this.id,
      index: this.index,
      ingredients: this.ingredients.map((i) => i.toJson()),
      is_optional: this.isOptional,
      title: this.title,
    };
  }
}

export interface RecipeFields {
  id: string;
  /** Opens the detail. */
  slug: string;
  title: string;
  thumbnail: string;
  shortDesc: string | null;
  views: number;
  isFavorite: boolean;
  tags: readonly TagEntity[];
  /** Brands of the recipe's products; none for a home-page card. */
  brands: readonly string[] | null;
  video: string | null;
  category: string | null;
  /** Rich-text blocks as decoded JSON. */
  body: readonly unknown[] | null;
  makingDuration: number;
  portionSize: number;
  author: string;
  allergens: readonly string[];
  createdAt: number;
  medias: readonly MediaEntity[];
  /** Card form. */
  similarRecipes: readonly RecipeEntity[];
  ingredientGroups: readonly IngredientGroupEntity[];
  alternativeProductsTotalCogsPerPortion: number;
  recommendedProductsTotalCogsPerPortion: number;
}

export class RecipeEntity extends valueRecord<RecipeFields>() {
  /** The card's brand line: each brand capitalised, joined with " • "; "" without brands. */
  get brandsStr(): string {
    if (this.brands === null) return '';
    return this.brands.map((b) => FormValidation.capitalizeFirstLetter(b)).join(' • ');
  }

  /** The body blocks for the rich-text renderer; a block that is not an object is skipped, so the rest shows. */
  get bodyJson(): Record<string, unknown>[] {
    return (this.body ?? []).filter(isJsonObject);
  }

  /** The ingredient groups are not written. */
  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      title: this.title,
      thumbnail: this.thumbnail,
      short_desc: this.shortDesc,
      views: this.views,
      is_favorite: this.isFavorite,
      tags: this.tags.map((t) => t.toJson()),
      brands: this.brands === null ? null : [...this.brands],
      video: this.video,
      category: this.category,
      body: this.body === null ? null : ([...this.body] as Json[]),
      making_duration: this.makingDuration,
      portion_size: this.portionSize,
      author: this.author,
      allergens: [...this.allergens],
      created_at: this.createdAt,
      medias: this.medias.map((m) => m.toJson()),
      similar_recipes: this.similarRecipes.map((r) => r.toJson()),
      alternative_products_total_cogs_per_portion: this.alternativeProductsTotalCogsPerPortion,
      recommended_products_total_cogs_per_portion: this.recommendedProductsTotalCogsPerPortion,
    };
  }
}

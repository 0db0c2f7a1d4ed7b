// Category list items of the home and browse screens, and sub-categories with their third level.
import { text } from '@/utils/texts/texts';
import { Env } from '@/constants/env';
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import type {
  Datum as SubCategoryItem,
  ThirdCategory,
} from '@/generated_models/product/get_sub_category_by_id_response';
import { valueRecord } from '@/utils/mapper/value_record';
import { combineHashes, identityHash, valueHash } from '@/generated_models/hash_code';

export const CategoryEntity = {
  /** A new item standing for all categories, first in the home screen's list. */
  initial(): CategoryItem {
    return {
      createdAt: 0,
      icon: `${Env.fileStoreUrl}/category/icons/ALL.svg`,
      id: '',
      name: text('allCategories'),
      productCount: 1,
    };
  },

  /** The item with another count (the browse screen's all-categories item counts every product). */
  copyWithFromDatum(datum: CategoryItem, productCount: number): CategoryItem {
    return { createdAt: datum.createdAt, icon: datum.icon, id: datum.id, name: datum.name, productCount };
  },
};

export interface CategoryLv2Fields {
  /** The sub-category's code. */
  categoryLv2: string;
  name: string;
  /** The wire records, shared as read. */
  thirdCategory: readonly ThirdCategory[];
  productCount: number;
}

/** Equal by code, name and the very same third-level records; the count is not compared. */
export class CategoryLv2Entity extends valueRecord<CategoryLv2Fields>() {
  equals(other: CategoryLv2Entity): boolean {
    if (this === other) return true;
    return (
      this.categoryLv2 === other.categoryLv2 &&
      this.name === other.name &&
      this.thirdCategory.length === other.thirdCategory.length &&
      this.thirdCategory.every((t, i) => t === other.thirdCategory[i])
    );
  }

  hashCode(): number {
    return combineHashes([
      valueHash(this.categoryLv2),
      valueHash(this.name),
      combineHashes(this.thirdCategory.map(identityHash)),
    ]);
  }

  override toString(): string {
    return `CategoryLv2Entity(categoryLv2: ${this.categoryLv2}, name: ${this.name}, productCount: ${this.productCount}, thirdCategory: ${this.thirdCategory.length})`;
  }
}

export const Convert = {
  toCategoryLv2Entity(d: SubCategoryItem): CategoryLv2Entity {
    return new CategoryLv2Entity({
      categoryLv2: d.categoryLv2,
      name: d.name,
      thirdCategory: d.thirdCategory,
      productCount: d.productCount,
    });
  },
};

export const Convert2 = {
  toDatum(e: CategoryLv2Entity): SubCategoryItem {
    return {
      categoryLv2: e.categoryLv2,
      name: e.name,
      productCount: e.productCount,
      // The very list the entity was made from; nobody writes to it.
      thirdCategory: e.thirdCategory as ThirdCategory[],
    };
  },
};

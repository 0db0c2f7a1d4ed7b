// One category as the category chips and the three-level category sheet show it. Compared by `id`.
import type { Datum as CategoryItem } from '@/generated_models/product/get_many_category_response';
import type {
  Datum as SubCategoryItem,
  ThirdCategory,
} from '@/generated_models/product/get_sub_category_by_id_response';
import { floatingText } from '@/generated_models/floating_text';

/** Rounds half away from zero (2.5 → 3, −2.5 → −3), unlike `Math.round`. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export class CategoryProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly productCount: number,
  ) {
    Object.freeze(this);
  }

  /** No category chosen: empty id and name, count 1. */
  static empty(): CategoryProduct {
    return new CategoryProduct('', '', 1);
  }

  static fromDatum(row: CategoryItem): CategoryProduct {
    return new CategoryProduct(row.id, row.name, row.productCount);
  }

  /** A second-level row (its `categoryLv2` is the id) or a third-level row (its `categoryLv3`). */
  static fromDatum2(row: SubCategoryItem | ThirdCategory): CategoryProduct {
    const id = 'categoryLv2' in row ? row.categoryLv2 : row.categoryLv3;
    return new CategoryProduct(id, row.name, row.productCount);
  }

  get nameAndCount(): string {
    return `${this.name} (${roundHalfAway(this.productCount).toFixed(0)})`;
  }

  toString(): string {
    return `CategoryProduct(id: ${this.id}, name: ${this.name}, productCount: ${floatingText(this.productCount)})`;
  }
}

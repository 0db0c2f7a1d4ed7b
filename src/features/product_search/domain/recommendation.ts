// The type-ahead suggestions of the product search: product names, then brand names.
import { JsonFields } from '@/utils/mapper/json_fields';
import { combineHashes, listsEqual, valueHash } from '@/generated_models/hash_code';
import { EMPTY_LIST } from '@/utils/mapper/value_record';

export class Recommendation {
  static readonly empty = new Recommendation(EMPTY_LIST, EMPTY_LIST);

  constructor(
    readonly products: readonly string[],
    readonly brands: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Each key holds an array of texts or nothing; any other element fails the read. */
  static fromJson(json: unknown): Recommendation {
    const f = new JsonFields(json);
    return new Recommendation(
      Object.freeze(f.stringListOr('products')),
      Object.freeze(f.stringListOr('brands')),
    );
  }

  toJson(): { products: string[]; brands: string[] } {
    return { products: [...this.products], brands: [...this.brands] };
  }

  equals(other: Recommendation): boolean {
    const same = (a: string, b: string) => a === b;
    return listsEqual(this.products, other.products, same) && listsEqual(this.brands, other.brands, same);
  }

  hashCode(): number {
    return combineHashes([
      combineHashes(this.products.map(valueHash)),
      combineHashes(this.brands.map(valueHash)),
    ]);
  }

  toString(): string {
    return `Recommendation(products: [${this.products.join(', ')}], brands: [${this.brands.join(', ')}])`;
  }
}

// One home highlight: a titled row of products that loads more items page by page.
import { JsonFields } from '@/utils/mapper/json_fields';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import { valueRecord } from '@/utils/mapper/value_record';

/** The page of a highlight's items that the home screen's loader asks for first. */
const FIRST_PAGE_TO_LOAD = 3;

export interface HighlightProductFields {
  id: string;
  /** Position on the home screen. */
  index: number;
  products: readonly ProductEntity[];
  title: string;
  /** The page of the highlight's items that is loaded next. */
  currentPage: number;
  hasMore: boolean;
}

/** Compared by identity. */
export class HighlightProductEntity extends valueRecord<HighlightProductFields>() {
  static fromJson(json: unknown): HighlightProductEntity {
    const f = new JsonFields(json);
    return new HighlightProductEntity({
      id: f.string('id'),
      index: f.int('index'),
      products: f.listOr('products', ProductEntity.fromJson),
      title: f.string('title'),
      currentPage: FIRST_PAGE_TO_LOAD,
      hasMore: true,
    });
  }

  copyWith(changes: {
    hasMore: boolean;
    currentPage?: number;
    products?: readonly ProductEntity[];
  }): HighlightProductEntity {
    return new HighlightProductEntity({
      ...this,
      hasMore: changes.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      products: changes.products ?? this.products,
    });
  }
}

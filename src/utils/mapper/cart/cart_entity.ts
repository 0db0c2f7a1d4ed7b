// One line of the buyer's cart, as the cart controller, screen and line hold it.
import type { z } from 'zod';
import type { ProductRecord } from '@/generated_models/product/product_record';
import { ConvertCartToProductEntity } from '@/utils/mapper/product/product_converters';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import { valueRecord } from '@/utils/mapper/value_record';

export interface CartFields {
  id: string;
  /** The buyer's note for the line; "" when none. */
  note: string;
  product: ProductEntity;
  /** Magnified units. */
  quantity: number;
  userId: string;
  warehouseId: string;
  /** Ticked for checkout; no line comes ticked from the back end. */
  isChecked: boolean;
}

/** Compared by identity. */
export class CartEntity extends valueRecord<CartFields>() {
  /** Every edit of a line; the line's id, owner and ship-to never change. */
  copyWith(
    changes: { isChecked?: boolean; note?: string; product?: ProductEntity; quantity?: number } = {},
  ): CartEntity {
    return new CartEntity({
      ...this,
      isChecked: changes.isChecked ?? this.isChecked,
      note: changes.note ?? this.note,
      product: changes.product ?? this.product,
      quantity: changes.quantity ?? this.quantity,
    });
  }
}

/** A line of GET /v1/cart. */
export interface CartLineRecord {
  readonly id: string;
  readonly note: string | null;
  readonly product: z.output<typeof ProductRecord>;
  readonly quantity: number;
  readonly userId: string;
  readonly warehouseId: string;
}

/** The answer of PATCH /v1/cart/{id}. */
export interface UpdateCartRecord {
  readonly id: string;
  readonly isDeleted: boolean | null;
  readonly note: string | null;
  readonly productId: string;
  readonly quantity: number;
  readonly userId: string;
  readonly warehouseId: string;
}

export const ConvertCartIntoEntity = {
  toCartEntity(line: CartLineRecord): CartEntity {
    return new CartEntity({
      id: line.id,
      note: line.note ?? '',
      product: ConvertCartToProductEntity.toProductEntity(line.product),
      quantity: line.quantity,
      userId: line.userId,
      warehouseId: line.warehouseId,
      isChecked: false,
    });
  },
};

export const ConvertUpdateCartIntoEntity = {
  /** The answer names only the product's id, so the line gets the empty product; the cart keeps its own. */
  toCartEntity(r: UpdateCartRecord): CartEntity {
    return new CartEntity({
      id: r.id,
      note: r.note ?? '',
      product: ProductEntity.empty,
      quantity: r.quantity,
      userId: r.userId,
      warehouseId: r.warehouseId,
      isChecked: false,
    });
  },
};

// One line of the buyer's cart, as the cart controller, screen and line hold it.
import type { Datum as CartLine } from '@/generated_models/cart/get_many_cart_response';
import type { UpdatecartResponse } from '@/generated_models/cart/update_cart_response';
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

export const ConvertCartIntoEntity = {
  toCartEntity(line: CartLine): CartEntity {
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
  toCartEntity(r: UpdatecartResponse): CartEntity {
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

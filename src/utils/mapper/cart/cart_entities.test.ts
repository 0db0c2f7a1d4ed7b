// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productRecord } from '@/utils/mapper/product/product_fixtures';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import {
  CartEntity,
  ConvertCartIntoEntity,
  ConvertUpdateCartIntoEntity,
} from '@/utils/mapper/cart/cart_entity';
import { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import {
  ConvertToUploadPurchaseOrder,
  ConvertUpdatePaymentProofResponseToEntity,
  ConvertUploadPaymentProofResponseToEntity,
} from '@/utils/mapper/cart/upload_entities';

/**
 * Checks the conversion of cart replies into cart lines, totals and upload answers. A line is
 * built from a full cart reply with its product, or from a quantity update that knows the product
 * only by id, and `copyWith` then derives changed lines from it. Totals and uploads are checked
 * for passing the reply's values on, lists by reference.
 */
const line = (note: string | null = 'Tolong kirim pagi') => ({
  id: 'cart-101',
  note,
  product: productRecord(),
  quantity: 5000,
  userId: 'acc-budi',
  warehouseId: 'wh-jkt-01',
});

/**
 * Reduces a line to its own fields, so a change can be spread over them for comparison.
 */
const fields = (c: CartEntity) => ({ ...c });

describe('cart lines', () => {
  it('come unticked from the cart reply with their product converted', () => {
    const c = ConvertCartIntoEntity.toCartEntity(line());
    // The reply has no tick, so `isChecked` is supplied by the converter and starts as false.
    expect([c.id, c.note, c.quantity, c.userId, c.warehouseId, c.isChecked]).toEqual([
      'cart-101',
      'Tolong kirim pagi',
      5000,
      'acc-budi',
      'wh-jkt-01',
      false,
    ]);
    expect(c.product.id).toBe('prd-minyak-18');
    expect(c.product.discountPromos).toHaveLength(1);
  });

  it('without a note get an empty one', () => {
    expect(ConvertCartIntoEntity.toCartEntity(line(null)).note).toBe('');
  });

  it('from a quantity update carry the empty product', () => {
    const c = ConvertUpdateCartIntoEntity.toCartEntity({
      id: 'cart-101',
      isDeleted: null,
      note: null,
      productId: 'prd-minyak-18',
      quantity: 7000,
      userId: 'acc-budi',
      warehouseId: 'wh-jkt-01',
    });
    // The update's `productId` is not carried over: the line points at the one shared empty
    // product, whose id is an empty text.
    expect(c.product).toBe(ProductEntity.empty);
    expect([c.product.id, c.product.prices, c.note, c.quantity, c.isChecked]).toEqual([
      '',
      [],
      '',
      7000,
      false,
    ]);
  });

  it('copy unchanged without arguments', () => {
    const c = ConvertCartIntoEntity.toCartEntity(line());
    const copy = c.copyWith();
    // A new object is made even when nothing changes, but the product inside is shared and not
    // cloned.
    expect(copy).not.toBe(c);
    expect(fields(copy)).toEqual(fields(c));
    expect(copy.product).toBe(c.product);
  });

  // Zero and the empty text are falsy, so these rows would fail if `copyWith` fell back to the old
  // value on anything falsy instead of only on a missing argument.
  it.each([
    ['quantity 0', { quantity: 0 }],
    ['an empty note', { note: '' }],
    ['the tick', { isChecked: true }],
    ['another product', { product: ProductEntity.empty }],
  ])('copy with %s replacing only that', (_, change) => {
    const c = ConvertCartIntoEntity.toCartEntity(line());
    expect(fields(c.copyWith(change))).toEqual({ ...fields(c), ...change });
  });
});

describe('cart total and uploads', () => {
  it('takes the totals and promotion groups of the reply unchanged', () => {
    const promos = [
      {
        division: 'FOOD',
        singleDiscountPromos: [],
        bundledDiscountPromos: [],
        singleFreeGoodPromos: [],
        bundledFreeGoodPromos: [],
        compiledProductDiscounts: [
          { deductionAmount: 2500, isDiscount: true, priceAfterDiscount: 182500, productId: 'prd-minyak-18' },
        ],
      },
    ];
    const t = CartTotalEntity.fromCartTotalResponse({
      finalTotal: 912500,
      originalTotal: 925000,
      promos,
      savedTotal: 12500,
    });
    expect([t.finalTotal, t.originalTotal, t.savedTotal]).toEqual([912500, 925000, 12500]);
    // The promotion groups stay the same array, neither copied nor converted.
    expect(t.promos).toBe(promos);
  });

  it('keep the answers as they come', () => {
    const urls = ['https://files.example.co.id/payment-proof/ord-1/bukti.jpg'];
    // Both upload converters get the same list and must return that very object.
    expect(ConvertUploadPaymentProofResponseToEntity.toUploadPaymentProofEntity({ urls }).urls).toBe(urls);
    expect(ConvertToUploadPurchaseOrder.toPODocument({ urls }).urls).toBe(urls);
    expect(
      ConvertUpdatePaymentProofResponseToEntity.toPaymentProofEntity({ message: 'Bukti diperbarui' }).message,
    ).toBe('Bukti diperbarui');
  });
});

import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { ItemProductCheckout, SubPriceItem } from '@/common_widgets/order/item_product_checkout';
import { appTextMap as texts } from '@/test/translations';

const line = {
  id: 'p1',
  title: 'Minyak Goreng 5 L',
  brand_desc: 'Surya Emas',
  item_code: 100007,
  quantity: 6000,
  confirmed_quantity: 6000,
  price: 92000,
  latest_price: 92000,
  subtotal: 552000,
  original_subtotal: 552000,
  note: '',
};

function renderLine(changes: Record<string, unknown>, promos: Record<string, unknown> = {}) {
  render(
    <ItemProductCheckout
      items={ItemsModel.fromJson({ division: 'DRY', products: [{ ...line, ...changes }], promos })}
    />,
  );
  return screen.getByTestId('keyItemProductCheckout');
}

const labels = (el: HTMLElement) =>
  [texts.unitPrice, texts.totalPrice, texts.unitPriceStart, texts.totalPriceStart, texts.firstStock].filter(
    (l) => within(el).queryByText(l!) !== null,
  );

describe('checkout line', () => {
  it.each([
    ['unchanged', {}, [texts.unitPrice, texts.totalPrice]],
    [
      'changed in price and quantity',
      { is_price_diff: true, latest_price: 95000, confirmed_quantity: 4000, subtotal: 380000 },
      [texts.unitPrice, texts.totalPrice, texts.unitPriceStart, texts.totalPriceStart, texts.firstStock],
    ],
    [
      'changed with equal quantities and the same unit price',
      { subtotal_diff: -1000 },
      [texts.unitPrice, texts.totalPrice, texts.totalPriceStart],
    ],
    [
      'not processed though changed',
      { is_not_processed: true, is_stock_diff: true },
      [texts.unitPrice, texts.totalPrice],
    ],
  ])('shows the price blocks of a line %s', (_, changes, shown) => {
    expect(labels(renderLine(changes))).toEqual(shown);
  });

  it('greys a line that is not processed, labels it cancelled and totals it 0', () => {
    const el = renderLine({ is_not_processed: true });
    expect(within(el).getByText(texts.canceled!)).toBeInTheDocument();
    expect(within(el).getByText('Rp0')).toBeInTheDocument();
  });

  it('shows the quantity in sales units, the note and the added-by-admin label', () => {
    const el = renderLine({ note: 'Segel rapat', is_new_product: true });
    expect(within(el).getByText('x6')).toBeInTheDocument();
    expect(within(el).getByText(`${texts.productNotes}: Segel rapat`)).toBeInTheDocument();
    expect(within(el).getByText(texts.addedByAdmin!)).toBeInTheDocument();
  });

  it('takes the first compiled price discount of its own product', () => {
    const el = renderLine(
      {},
      {
        compiled_product_discounts: [
          { product_id: 'other', is_discount: true, deduction_amount: 9, price_after_discount: 1 },
          { product_id: 'p1', is_discount: false, deduction_amount: 7, price_after_discount: 2 },
          { product_id: 'p1', is_discount: true, deduction_amount: 2000, price_after_discount: 90000 },
        ],
      },
    );
    expect(within(el).getByText('Rp90.000')).toBeInTheDocument();
    expect(within(el).getByText('Rp92.000')).toHaveClass(/struck/);
    expect(within(el).getByText('Rp2.000')).toBeInTheDocument();
  });

  it('names the division as the buyer reads it', () => {
    render(<ItemProductCheckout items={ItemsModel.fromJson({ division: 'FNB', products: [] })} />);
    expect(screen.getByTestId('keyDivisionDivider')).toHaveTextContent(texts.fineFoods!);
  });
});

describe('price figure', () => {
  it('shows the undiscounted figure with the chip when the price after the discount is 0', () => {
    render(
      <SubPriceItem
        label="x"
        amount={5000}
        isNotProcessed={false}
        isBold
        priceAfterDiscount={0}
        deductionAmount={1000}
      />,
    );
    expect(screen.getByText('Rp5.000')).not.toHaveClass(/struck/);
    expect(screen.getByText('Rp1.000')).toBeInTheDocument();
    expect(screen.getAllByText(/^Rp/)).toHaveLength(2);
  });
});

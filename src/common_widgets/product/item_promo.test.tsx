/*
 * Checks the wording of promotion bodies and the stock rule that product actions depend on. The
 * quantity text and the stock rule are called directly with tables of values, while the two card
 * bodies are rendered from fixture promotions and read back from the DOM. Translated words come
 * from textOf, so those expectations follow the translations, whereas mechanisms and units are
 * literals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  freeQuantityText,
  ItemPromoDiscountCashback,
  ItemPromoFreeProduct,
} from '@/common_widgets/product/item_promo';
import { isProductOutOfStock } from '@/common_widgets/product/product_stock';
import { textOf } from '@/test/translations';
import { cashback, freeGood } from '@/utils/mapper/product/product_fixtures';

describe('the free quantity text', () => {
  // 3000 over 2000 is 1.5 and rounds up to 2. A missing quantity counts as 0, and a magnifier of 0
  // counts as 1, so 3 stays 3 instead of dividing by zero.
  it.each<[number | null, number, string]>([
    [3000, 2000, '2 Karton'],
    [1000, 1000, '1 Karton'],
    [null, 1000, '0 Karton'],
    [3, 0, '3 Karton'],
  ])('%s free over a magnifier of %s reads %j', (quantityFreeGoods, magnifier, text) => {
    expect(freeQuantityText({ quantityFreeGoods, salesUnitDesc: 'Karton' }, magnifier)).toBe(text);
  });
});

describe('the promotion card bodies', () => {
  it('adds the multiples note after one blank, or ends with the blank, and links only with an action', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <ItemPromoDiscountCashback
        promo={cashback({ mechanism: 'Cashback 2%', isAppliesInMultiples: true })}
        onTap={onTap}
      />,
    );
    // Compared through textContent because toHaveTextContent collapses whitespace and would hide
    // the blanks this test is about.
    expect(container.querySelector('p')!.textContent).toBe(`Cashback 2% (${textOf('appliesMultiply')})`);
    fireEvent.click(screen.getByRole('button', { name: textOf('detailPromo') }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(<ItemPromoDiscountCashback promo={cashback({ mechanism: 'Cashback 2%' })} />);
    expect(container.querySelector('p')!.textContent).toBe('Cashback 2% ');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('writes the free product with two blanks before its multiples note, its struck price and the quantity', () => {
    const promo = freeGood({ mechanism: 'Beli 10 gratis 1', isAppliesInMultiples: true, price: 165000 });
    const { container } = render(<ItemPromoFreeProduct promo={promo} quantityText="1 Sak" />);
    // One blank comes from the template string and the other from the note itself.
    expect(container.querySelector('p')!.textContent).toBe(
      `Beli 10 gratis 1  (${textOf('appliesMultiply')})`,
    );
    expect(container.querySelector('s')).toHaveTextContent('Rp165.000');
    expect(screen.getByText(textOf('free'))).toBeInTheDocument();
    expect(screen.getByText('1 Sak')).toBeInTheDocument();
  });
});

describe('the out-of-stock rule of the product actions', () => {
  // Either the status or a stock of exactly 0 is enough. A stock of -1 with an available status
  // still counts as in stock.
  it.each([
    ['OUT_OF_STOCK', 5, true],
    ['AVAILABLE', 0, true],
    ['LIMITED_STOCK', 0, true],
    ['AVAILABLE', -1, false],
    ['LIMITED_STOCK', 3, false],
  ])('status %s with stock %s: out of stock %s', (stockStatus, stock, out) => {
    expect(isProductOutOfStock({ stockStatus, stock })).toBe(out);
  });
});

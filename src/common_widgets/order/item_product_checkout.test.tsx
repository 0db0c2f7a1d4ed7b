/*
 * Checkout divisions are built from JSON through the items model, so these tests cover the parsing
 * as well as the rendering. The first group changes one base line and looks at its prices,
 * quantity and labels; the second feeds promotion lists and reads the resulting cards in page
 * order; the last renders a price figure directly. Expected amounts are written as the buyer sees
 * them, with dots between thousands.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { ItemProductCheckout, SubPriceItem } from '@/common_widgets/order/item_product_checkout';
import { appTextMap as texts } from '@/test/translations';
import {
  bundledDiscountJson,
  bundledFreeGoodJson,
  freeGoodJson,
  singleDiscountJson,
} from '@/utils/mapper/product/product_fixtures';

/**
 * A quantity of 6000 stands for six sales units, so the subtotal is 6 × 92000 = 552000. Latest and
 * original figures match the current ones, which makes this the unchanged line that each case
 * departs from.
 */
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

/**
 * Changes are spread last so that they replace the base values. Promotions go beside the products,
 * at the level of the division.
 */
function renderLine(changes: Record<string, unknown>, promos: Record<string, unknown> = {}) {
  render(
    <ItemProductCheckout
      items={ItemsModel.fromJson({ division: 'DRY', products: [{ ...line, ...changes }], promos })}
    />,
  );
  return screen.getByTestId('keyItemProductCheckout');
}

/**
 * The result follows the order of this list, not of the page, so comparing it proves which labels
 * are present and says nothing about their placement. A label found twice makes the query throw.
 */
const labels = (el: HTMLElement) =>
  [texts.unitPrice, texts.totalPrice, texts.unitPriceStart, texts.totalPriceStart, texts.firstStock].filter(
    (l) => within(el).queryByText(l!) !== null,
  );

describe('checkout line', () => {
  // In the second case 4 units at 95000 give 380000, and both price and quantity bring their
  // starting figures. In the third only the total differs, so only the starting total joins. Not
  // being processed hides the starting figures even when a stock change is flagged.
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

  // A percentage discount's deduction is hundredths of a percent: 2500 is the "25%" a product card shows.
  it('takes the first compiled price discount of its own product, its deduction as the percent chip', () => {
    // The first entry belongs to another product and the second is no discount, so the third is
    // the one to use: 2500 / 100 = 25%, and 92000 less a quarter is 69000.
    const el = renderLine(
      {},
      {
        compiled_product_discounts: [
          { product_id: 'other', is_discount: true, deduction_amount: 9, price_after_discount: 1 },
          { product_id: 'p1', is_discount: false, deduction_amount: 7, price_after_discount: 2 },
          { product_id: 'p1', is_discount: true, deduction_amount: 2500, price_after_discount: 69000 },
        ],
      },
    );
    expect(within(el).getByText('Rp69.000')).toBeInTheDocument();
    expect(within(el).getByText('Rp92.000')).toHaveClass(/struck/);
    expect(within(el).getByText('25%')).toBeInTheDocument();
    // The deduction must not also appear as an amount of money.
    expect(within(el).queryByText('Rp2.500')).toBeNull();
  });

  // The division heading is drawn even with no products in it.
  it.each([
    ['FNB', texts.fineFoods!],
    ['DRYFOOD', 'Makanan Kering'],
    ['beverage', 'Minuman'],
  ])('names the division %s as the buyer reads it', (division, name) => {
    render(<ItemProductCheckout items={ItemsModel.fromJson({ division, products: [] })} />);
    expect(screen.getByTestId('keyDivisionDivider')).toHaveTextContent(name);
  });
});

/**
 * Turns the discount fixture into a cashback by clearing is_discount; the mechanism is the text by
 * which a test recognises it on a card.
 */
const cashbackJson = (id: string, mechanism: string) => ({
  ...singleDiscountJson,
  id,
  mechanism,
  is_discount: false,
  is_applies_in_multiples: false,
});

describe('promotions of a checkout division', () => {
  // The magnifier is global and one test changes it, so it is put back before the next test reads
  // a quantity.
  afterEach(() => GlobalVar.reset());

  // Card titles are read from the cards' headers, top to bottom.
  function cards(promos: Record<string, unknown>) {
    const { container } = render(
      <ItemProductCheckout items={ItemsModel.fromJson({ division: 'DRY', products: [line], promos })} />,
    );
    // Only sections nested in another section count as cards, and they come in document order.
    // With no promotions the list is empty.
    return [...container.querySelectorAll('section section')] as HTMLElement[];
  }
  const titleOf = (card: HTMLElement) => card.querySelector('header > span')!.textContent;

  // Cashbacks from the single and the bundle list are expected to share one card, hence one title
  // for two promotions.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['none', {}, []],
    ['a single free good', { single_free_good_promos: [freeGoodJson] }, [texts.free!]],
    ['a single discount', { single_discount_promos: [singleDiscountJson] }, [texts.discount!]],
    ['a bundle free good', { bundled_free_good_promos: [bundledFreeGoodJson] }, [texts.free!]],
    ['a bundle discount', { bundled_discount_promos: [bundledDiscountJson] }, [texts.discount!]],
    ['one cashback', { single_discount_promos: [cashbackJson('c1', 'Cashback 2%')] }, [texts.cashback!]],
    [
      'cashbacks of both kinds, in one card',
      {
        single_discount_promos: [cashbackJson('c1', 'Cashback 2%')],
        bundled_discount_promos: [{ ...bundledDiscountJson, is_discount: false }],
      },
      [texts.cashback!],
    ],
  ])('%s: cards titled %j', (_, promos, titles) => {
    expect(cards(promos).map(titleOf)).toEqual(titles);
  });

  it('orders every kind given out of order: single before bundle, cashbacks last and together', () => {
    // Bundles are listed before singles, and a cashback before the discount in both mixed lists,
    // so the expected order cannot come from the input order.
    const all = cards({
      bundled_discount_promos: [bundledDiscountJson, cashbackJson('c2', 'Cashback 3%')],
      bundled_free_good_promos: [bundledFreeGoodJson],
      single_discount_promos: [cashbackJson('c1', 'Cashback 2%'), singleDiscountJson],
      single_free_good_promos: [freeGoodJson],
    });
    expect(all.map(titleOf)).toEqual([
      texts.free,
      texts.discount,
      texts.free,
      texts.discount,
      texts.cashback,
    ]);
    // Titles repeat between single and bundle cards, so the mechanism texts tell which is which.
    const shown = all.map((card) => card.textContent ?? '');
    expect(shown[0]).toContain(freeGoodJson.mechanism);
    expect(shown[1]).toContain(singleDiscountJson.mechanism);
    expect(shown[2]).toContain(bundledFreeGoodJson.mechanism);
    expect(shown[3]).toContain(bundledDiscountJson.mechanism);
    expect(shown[4]).toContain('Cashback 2%');
    expect(shown[4]).toContain('Cashback 3%');
  });

  it('writes a free quantity in shown units, rounded up: 5 units over a magnifier of 2 read 3', () => {
    GlobalVar.stockMagnifier = 2;
    // 5 / 2 = 2.5, which rounds up to 3.
    const [card] = cards({ single_free_good_promos: [{ ...freeGoodJson, quantity_free_goods: 5 }] });
    expect(within(card!).getByText('3 Sak')).toBeInTheDocument();
    expect(within(card!).queryByRole('button', { name: texts.detailPromo! })).toBeNull();
  });

  it('shows one cashback as its own body and three as one list', () => {
    const [one] = cards({ single_discount_promos: [cashbackJson('c1', 'Cashback 2%')] });
    // A lone cashback is a paragraph with no list items; several become items of one list.
    expect(one!.querySelector('p')).toHaveTextContent('Cashback 2%');
    expect(one!.querySelectorAll('li')).toHaveLength(0);
    const [three] = cards({
      single_discount_promos: [cashbackJson('c1', 'Cashback 1%'), cashbackJson('c2', 'Cashback 2%')],
      bundled_discount_promos: [cashbackJson('c3', 'Cashback 3%')],
    });
    // Singles come before bundles here too. The raw text is compared, so the bullet and the
    // trailing space have to match.
    expect([...three!.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '●Cashback 1% ',
      '●Cashback 2% ',
      '●Cashback 3% ',
    ]);
  });
});

describe('price figure', () => {
  // A price of 0 after the discount counts as no discounted price, so the amount stays unstruck,
  // while the chip still shows 1000 / 100 = 10%.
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
    expect(screen.getByText('10%')).toBeInTheDocument();
    // A single amount on the page rules out an extra Rp0 beside the original figure.
    expect(screen.getAllByText(/^Rp/)).toHaveLength(1);
  });
});

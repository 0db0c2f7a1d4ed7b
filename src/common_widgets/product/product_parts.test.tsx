/*
 * Renders the product widgets from fixture products and checks what a shopper would see and which
 * callbacks fire. Most card tests start from one base product, override a few of its fields and go
 * through renderCard, which returns the mocked handlers. The list and row tests build several
 * products from the same base, and the scrolling tests give the row made-up sizes, because the
 * test DOM does no layout. Overlays and global values outlive a rendered tree, so they are reset
 * after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@/utils/global_var';
import { ChipPromo, chipPromoText } from '@/common_widgets/product/chip_promo';
import { CommonListProduct } from '@/common_widgets/product/common_list_product';
import { HorizontalListViewLoadMore } from '@/common_widgets/product/horizontal_list_view_load_more';
import { ItemProduct, type ItemProductProps } from '@/common_widgets/product/item_product';
import { freeItemText, ListLabelPromo } from '@/common_widgets/product/label_promo';
import { CardContainerPromo } from '@/common_widgets/product/card_container_promo';
import { resetOverlays } from '@/common_widgets/test_support';
import { textOf } from '@/test/translations';
import { cashback, discount, freeGood, product, tiers } from '@/utils/mapper/product/product_fixtures';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';

// Both hold state outside the React tree, so unmounting a component doesn't clear them and one
// test's values could reach the next.
afterEach(() => {
  resetOverlays();
  GlobalVar.reset();
});

/**
 * A new jotai store for each call keeps atom values written in one test out of the others.
 */
const withStore = (ui: ReactNode) => <Provider store={createStore()}>{ui}</Provider>;

/**
 * Quantities are in magnified units: with a magnifier of 1000, the stock of 25000 is 25 units and
 * the order multiple of 1000 is one. The stepper tests below depend on these numbers.
 */
const minyak = product({
  id: 'minyak-5l',
  title: 'Minyak Goreng Sawit 5 L',
  brandDesc: 'Surya Emas',
  salesUnit: 'KRT',
  packUnit: '4 x 5 L',
  itemCode: 100234,
  prices: tiers([1000, 185000]),
  stock: 25000,
  stockStatus: 'AVAILABLE',
  orderQuantityMultiple: 1000,
  stockMagnifier: 1000,
});

/**
 * The index is fixed at 2, hence the test ids ending in "_2". Extra props are spread last and win
 * over the mocks, so a handler passed in props would leave its returned mock uncalled.
 */
function renderCard(p: ProductEntity, props: Partial<ItemProductProps> = {}) {
  const handlers = { onTap: vi.fn(), onSubmit: vi.fn(), onFindSimilar: vi.fn(), onDelete: vi.fn() };
  render(withStore(<ItemProduct product={p} index={2} {...handlers} {...props} />));
  return handlers;
}

describe('ChipPromo', () => {
  // The deduction counts hundredths of a percent: 1000 is 10%, 1250 is 12.5% and 5 is 0.05%. The
  // star marks a discount that isn't valid yet. A deduction of zero or less, or an unknown
  // validity, draws no chip.
  it.each<[number, boolean | null, string | null]>([
    [1000, true, '10%'],
    [1250, false, '*12.5%'],
    [1250, true, '12.5%'],
    [5, true, '0.05%'],
    [0, true, null],
    [-100, false, null],
    [1000, null, null],
  ])('deduction %s, valid %s: %s', (deduction, isValid, text) => {
    const { container } = render(<ChipPromo isValid={isValid} deduction={deduction} />);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(container).toHaveTextContent(text);
  });

  it('is red on pink when valid, blue on grey when not', () => {
    const { container } = render(
      <>
        <ChipPromo isValid deduction={1000} />
        <ChipPromo isValid={false} deduction={1000} />
      </>,
    );
    // Taken in document order, so the valid chip must stay the first one rendered.
    const [valid, invalid] = Array.from(container.querySelectorAll('span'));
    expect(valid).toHaveStyle({ background: '#ffdada' });
    expect(invalid).toHaveStyle({ color: '#006bd1', background: '#f3f4f5' });
    expect(chipPromoText(false, 1000)).toBe('*10%');
  });
});

describe('the free-item label', () => {
  // A minimum of 2500 over 1000 is 2.5 and reads as 3, while a missing free quantity reads as 0.
  // One own and one bundled promotion make two, which is enough for the general wording.
  it.each<[string, ProductEntity, number, string]>([
    [
      'one promotion: minimum and free goods in units, rounded up',
      product({ freeGoodPromos: [freeGood({ minimumOrderQuantity: 2500, quantityFreeGoods: 1000 })] }),
      1000,
      'Beli 3 gratis 1',
    ],
    [
      'one promotion without a free quantity',
      product({ freeGoodPromos: [freeGood({ minimumOrderQuantity: 2500, quantityFreeGoods: null })] }),
      1000,
      'Beli 3 gratis 0',
    ],
    [
      'a single and a bundled promotion',
      product({ freeGoodPromos: [freeGood()], bundledFreeGoodPromos: [freeGood()] }),
      1000,
      textOf('freeProduct'),
    ],
    [
      'a magnifier of 0 counts as 1',
      product({ freeGoodPromos: [freeGood({ minimumOrderQuantity: 3, quantityFreeGoods: 1 })] }),
      0,
      'Beli 3 gratis 1',
    ],
    ['no promotion', product(), 1000, ''],
  ])('%s', (_case, p, magnifier, text) => {
    expect(freeItemText(p, magnifier)).toBe(text);
  });

  it('draws free item, cashback and discount in that order, and nothing without promotions', () => {
    // The discount is listed before the cashback here on purpose of the check: the labels must
    // follow their fixed order, not the order of the data.
    const all = product({ discountPromos: [discount(), cashback()], freeGoodPromos: [freeGood()] });
    const { container, rerender } = render(<ListLabelPromo product={all} />);
    expect(Array.from(container.querySelectorAll('span')).map((s) => s.textContent)).toEqual([
      'Beli 10 gratis 1',
      textOf('cashback'),
      textOf('discount'),
    ]);
    rerender(<ListLabelPromo product={product()} />);
    // Counts spans because the empty list still draws the divs of its scrolling row.
    expect(container.querySelectorAll('span')).toHaveLength(0);
  });
});

describe('ItemProduct', () => {
  it('shows brand, title, price per unit, pack and item code, and taps through the title', () => {
    const { onTap } = renderCard(minyak, { titleKey: 'keyBrand_2' });
    expect(screen.getByTestId('keyBrand_2')).toHaveTextContent('Surya Emas');
    // The unit sits in a sibling span of the price, so the text is read from their common parent.
    expect(screen.getByTestId('priceProduct_2').parentElement).toHaveTextContent('Rp185.000 /KRT');
    expect(screen.getByText('Pak : 4 x 5 L')).toBeInTheDocument();
    expect(screen.getByText('100234')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Minyak Goreng Sawit 5 L' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['stock 0 with an available status', { stock: 0, stockStatus: 'AVAILABLE' }],
    ['the out-of-stock status with stock left', { stock: 5, stockStatus: 'OUT_OF_STOCK' }],
  ])('%s is out of stock: veil, grey texts and find-similar', (_case, fields) => {
    // The overriding fields are spread after the base product; the other way round, its stock and
    // status would win and the card would be in stock.
    const { onFindSimilar } = renderCard(product({ ...minyak, ...fields }));
    expect(screen.getByText(textOf('outOfStock'))).toBeInTheDocument();
    // This is ProductColors.muted, the ink of every main text on an out-of-stock card.
    expect(screen.getByTestId('priceProduct_2')).toHaveStyle({ color: '#6f6f6f' });
    expect(screen.queryByTestId('keyAddProductToCart_2')).toBeNull();
    fireEvent.click(screen.getByTestId('keySeeSimilarProducts_2'));
    expect(onFindSimilar).toHaveBeenCalledOnce();
  });

  it('a discount not yet reached: the chip with "*" and the shown price alone', () => {
    // Outside a template no quantity is passed, and the minimum order of 1000 stays below the
    // discount's 5000, so the chip only announces it.
    const p = product({
      ...minyak,
      minimumOrderQuantity: 1000,
      discountPromos: [
        discount({ minimumOrderQuantity: 5000, deductionAmount: 1000, priceAfterDiscount: 166500 }),
      ],
    });
    renderCard(p);
    expect(screen.getByText('*10%')).toBeInTheDocument();
    expect(screen.getByTestId('priceProduct_2')).toHaveTextContent('Rp185.000');
    expect(document.querySelector('s')).toBeNull();
  });

  it('a discount that applies: the struck shown price, the chip and the final price', () => {
    // The minimum order equals the discount's threshold of 1000, which shows that reaching it
    // exactly is enough.
    const p = product({
      ...minyak,
      minimumOrderQuantity: 1000,
      discountPromos: [
        discount({ minimumOrderQuantity: 1000, deductionAmount: 1000, priceAfterDiscount: 166500 }),
      ],
    });
    renderCard(p);
    expect(screen.getByText('10%')).toBeInTheDocument();
    expect(document.querySelector('s')).toHaveTextContent('Rp185.000');
    expect(screen.getByTestId('priceProduct_2')).toHaveTextContent('Rp166.500');
  });

  it('in a template judges the discount at the item quantity', () => {
    const p = product({
      ...minyak,
      discountPromos: [
        discount({ minimumOrderQuantity: 5000, deductionAmount: 1000, priceAfterDiscount: 166500 }),
      ],
    });
    // The quantity of 6000 passes the threshold of 5000, so the final price appears. Both props
    // matter: without the template origin, discountState would ignore the quantity.
    renderCard(p, { from: 'detailTemplate', qty: 6000 });
    expect(screen.getByTestId('priceProduct_2')).toHaveTextContent('Rp166.500');
  });

  it('offers the shop list instead of the cart, and a delete button where asked', () => {
    // The two flags are independent: one swaps the action button, the other adds the delete button
    // beneath it.
    const { onDelete } = renderCard(minyak, { isShopList: true, isShowDelete: true });
    expect(screen.getByTestId('keyAddToShopList_2')).toHaveTextContent(`+ ${textOf('shopList')}`);
    expect(screen.queryByTestId('keyAddProductToCart_2')).toBeNull();
    fireEvent.click(screen.getByTestId('keyRemoveItemWishlist_2'));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  describe('in a template detail', () => {
    // With a step of 1000 and a stock of 25000, minus is off at 1000, where a step down would
    // leave nothing, and plus is off at 25000, where a step up would pass the stock.
    it.each<[string, number, boolean, boolean]>([
      ['quantity equal to the step: minus off', 1000, false, true],
      ['above the step: both on', 3000, true, true],
      ['at the stock: plus off', 25000, true, false],
    ])('%s', (_case, qty, dec, inc) => {
      renderCard(minyak, { from: 'detailTemplate', qty });
      // The state is read from whether the attribute is present, not from its value. The stepper's
      // test ids end in 0 even though renderCard passes index 2.
      expect(screen.getByTestId('decQty_0').hasAttribute('data-enabled')).toBe(dec);
      expect(screen.getByTestId('incQty_0').hasAttribute('data-enabled')).toBe(inc);
    });

    it('steps by the order multiple and hands typed quantities on', () => {
      const { onSubmit } = renderCard(minyak, { from: 'detailTemplate', qty: 3000 });
      expect(screen.getByTestId('inputQty_0')).toHaveValue('3');
      fireEvent.click(screen.getByTestId('decQty_0'));
      fireEvent.click(screen.getByTestId('incQty_0'));
      const field = screen.getByTestId('inputQty_0');
      fireEvent.input(field, { target: { value: '7' } });
      fireEvent.blur(field);
      // The quantity prop stays at 3000 because the mock never feeds a new one back. Each press
      // therefore counts from 3000, giving 2000 and then 4000 rather than 3000 again. The typed 7
      // is multiplied by 1000, and input and blur together submit it once.
      expect(onSubmit.mock.calls).toEqual([[2000], [4000], [7000]]);
    });

    it('is read-only for a product sold in steps of two units', () => {
      // A step of 2000 over a magnifier of 1000 is two units, and the field no longer accepts
      // typing.
      renderCard(product({ ...minyak, orderQuantityMultiple: 2000 }), { from: 'detailTemplate', qty: 4000 });
      expect(screen.getByTestId('inputQty_0')).toBeDisabled();
    });
  });
});

describe('CommonListProduct', () => {
  it('shows the empty state without products', () => {
    render(
      withStore(
        <CommonListProduct products={[]} onTap={vi.fn()} onFindSimilar={vi.fn()} onAddToCart={vi.fn()} />,
      ),
    );
    expect(screen.getByText(textOf('productNotFound'))).toBeInTheDocument();
  });

  it('lays five products out in two columns of cells of the card height, keyed by position', () => {
    // Each product gets its own id and title, so the tap below can be traced to one cell.
    const five = Array.from({ length: 5 }, (_, i) =>
      product({ ...minyak, id: `p${i}`, title: `Produk ${i}` }),
    );
    const onTap = vi.fn();
    render(
      withStore(
        <CommonListProduct products={five} onTap={onTap} onFindSimilar={vi.fn()} onAddToCart={vi.fn()} />,
      ),
    );
    const cells = five.map((_, i) => screen.getByTestId(`keyItemProduct_${i}`));
    // The grid has no test id of its own and is reached as the parent of the first cell.
    const grid = cells[0]!.parentElement!;
    // Five products fill two columns unevenly; the count shows that no filler cell is added for
    // the sixth place.
    expect(grid.children).toHaveLength(5);
    // Matched loosely because a CSS module may change the class name around this word.
    expect(grid.className).toMatch(/grid/);
    expect(grid).toHaveStyle({ gridAutoRows: `${GlobalVar.heightItemProduct}px` });
    fireEvent.click(within(cells[4]!).getByRole('button', { name: 'Produk 4' }));
    expect(onTap).toHaveBeenCalledWith(five[4]);
  });
});

describe('HorizontalListViewLoadMore', () => {
  // Six products are more than the three cards drawn at first, so each test also passes through
  // the deferred drawing. Until that is done the row ignores scrolling; render flushes it before
  // returning.
  function renderRow(props: { isLoading?: boolean; isLoadingMore?: boolean; currentPage?: number }) {
    const onLoadMore = vi.fn();
    const products = Array.from({ length: 6 }, (_, i) => product({ ...minyak, id: `p${i}` }));
    render(
      withStore(
        <HorizontalListViewLoadMore
          title="Produk Pilihan"
          products={products}
          onTapProduct={vi.fn()}
          onLoadMore={onLoadMore}
          onSeeAll={vi.fn()}
          onAddToCart={vi.fn()}
          currentPage={props.currentPage ?? 1}
          isLoading={props.isLoading ?? false}
          isLoadingMore={props.isLoadingMore ?? false}
        />,
      ),
    );
    // The row is a region only because its title is shown and handed down as the label; with
    // isHideTitle it would have no such role.
    const row = screen.getByRole('region', { name: 'Produk Pilihan' });
    // Sizes are 0 in a DOM without layout, which would make every position the end. With 1000 and
    // 390 the furthest offset is 610, so more is asked for from 610 - 100 = 510 on.
    Object.defineProperty(row, 'scrollWidth', { value: 1000 });
    Object.defineProperty(row, 'clientWidth', { value: 390 });
    const scrollTo = (left: number) => {
      row.scrollLeft = left;
      fireEvent.scroll(row);
    };
    return { onLoadMore, scrollTo };
  }

  it('draws every card, the ones past the first three right after the row', () => {
    renderRow({});
    expect(screen.getAllByRole('article')).toHaveLength(6);
  });

  it('asks for more within 100 px of the end, on each scroll there', () => {
    const { onLoadMore, scrollTo } = renderRow({});
    // 500 lies just short of the limit of 510, and 510 itself already counts. The loading flags
    // stay false here, so the scroll to 610 asks a second time.
    scrollTo(500);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(510);
    scrollTo(610);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loading', { isLoading: true }],
    ['loading more', { isLoadingMore: true, currentPage: 2 }],
  ])('asks nothing while %s', (_case, flags) => {
    const { onLoadMore, scrollTo } = renderRow(flags);
    // 610 is the very end of the row, so only the flag can hold the request back; either one is
    // enough alone.
    scrollTo(610);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // On page 1 the tile stays away even while loading more, because it also needs a page above 1.
  it.each([
    [2, true],
    [1, false],
  ])('while loading more on page %s the loading tile shows: %s', (currentPage, shown) => {
    renderRow({ isLoadingMore: true, currentPage });
    expect(screen.queryByTestId('loadingMoreTile') !== null).toBe(shown);
  });
});

describe('CardContainerPromo', () => {
  it('shows the validity only when both ends are given, and lists cashbacks with their multiples note', () => {
    // The validity is given in Unix seconds, from the start of 1 January 2026 to the last second
    // of 31 January, both in UTC. The pattern leaves the end day, month and time open, since the
    // end falls on 1 February in zones ahead of UTC.
    const { container, rerender } = render(
      <CardContainerPromo title="Diskon" validFrom={1767225600} validUntil={1769903999}>
        isi
      </CardContainerPromo>,
    );
    expect(container).toHaveTextContent(/^Diskon01 Jan - 0?\d+ \w+ 2026 • \d\d:\d\d W/);
    rerender(
      <CardContainerPromo title="Diskon" validFrom={1767225600}>
        isi
      </CardContainerPromo>,
    );
    expect(container).not.toHaveTextContent('2026');
    rerender(
      <CardContainerPromo.cashbackCheckout
        promos={[
          cashback({ mechanism: 'Cashback 2%', isAppliesInMultiples: true }),
          cashback({ mechanism: 'Cashback Rp5.000' }),
        ]}
      />,
    );
    // Trimmed because a promotion without the multiples note may end in a blank. The bullet is
    // part of the item's text, not a list marker from the style sheet.
    expect(Array.from(container.querySelectorAll('li')).map((li) => li.textContent?.trim())).toEqual([
      `●Cashback 2% (${textOf('appliesMultiply')})`,
      '●Cashback Rp5.000',
    ]);
  });
});

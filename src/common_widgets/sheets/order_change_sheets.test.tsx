/*
 * Opens the two order sheets in a real overlay host and checks what they draw and how they close.
 * The helpers build product changes and promotions from JSON through the models' own parsers, so
 * field names here are those of the server's replies. Each opening helper renders the host, opens
 * its sheet and waits for it, then returns the mocked actions for the test to inspect. Open
 * overlays live in shared state outside the rendered tree, which is why they are reset after every
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOverlays, renderWithOverlays, resetOverlays } from '@/common_widgets/test_support';
import {
  showDetailPriceStockChangesModalBottom,
  showOrderCannotBeProcessedModalBottom,
} from '@/common_widgets/sheets/order_change_sheets';
import { PromoModel } from '@/features/checkout/domain/objects/items_model';
import { ProductChangesModel } from '@/features/order/data/order_validation_response';
import { appTextMap as texts } from '@/test/translations';
import {
  bundledDiscountJson,
  bundledFreeGoodJson,
  freeGoodJson,
  singleDiscountJson,
} from '@/utils/mapper/product/product_fixtures';

afterEach(resetOverlays);

/**
 * The spread comes last, so a test names only the fields it is about and can still override a
 * default such as the stock of 6000.
 */
const change = (fields: Record<string, unknown>) =>
  ProductChangesModel.fromJson({ id: 'p', title: 'Minyak', item_code: 100007, stock: 6000, ...fields });

/**
 * The id and code follow the flag, which keeps the two promotions distinct when one test uses
 * both. With the flag false the card is titled as a cashback.
 */
const discount = (isDiscount: boolean) => ({
  calculation_number: 1,
  deduction_amount: 1000,
  id: `d-${isDiscount}`,
  is_discount: isDiscount,
  promo_code: isDiscount ? 'HEMAT' : 'BALIK',
});

/**
 * Without a second argument the promotions are empty, so the invalid-promotion part stays out of
 * the sheet.
 */
async function openChanges(products: ProductChangesModel[], promos = PromoModel.empty()) {
  const actions = { onBackToCart: vi.fn(), onContinue: vi.fn(), onFindSimilar: vi.fn() };
  renderWithOverlays();
  // Opening changes the overlay state outside React's event handling, so it is wrapped in `act`;
  // the content is then awaited, as it need not be there on the first render.
  act(() => {
    showDetailPriceStockChangesModalBottom({
      title: texts.thereIsPriceChangeOrQuantity!,
      products,
      invalidPromos: promos,
      ...actions,
    });
  });
  await screen.findByTestId('keyDetailPriceStockChanges');
  return actions;
}

describe('price and stock change sheet', () => {
  it('shows only the invalid promotions when no product changed, a cashback titled as one', async () => {
    // One promotion is single and the other bundled, so both lists have to reach the sheet even
    // with an empty product list.
    await openChanges(
      [],
      PromoModel.fromJson({
        single_discount_promos: [discount(true)],
        bundled_discount_promos: [discount(false)],
      }),
    );
    const sheet = screen.getByTestId('keyDetailPriceStockChanges');
    // The title passed in speaks of changed products, so with none the sheet must be named by the
    // invalid promotions instead.
    expect(within(sheet).queryByText(texts.thereIsPriceChangeOrQuantity!)).toBeNull();
    expect(within(sheet).getByText(texts.invalidPromoMessage!)).toBeInTheDocument();
    expect(within(sheet).getByText(texts.discount!)).toBeInTheDocument();
    expect(within(sheet).getByText(texts.cashback!)).toBeInTheDocument();
    expect(within(sheet).getByTestId('keyBackToCart')).toBeInTheDocument();
    expect(within(sheet).getByTestId('keyBtnContinueOrder')).toBeInTheDocument();
  });

  it('draws each invalid promotion as a greyed card with its body, single before bundle', async () => {
    // The JSON names the bundled lists before the single ones, so the order checked below has to
    // come from the sheet and not from the input.
    await openChanges(
      [change({ is_price_diff: true })],
      PromoModel.fromJson({
        bundled_discount_promos: [{ ...bundledDiscountJson, is_discount: false }],
        bundled_free_good_promos: [bundledFreeGoodJson],
        single_discount_promos: [singleDiscountJson],
        single_free_good_promos: [{ ...freeGoodJson, quantity_free_goods: 2500 }],
      }),
    );
    const cards = [...screen.getByTestId('keyInvalidPromos').querySelectorAll('section')];
    // The order is single free good, single discount, bundled free good, bundled discount. The
    // last reads as a cashback because its `is_discount` was overridden to false.
    expect(cards.map((c) => c.querySelector('header > span')!.textContent)).toEqual([
      texts.freeProduct,
      texts.discount,
      texts.freeProduct,
      texts.cashback,
    ]);
    expect(cards.every((c) => c.hasAttribute('data-disabled'))).toBe(true);
    // The names follow the order just checked; the tuple type tells the compiler that at least the
    // first card exists.
    const [free, discount, bundleFree, bundleCashback] = cards as [HTMLElement, ...HTMLElement[]];
    // 2500 free units over the magnifier of 1000 round up to 3.
    expect(within(free).getByText('3 Sak')).toBeInTheDocument();
    // The free product's usual price must be struck through, which the `S` element shows.
    expect(within(free).getByText('Rp165.000').tagName).toBe('S');
    expect(free).toHaveTextContent(freeGoodJson.mechanism);
    expect(discount).toHaveTextContent(`${singleDiscountJson.mechanism} (${texts.appliesMultiply})`);
    expect(bundleFree).toHaveTextContent(bundledFreeGoodJson.mechanism);
    expect(bundleCashback).toHaveTextContent(bundledDiscountJson.mechanism);
    // Every card carries the promotion's validity in its header, and none links to its detail.
    expect(cards.every((c) => c.querySelectorAll('header > span').length === 2)).toBe(true);
    // These promotions no longer apply, so the cards offer no way to their detail.
    expect(screen.queryByRole('button', { name: texts.detailPromo! })).toBeNull();
  });

  it('shows a new stock of 0 in red with the similar-products button, and the stock before the price', async () => {
    // Both flags are set so that one row shows both comparisons and their order can be checked.
    await openChanges([
      change({ is_stock_diff: true, stock_diff: 0, is_price_diff: true, price: 1000, price_diff: 1200 }),
    ]);
    const row = screen.getByTestId('keyItemProductStockChanges_0');
    // A pattern is used because CSS modules may add to the class name.
    expect(within(row).getByText('0')).toHaveClass(/zero/);
    expect(within(row).getByText(texts.findSimilarProducts!)).toBeInTheDocument();
    // Both captions sit in the same row, so their positions in its text give the reading order:
    // the stock caption must start earlier than the price caption.
    const text = row.textContent ?? '';
    expect(text.indexOf(texts.stockChanges!)).toBeLessThan(text.indexOf(texts.priceChanges!));
  });

  it('shows a remaining stock in black without the similar-products button', async () => {
    // A stored stock of 1000 is shown as 1, the smallest whole figure that is not the red zero.
    await openChanges([change({ is_stock_diff: true, stock_diff: 1000 })]);
    const row = screen.getByTestId('keyItemProductStockChanges_0');
    expect(within(row).getByText('1')).not.toHaveClass(/zero/);
    expect(within(row).queryByText(texts.findSimilarProducts!)).toBeNull();
  });

  it('ignores outside taps and closes itself before its action', async () => {
    const actions = await openChanges([change({ is_price_diff: true })]);
    // The flag is read from the overlay's entry, since it decides whether going back may close the
    // sheet.
    expect(openOverlays('sheet')[0]?.backDismissible).toBe(false);
    fireEvent.click(screen.getByTestId('keyBtnContinueOrder'));
    expect(actions.onContinue).toHaveBeenCalledTimes(1);
    // The mocked action closes nothing, so an empty list proves that the sheet closed itself.
    expect(openOverlays('sheet')).toEqual([]);
  });
});

describe('blocked order sheet', () => {
  // The message is a parameter because the sheet compares it with the translated out-of-stock text
  // to decide what to show.
  async function openBlocked(message: string, products: ProductChangesModel[]) {
    const onAction = vi.fn();
    renderWithOverlays();
    act(() => {
      showOrderCannotBeProcessedModalBottom({
        message,
        buttonText: texts.backToCart!,
        onAction,
        products,
        onFindSimilar: vi.fn(),
      });
    });
    await screen.findByTestId('keyDialogOrderCannotBeProcessed');
    return onAction;
  }

  // Both rows use the same product with a new stock of 0, so the message alone makes the
  // difference.
  it.each([
    [texts.messageMinimumOrderNotAchieveWhenCheckout!, false],
    [texts.stockEmpty!, true],
  ])('for "%s" shows stock comparisons: %s', async (message, comparisons) => {
    await openBlocked(message, [change({ is_stock_diff: true, stock_diff: 0 })]);
    const sheet = screen.getByTestId('keyDialogOrderCannotBeProcessed');
    // The query gives null when the caption is absent, so the comparison turns presence into the
    // expected boolean.
    expect(within(sheet).queryByText(texts.stockChanges!) !== null).toBe(comparisons);
  });

  it('shows no product heading without products and does not close itself', async () => {
    const onAction = await openBlocked(texts.stockEmpty!, []);
    expect(screen.queryByText(texts.stockThatEmpty!)).toBeNull();
    // `onAction` is a bare mock here. The sheet is therefore still open after the tap, which shows
    // that closing it is left to the caller.
    fireEvent.click(screen.getByTestId('keyBtnAction'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(openOverlays('sheet')).toHaveLength(1);
    expect(openOverlays('sheet')[0]?.backDismissible).toBe(false);
  });
});

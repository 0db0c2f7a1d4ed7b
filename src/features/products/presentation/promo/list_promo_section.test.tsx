/*
 * Checks which form the promotion list takes for a given state, and that its buttons and share
 * text carry the right promotion. The section is rendered on its own from a hand-built state, so
 * no controller or server is involved. Each case merges a few fields over the controller's initial
 * state through `show`, which returns the two callback spies. The share text is tested separately
 * as a plain function of title, id and site address.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTextMap as texts } from '@/test/translations';
import { initialPromoState, type PromoState } from '@/features/products/presentation/promo/promo_controller';
import { ListPromoSection } from '@/features/products/presentation/promo/list_promo_section';
import { promoShareText } from '@/features/products/presentation/promo/promo_share';
import type { Datum } from '@/generated_models/promo/get_many_promo_buyer_response';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { AsyncValue } from '@/utils/state/async_value';

// Queries here search the whole document, so cards left over from an earlier case would be counted
// in the next one.
afterEach(cleanup);

/**
 * Overrides are spread last, so a case can replace a default even with null, as the missing banner
 * case does.
 */
const promo = (id: string, over: Partial<Datum> = {}): Datum =>
  ({
    bannerUrl: `/assets/images/${id}.png`,
    id,
    mechanism: `Mekanisme ${id}`,
    promoName: `Promo ${id}`,
    validFrom: Date.UTC(2026, 0, 1),
    validUntil: Date.UTC(2026, 0, 31),
    ...over,
  }) as Datum;

/**
 * The reply holds no promotions on purpose of the cast: the section draws its cards from
 * `state.promos` and reads only the status of this value.
 */
const reply: PromoState['promosResp'] = AsyncValue.data({
  data: [],
  pagination: { pages: 1, rows: 1 },
} as never);
const failed: PromoState['promosResp'] = AsyncValue.error(NetworkExceptions.internalServerError(''));

/**
 * The initial state is loading on page 1, so a case that leaves out `promosResp` is a loading
 * case.
 */
function show(state: Partial<PromoState>) {
  const onSeePromo = vi.fn();
  const onShare = vi.fn();
  render(
    <ListPromoSection state={{ ...initialPromoState, ...state }} onSeePromo={onSeePromo} onShare={onShare} />,
  );
  return { onSeePromo, onShare };
}

describe('ListPromoSection', () => {
  // Loading on page 1 gives five skeleton items and no cards; loading on page 2 with one promotion
  // keeps that card and adds the progress indicator.
  it.each([
    { name: 'first page loading', state: { currentPage: 1 }, skeleton: 5, cards: 0, loader: false },
    {
      name: 'a later page loading',
      state: { currentPage: 2, promos: [promo('a')] },
      skeleton: 0,
      cards: 1,
      loader: true,
    },
    {
      name: 'loaded',
      state: { promosResp: reply, promos: [promo('a'), promo('b')] },
      skeleton: 0,
      cards: 2,
      loader: false,
    },
  ])('$name', ({ state, skeleton, cards, loader }) => {
    const container = document.body;
    show(state as Partial<PromoState>);
    expect(container.querySelectorAll('[data-shimmer-item]')).toHaveLength(skeleton);
    expect(screen.queryAllByTestId(/^keyItemPromo_/)).toHaveLength(cards);
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(loader);
  });

  it('a failed page shows the error without a retry and without the loaded cards', () => {
    // The state still holds a card, so its absence below shows that the error takes precedence
    // over loaded promotions.
    show({ promosResp: failed, currentPage: 2, promos: [promo('a')] });
    expect(screen.getByText(texts.sorrySomethingHappen!)).toBeTruthy();
    expect(screen.queryByRole('button', { name: texts.tryAgain })).toBeNull();
    expect(screen.queryAllByTestId(/^keyItemPromo_/)).toHaveLength(0);
  });

  it('an empty first page says there is no data', () => {
    show({ promosResp: reply, promos: [] });
    expect(screen.getByText(texts.noData!)).toBeTruthy();
  });

  it('a card without banner or mechanism shows the picture placeholder and an empty line', () => {
    show({ promosResp: reply, promos: [promo('a', { bannerUrl: null, mechanism: null })] });
    const card = screen.getByTestId('keyItemPromo_0');
    expect(card.querySelector('[data-testid="keyImagePlaceHolder"]')).not.toBeNull();
    expect(screen.queryByText(/Mekanisme/)).toBeNull();
  });

  it('the buttons of a card hand over that promotion', () => {
    const { onSeePromo, onShare } = show({ promosResp: reply, promos: [promo('a'), promo('b')] });
    // The clicks use different cards and different buttons, so swapped handlers or a wrong index
    // would hand over the wrong id.
    fireEvent.click(screen.getByTestId('keySeePromo_1'));
    fireEvent.click(screen.getByTestId('keySharePromo_0'));
    expect(onSeePromo).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    expect(onShare).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
  });
});

describe('promoShareText', () => {
  // Only the origin of the site is kept, so a trailing slash or the path /toko/beranda does not
  // reach the link. The id is encoded as one path segment: "a/../b?x" becomes "a%2F..%2Fb%3Fx" and
  // can add neither a folder nor a query.
  it.each([
    ['https://buyer.example.co.id', 'promo-a', 'https://buyer.example.co.id/promo/promo-a'],
    ['https://buyer.example.co.id/', 'promo-a', 'https://buyer.example.co.id/promo/promo-a'],
    ['https://buyer.example.co.id/toko/beranda', 'promo-a', 'https://buyer.example.co.id/promo/promo-a'],
    ['https://buyer.example.co.id', 'a/../b?x', 'https://buyer.example.co.id/promo/a%2F..%2Fb%3Fx'],
  ])('%s with %s links to %s', (site, id, link) => {
    // The message and the link are separated by a blank line and one leading space, compared
    // exactly.
    expect(promoShareText('Cek promo ini', id, site)).toBe(`Cek promo ini\n\n ${link}`);
  });
});

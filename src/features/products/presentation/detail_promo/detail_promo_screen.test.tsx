/*
 * Renders the promotion screen against the mock API and checks what a buyer sees and can tap: a
 * full promotion, one stripped of its optional parts, and a load that fails once. Expected texts
 * come from the mock's own catalog and the app's translations. Changes to the catalog or scripted
 * faults must be in place before the screen is opened, because opening it starts the request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { resetOverlays } from '@/common_widgets/test_support';
import { DetailPromoScreen } from '@/features/products/presentation/detail_promo/detail_promo_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { signedInFixture } from '@/test/catalog_testing';
import { appTextMap as texts } from '@/test/translations';

const f = signedInFixture();
afterEach(() => {
  resetOverlays();
  HeaderFlags.reset();
});

function open(id: string) {
  f.render(
    <ScreenRouteContext value={{ routeId: 'promo', onTop: true, entryId: 'e1' } as never}>
      <DetailPromoScreen id={id} />
    </ScreenRouteContext>,
  );
}

/**
 * Returns the record held by the mock store, not a copy, so editing it changes what the next reply
 * contains.
 */
const promo = (id: string) => f.mock.api.store.catalog.promos.find((p) => p.id === id)!;

describe('the promotion detail', () => {
  it('shows the mechanism with its terms, the period and the products, which open with from "promo"', async () => {
    open('promo-minyak-hemat');
    await screen.findByTestId('keyItemProduct_0');
    const mechanism = screen.getByTestId('keyPromoMechanism').textContent!;
    expect(mechanism).toContain(promo('promo-minyak-hemat').mechanism!);
    expect(mechanism).toContain(texts.termsAndConditions!);
    expect(mechanism).toContain('Tidak dapat digabung dengan promo lain.');
    expect(screen.getByTestId('keyPromoPeriod').textContent).toContain(texts.promoPeriod!);
    expect(screen.queryByTestId('keyPromoBannerPlaceholder')).toBeNull();
    // The tap goes to the first button inside the item, and the origin is checked because the
    // product screen decides by it what happens on the way back.
    fireEvent.click(screen.getByTestId('keyItemProduct_0').querySelector('button')!);
    expect(f.navigator.push).toHaveBeenCalledWith(
      'detailProduct',
      expect.objectContaining({ extra: { from: 'promo' } }),
    );
  });

  it('without banner, terms or products: the placeholder, the mechanism alone, "productNotFound"', async () => {
    Object.assign(promo('promo-air-mineral'), { bannerUrl: null, terms: null, productIds: [] });
    open('promo-air-mineral');
    const placeholder = await screen.findByTestId('keyPromoBannerPlaceholder');
    expect(placeholder.style.height).not.toBe('');
    // An exact match, unlike the contains checks above: with null terms neither the heading nor
    // the blank lines around it may remain.
    expect(screen.getByTestId('keyPromoMechanism').textContent).toBe(
      promo('promo-air-mineral').mechanism ?? '',
    );
    expect(screen.getByText(texts.productNotFound!)).toBeTruthy();
  });

  it('a failed load offers a retry that asks again', async () => {
    // Fails one request only, so the retry is answered normally.
    f.mock.api.faults.script({ method: 'GET', path: '/v1/promo/buyer/*/detail', times: 1, status: 500 });
    open('promo-minyak-hemat');
    fireEvent.click(await screen.findByRole('button', { name: texts.tryAgain }));
    await screen.findByTestId('keyItemProduct_0');
    // Two calls are the failed load and its retry; a third would mean that something else reloads.
    expect(f.calls('/v1/promo/buyer/promo-minyak-hemat/detail')).toHaveLength(2);
  });
});

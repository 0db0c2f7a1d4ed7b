/*
 * Renders the template detail screen for a signed-in buyer against the mock API and checks what it
 * shows together with the requests it sends. The screen loads in turn, header, divisions, then
 * lines, so a line on screen means the earlier requests have gone out, and the tests lean on that.
 * Requests are read back from the mock's log, which one helper narrows to the GETs that matter
 * here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetOverlays } from '@/common_widgets/test_support';
import { DetailTemplateScreen } from '@/features/template/presentation/detail/detail_template_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { signedInFixture } from '@/test/catalog_testing';

const f = signedInFixture();
afterEach(resetOverlays);

function open(id = 'tpl-0001') {
  f.render(
    <ScreenRouteContext value={{ routeId: 'detailTemplate', onTop: true, entryId: 'e1' } as never}>
      <DetailTemplateScreen id={id} />
    </ScreenRouteContext>,
  );
}

/**
 * Only the reads of templates and divisions, in sending order; any other GET in the log would
 * break the exact list compared below.
 */
const asked = () =>
  f.mock.api.requests
    .list({ method: 'GET' })
    .map((r) => r.path)
    .filter((p) => p.startsWith('/v1/order/template') || p === '/v1/product/filters');

describe('the template detail', () => {
  it('loads the header, the divisions and the lines in turn; a failed header stops neither', async () => {
    f.mock.api.faults.script({ method: 'GET', path: '/v1/order/template/tpl-0001', times: 1, status: 500 });
    open();
    // Index 3 is the fourth and last line of tpl-0001, so the lines have been answered and the
    // list of requests is complete.
    await screen.findByTestId('keyItemProductTemplate_3');
    expect(asked()).toEqual([
      '/v1/order/template/tpl-0001',
      '/v1/product/filters',
      '/v1/order/template/tpl-0001/item',
    ]);
    // No header, so no buttons and no division chips; the lines still show.
    expect(screen.queryByTestId('keyAddDaftarBelanjaToCart')).toBeNull();
    expect(screen.queryByTestId('keyItemFilterByDivisionWishlist_0')).toBeNull();
  });

  it('a template without lines shows the empty state and an add-to-cart that does not react', async () => {
    open('tpl-0005');
    await screen.findByText('Produk tidak ditemukan');
    const cart = await screen.findByTestId('keyAddDaftarBelanjaToCart');
    fireEvent.click(cart);
    expect(f.calls('/v1/order/template/tpl-0005/add-to-cart', 'POST')).toHaveLength(0);
  });

  it('a rename goes through the template list, then loads header, divisions and lines again', async () => {
    open();
    await screen.findByTestId('keyItemProductTemplate_0');
    fireEvent.click(screen.getByTestId('keyEditDaftarBelanja'));
    const name = (await screen.findByTestId('keyInputShopListName')) as HTMLInputElement;
    expect(name.value).toBe('Belanja Mingguan');
    fireEvent.change(name, { target: { value: 'Belanja Senin' } });
    fireEvent.click(screen.getByTestId('keyBtnAddShopList'));
    await screen.findByText('Belanja Senin');
    // The untouched note goes out with the new name, because the call replaces both.
    expect(f.mock.api.requests.bodies('PATCH', '/v1/order/template/tpl-0001')).toEqual([
      { name: 'Belanja Senin', note: 'Dipesan setiap Senin pagi', warehouse_id: 'wh-jkt-01' },
    ]);
    await waitFor(() =>
      expect(asked().filter((p) => p === '/v1/order/template/tpl-0001/item')).toHaveLength(2),
    );
    // No wait needed: divisions are asked before the lines, and the second lines request is
    // already in the log.
    expect(asked().filter((p) => p === '/v1/product/filters')).toHaveLength(2);
  });

  it('choosing a division reloads page 1 of it; "all" reloads without a division', async () => {
    open();
    await screen.findByTestId('keyItemProductTemplate_0');
    fireEvent.click(await screen.findByTestId('keyItemFilterByDivisionWishlist_1'));
    // The click can return before its reload is sent, so the last request is polled until it
    // carries a division.
    await waitFor(() =>
      expect(f.calls('/v1/order/template/tpl-0001/item').at(-1)!.query.get('divisi_code')).not.toBeNull(),
    );
    expect(screen.getByTestId('keyItemFilterByDivisionWishlist_1').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('keyItemFilterByDivisionWishlist_0'));
    // Compares the whole query: page 1 again, and divisi_code gone rather than sent empty.
    await waitFor(() =>
      expect(f.calls('/v1/order/template/tpl-0001/item').at(-1)!.raw).toBe(
        'warehouse=wh-jkt-01&page=1&size=10',
      ),
    );
  });
});

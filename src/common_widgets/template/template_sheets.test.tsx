/*
 * Drives the shop-list sheets from opening to the final toast, confirmation or request. The first
 * two groups pass spies to the form and the list and check what comes back; the last lets the real
 * calls run against a mock API and reads the requests and the data it holds. The overlay and toast
 * stores outlive a single test, as does the mock, so the mock is reset before each test and the
 * overlays after it. Sheets are opened by plain function calls, so the overlay host has to be
 * mounted first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindToolkit } from '@/app/bind_toolkit';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { pickShopListFor } from '@/common_widgets/product/shop_list_flow';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { showAddTemplateModelBottom } from '@/common_widgets/template/add_template_modal_bottom';
import {
  showListTemplateModalBottom,
  type StoreRef,
} from '@/common_widgets/template/list_template_modal_bottom';
import { showTemplateModalBottom } from '@/common_widgets/template/template_modal_bottom';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import { textOf } from '@/test/translations';
import { product } from '@/utils/mapper/product/product_fixtures';

const mock = mockApiServer();
beforeAll(() => {
  bindToolkit();
  // A request that no handler covers ends in an error instead of going out to the network.
  mock.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => mock.server.close());

let store: StoreRef;
beforeEach(async () => {
  // Tests below push lists and script failures into this one mock, so it is reset before the buyer
  // signs in and the next test starts from its own data.
  mock.api.reset();
  mock.forget();
  ({ store } = await signedInStore(mock));
  // The provider gets the same store that the tests hand to `showListTemplateModalBottom`, so
  // components and sheet callbacks read the same state.
  render(
    <Provider store={store}>
      <OverlayHost />
    </Provider>,
  );
});
// Clears toasts too: one left over could satisfy the `toastText` check of the next test before its
// own failure arrives.
afterEach(resetOverlays);

const header = (id: string, name: string, note: string | null = null) => ({ id, name, note });
/**
 * `getByTestId` throws when the field is absent, so a missing form fails here and not on reading
 * `value`.
 */
const field = (key: string) => screen.getByTestId(key) as HTMLInputElement;
const toastText = () => toastStore.getSnapshot()?.message;
/**
 * Reads what the mock server holds, not what the app believes, so it shows whether a write
 * arrived.
 */
const templatesOf = (accountId: string) =>
  mock.api.store.buyer.templates.filter((t) => t.accountId === accountId);

/** Opens a sheet and waits until the (lazily loaded) sheet layer shows it. */
async function opened(fn: () => void) {
  act(fn);
  // Any dismissible element satisfies this, so it suits the first sheet of a test; a second sheet
  // has to be awaited by something of its own.
  await waitFor(() => expect(document.querySelector('[data-dismissible]')).not.toBeNull());
}

describe('the add or edit form', () => {
  it('prefills a list being edited, with an empty note where it has none', async () => {
    await opened(() => showAddTemplateModelBottom(vi.fn(), header('tpl-0002', 'Stok Dapur Bulanan')));
    expect(screen.getByText(textOf('editOrderShopList'))).toBeInTheDocument();
    expect(field('keyInputShopListName').value).toBe('Stok Dapur Bulanan');
    // The header's note is null, which falls through `??` to the empty string.
    expect(field('keyInputShopListNote').value).toBe('');
  });

  it('refuses characters beyond 32 in the name and 100 in the note', async () => {
    await opened(() => showAddTemplateModelBottom(vi.fn()));
    expect(screen.getByText(textOf('createOrderShopList'))).toBeInTheDocument();
    const user = userEvent.setup();
    // Typed key by key, one character over each limit: the 33rd and the 101st must be dropped. A
    // change event fired directly would set the whole text past a `maxLength` attribute.
    await user.type(field('keyInputShopListName'), 'x'.repeat(33));
    await user.type(field('keyInputShopListNote'), 'y'.repeat(101));
    expect(field('keyInputShopListName').value).toHaveLength(32);
    expect(field('keyInputShopListNote').value).toHaveLength(100);
  });

  it('keeps an empty name open with its error, and passes a blank name and note as typed', async () => {
    const onSave = vi.fn();
    await opened(() => showAddTemplateModelBottom(onSave));
    // The first save finds an empty name: it turns the error on and returns before `close`, so the
    // sheet still counts as open.
    fireEvent.click(screen.getByTestId('keyBtnAddShopList'));
    expect(screen.getByRole('alert')).toHaveTextContent(textOf('inputOrderShopListName'));
    expect(openOverlays('sheet')).toHaveLength(1);
    const user = userEvent.setup();
    // Three spaces are not the empty string, so this name passes the check and reaches the caller
    // untrimmed.
    await user.type(field('keyInputShopListName'), '   ');
    await user.type(field('keyInputShopListNote'), ' catatan ');
    fireEvent.click(screen.getByTestId('keyBtnAddShopList'));
    // Exactly once also proves that the first, refused click did not call `onSave`.
    expect(onSave).toHaveBeenCalledExactlyOnceWith('   ', ' catatan ');
    expect(openOverlays('sheet')).toHaveLength(0);
  });

  it.each([
    { save: 'fails', saved: false, reopened: true },
    { save: 'succeeds', saved: true, reopened: false },
  ])('after a save that $save, opens again with the typed texts: $reopened', async ({ saved, reopened }) => {
    const onSave = vi.fn(() => Promise.resolve(saved));
    await opened(() => showAddTemplateModelBottom(onSave, header('tpl-0002', 'Stok Dapur Bulanan')));
    const user = userEvent.setup();
    // The field starts with the list's name, so without clearing it the typed text would be added
    // to "Stok Dapur Bulanan".
    await user.clear(field('keyInputShopListName'));
    await user.type(field('keyInputShopListName'), 'Stok Akhir Bulan');
    await user.type(field('keyInputShopListNote'), 'Cek gudang');
    fireEvent.click(screen.getByTestId('keyBtnAddShopList'));
    expect(onSave).toHaveBeenCalledExactlyOnceWith('Stok Akhir Bulan', 'Cek gudang');
    // Lets the `then` on the save's promise run before counting. The form closes on the click, so
    // a count of 0 would otherwise hold at once, even if the form were about to open again.
    await act(() => Promise.resolve());
    await waitFor(() => expect(openOverlays('sheet')).toHaveLength(reopened ? 1 : 0));
    if (!reopened) return;
    // The store lists the sheet before the page need show it, hence a second wait. Typed texts win
    // over those of the edited list.
    await waitFor(() => expect(field('keyInputShopListName').value).toBe('Stok Akhir Bulan'));
    expect(field('keyInputShopListNote').value).toBe('Cek gudang');
    // The edit title shows that the list itself was passed on again with the texts; without it the
    // form would offer to create one.
    expect(screen.getByText(textOf('editOrderShopList'))).toBeInTheDocument();
  });

  it('back closes it without saving', async () => {
    const onSave = vi.fn();
    await opened(() => showAddTemplateModelBottom(onSave));
    fireEvent.click(screen.getByTestId('keyBtnDismissShopList'));
    expect(onSave).not.toHaveBeenCalled();
    expect(openOverlays('sheet')).toHaveLength(0);
  });
});

describe('the list sheet', () => {
  it('keys the rows by position, closes before a pick and ends with the new-list row', async () => {
    const onPick = vi.fn();
    const onNew = vi.fn();
    const lists = [header('a', 'Satu'), header('b', 'Dua'), header('c', 'Tiga')];
    await opened(() => showTemplateModalBottom({ title: 'Pilih', templates: lists, onPick, onNew }));
    // Test ids follow the index while React keys follow the list id: "b" is found as
    // `keyItemTemplate_1`.
    expect(
      ['keyItemTemplate_0', 'keyItemTemplate_1', 'keyItemTemplate_2'].map(
        (k) => screen.getByTestId(k).textContent,
      ),
    ).toEqual(['Satu', 'Dua', 'Tiga']);
    fireEvent.click(screen.getByTestId('keyItemTemplate_1'));
    // Counts entries whose `open` flag is set, so 0 means closed in the store, not yet gone from
    // the page.
    expect(openOverlays('sheet')).toHaveLength(0);
    expect(onPick).toHaveBeenCalledExactlyOnceWith(lists[1]);
  });

  it('with no lists offers only the new-list row', async () => {
    const onNew = vi.fn();
    await opened(() => showTemplateModalBottom({ title: 'Pilih', templates: [], onPick: vi.fn(), onNew }));
    expect(screen.queryByTestId('keyItemTemplate_0')).toBeNull();
    // Both dividers stay even with no rows between them.
    expect(document.querySelectorAll('hr')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('keyNewTemplate'));
    expect(onNew).toHaveBeenCalledOnce();
  });
});

describe('putting a product into a shop list', () => {
  const minyak = product({ id: 'surya-emas-minyak-goreng-sawit-5-l', title: 'Minyak' });

  it('a pick adds one item behind the loading dialog, then confirms with one close button', async () => {
    await opened(() =>
      showListTemplateModalBottom([header('tpl-0002', 'Stok Dapur Bulanan')], minyak, 3000, store),
    );
    expect(screen.getByText(textOf('chooseShopList'))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('keyItemTemplate_0'));
    // Checked right after the click, before the mock can answer; once the confirmation shows, the
    // dialog must be gone.
    expect(openOverlays('loading')).toHaveLength(1);
    await screen.findByText(textOf('successAddToShopList'));
    expect(openOverlays('loading')).toHaveLength(0);
    expect(screen.queryByTestId('btnNeg')).toBeNull();
    expect(screen.getByTestId('btnPos')).toHaveTextContent(textOf('close'));
    const sent = await mock.requests();
    // Comparing the whole list rules out extra requests. The quantity 3000 is already whole, so
    // `Math.trunc` sends it unchanged.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/order/template/tpl-0002/item', { items: [{ product_id: minyak.id, quantity: 3000 }] }],
    ]);
  });

  /** From the shop-list sheet of two litres of oil: a new list of this name, sent. */
  async function createListWith(name: string) {
    await opened(() => showListTemplateModalBottom([], minyak, 2000, store));
    fireEvent.click(screen.getByTestId('keyNewTemplate'));
    // Waits for the form's own field, because the picker's element may still be on the page while
    // it closes.
    await screen.findByTestId('keyInputShopListName');
    fireEvent.change(field('keyInputShopListName'), { target: { value: name } });
    fireEvent.click(screen.getByTestId('keyBtnAddShopList'));
  }

  const failWith500 = (method: string, path: string, message: string) =>
    mock.api.faults.script({ method, path, status: 500, body: { message } });

  it('a new list is created without a dialog, then gets the item', async () => {
    await createListWith('Warung Baru');
    // The form has closed and the create call runs outside `withLoadingDialog`, so nothing is open
    // at this moment; the loading dialog comes with the item that follows.
    expect(openOverlays()).toHaveLength(0);
    await screen.findByText(textOf('successAddToShopList'));
    const created = templatesOf('acc-budi').find((t) => t.name === 'Warung Baru');
    expect(created?.items.map((i) => [i.productId, i.quantity])).toEqual([[minyak.id, 2000]]);
  });

  it('a failed create shows its message and adds nothing', async () => {
    failWith500('POST', '/v1/order/template', 'Server sibuk');
    // Counted before the attempt, so the check does not depend on how many lists the buyer starts
    // with.
    const before = templatesOf('acc-budi').length;
    await createListWith('Warung Baru');
    await waitFor(() => expect(toastText()).toBe('Server sibuk'));
    expect(templatesOf('acc-budi')).toHaveLength(before);
    // A single path proves that the failed create returned before any item was sent. The server's
    // message in the toast shows that a 500 with a body is not treated as an unknown outcome.
    expect((await mock.requests()).map((r) => r.path)).toEqual(['/v1/order/template']);
  });

  it('a failed add keeps the new list, empty, and shows the failure', async () => {
    // The pattern covers the item path below a list but not the create path itself, so the list is
    // made and just the add fails.
    failWith500('POST', '/v1/order/template/*', 'Gagal menambah');
    await createListWith('Warung Baru');
    await waitFor(() => expect(toastText()).toBe('Gagal menambah'));
    expect(openOverlays('loading')).toHaveLength(0);
    // The list stays because `addToNewTemplate` answers true once it exists, whatever the add
    // does; answering false would reopen the form and a repeat would make a second list.
    expect(templatesOf('acc-budi').find((t) => t.name === 'Warung Baru')?.items).toEqual([]);
  });

  it('offers the first 100 of 150 lists', async () => {
    const extra = Array.from(
      { length: 150 - templatesOf('acc-budi').filter((t) => t.warehouseId === 'wh-jkt-01').length },
      (_, i) => ({
        id: `tpl-x-${i}`,
        accountId: 'acc-budi',
        warehouseId: 'wh-jkt-01',
        name: `Daftar ${i}`,
        note: null,
        createdBy: null,
        items: [],
      }),
    );
    mock.api.store.buyer.templates.push(...extra);
    await act(() => pickShopListFor(minyak, 1000, store));
    // Rows count from 0, so 99 is the hundredth. Waiting for it first gives the absence of row 100
    // a meaning, as before loading no row exists.
    await screen.findByTestId('keyItemTemplate_99');
    expect(screen.queryByTestId('keyItemTemplate_100')).toBeNull();
  });

  it('a failed list load closes the loading dialog and toasts, opening no sheet', async () => {
    failWith500('GET', '/v1/order/template', 'Daftar gagal dimuat');
    await act(() => pickShopListFor(minyak, 1000, store));
    await waitFor(() => expect(toastText()).toBe('Daftar gagal dimuat'));
    // Called without a kind, so it covers the loading dialog and the picker alike.
    expect(openOverlays()).toHaveLength(0);
  });
});

/*
 * Drives the order detail screen against the mock API and checks what it draws, which requests it
 * sends and in which order. One signed-in fixture serves the file: it renders the screen, holds
 * the jotai store and the navigator spy, and records the requests. `open` mounts a seeded order
 * and waits for its title, after which a test acts through test ids and reads the result from the
 * page, the request log or the toast store. Proof files are put straight into the checkout
 * controller of the fixture's store, so no file picker takes part. Overlays and header flags live
 * outside the rendered tree and are therefore reset after each test. The cut-off notice and the
 * product lines are rendered alone, without the screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { Provider, createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { overlayStore } from '@/common_widgets/overlay/overlay_store';
import { toastStore } from '@/common_widgets/feedback/toast_store';
import { ItemsModel } from '@/features/checkout/domain/objects/items_model';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import { SectionPoCreated } from '@/features/order/presentation/detail/order_detail_content';
import { ItemProductDetailOrder } from '@/features/order/presentation/detail/order_detail_products';
import { OrderDetailScreen } from '@/features/order/presentation/detail/order_detail_screen';
import { ScreenRouteContext } from '@/routing/screen_route_context';
import { signedInFixture } from '@/test/catalog_testing';
import { pickedFile } from '@/test/order_testing';
import { appTextMap as texts } from '@/test/translations';
import { AsyncValue } from '@/utils/state/async_value';
import { seedOrders } from '@mock-api/seed/orders';

const f = signedInFixture();
afterEach(() => {
  resetOverlays();
  HeaderFlags.reset();
});

/**
 * Gives the screen a route context with fixed ids, marked as the top entry, since these tests
 * mount it directly and not through the router's own screens.
 */
const onRoute = (ui: React.ReactNode) => (
  <ScreenRouteContext value={{ routeId: 'orderDetail', entryId: 'e1', onTop: true }}>{ui}</ScreenRouteContext>
);

/**
 * Resolves once the title is on the page, so a caller may go on with synchronous `getBy` queries.
 * `initLoad` defaults to true, which makes the screen ask for the order.
 */
async function open(id: string, extra: { initLoad?: boolean; isGoToUploadPayment?: boolean } = {}) {
  f.render(
    onRoute(
      <OrderDetailScreen
        id={id}
        initLoad={extra.initLoad ?? true}
        isGoToUploadPayment={extra.isGoToUploadPayment ?? false}
      />,
    ),
  );
  // An empty id never brings an order, so waiting for the title would time out. That caller waits
  // for the error view itself.
  if (id !== '') await screen.findByTestId('keyTitleOrderDetail');
}

/**
 * Reads the log anew on each call, as "METHOD path" in sending order, so `waitFor` can poll it.
 */
const sent = () => f.mock.api.requests.list().map((r) => `${r.method} ${r.path}`);
/**
 * Undefined while no toast is up. Tests that expect a failure with no fixed wording therefore only
 * ask for a truthy text.
 */
const toastText = () => toastStore.getSnapshot()?.message;

describe('what an order shows by status and payment method', () => {
  // Buy again and the filled home button come from the same flag on the screen, so the second and
  // third values agree in each row, and the notice needs the opposite of that flag. The proof
  // section follows a rule of its own: ord-0005 has its proof and still shows the section, while
  // ord-0010 is cash on delivery and has none.
  it.each([
    // order, buy again shown, home filled, proof section, cut-off notice
    ['ord-0004', 'waiting for payment by transfer, no proof', false, false, true, true],
    ['ord-0005', 'waiting for payment by transfer, a proof sent', true, true, true, false],
    ['ord-0006', 'processed, paid by transfer', true, true, true, false],
    ['ord-0010', 'received, cash on delivery', true, true, false, false],
    ['ord-0012', 'cancelled by the ERP', true, true, false, false],
  ])('%s (%s)', async (id, _, buyAgain, homeFilled, section, notice) => {
    await open(id);
    expect(screen.queryByTestId('keyBuyAgainBtn') !== null).toBe(buyAgain);
    // The colour is read from the element's inline style, so a fill set through a class would not
    // be seen here. jsdom gives it back in the rgb form.
    expect(screen.getByTestId('keyButtonGoToHome').style.background).toBe(
      homeFilled ? 'rgb(0, 0, 163)' : 'transparent',
    );
    expect(screen.queryByTestId('keySelectedPaymentMethodTransfer') !== null).toBe(section);
    expect(screen.queryByTestId('keyInfoLimitOperationPO') !== null).toBe(notice);
  });

  it("shows the ERP's note as the reason of its cancellation", async () => {
    await open('ord-0012');
    // A string passed to `toHaveTextContent` matches a part of the text, so the element may hold
    // more than the label and the note.
    expect(screen.getByTestId('keyStatusCanceledDetailPayment')).toHaveTextContent(
      `${texts.canceled} : Stok gudang tidak mencukupi`,
    );
  });

  it('reads the later delivery date as "H+N" and the changed lines in bold before "mengalami"', async () => {
    await open('ord-0006');
    expect(screen.getByTestId('keyDeliveryDateReceiverAddress')).toHaveTextContent(
      texts.immediatelyDelivery!,
    );
    const notice = screen.getByTestId('keyChangedItems');
    // `getByText` finds the element whose own text is the whole product name, so this also
    // requires the name to stand in an element apart from the rest of the sentence.
    expect(within(notice).getByText('Surya Emas Minyak Goreng Sawit 5 L')).toHaveStyle({ fontWeight: '600' });
    expect(notice).toHaveTextContent('mengalami perubahan jumlah dan harga');
    // `afterEach` runs only when the whole test is over, so the overlays of the first order are
    // cleared by hand before the second one opens.
    resetOverlays();
    await open('ord-0004');
    // The seed's "2026-01-05" form reads in the app's date form.
    const iso = seedOrders.find((o) => o.id === 'ord-0004')!.deliveryDate;
    // A bare "2026-01-05" is parsed as midnight UTC and would read as the 4th in zones west of
    // Greenwich. With the time added and no zone it is local midnight, so it formats as "05 Jan
    // 2026" everywhere.
    const shown = format(new Date(`${iso}T00:00:00`), 'dd MMM yyyy', { locale: indonesian });
    expect(screen.getByTestId('keyDeliveryDateReceiverAddress')).toHaveTextContent(
      `H+3 ${texts.pemesanan!.trim()} • ${shown}`,
    );
    // The raw form must be gone, not merely accompanied by the formatted one.
    expect(screen.getByTestId('keyDeliveryDateReceiverAddress')).not.toHaveTextContent(iso);
  });

  it('shows an error without asking for anything when the route has no id', async () => {
    await open('');
    expect(await screen.findByTestId('keyActionError')).toBeInTheDocument();
    // The screen still asks for the bank accounts without an id, so the log is not empty. Only the
    // order paths have to be missing.
    expect(sent().filter((r) => r.includes('/v1/order'))).toEqual([]);
  });

  it('without "initLoad" keeps the order it holds, and asks for one it does not hold (a reloaded page)', async () => {
    const checkout = f.store.get(checkoutControllerProvider);
    // The held order gets the same id as the route below. That match is what lets the screen skip
    // its own load when `initLoad` is false.
    checkout.state = {
      ...checkout.state,
      summaryOrder: AsyncValue.data(SummaryOrderResponse.fromJson({ id: 'ord-0004', items: [] })),
    };
    const view = f.render(
      onRoute(<OrderDetailScreen id="ord-0004" initLoad={false} isGoToUploadPayment={false} />),
    );
    // The bank accounts are asked for in the same timer callback that decides about the order,
    // just before that decision. Waiting for this request shows that the timer has run, without
    // which the empty list on the next line would prove nothing.
    await waitFor(() => expect(sent()).toContain('GET /v1/bank-account'));
    expect(sent().filter((r) => r.startsWith('GET /v1/order/meta'))).toEqual([]);
    view.unmount();

    // The store still holds ord-0004 at this point, so the ids differ and exactly one load must
    // follow although `initLoad` is false.
    f.render(onRoute(<OrderDetailScreen id="ord-0005" initLoad={false} isGoToUploadPayment={false} />));
    await waitFor(() => expect(sent().filter((r) => r.startsWith('GET /v1/order/meta'))).toHaveLength(1));
    expect(await screen.findByTestId('keyTitleOrderDetail')).toBeInTheDocument();
  });
});

describe('the cut-off notice', () => {
  it('sets each cut-off time of the channel in bold with its days, and closes', async () => {
    // The channel and the waiting status are enough to build the notice, and the remaining fields
    // are left to `fromJson`.
    const order = SummaryOrderResponse.fromJson({
      ship_to: { distribution_channel: 'DV' },
      items: [{ status: 'waiting_for_payment' }],
    });
    let closed = false;
    render(<SectionPoCreated order={order} onClose={() => (closed = true)} />);
    const notice = screen.getByTestId('keyInfoLimitOperationPO');
    const bold = [...notice.querySelectorAll('b')].map((b) => b.textContent);
    // Both parts are compared as one array, so a missing, extra or swapped time fails as well.
    expect(bold).toEqual(['16:00 (Senin–Jumat)', '11:00 (Sabtu)']);
    // The values put in for {1} and {2} are the bare times, so the days inside the bold parts
    // belong to the translated sentence. Splitting the sentence for the bold type must neither
    // lose nor repeat a character of it.
    expect(notice.querySelector('p')?.textContent).toBe(
      texts.poLimitOperationNotification!.replace('{1}', '16:00').replace('{2}', '11:00'),
    );
    await userEvent.click(within(notice).getByRole('button', { name: texts.close }));
    expect(closed).toBe(true);
  });
});

describe('the product lines', () => {
  it('shows the confirmed quantity with decimals and the first quantity of a changed line', () => {
    // Quantities are held in thousandths: the confirmed 1500 reads "x1,50" with a decimal comma,
    // and the first quantity of 2000 reads "x2". The two prices are equal, so the line differs in
    // its stock alone.
    const item = ItemsModel.fromJson({
      division: 'FNB',
      status: 'waiting_for_payment',
      products: [
        {
          id: 'p1',
          title: 'Keju',
          quantity: 2000,
          confirmed_quantity: 1500,
          price: 10000,
          latest_price: 10000,
          is_stock_diff: true,
        },
      ],
    });
    // A new store keeps the fixture's checkout state out of this render.
    render(
      <Provider store={createStore()}>
        <ItemProductDetailOrder item={item} />
      </Provider>,
    );
    expect(screen.getByText('x1,50')).toBeInTheDocument();
    // `exact: false` allows the label to be just a part of its element's text. The quantity is
    // looked for one level up, so it need not share the label's element.
    expect(screen.getByText(texts.firstStock!, { exact: false }).parentElement).toHaveTextContent('x2');
    // The divider turns both codes into words: the division "FNB" into the fine foods text and the
    // status into the waiting for payment text.
    expect(screen.getByTestId('keyDivisionDivider')).toHaveTextContent(texts.fineFoods!);
    expect(screen.getByTestId('keyDivisionDivider')).toHaveTextContent(texts.waitingPayment!);
  });
});

describe('buy again, save as a shop list and home', () => {
  it('makes a draft of every line and opens its checkout from nowhere', async () => {
    await open('ord-0006');
    await userEvent.click(screen.getByTestId('keyBuyAgainBtn'));
    // The screen navigates only after the draft has been answered, so once `go` was called both
    // the request body and the new order in the mock can be read.
    await waitFor(() => expect(f.navigator.go).toHaveBeenCalled());
    const [draft] = f.mock.api.requests.bodies('POST', '/v1/order') as { products: { id: string }[] }[];
    expect(draft!.products).toHaveLength(4);
    // The mock puts a new order last, so the last one is the draft just made, and its id has to be
    // the one in the route.
    const id = f.mock.api.store.buyer.orders.at(-1)!.id;
    expect(f.navigator.go).toHaveBeenCalledWith('checkout', { pathParameters: { id }, extra: { from: '' } });
  });

  it('creates the shop list, then adds every line, then says so', async () => {
    await open('ord-0006');
    await userEvent.click(screen.getByTestId('keyButtonNewTemplate'));
    await userEvent.type(await screen.findByTestId('keyInputShopListName'), 'Belanja mingguan');
    await userEvent.click(screen.getByTestId('keyBtnAddShopList'));
    expect(await screen.findByText(texts.successAddToShopList!)).toBeInTheDocument();
    // The naming sheet has done its work and goes.
    await waitFor(() => expect(screen.queryByTestId('keyInputShopListName')).toBeNull());
    // Only the POSTs are listed, so the loads made on opening the screen do not shift the
    // positions checked below.
    const posts = f.mock.api.requests.list({ method: 'POST' }).map((r) => r.path);
    expect(posts[0]).toBe('/v1/order/template');
    // The mock chooses the new list's id, so the path is matched by its shape. The request comes
    // second by need, as its path contains the id answered by the first.
    expect(posts[1]).toMatch(/^\/v1\/order\/template\/[^/]+\/item$/);
    const [items] = f.mock.api.requests.bodies('POST', posts[1]!) as { items: unknown[] }[];
    expect(items!.items).toHaveLength(4);
  });

  it('says a shop list whose answer never came may have been made, and keeps its name to send again', async () => {
    // The fault strikes after the mock has applied the request: the list exists there, yet the
    // screen gets a 504 and cannot tell.
    f.mock.api.faults.script({
      path: '/v1/order/template',
      method: 'POST',
      afterApply: true,
      status: 504,
      times: 1,
    });
    await open('ord-0010');
    await userEvent.click(screen.getByTestId('keyButtonNewTemplate'));
    await userEvent.type(await screen.findByTestId('keyInputShopListName'), 'Dapur');
    await userEvent.click(screen.getByTestId('keyBtnAddShopList'));
    // This is the wording kept for an unclear creation, not the general failure text.
    await waitFor(() => expect(toastText()).toBe(texts.msgShopListMaybe));
    // The sheet stays open because the screen answers it with false unless the creation succeeded,
    // and so the typed name is still there.
    expect((screen.getByTestId('keyInputShopListName') as HTMLInputElement).value).toBe('Dapur');
  });

  it('toasts a failed item request and keeps the screen', async () => {
    // The star takes the place of the list's id, which is not known until the test has created the
    // list. The creation itself goes through, and only adding the lines fails.
    f.mock.api.faults.script({ path: '/v1/order/template/*/item', method: 'POST', status: 500, times: 1 });
    await open('ord-0010');
    await userEvent.click(screen.getByTestId('keyButtonNewTemplate'));
    await userEvent.type(await screen.findByTestId('keyInputShopListName'), 'Dapur');
    await userEvent.click(screen.getByTestId('keyBtnAddShopList'));
    await waitFor(() => expect(toastText()).toBeTruthy());
    // Without this check a toast followed by the success message would pass too.
    expect(screen.queryByText(texts.successAddToShopList!)).toBeNull();
  });

  it('goes home on the home tab', async () => {
    await open('ord-0010');
    await userEvent.click(screen.getByTestId('keyButtonGoToHome'));
    expect(f.navigator.go).toHaveBeenCalledWith('main');
  });
});

describe('sending a payment proof', () => {
  // Hands a file to the controller as if it had been picked, passing by the sheet and the format
  // check in the section. `act` is needed because the change starts outside a React event and has
  // to be rendered before the next query.
  const pick = (name: string) =>
    act(() =>
      f.store.get(checkoutControllerProvider).getFilesPaymentProof([pickedFile(name, 'png', 'image/png')]),
    );

  it('sends only with both names and a file, then uploads, records and reloads in that order', async () => {
    await open('ord-0004');
    // A function, so each check looks the button up in the page as it is at that moment.
    const send = () => screen.getByTestId('keyButtonSubmitPaymentDocument');
    await userEvent.type(screen.getByTestId('keyInputBankName'), 'BCA');
    await userEvent.type(screen.getByTestId('keyInputAccountName'), 'Budi Santoso');
    // Both names are filled in here, so the missing file is all that still holds the button back.
    expect(send()).toHaveAttribute('aria-disabled', 'true');
    pick('bukti.png');
    expect(send()).not.toHaveAttribute('aria-disabled');
    // Drops the requests made while opening, so the list below can be compared whole and not just
    // searched.
    f.mock.api.requests.clear();
    await userEvent.click(send());
    await waitFor(() => expect(toastText()).toBe(texts.successUploadFilePayment));
    await waitFor(() => expect(sent()).toContain('GET /v1/order/meta/ord-0004'));
    // The upload must come first because the record needs the file addresses it answers, and the
    // reload must come last to bring back the recorded proof.
    expect(sent()).toEqual([
      'POST /v1/order/payment-proof/upload',
      'PATCH /v1/order/payment-proof/pay-0004',
      'GET /v1/order/meta/ord-0004',
    ]);
    // `bank_account` carries the name on the account, not a number. `toMatchObject` leaves the
    // other fields of the body unchecked.
    expect(f.mock.api.requests.bodies('PATCH', '/v1/order/payment-proof/pay-0004')[0]).toMatchObject({
      bank_account: 'Budi Santoso',
      bank_name: 'BCA',
    });
    // Reloaded: the proof is listed, buy again shows, the reminder to attach one stays.
    // The row carries its upload time (jsdom names the uploaded part "blob").
    expect(await screen.findByTestId('keyPreviewFile_0')).toHaveTextContent(/ • \d{2}:\d{2} WI/);
    expect(screen.getByTestId('keyBuyAgainBtn')).toBeInTheDocument();
    expect(screen.queryByTestId('keyInputBankName')).toBeNull();
  });

  it('keeps one loading dialog from the upload to the end of the record, then closes it', async () => {
    // Holding the record back for 200 ms leaves a span, after the upload has ended, in which the
    // dialog can be looked at.
    f.mock.api.faults.script({ path: '/v1/order/payment-proof/*', method: 'PATCH', delayMs: 200, times: 1 });
    await open('ord-0004');
    await userEvent.type(screen.getByTestId('keyInputBankName'), 'BCA');
    await userEvent.type(screen.getByTestId('keyInputAccountName'), 'Budi');
    pick('bukti.png');
    // Collects the ids of the loading dialogs on each change of the overlay store, so one that
    // opens and closes between two polls is counted as well.
    const opened = new Set<number>();
    const stop = overlayStore.subscribe(() => openOverlays('loading').forEach((e) => opened.add(e.id)));
    try {
      await userEvent.click(screen.getByTestId('keyButtonSubmitPaymentDocument'));
      await waitFor(() => expect(sent()).toContain('PATCH /v1/order/payment-proof/pay-0004'));
      // The record is still on its way here, so the dialog of the upload must have outlived the
      // upload.
      expect(openOverlays('loading')).toHaveLength(1);
      await waitFor(() => expect(toastText()).toBe(texts.successUploadFilePayment));
    } finally {
      // Unsubscribes even when an expectation above throws, so the listener does not run on into
      // later tests.
      stop();
    }
    // One id means one dialog throughout. Closing it after the upload and opening another for the
    // record would give two.
    expect(opened.size).toBe(1);
    expect(openOverlays('loading')).toHaveLength(0);
  });

  it('toasts a failed upload and records nothing', async () => {
    f.mock.api.faults.script({
      path: '/v1/order/payment-proof/upload',
      method: 'POST',
      status: 500,
      times: 1,
    });
    await open('ord-0004');
    await userEvent.type(screen.getByTestId('keyInputBankName'), 'BCA');
    await userEvent.type(screen.getByTestId('keyInputAccountName'), 'Budi');
    pick('bukti.png');
    await userEvent.click(screen.getByTestId('keyButtonSubmitPaymentDocument'));
    await waitFor(() => expect(toastText()).toBeTruthy());
    // The toast has been waited for, so the failure is already handled and a record started by it
    // would be in the log.
    expect(sent().some((r) => r.startsWith('PATCH'))).toBe(false);
    // The picked file is still in the grid, so it can be sent again without picking it anew.
    expect(screen.getByTestId('keyPreviewFile_0')).toBeInTheDocument();
  });

  it("adds proofs in the edit mode, filled with the payer's names of the last proof, after the recorded ones", async () => {
    await open('ord-0005');
    expect(screen.getByTestId('keyBankNamePaid')).toHaveTextContent('BCA');
    await userEvent.click(screen.getByTestId('keyUploadAnotherPaymentProof'));
    // The payer's own account, not the distributor's Mandiri account it pays into.
    expect(screen.getByTestId('keyInputBankName')).toHaveValue('BCA');
    expect(screen.getByTestId('keyInputAccountName')).toHaveValue('Budi Santoso');
    pick('kedua.png');
    // Recorded proofs take the first places: with one on ord-0005 at index 0, the new file stands
    // at index 1.
    expect(screen.getByTestId('keyPreviewFile_1')).toHaveTextContent('kedua');
    // Index 1 is the place in the grid, while among the picked files the same file is number 0.
    // Removing it must leave the recorded proof at 0 alone.
    await userEvent.click(screen.getByTestId('keyRemoveFile_1'));
    expect(screen.queryByTestId('keyPreviewFile_1')).toBeNull();
    expect(screen.getByTestId('keyPreviewFile_0')).toBeInTheDocument();
  });
});

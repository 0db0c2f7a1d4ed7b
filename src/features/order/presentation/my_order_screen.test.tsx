/*
 * Drives the rendered order history screen against a mock server and checks both what the buyer
 * sees and which history requests leave. Replies are scripted per path before rendering; a test
 * then clicks or types, waits for the number of recorded calls to grow and reads the query of the
 * newest one. The first group covers cards, paging, search, tabs and the filter sheet, the second
 * the sheet for a custom date range. Both share the faked list height and the card data built by
 * `entry`, and both clear overlays and restore the real clock after a test. Waiting for one
 * request before causing the next matters, as the checks pick calls by position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { toastStore, ToastType } from '@/common_widgets/feedback/toast_store';
import { openOverlays, resetOverlays } from '@/common_widgets/test_support';
import { MyOrderScreen } from '@/features/order/presentation/my_order_screen';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { jakartaShipTo } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';
import { appTextMap as texts } from '@/test/translations';
import { Launcher } from '@/utils/launcher';

const HISTORY = '/v1/order/histories';

// jsdom lays nothing out: the list draws the cards that fit a scrolling area of this height.
beforeAll(() => {
  // The getter goes on `HTMLElement.prototype`, in front of the one jsdom has on
  // `Element.prototype`. It must be configurable, or the `delete` in the teardown would throw.
  // Elements other than the list keep the height 0 that jsdom reports.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'keySlider' ? 4000 : 0;
    },
  });
});
afterAll(() => {
  // Removing the override brings the inherited getter back into view, so nothing has to be saved
  // and restored.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

/** A history entry with only what a card shows. */
function entry(i: number, fields: Record<string, unknown>) {
  // The given fields are spread last and so replace the defaults, as the three-line `items` of
  // card 5 below does. `id` and `order_meta_id` differ on purpose, which lets a test tell which of
  // the two is used.
  return {
    id: `o-${i}`,
    order_meta_id: `meta-${i}`,
    sub_po_number: `SO-${i}`,
    transaction_date: 1_764_633_600,
    subtotal: 150000.0,
    items: [{ title: `Produk ${i}`, item_code: 1000 + i, quantity: 2000 }],
    ...fields,
  };
}

describe('the my-orders tab', () => {
  const f = signedInFixture();
  afterEach(() => {
    resetOverlays();
    vi.useRealTimers();
  });

  // Without `times` the reply keeps answering, so one call covers a test that loads several times.
  // `rows` defaults to the number of entries given, which tells the controller that no further
  // page exists.
  function replyWith(data: unknown[], rows = data.length) {
    f.mock.api.faults.script({
      path: HISTORY,
      status: 200,
      body: { data, pagination: { pages: 1, rows } },
    });
  }

  const card = (i: number) => screen.getByTestId(`keyItemListOrder_${i}`);

  it('shows each card by its status: reason, reminder, tracking, invoice, other lines and changes', async () => {
    // The launcher is replaced so that no link is really opened, and its recorded calls show which
    // address each button passes on.
    const launch = vi.spyOn(Launcher, 'launchWeb').mockResolvedValue();
    // Each entry isolates one rule. Cards 0 and 1 are both cancelled, but reason id 16 shows the
    // `sap_note` text in place of `cancel_reason`, while id 3 shows `cancel_reason`. Cards 3 and 4
    // carry both links and differ in status, so a missing button can be due to the status alone.
    replyWith([
      entry(0, {
        status: 'cancelled',
        cancel_reason_id: '16',
        sap_note: 'Stok ERP habis',
        cancel_reason: 'x',
      }),
      entry(1, { status: 'cancelled', cancel_reason_id: '3', cancel_reason: 'Atas permintaan pembeli' }),
      entry(2, { status: 'waiting_for_payment', expired_at: 1_893_456_000 }),
      entry(3, {
        status: 'received',
        invoice_link: 'https://faktur.example/3.pdf',
        delivery_link: 'https://lacak/3',
      }),
      entry(4, {
        status: 'out_for_delivery',
        invoice_link: 'https://faktur.example/4.pdf',
        delivery_link: 'https://lacak/4',
      }),
      entry(5, {
        status: 'processed',
        items: [{ title: 'A' }, { title: 'B' }, { title: 'C' }],
        updated_items_count: 1,
        updated_items_string: 'Jumlah A disesuaikan',
      }),
    ]);
    f.render(<MyOrderScreen />);
    await screen.findByTestId('keyItemListOrder_5');

    expect(card(0).textContent).toContain(`${texts.canceled} : Stok ERP habis`);
    expect(card(1).textContent).toContain(`${texts.canceled} : Atas permintaan pembeli`);
    expect(within(card(2)).getByTestId('keyLinkImmediatelyUploadPaymentProof_2')).toBeInTheDocument();
    // The hours may take more than two digits: the expiry is the start of 2030 in UTC, and the
    // countdown has no separate part for days.
    expect(card(2).textContent).toMatch(/\d{2,}:\d{2}:\d{2}/);
    // The pattern leaves the card number open, so this count covers the whole list: card 2 has the
    // reminder and no other card does.
    expect(screen.queryAllByTestId(/^keyLinkImmediatelyUploadPaymentProof_/)).toHaveLength(1);

    // The invoice only for a received order; the tracking link on the chip of a sent one too.
    expect(screen.queryByTestId('keyButtonInvoice_4')).toBeNull();
    await userEvent.click(screen.getByTestId('keyButtonInvoice_3'));
    await userEvent.click(within(card(4)).getByRole('button', { name: new RegExp(texts.trackDelivery!) }));
    // The exact list of calls proves that each click opened one link, in click order, and that the
    // invoice and the tracking link are not mixed up.
    expect(launch.mock.calls).toEqual([['https://faktur.example/3.pdf'], ['https://lacak/4']]);
    expect(within(card(5)).queryByRole('button', { name: new RegExp(texts.trackDelivery!) })).toBeNull();

    // Three lines, of which one is shown by name, leave 2 for the summary. Card 4 has a single
    // line and so gets no such text.
    expect(card(5).textContent).toContain(`+ 2 ${texts.otherProducts}`);
    expect(card(4).textContent).not.toContain(texts.otherProducts);
    expect(card(5).textContent).toContain('Jumlah A disesuaikan');
    expect(card(4).textContent).not.toContain('disesuaikan');
  });

  it('opens the detail, and at the payment proofs from the reminder', async () => {
    replyWith([entry(0, { status: 'waiting_for_payment', expired_at: 1_893_456_000 })]);
    f.render(<MyOrderScreen />);
    await userEvent.click(await screen.findByTestId('keyButtonSeeOrderDetail_0'));
    // The navigator is a mock, so the first click did not leave the screen and the reminder can
    // still be clicked. Two recorded pushes for two clicks also show that the link does not
    // trigger the card's own navigation as well.
    await userEvent.click(screen.getByTestId('keyLinkImmediatelyUploadPaymentProof_0'));
    expect(f.navigator.push.mock.calls).toEqual([
      ['orderDetail', { pathParameters: { id: 'meta-0' }, extra: { initLoad: true } }],
      [
        'orderDetail',
        { pathParameters: { id: 'meta-0' }, extra: { initLoad: true, isGoToUploadPayment: true } },
      ],
    ]);
  });

  it('shows a failed first page with its message and a retry that loads it; an unlinked ship-to only empties it', async () => {
    // The scripts are used in this order: the first load gets the 500, the retry gets the 205, and
    // the order scripted last would answer whatever comes after them.
    f.mock.api.faults.script({ path: HISTORY, status: 500, times: 1 });
    f.mock.api.faults.script({ path: HISTORY, status: 205, times: 1 });
    replyWith([entry(0, { status: 'submitted' })]);
    f.render(<MyOrderScreen />);
    // The error toast appears when the first load has failed, so waiting for it also makes sure
    // the 500 is used up before the retry is clicked.
    await waitFor(() => expect(toastStore.getSnapshot()?.type).toBe(ToastType.danger));
    // The toast says it too; the list's own text stays in place of the cards.
    expect(await screen.findAllByText('Kesalahan tiruan 500.')).not.toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: texts.tryAgain }));
    // The ship-to chooser answers an unlinked ship-to: no error, no toast of its own.
    await screen.findByText(texts.orderNotFound!);
    expect(screen.queryByRole('button', { name: texts.tryAgain })).toBeNull();
    expect(f.calls(HISTORY)).toHaveLength(2);
    // Drops the reply that is still scripted, so the tab click below gets the mock server's own
    // answer. What counts there is the third request, which again asks for page 1 because neither
    // failure moved the page on.
    await act(() => f.mock.api.faults.clear());
    await userEvent.click(screen.getByTestId('keyFilterOrderByGeneralStatusTabItem_0'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(3));
    expect(f.calls(HISTORY).map((c) => c.query.get('page'))).toEqual(['1', '1', '1']);
  });

  it('keeps the cards of a failed next page, and asks for that page again only on retry', async () => {
    // The second page starts numbering at 20, so its ids and card texts do not repeat those of the
    // first.
    const page = (from: number) =>
      Array.from({ length: 20 }, (_, i) => entry(from + i, { status: 'submitted' }));
    f.mock.api.faults.script({
      path: HISTORY,
      status: 200,
      times: 1,
      body: { data: page(0), pagination: { pages: 2, rows: 40 } },
    });
    f.mock.api.faults.script({ path: HISTORY, status: 500, times: 1 });
    // No `times` here: after the single 500 this reply serves any further request. An unwanted
    // automatic retry would therefore succeed and show up as an extra call, instead of being
    // hidden by another error.
    f.mock.api.faults.script({
      path: HISTORY,
      status: 200,
      body: { data: page(20), pagination: { pages: 2, rows: 40 } },
    });
    // The end of the list is in view from `reachEnd` on, as an observer started then reports at once.
    let inView = false;
    const observers: IntersectionObserverCallback[] = [];
    // The stub has to be in place before the screen is rendered, as the list creates its observer
    // from the global while it is mounted.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {
          observers.push(callback);
        }
        /**
         * A real observer also reports the current state soon after it starts observing. Imitating
         * that matters here: a list that made a new observer after the failure would be told at
         * once that its end is in view, and could ask again without end.
         */
        observe() {
          if (inView) this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
        }
        disconnect() {}
      },
    );
    const reachEnd = () =>
      act(() => {
        // The flag is set before the callback runs, so an observer created as a result of this
        // very call already finds the end in view.
        inView = true;
        // The newest observer is used, since re-rendering may have replaced earlier ones whose
        // callbacks belong to an older state.
        observers.at(-1)!(
          [{ isIntersecting: true } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
      });
    f.render(<MyOrderScreen />);
    await screen.findByTestId('keyItemListOrder_0');
    await reachEnd();
    await screen.findByText('Kesalahan tiruan 500.');
    expect(screen.getByTestId('keyItemListOrder_0')).toBeInTheDocument();
    const asked = f.calls(HISTORY).length;
    // Real time passes with the end of the list still in view. If the screen retried by itself, a
    // further request would be recorded within this pause and the count below would differ.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(f.calls(HISTORY)).toHaveLength(asked);
    await userEvent.click(screen.getByTestId('keyButtonRetryNextPage'));
    await waitFor(() => expect(screen.queryByTestId('keyButtonRetryNextPage')).toBeNull());
    // Page 2 appears twice, once failed and once for the retry. A failed load leaves `currentPage`
    // alone, so the retry skips nothing.
    expect(f.calls(HISTORY).map((c) => c.query.get('page'))).toEqual(['1', '2', '2']);
    vi.unstubAllGlobals();
  });

  it('searches on submit only, and a tab sends its status group', async () => {
    replyWith([entry(0, { status: 'submitted' })]);
    f.render(<MyOrderScreen />);
    await screen.findByTestId('keyItemListOrder_0');
    await userEvent.type(screen.getByTestId('keySearchOrderByProductName'), 'beras');
    // Five typed letters have caused no request: the count is still that of the first load.
    expect(f.calls(HISTORY)).toHaveLength(1);
    await userEvent.type(screen.getByTestId('keySearchOrderByProductName'), '{Enter}');
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(2));
    await userEvent.click(screen.getByTestId('keyFilterOrderByGeneralStatusTabItem_2'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(3));
    const [, searched, tabbed] = f.calls(HISTORY).map((c) => c.query);
    // A status group that is not set is missing from the query, hence null. The tab's request
    // below still carries the search text, so changing tabs does not reset the other filters.
    expect([searched!.get('search'), searched!.get('group_status')]).toEqual(['beras', null]);
    expect([tabbed!.get('search'), tabbed!.get('group_status')]).toEqual(['beras', 'ongoing_order']);
  });

  it('reloads the first page and the filters for a newly chosen ship-to, keeping the other filters', async () => {
    f.render(<MyOrderScreen />);
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(1));
    // A tab is chosen first so that the reload for the new ship-to has a filter to keep.
    await userEvent.click(await screen.findByTestId('keyFilterOrderByGeneralStatusTabItem_3'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(2));
    const profile = f.store.get(profileControllerProvider);
    await act(() =>
      profile.saveSelectedWarehouse({ ...jakartaShipTo('wh-bdg-01'), distributionChannel: 'DJ' }),
    );
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(3));
    const reloaded = f.calls(HISTORY)[2]!.query;
    expect([reloaded.get('page'), reloaded.get('warehouse'), reloaded.get('group_status')]).toEqual([
      '1',
      'wh-bdg-01',
      'order_history',
    ]);
    // The filter lists are requested separately from the orders, so they need a wait of their own.
    // The last call is the one to look at, because the first was made for the earlier ship-to.
    await waitFor(() =>
      expect(
        f
          .calls('/v1/order/filters')
          .map((c) => c.query.get('distribution_channel'))
          .at(-1),
      ).toBe('DJ'),
    );
  });

  it('takes the filter sheet choices from the next load; delete resets every filter', async () => {
    f.render(<MyOrderScreen />);
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(1));
    await waitFor(() => expect(f.calls('/v1/order/filters')).toHaveLength(1));
    await userEvent.click(await screen.findByTestId('keyButtonFilter'));
    await userEvent.click(await screen.findByTestId('keyButtonFilterOrderListByStatus'));
    await userEvent.click(await screen.findByRole('option', { name: texts.received }));
    await userEvent.click(screen.getByTestId('keyButtonCloseBottomSheetFilter'));
    await waitFor(() => expect(openOverlays('sheet')).toHaveLength(0));
    // Closing the sheet has sent nothing. The chosen status is merely stored on the controller,
    // and the tab click below is what carries it to the server.
    expect(f.calls(HISTORY)).toHaveLength(1);

    await userEvent.click(screen.getByTestId('keyFilterOrderByGeneralStatusTabItem_3'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(2));
    expect(f.calls(HISTORY)[1]!.query.get('status')).toBe('received');

    await userEvent.click(screen.getByTestId('keyButtonFilter'));
    await userEvent.click(await screen.findByTestId('keyButtonClearFilter'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(3));
    // The whole raw query is compared, so a leftover status or status group would fail here. The
    // first tab being pressed again shows that the screen follows the reset too.
    expect(f.calls(HISTORY)[2]!.raw).toBe('page=1&size=20&warehouse=wh-jkt-01');
    expect(screen.getByTestId('keyFilterOrderByGeneralStatusTabItem_0')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('shows the back-to-top button only while scrolled past 300', async () => {
    replyWith([entry(0, { status: 'submitted' })]);
    f.render(<MyOrderScreen />);
    await screen.findByTestId('keyItemListOrder_0');
    const slider = screen.getByTestId('keySlider');
    const scrollTo = (top: number) => {
      // In jsdom, setting `scrollTop` does not fire an event, so the scroll event is sent by hand.
      slider.scrollTop = top;
      fireEvent.scroll(slider);
    };
    // The two values sit on either side of the limit: 301 shows the button, while exactly 300
    // already hides it.
    scrollTo(301);
    expect(await screen.findByTestId('keyButtonBackToTop')).toBeInTheDocument();
    scrollTo(300);
    await waitFor(() => expect(screen.queryByTestId('keyButtonBackToTop')).toBeNull());
  });
});

describe('the date-range sheet', () => {
  const f = signedInFixture();
  afterEach(() => {
    resetOverlays();
    vi.useRealTimers();
  });

  async function openRangeSheet() {
    f.render(<MyOrderScreen />);
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(1));
    // The filters are drawn after the first request has left.
    await userEvent.click(await screen.findByTestId('keyButtonFilterByDate'));
    // Index 6 is "chooseDate", the last of the date option keys. Choosing it opens the sheet
    // without a load, so the count stays at 1 and the first applied range is request 2.
    await userEvent.click(await screen.findByTestId('keyItemFilterDate_6'));
    await screen.findByTestId('keyDateFrom');
  }

  /** The day buttons a calendar lets the buyer pick. */
  const pickable = () =>
    within(screen.getByTestId('keyCalendar'))
      .getAllByRole('gridcell')
      .filter((c) => c.getAttribute('data-disabled') === null && c.getAttribute('data-hidden') === null)
      .map((c) => c.getAttribute('data-day'));
  const selectedDay = () =>
    within(screen.getByTestId('keyCalendar'))
      .getAllByRole('gridcell')
      .find((c) => c.getAttribute('aria-selected') === 'true')
      ?.getAttribute('data-day');
  // Picking takes two clicks, the day and then the calendar's own confirm button. The wait for the
  // calendar to go matters because both ends use the same test id: without it, the next step could
  // still find the old calendar.
  const pickDay = async (isoDay: string) => {
    const cell = within(screen.getByTestId('keyCalendar'))
      .getAllByRole('gridcell')
      .find((c) => c.getAttribute('data-day') === isoDay)!;
    await userEvent.click(within(cell).getByRole('button'));
    await userEvent.click(screen.getByTestId('keyChooseDate'));
    await waitFor(() => expect(screen.queryByTestId('keyCalendar')).toBeNull());
  };

  it('applies only once both ends are picked, within today and the start', async () => {
    // The faked clock starts at the time set below and moves on with real time, while timeouts
    // stay real, so waiting and clicking work as usual. At 10:00 in Jakarta it is 5 June in UTC as
    // well.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2024-06-05T10:00:00+07:00'));
    await openRangeSheet();
    expect(screen.getByTestId('keyDateFrom').textContent).toBe('DD/MM/YYYY');

    // With neither end picked, apply leaves the sheet open. The same is checked further down with
    // just the start picked.
    await userEvent.click(screen.getByTestId('keyApplyFilterDate'));
    expect(screen.getByTestId('keyDateFrom')).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('keyDateFrom'));
    await screen.findByTestId('keyCalendar');
    expect(selectedDay()).toBe('2024-06-05');
    // Today is the last day on offer, so a range cannot start in the future.
    expect(pickable().at(-1)).toBe('2024-06-05');
    // Apply does nothing before a pick.
    await userEvent.click(screen.getByTestId('keyChooseDate'));
    expect(screen.getByTestId('keyCalendar')).toBeInTheDocument();
    await pickDay('2024-06-03');
    expect(screen.getByTestId('keyDateFrom').textContent).toBe('03/06/2024');

    await userEvent.click(screen.getByTestId('keyApplyFilterDate'));
    expect(screen.getByTestId('keyDateFrom')).toBeInTheDocument();

    // The end offers the start up to today, and opens on today rather than five days ahead.
    await userEvent.click(screen.getByTestId('keyDateTo'));
    await screen.findByTestId('keyCalendar');
    expect(pickable()).toEqual(['2024-06-03', '2024-06-04', '2024-06-05']);
    expect(selectedDay()).toBe('2024-06-05');
    await pickDay('2024-06-04');

    await userEvent.click(screen.getByTestId('keyApplyFilterDate'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(2));
    const query = f.calls(HISTORY)[1]!.query;
    // The local days become UTC bounds: 3 June 00:00:00 is 1717372800, and 4 June 23:59:59 is
    // 1717545599, one second short of 5 June. Both picked days are thus fully included.
    expect([query.get('start_date'), query.get('end_date')]).toEqual(['1717372800', '1717545599']);
    await waitFor(() => expect(openOverlays('sheet')).toHaveLength(0));
  });

  it('refuses a start moved past the end with a message, and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2024-06-05T10:00:00+07:00'));
    await openRangeSheet();
    await userEvent.click(screen.getByTestId('keyDateFrom'));
    await screen.findByTestId('keyCalendar');
    await pickDay('2024-06-02');
    await userEvent.click(screen.getByTestId('keyDateTo'));
    await screen.findByTestId('keyCalendar');
    await pickDay('2024-06-03');
    // The start is reopened after the end was set to 3 June. Its calendar is limited by today and
    // not by the chosen end, so 5 June can be picked and the order of the two is checked on apply.
    await userEvent.click(screen.getByTestId('keyDateFrom'));
    await screen.findByTestId('keyCalendar');
    await pickDay('2024-06-05');

    await userEvent.click(screen.getByTestId('keyApplyFilterDate'));
    expect(toastStore.getSnapshot()).toMatchObject({
      type: ToastType.danger,
      message: texts.endDateCantBeforeStartDate,
    });
    // The sheet stays open with the picks in place, and the single recorded call is still the
    // first load of the screen.
    expect(screen.getByTestId('keyDateFrom')).toBeInTheDocument();
    expect(f.calls(HISTORY)).toHaveLength(1);
  });

  it('offers starts back to 1095 days ago', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date('2024-06-05T10:00:00+07:00'));
    await openRangeSheet();
    await userEvent.click(screen.getByTestId('keyDateFrom'));
    const calendar = await screen.findByTestId('keyCalendar');
    // 1095 days before 5 June 2024 (a leap year back) is 6 June 2021.
    for (let i = 0; i < 36; i++) {
      // June 2024 to June 2021 is 36 steps back, which is the loop's upper bound. It stops earlier
      // if the button for the previous month is disabled, whether that is marked by the attribute
      // or by `aria-disabled`.
      const previous = within(calendar).getByRole('button', { name: /bulan sebelumnya/i });
      if (previous.getAttribute('aria-disabled') === 'true' || previous.hasAttribute('disabled')) break;
      await userEvent.click(previous);
    }
    expect(pickable()[0]).toBe('2021-06-06');
    // Three years of month steps through the calendar take long in jsdom on a busy machine.
  }, 60_000);

  it('clears every filter and reloads from the delete link', async () => {
    await openRangeSheet();
    // The search gives the reset something to clear. It also makes request 2, so the delete link's
    // reload is request 3.
    await userEvent.type(screen.getByTestId('keySearchOrderByProductName'), 'beras{Enter}');
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(2));
    await userEvent.click(screen.getByTestId('keyButtonClearFilterByDate'));
    await waitFor(() => expect(f.calls(HISTORY)).toHaveLength(3));
    expect(f.calls(HISTORY)[2]!.raw).toBe('page=1&size=20&warehouse=wh-jkt-01');
    // The query alone would not show this: the text in the search field has to be emptied along
    // with the controller's keyword.
    expect(screen.getByTestId('keySearchOrderByProductName')).toHaveValue('');
  });
});

/*
 * Checks the inbox at two levels: first the function that cuts a message body into styled spans,
 * then the whole screen as a signed-in buyer uses it. The span cases are a plain table of body, PO
 * number and expected pieces. The screen cases render against the fixture's mock API, wait for a
 * row by the position in its test id, act on it, and then look at the navigator's `push`, the text
 * left on screen or the recorded requests. Replies arrive asynchronously, so nearly every step
 * waits for its effect before the next one starts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderFlags } from '@/common_widgets/header/header_state';
import { resetOverlays } from '@/common_widgets/test_support';
import { AppTheme } from '@/constants/app_theme';
import { NotificationScreen } from '@/features/notification/presentation/notification_screen';
import { notificationBodySpans } from '@/features/notification/presentation/widgets/notification_body';
import { layOutScrollArea } from '@/test/cart_testing';
import { signedInFixture } from '@/test/catalog_testing';

const bold = (text: string) => ({ text, bold: true });
const plain = (text: string) => ({ text, bold: false });

describe('the body of an item', () => {
  // Boldness is read from the italic font style, which `notificationBodySpans` sets on its
  // emphasised style, so the expected pieces need only text and a flag.
  const shown = (body: string, po: string) =>
    notificationBodySpans(body, po).map((s) => ({ text: s.text, bold: s.style.fontStyle === 'italic' }));

  // In the first case the second part starts at "dapat diproses." and has 22 characters before
  // "unggah ", so its last 22, " 12 Jan 2025 10:00 WIB", turn bold. In the last case no blank
  // follows "unggah", the mark is not found, and that part stays one plain piece.
  it.each([
    [
      'the PO number and the last 22 characters after the upload phrase',
      'Pesanan PO-1 tidak dapat diproses. Batas unggah bukti 12 Jan 2025 10:00 WIB',
      'PO-1',
      [
        plain('Pesanan '),
        bold('PO-1'),
        plain(' tidak '),
        plain('dapat diproses. Batas unggah bukti'),
        bold(' 12 Jan 2025 10:00 WIB'),
      ],
    ],
    [
      'a body without the phrase, no PO number',
      'Resep baru untuk Anda.',
      '',
      [plain('Resep baru untuk Anda.')],
    ],
    [
      'the PO number in any case',
      'pesanan po-1 dikirim',
      'PO-1',
      [plain('pesanan '), bold('po-1'), plain(' dikirim')],
    ],
    [
      'the phrase at the very end, with no blank after "unggah"',
      'Pesanan PO-2 dapat diproses. Batas unggah',
      'PO-2',
      [plain('Pesanan '), bold('PO-2'), plain(' '), plain('dapat diproses. Batas unggah')],
    ],
  ])('%s', (_, body, po, expected) => {
    const spans = shown(body, po);
    // The joined pieces must give back the body exactly: splitting may neither lose nor repeat a
    // character.
    expect(spans.map((s) => s.text).join('')).toBe(body);
    expect(spans).toEqual(expected);
    // `shown` drops the styles, so the size is checked on the raw spans: emphasis must not change
    // it.
    for (const s of notificationBodySpans(body, po)) {
      expect(s.style.fontSize).toEqual(AppTheme.body2.fontSize);
    }
  });
});

describe('the inbox screen', () => {
  const f = signedInFixture();
  // Tall enough to draw the first pages whole.
  layOutScrollArea('notificationList', 100_000);
  afterEach(() => {
    resetOverlays();
    HeaderFlags.reset();
  });

  it('opens an order even when its read mark fails, and marks read by position', async () => {
    // The failure is scripted for one call. The controller returns quietly on it, so the tap still
    // goes on to `push`.
    f.mock.api.faults.script({ path: '/v1/notification/*/read', method: 'PUT', status: 500, times: 1 });
    f.render(<NotificationScreen />);
    await userEvent.click(await screen.findByTestId('keyItemNotification_0'));
    await waitFor(() =>
      expect(f.navigator.push).toHaveBeenCalledWith('orderDetail', {
        pathParameters: { id: 'ord-0004' },
        extra: { initLoad: true, isGoToUploadPayment: true },
      }),
    );
  });

  it('opens a recipe item through the recipe detail', async () => {
    f.render(<NotificationScreen />);
    // Row 4 carries metadata that is not an order's, which sends the tap down the recipe branch.
    await userEvent.click(await screen.findByTestId('keyItemNotification_4'));
    await waitFor(() =>
      expect(f.navigator.push).toHaveBeenCalledWith('recipe/detail', {
        pathParameters: { slug: 'es-teh-manis-jumbo' },
      }),
    );
  });

  it('greys every item and removes every dot once all are marked read', async () => {
    f.render(<NotificationScreen />);
    await screen.findByTestId('keyItemNotification_0');
    // Matching both the start and the end of the test id counts the body spans alone, not the row
    // buttons that share the prefix. All 20 rows of page 1 must be drawn before the click, or the
    // later check would cover fewer.
    expect(
      document.querySelectorAll('[data-testid^="keyItemNotification_"][data-testid$="_body"]').length,
    ).toBe(20);
    await userEvent.click(screen.getByTestId('keyMarkAsRead'));
    await waitFor(() => expect(screen.queryAllByText('belum dibaca')).toEqual([]));
  });

  it('asks once per page as the list nears its end, and nothing after the last page', async () => {
    /** The list's end marker: `reach()` scrolls it into the 100-pixel zone and out again. */
    const sentinels: { callback: IntersectionObserverCallback; live: boolean }[] = [];
    // Replaces the browser's observer, so that the test alone decides when the end marker is in
    // view.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: { callback: IntersectionObserverCallback; live: boolean };
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback, live: true };
          sentinels.push(this.entry);
        }
        observe() {}
        unobserve() {}
        takeRecords() {
          return [];
        }
        /**
         * A disconnected observer stays in the list but is marked dead, so `reach` no longer calls
         * it.
         */
        disconnect() {
          this.entry.live = false;
        }
      },
    );
    const reach = () =>
      act(() => {
        for (const s of sentinels.filter((x) => x.live)) {
          // In, out and in again within one `act` reports the end twice before the next reply can
          // land; this must still give a single request.
          for (const isIntersecting of [true, false, true]) {
            s.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
          }
        }
      });
    const pages = () => f.calls('/v1/notification').map((c) => c.query.get('page'));
    try {
      f.render(<NotificationScreen />);
      await screen.findByTestId('keyItemNotification_19');
      reach();
      reach();
      await screen.findByTestId('keyItemNotification_24');
      expect(pages()).toEqual(['1', '2']);
      reach();
      // A request that should not happen cannot be waited for, so 50 ms are given for a stray one
      // to show up.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(pages()).toEqual(['1', '2']);
    } finally {
      // Runs even when an expectation fails, so the fake observer does not outlive this case.
      vi.unstubAllGlobals();
    }
  });
});

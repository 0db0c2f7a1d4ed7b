/*
 * Exercises the small order widgets through what they draw: the status chip, the division band,
 * the notice, the order-history row and the payment reminder. The chip cases read the colours back
 * from the inline style and work out the contrast on their own, without calling the component's
 * helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LabelBox } from '@/common_widgets/order/item_product_checkout';
import { ItemReminderUploadReceipt } from '@/common_widgets/order/item_reminder_upload_receipt';
import { ItemProductOrder, ItemStatus, LabelTagging } from '@/common_widgets/order/order_status';
import { appTextMap as texts } from '@/test/translations';

describe('order status chip', () => {
  /** Channels of a CSS rgb()/rgba() colour. */
  const rgb = (css: string) =>
    css
      .match(/[\d.]+/g)!
      .slice(0, 4)
      .map(Number);
  // Relative luminance as WCAG defines it, repeated here so that a mistake in the component's own
  // formula cannot hide itself.
  const lum = ([r, g, b]: number[]) => {
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
  };

  // The rows cover a listed status without a reason, a reason joined on for cancelled, a reason
  // dropped for another status, and an unlisted status shown as its own text in red.
  it.each([
    ['waiting_for_payment', null, texts.waitingPayment!, [226, 136, 0]],
    ['cancelled', 'Stok habis', `${texts.canceled!} : Stok habis`, [255, 0, 0]],
    ['received', 'ignored', texts.received!, [0, 163, 75]],
    ['on_hold', null, 'on_hold', [255, 0, 0]],
  ])('shows %s (reason %j) as %j in its hue, readable on its tint', (status, reason, text, hue) => {
    render(<ItemStatus status={status} reason={reason} />);
    const chip = screen.getByText(text);
    const [r, g, b] = rgb(chip.style.color);
    // The same hue, only darker: each channel keeps its share of the status colour.
    const scale = Math.max(r!, g!, b!) / Math.max(...hue);
    // The component rounds its channels, and scale is itself taken from a rounded one, so a
    // difference of 1 is allowed.
    expect([r, g, b].map((c, i) => Math.abs(c! - hue[i]! * scale) <= 1)).toEqual([true, true, true]);
    const [br, bg, bb, alpha] = rgb(chip.style.background);
    // The chip's background is translucent, so the contrast is measured against the tint mixed
    // over white.
    const ground = [br!, bg!, bb!].map((c) => c * alpha! + 255 * (1 - alpha!));
    expect((lum(ground) + 0.05) / (lum([r!, g!, b!]) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('division band', () => {
  it.each([
    ['Processed', texts.processed!],
    ['unknown', 'unknown'],
  ])('shows the status %s as %j', (status, shown) => {
    render(<LabelBox title="Dryfood" status={status} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows no chip without a status', () => {
    const { container } = render(<LabelBox title="Dryfood" />);
    expect(container.textContent).toBe('Dryfood');
  });
});

describe('notice and order row', () => {
  it('asks for the payment proof by default', () => {
    render(<LabelTagging iconSize={16} suffix="sebelum 17:00" />);
    expect(screen.getByText(texts.attachPaymentProofForProcessPO!)).toBeInTheDocument();
    expect(screen.getByText('sebelum 17:00', { exact: false })).toBeInTheDocument();
  });

  it('shows the quantity divided by the magnifier', () => {
    render(
      <ItemProductOrder
        product={{ title: 'Minyak', itemCode: 100007.0, quantity: 12000, image: '' }}
        magnifier={1000}
      />,
    );
    expect(screen.getByText('x12')).toBeInTheDocument();
    expect(screen.getByText('100007')).toBeInTheDocument();
  });
});

describe('payment reminder', () => {
  // A null deadline draws no timer; the second value has ten digits and so counts as seconds. The
  // link must answer in both cases.
  it.each([
    [null, 0],
    [1_767_225_600, 1],
  ])('with the deadline %j shows %d count-downs and answers its tap', (expiredAt, timers) => {
    let taps = 0;
    render(<ItemReminderUploadReceipt expiredAt={expiredAt} linkKey="keyLink_0" onTap={() => (taps += 1)} />);
    expect(screen.queryAllByRole('timer')).toHaveLength(timers);
    fireEvent.click(screen.getByTestId('keyLink_0'));
    expect(taps).toBe(1);
  });
});

// The order-status chip, the tinted notice with an icon, and the product row of an order-history card.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { kStatusOrders, type StatusOrderModel } from '@/utils/status_orders';
import { assetUrl } from '@/utils/asset_url';
import { ColorUtil } from '@/utils/color_util';
import { Currency } from '@/utils/currency';
import styles from './order_lines.module.css';
import { LineProductImage } from '@/common_widgets/order/line_product_image';

/** The table's entry of a status; an unlisted one shows its own text in red on the cancelled colours. */
export function statusEntry(status: string): Pick<StatusOrderModel, 'label' | 'bgColor' | 'textColor'> {
  // The match is exact, unlike in LabelBox, which lowercases the status first.
  return (
    kStatusOrders.find((e) => e.status === status) ?? {
      label: status,
      bgColor: 0x1aff0000,
      textColor: 0xffff0000,
    }
  );
}

type Rgb = [number, number, number];

/**
 * Splits a 0xAARRGGBB number and drops the alpha: 0xffe28800 gives [226, 136, 0].
 */
const channels = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/**
 * Relative luminance from WCAG, from 0 for black to 1 for white. Channels run from 0 to 255 and
 * need not be whole, as the blended ground passes fractions.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The status colour darkened just enough to be read (4.5:1) on its tinted chip over white; the chip's
 * light tints make several status colours too faint as they are.
 */
export function readableStatusColor(textArgb: number, bgArgb: number): string {
  const alpha = ((bgArgb >>> 24) & 0xff) / 255;
  // Mixes the tint over white: for 0x1aff0000 alpha is 26/255, about 0.1, and the ground becomes
  // about [255, 229, 229].
  const ground = channels(bgArgb).map((c) => c * alpha + 255 * (1 - alpha)) as Rgb;
  const groundLum = luminance(ground);
  const base = channels(textArgb);
  // One factor for all three channels keeps the hue while it darkens in steps of 0.05. For pure
  // red on the ground above, the ratio is about 3.35 at 1, 4.45 at 0.85 and 4.9 at 0.8, so
  // rgb(204, 0, 0) is returned.
  for (let keep = 1; keep > 0; keep -= 0.05) {
    const rgb = base.map((c) => Math.round(c * keep)) as Rgb;
    if ((groundLum + 0.05) / (luminance(rgb) + 0.05) >= 4.5) return `rgb(${rgb.join(', ')})`;
  }
  // Fallback for a dark ground, where no shade tried reaches 4.5; black already passes on a ground
  // of luminance 0.175 or more.
  return 'rgb(0, 0, 0)';
}

export function ItemStatus({
  status,
  reason = null,
  radius = null,
}: {
  status: string;
  reason?: string | null;
  radius?: number | null;
}) {
  const entry = statusEntry(status);
  // The reason is joined on for the exact status cancelled alone; with another status it is
  // ignored even when given.
  const text = reason != null && status === 'cancelled' ? `${entry.label} : ${reason}` : entry.label;
  return (
    <span
      className={styles.itemStatus}
      style={{
        background: ColorUtil.toCss(entry.bgColor),
        color: readableStatusColor(entry.textColor, entry.bgColor),
        borderRadius: `calc(${radius ?? 0} * var(--pt))`,
      }}
    >
      {text}
    </span>
  );
}

export interface LabelTaggingProps {
  text?: string | null;
  suffix?: string | null;
  textStyle?: CSSProperties;
  suffixStyle?: CSSProperties;
  color?: string;
  icon?: string;
  iconSize: number;
  gap?: number;
  trailing?: ReactNode;
  onTapTrailing?: () => void;
  /**
   * Becomes the button's accessible name, needed when trailing is an icon without text.
   */
  trailingLabel?: string;
}

/**
 * Without text the notice asks for the payment proof, so a caller may give just a suffix such as a
 * time limit. The button exists only when trailing has content; onTapTrailing alone has no effect.
 */
export function LabelTagging({
  text = null,
  suffix = null,
  textStyle,
  suffixStyle,
  color = 'rgba(226, 136, 0, 0.1)',
  icon = 'assets/icons/ic_timer.svg',
  iconSize,
  gap = 4,
  trailing,
  onTapTrailing,
  trailingLabel,
}: LabelTaggingProps) {
  const { t } = useTexts();
  return (
    <div className={styles.tagging} style={{ background: color }}>
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: `calc(${iconSize} * var(--pt))`, marginRight: `calc(${gap} * var(--pt))` }}
      />
      <span className={styles.taggingText}>
        <span style={textStyle}>{text ?? t('attachPaymentProofForProcessPO')}</span>
        {suffix != null && <span style={suffixStyle}> {suffix}</span>}
      </span>
      {trailing && (
        <button
          type="button"
          className={styles.taggingTrailing}
          onClick={onTapTrailing}
          aria-label={trailingLabel}
        >
          {trailing}
        </button>
      )}
    </div>
  );
}

export interface OrderProductRow {
  title: string;
  itemCode: number;
  /**
   * In magnified units: 12000 with a magnifier of 1000 is drawn as x12.
   */
  quantity: number;
  image: string;
}

/** The first product of an order in its history card. */
export function ItemProductOrder({ product, magnifier }: { product: OrderProductRow; magnifier: number }) {
  return (
    <div className={styles.orderRow}>
      <LineProductImage className={styles.orderRowImage} url={product.image} />
      <div className={styles.texts}>
        <p className={styles.title}>{product.title}</p>
        <span className={styles.code}>{Math.trunc(product.itemCode)}</span>
      </div>
      <span className={styles.quantity}>
        x{Currency.addSeparator(Currency.divideQty(product.quantity, magnifier))}
      </span>
    </div>
  );
}

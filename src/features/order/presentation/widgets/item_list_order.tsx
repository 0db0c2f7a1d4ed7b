// One order of the history: its number and time, status, the payment reminder while it waits for
// payment, its first product, the distributor's changes, the bill, and the links to the detail, the
// courier's tracking and the invoice.
import { memo } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ItemReminderUploadReceipt } from '@/common_widgets/order/item_reminder_upload_receipt';
import { ItemProductOrder, ItemStatus, LabelTagging, statusEntry } from '@/common_widgets/order/order_status';
import { AppTheme } from '@/constants/app_theme';
import { GlobalVar } from '@/utils/global_var';
import { Currency } from '@/utils/currency';
import { Launcher } from '@/utils/launcher';
import type { Datum } from '@/utils/mapper/my_order/my_order_entity';
import { ConvertProductEntityToProductManyDatum } from '@/utils/mapper/product/product_images';
import { ConvertItemOrderToProduct } from '@/utils/mapper/product/product_converters';
import styles from './list_order.module.css';

/** The ERP cancelled the order: its own note says why. */
const ERP_CANCEL_REASON_ID = '16';
/**
 * For these statuses the chip becomes a button that opens the delivery link; for others it is
 * plain. An order out for delivery can be tracked but has no invoice button yet, as the set below
 * leaves it out.
 */
const TRACKED = new Set(['received', 'out_for_delivery', 'partially_received']);
/**
 * The status alone is not enough: the invoice button also needs an invoice link that is not null.
 */
const INVOICED = new Set(['received', 'partially_received']);

/** What the status chip gives as the reason of a cancellation. */
export function cancelReasonOf(order: Datum): string | null {
  // The id is compared as a string, and any other id, or none, falls back to the order's
  // cancelReason. The card calls this for orders of every status, so the result may be null.
  return order.cancelReasonId === ERP_CANCEL_REASON_ID ? order.sapNote : order.cancelReason;
}

export interface ItemListOrderProps {
  order: Datum;
  /**
   * The position in the list, used here only to make the test ids distinct.
   */
  index: number;
  /** Opens the order's detail; at its payment proofs with `toProofs`. */
  onOpen: (order: Datum, toProofs: boolean) => void;
}

/**
 * The memo compares order, index and onOpen by identity. When the list builds its rows again for a
 * new range or another page, cards whose props are unchanged skip drawing, provided that the
 * caller passes a stable onOpen.
 */
export const ItemListOrder = memo(function ItemListOrder({ order, index, onOpen }: ItemListOrderProps) {
  const { t } = useTexts();
  // An order without items gives undefined here, and the card then leaves out the product block.
  // With three items the first is drawn and the line below it reads "+ 2".
  const first = order.items[0];
  const product = first && ConvertItemOrderToProduct.toProductEntity(first);
  // Built once, then placed either inside the tracking button or on its own.
  const chip = <ItemStatus status={order.status} reason={cancelReasonOf(order)} radius={4} />;
  // The optional blocks have counterparts in the list's estimateHeight, which must follow when
  // their conditions or heights change. An order waiting for payment with three items and no
  // changes is estimated at 202 + 36 + 22 = 260 on a screen 390 wide.
  return (
    <article className={styles.card} data-testid={`keyItemListOrder_${index}`}>
      <div className={styles.head}>
        <span style={AppTheme.body2}>
          {t('po')} <strong className={styles.number}>{order.subPoNumber}</strong>
        </span>
        <span className={styles.date} style={AppTheme.caption}>
          {Currency.toFormattedDateTime(order.transactionDate, 'EEEE, dd/MM/yy • HH:mm')}
        </span>
      </div>
      <div className={styles.status}>
        {TRACKED.has(order.status) ? (
          <button
            type="button"
            className={styles.chipButton}
            aria-label={`${statusEntry(order.status).label}, ${t('trackDelivery')}`}
            onClick={() => void Launcher.launchWeb(order.deliveryLink ?? '')}
          >
            {chip}
          </button>
        ) : (
          chip
        )}
      </div>
      {order.status === 'waiting_for_payment' && (
        <ItemReminderUploadReceipt
          expiredAt={order.expiredAt}
          linkKey={`keyLinkImmediatelyUploadPaymentProof_${index}`}
          onTap={() => onOpen(order, true)}
        />
      )}
      {product && (
        <ItemProductOrder
          magnifier={GlobalVar.stockMagnifier}
          product={{
            title: product.title,
            itemCode: product.itemCode,
            quantity: product.quantity ?? 0,
            image: ConvertProductEntityToProductManyDatum.getProductImageSmall(product),
          }}
        />
      )}
      {order.items.length > 1 && (
        <p className={styles.more} style={AppTheme.caption}>
          + {order.items.length - 1} {t('otherProducts')}
        </p>
      )}
      {order.updatedItemsCount > 0 && (
        <LabelTagging
          icon="assets/icons/ic_info_circle.svg"
          iconSize={16}
          text={order.updatedItemsString ?? ''}
          textStyle={{ ...AppTheme.caption, ...oneLine }}
        />
      )}
      <div className={styles.bill}>
        <div className={styles.total}>
          <span style={AppTheme.caption}>{t('totalBill')}</span>
          <strong style={AppTheme.body1Bold}>{Currency.toCurrency(order.subtotal)}</strong>
        </div>
        <button
          type="button"
          className={styles.seeOrder}
          style={AppTheme.body2Bold}
          data-testid={`keyButtonSeeOrderDetail_${index}`}
          onClick={() => onOpen(order, false)}
        >
          {t('seeOrder')}
        </button>
        {INVOICED.has(order.status) && order.invoiceLink != null && (
          <button
            type="button"
            className={styles.invoice}
            aria-label={t('seeInvoice')}
            data-testid={`keyButtonInvoice_${index}`}
            onClick={() => void Launcher.launchWeb(order.invoiceLink ?? '')}
          >
            <img src="/assets/icons/ic_receipt.svg" alt="" width={20} height={20} />
          </button>
        )}
      </div>
    </article>
  );
});

/**
 * Declared below the component but read only when a card renders, by which time the module has
 * been evaluated. It is spread after the caption style, so its keys win. The ellipsis needs the
 * hidden overflow and the nowrap together, and the single line keeps the label's height
 * independent of its text, as the list's fixed allowance of 38 for it expects.
 */
const oneLine = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
